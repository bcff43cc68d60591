import { isPaymentAppLink } from '../../core/linkPolicy';

// Markers the gateway puts in the address it sends the page to once a payment is done, and once
// it ended unpaid (refused, cancelled, lapsed).
const FINISH_MARKERS = ['/payment/finish', 'status_code=200', 'transaction_status=settlement'];
const FAILED_MARKERS = [
  'transaction_status=deny',
  'transaction_status=cancel',
  'transaction_status=expire',
];

/** How the gateway ended its page: "selesai" (the bill is worth reading) or "gagal" (unpaid). */
export type PageOutcome = 'selesai' | 'gagal';

/**
 * Whether the address ends the payment page. Only the gateway's own HTTPS host (the host of the
 * page the server gave) speaks for it: the same words on any other page, in any frame, are
 * nobody's word on the payment. The caller passes only top-frame navigations.
 */
export function pageOutcome(url: string, gatewayUrl: string): PageOutcome | undefined {
  let at: URL;
  let gateway: URL;
  try {
    at = new URL(url.trim());
    gateway = new URL(gatewayUrl);
  } catch {
    return undefined;
  }
  if (at.protocol !== 'https:' || gateway.protocol !== 'https:' || at.host !== gateway.host) {
    return undefined;
  }
  const lower = url.toLowerCase();
  if (FAILED_MARKERS.some((marker) => lower.includes(marker))) return 'gagal';
  return FINISH_MARKERS.some((marker) => lower.includes(marker)) ? 'selesai' : undefined;
}

export type NavigationDecision = 'load' | 'external' | 'intent' | 'block';

// Frames start blank before the gateway fills them; these never leave the page.
const INERT = ['about:blank', 'about:srcdoc'];

/**
 * What the payment web view does with an address, whether the page navigates to it or opens
 * it in a new window: load HTTPS pages, hand the payment apps of the allow-list (e-wallets,
 * banks, stores) to the phone, and refuse everything else.
 */
export function decideNavigation(url: string): NavigationDecision {
  const trimmed = url.trim();
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('https://')) return 'load';
  if (INERT.some((a) => lower === a || lower.startsWith(`${a}#`))) return 'load';
  // Android's intent syntax is not an address the phone opens as it is; see `readIntentAddress`.
  if (lower.startsWith('intent:')) return 'intent';
  return isPaymentAppLink(trimmed) ? 'external' : 'block';
}

/** Only HTTPS pages are shown: the first page of the sheet, a new window's, a fallback. */
export function isWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What an Android intent address asks for, as far as the app can carry it out. */
export interface IntentAddress {
  /** The address for the app itself: the intent's data under its own scheme. */
  target?: string;
  /** The app that should take it, for its store page. */
  packageName?: string;
  /** Where a browser should go when no app takes it. */
  fallbackUrl?: string;
}

const INTENT = /^intent:([^#]*)#Intent;(.*?)(?:;end;?)?$/is;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

function decodeValue(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/**
 * Reads "intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end" the way
 * Android does: the data gets scheme S instead of "intent". Undefined for anything else.
 */
export function readIntentAddress(url: string): IntentAddress | undefined {
  const m = INTENT.exec(url.trim());
  if (!m) return undefined;
  const fields = new Map<string, string>();
  for (const part of m[2].split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const value = decodeValue(part.slice(eq + 1));
    if (value !== undefined) fields.set(part.slice(0, eq), value);
  }
  const result: IntentAddress = {};
  const scheme = fields.get('scheme');
  const data = m[1];
  if (scheme !== undefined && SCHEME.test(scheme) && data !== '') {
    const target = `${scheme}:${data}`;
    // The hand-off may not reach the app's files or run code, nor wrap another intent.
    const decision = decideNavigation(target);
    if (decision === 'external' || decision === 'load') result.target = target;
  }
  const pkg = fields.get('package');
  if (pkg !== undefined && PACKAGE.test(pkg)) result.packageName = pkg;
  const fallback = fields.get('S.browser_fallback_url');
  if (fallback !== undefined && isWebAddress(fallback)) result.fallbackUrl = fallback;
  return result;
}

/** The store page of an Android app: the store app first, its web page when there is none. */
export function storePages(packageName: string): string[] {
  const id = encodeURIComponent(packageName);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

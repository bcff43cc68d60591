// Markers the gateway puts in the address it redirects to once a payment is done.
const FINISH_MARKERS = ['/payment/finish', 'status_code=200', 'transaction_status=settlement'];

/** True when the address says the payment page has finished. */
export function isPaymentComplete(url: string): boolean {
  const lower = url.toLowerCase();
  return FINISH_MARKERS.some((marker) => lower.includes(marker));
}

export type NavigationDecision = 'complete' | 'load' | 'external' | 'block';

// Frames start blank before the gateway fills them; these never leave the page.
const INERT = ['about:blank', 'about:srcdoc'];
// Schemes that must never be handed on, in the page or outside it.
const NEVER = ['javascript:', 'data:', 'file:', 'content:', 'blob:'];

/**
 * What the payment web view does with an address: close on completion, load web pages,
 * hand app links (e-wallets, QRIS hand-offs) to the phone, and refuse everything else.
 */
export function decideNavigation(url: string): NavigationDecision {
  if (isPaymentComplete(url)) return 'complete';
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('https://') || lower.startsWith('http://')) return 'load';
  if (INERT.some((a) => lower === a || lower.startsWith(`${a}#`))) return 'load';
  if (NEVER.some((scheme) => lower.startsWith(scheme))) return 'block';
  return /^[a-z][a-z0-9+.-]*:/.test(lower) ? 'external' : 'block';
}

/** Only web pages may be the first page of the sheet. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

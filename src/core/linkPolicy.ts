import { PAYMENT_APP_SCHEMES } from '../platform/linkSchemes';

// Which links the app hands to the phone. Anything not listed (javascript:, data:, file:,
// intent:, plain http:, ...) could run code in the app's own page, reach local files or travel
// unencrypted, and is refused.

/** Schemes of the links a server names (attachments, documents, store and installer links). */
const SERVER_LINK_SCHEMES: readonly string[] = ['https', 'tel', 'mailto', 'market', 'itms-apps'];

/** The app stores, for a payment app that is not installed. */
const STORE_SCHEMES: readonly string[] = ['market', 'itms-apps'];

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(\S+)$/;

function schemeAndRest(url: string): [string, string] | undefined {
  const m = URI.exec(url);
  return m ? [m[1].toLowerCase(), m[2]] : undefined;
}

/** Whether `url` is a well-formed link with a scheme the app may hand to the phone. */
export function canOpenLink(url: string): boolean {
  const parts = schemeAndRest(url);
  if (!parts || !SERVER_LINK_SCHEMES.includes(parts[0])) return false;
  if (parts[0] === 'https') return /^\/\/[^/?#\s]+/.test(parts[1]);
  return true;
}

/**
 * Whether a payment page may hand `url` to the phone: an e-wallet or banking app of the one
 * table the phone configuration also reads (platform/linkSchemes.json, where a new app is
 * added), or a store.
 */
export function isPaymentAppLink(url: string): boolean {
  const parts = schemeAndRest(url);
  return (
    parts !== undefined &&
    (PAYMENT_APP_SCHEMES.includes(parts[0]) || STORE_SCHEMES.includes(parts[0]))
  );
}

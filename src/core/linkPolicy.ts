// Which links the app hands to the phone. Anything not listed (javascript:, data:, file:,
// intent:, plain http:, ...) could run code in the app's own page, reach local files or travel
// unencrypted, and is refused.

/** Schemes of the links a server names (attachments, documents, store and installer links). */
const SERVER_LINK_SCHEMES: readonly string[] = ['https', 'tel', 'mailto', 'market', 'itms-apps'];

/**
 * The apps a payment page may hand over to: the e-wallets and banking apps that gateways in
 * Indonesia open for a payment, and the app stores, for a wallet that is not installed. A new
 * wallet or bank app the gateway opens is added here, and only here.
 */
export const PAYMENT_APP_SCHEMES: readonly string[] = [
  'gojek', // GoPay, in the Gojek app
  'gopay',
  'shopeeid', // ShopeePay
  'dana',
  'ovo',
  'linkaja',
  'market',
  'itms-apps',
];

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

/** Whether a payment page may hand `url` to the phone: one of the payment apps above. */
export function isPaymentAppLink(url: string): boolean {
  const parts = schemeAndRest(url);
  return parts !== undefined && PAYMENT_APP_SCHEMES.includes(parts[0]);
}

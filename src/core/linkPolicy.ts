// Links named by the server open only in these schemes; anything else (javascript:, data:,
// file:, intent:, ...) could run code in the app's own page or reach local files.
const ALLOWED_SCHEMES = ['https', 'http', 'tel', 'mailto', 'market', 'itms-apps'];

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(\S+)$/;

/** Whether `url` is a well-formed link with a scheme the app may hand to the phone. */
export function canOpenLink(url: string): boolean {
  const m = URI.exec(url);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (!ALLOWED_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^/?#\s]+/.test(m[2]);
  return true;
}

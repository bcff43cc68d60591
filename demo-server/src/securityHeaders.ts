import type { Context, MiddlewareHandler } from 'hono';

/**
 * The policy of every HTML page the server sends: the exported app and the gateway, receipt and
 * verification pages. Scripts only from this origin. Styles also inline: react-native-web and
 * expo-font write their rules into style elements at run time. Images and the API may be on any
 * HTTPS origin (avatars, a server address set on the login screen); blob: and data: carry picked
 * photos and the report PDF. The only worker is the app's offline shell, from this origin.
 * Nothing may frame a page, and pages frame nothing.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: blob: data:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** JSON answers are data, never a document. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

const ONE_YEAR_S = 365 * 24 * 60 * 60;

// HSTS binds a whole host name, every port of it: sent for localhost it would make the browser
// refuse plain HTTP to every other local server for a year. Browsers ignore it for IP addresses.
function isLocalHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^\d{1,3}(\.\d{1,3}){3}$/.test(name) ||
    name.includes(':')
  );
}

function set(c: Context, name: string, value: string) {
  if (!c.res.headers.has(name)) c.res.headers.set(name, value);
}

/** Security headers on every answer, with a content policy for pages and for JSON. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    set(c, 'X-Content-Type-Options', 'nosniff');
    set(c, 'Referrer-Policy', 'no-referrer');
    set(c, 'X-Frame-Options', 'DENY');
    if (!isLocalHost(new URL(c.req.url).host)) {
      set(c, 'Strict-Transport-Security', `max-age=${ONE_YEAR_S}`);
    }
    const type = c.res.headers.get('content-type') ?? '';
    if (type.startsWith('text/html')) set(c, 'Content-Security-Policy', PAGE_POLICY);
    else if (type.startsWith('application/json')) set(c, 'Content-Security-Policy', API_POLICY);
  };
}

import { findFocusedRoute } from '@react-navigation/native';

import { showsOneChild, stateFromPath } from './addresses';

/** Where a tapped notification leads when its own address is not one of the app's pages. */
export const NOTIFIKASI_PATH = '/notifikasi';

// Ids as the server gives them: digits, letters, "-" and "_", never long.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
// A month the page is about ("2027-01", the attendance alert's), kept from the address.
const BULAN = /^\d{4}-(0[1-9]|1[0-2])$/;

function idOf(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v !== 'string') return undefined;
  const id = v.trim();
  return ID.test(id) ? id : undefined;
}

/**
 * The page a tapped notification opens, from its data: "url", a path of the app ("/izin"), and
 * "santri_id", the child it is about. Only the app's own pages are opened (an address of
 * anything else, another site or scheme included, opens the notifications page), and the child
 * goes into the address, where it selects one of the guardian's own children.
 */
export function notificationTarget(data: Record<string, unknown>): string {
  const url = data.url;
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) {
    return NOTIFIKASI_PATH;
  }
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q)).split('#')[0];
  const state = stateFromPath(path);
  const focused = state && findFocusedRoute(state);
  if (!focused) return NOTIFIKASI_PATH;
  const query = new URLSearchParams();
  const santri = idOf(data.santri_id);
  if (santri !== undefined && showsOneChild(focused.name)) query.set('santri', santri);
  const bulan = q < 0 ? null : new URLSearchParams(url.slice(q + 1).split('#')[0]).get('bulan');
  if (bulan !== null && BULAN.test(bulan)) query.set('bulan', bulan);
  const rest = query.toString();
  return rest === '' ? path : `${path}?${rest}`;
}

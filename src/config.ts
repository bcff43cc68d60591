// Deployment settings of this build of the app.

function pageOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * A base URL given as a path ("/api") names the API on the origin the web app is served from, as
 * the demo server serves both: the same build then works at localhost and at the machine's
 * network address from a phone. Without a page (on a phone) it stays as it is.
 */
export function resolveBaseUrl(raw: string, origin: string | undefined = pageOrigin()): string {
  const value = raw.trim();
  if (!value.startsWith('/') || value.startsWith('//') || origin === undefined) return value;
  return `${origin}${value}`;
}

/** Default server base URL; an HTTPS address whose path ends in "/api". */
export const DEFAULT_BASE_URL: string = resolveBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.pesantren.example/api',
);

// Hotline numbers shown in the side menu, as display texts ("+62 8xx-xxxx-xxxx"); the dialled
// address keeps only the digits and "+".
export const HOTLINE_ADMINISTRASI: string = (
  process.env.EXPO_PUBLIC_HOTLINE_ADMINISTRASI ?? '+62 812-3456-7801'
).trim();
export const HOTLINE_KEUANGAN: string = (
  process.env.EXPO_PUBLIC_HOTLINE_KEUANGAN ?? '+62 812-3456-7802'
).trim();
export const HOTLINE_PENGASUHAN: string = (
  process.env.EXPO_PUBLIC_HOTLINE_PENGASUHAN ?? '+62 812-3456-7803'
).trim();

// Six preset avatar photos offered in the avatar picker: square portraits requested about 150 px
// wide. EXPO_PUBLIC_PRESET_AVATARS may list other HTTPS addresses, separated by commas; by default
// they are served next to the API on the server's origin.
const PRESET_QUERY = 'w=150&auto=format&fit=crop&q=80';
function defaultPresetAvatars(): string[] {
  let origin = 'https://portal.pesantren.example';
  try {
    origin = new URL(DEFAULT_BASE_URL).origin;
  } catch {
    // Keep the built-in origin when the base URL is not an address.
  }
  return [1, 2, 3, 4, 5, 6].map((n) => `${origin}/avatars/preset-${n}.jpg?${PRESET_QUERY}`);
}
export const PRESET_AVATARS: readonly string[] = (() => {
  const listed = (process.env.EXPO_PUBLIC_PRESET_AVATARS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.startsWith('https://'));
  return listed.length > 0 ? listed : defaultPresetAvatars();
})();

/** Where the school is, for its prayer times: degrees north and east, and its clock. */
export interface SchoolPlace {
  latitude: number;
  longitude: number;
  /** One of Indonesia's three zones, which keep no daylight saving time. */
  timeZone: 'Asia/Jakarta' | 'Asia/Makassar' | 'Asia/Jayapura';
}

const SCHOOL_ZONES: readonly SchoolPlace['timeZone'][] = [
  'Asia/Jakarta',
  'Asia/Makassar',
  'Asia/Jayapura',
];

/** A setting in degrees within ±limit, else the default. */
export function degreesSetting(raw: string | undefined, limit: number, fallback: number): number {
  const value = raw === undefined || raw.trim() === '' ? Number.NaN : Number(raw.trim());
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : fallback;
}

export function zoneSetting(raw: string | undefined): SchoolPlace['timeZone'] {
  const zone = raw?.trim() as SchoolPlace['timeZone'];
  return SCHOOL_ZONES.includes(zone) ? zone : 'Asia/Jakarta';
}

// EXPO_PUBLIC_SCHOOL_LATITUDE, EXPO_PUBLIC_SCHOOL_LONGITUDE and EXPO_PUBLIC_SCHOOL_TIMEZONE; by
// default central Jakarta on Western Indonesian Time.
export const SCHOOL_PLACE: SchoolPlace = {
  latitude: degreesSetting(process.env.EXPO_PUBLIC_SCHOOL_LATITUDE, 90, -6.1754),
  longitude: degreesSetting(process.env.EXPO_PUBLIC_SCHOOL_LONGITUDE, 180, 106.8272),
  timeZone: zoneSetting(process.env.EXPO_PUBLIC_SCHOOL_TIMEZONE),
};

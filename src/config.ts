// Deployment settings of this build of the app.

declare const process: { env: Record<string, string | undefined> };

/** Default server base URL; an HTTPS address whose path ends in "/api". */
export const DEFAULT_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.pesantren.example/api'
).trim();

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

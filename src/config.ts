// Deployment settings of this build of the app.

declare const process: { env: Record<string, string | undefined> };

/** Default server base URL; an HTTPS address whose path ends in "/api". */
export const DEFAULT_BASE_URL: string = (
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.pesantren.example/api'
).trim();

import { DEFAULT_PASSWORD, type DemoServerOptions, defaultWebDir } from './server';

const DAY_MS = 24 * 60 * 60 * 1000;

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8443;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_PORT tidak valid: ${text}`);
  }
  return port;
}

/** Days a sign-in lasts; fractions are allowed, to watch an expiry happen. */
function tokenTtlFrom(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`DEMO_TOKEN_TTL_DAYS tidak valid: ${text}`);
  }
  return days * DAY_MS;
}

/** The server's options from its environment variables (DEMO_*). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): DemoServerOptions & { password: string } {
  return {
    host: env.DEMO_HOST?.trim() || '127.0.0.1',
    port: portFrom(env.DEMO_PORT),
    webDir: env.DEMO_WEB_DIR?.trim() || defaultWebDir(),
    password: env.DEMO_PASSWORD || DEFAULT_PASSWORD,
    forceVersion: env.DEMO_FORCE_VERSION,
    // The control routes reset the data and inject faults: only where asked for.
    demoMode: env.DEMO_MODE === '1',
    tokenTtlMs: tokenTtlFrom(env.DEMO_TOKEN_TTL_DAYS),
  };
}

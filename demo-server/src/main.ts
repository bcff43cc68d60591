import { DEFAULT_PASSWORD, defaultWebDir, startDemoServer } from './server';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days a sign-in lasts (DEMO_TOKEN_TTL_DAYS, default 30); fractions are allowed for trying it out. */
function tokenTtlFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`DEMO_TOKEN_TTL_DAYS tidak valid: ${text}`);
  }
  return days * DAY_MS;
}

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8443;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_PORT tidak valid: ${text}`);
  }
  return port;
}

async function main() {
  const env = process.env;
  const password = env.DEMO_PASSWORD || DEFAULT_PASSWORD;
  const server = await startDemoServer({
    host: env.DEMO_HOST?.trim() || '127.0.0.1',
    port: portFromEnv(env.DEMO_PORT),
    webDir: env.DEMO_WEB_DIR?.trim() || defaultWebDir(),
    password,
    forceVersion: env.DEMO_FORCE_VERSION,
    // The control routes can reset the data and inject faults: only where asked for.
    demoMode: env.DEMO_MODE === '1',
    tokenTtlMs: tokenTtlFromEnv(env.DEMO_TOKEN_TTL_DAYS),
  });

  // A custom password came from the operator's own setting; only the well-known default is printed.
  const shownPassword = env.DEMO_PASSWORD ? '(nilai DEMO_PASSWORD)' : password;
  console.log(`Server demo Portal Wali Santri berjalan di ${server.url}/`);
  console.log(`  API (base URL aplikasi): ${server.url}/api`);
  console.log(`  Masuk demo: wali@pesantren.id atau 081234567890, kata sandi ${shownPassword}`);
  console.log(`  Akun tanpa anak: wali2@pesantren.id, kata sandi ${shownPassword}`);
  if (env.DEMO_MODE === '1') console.log('  Rute kendali /__demo/ aktif (DEMO_MODE=1).');

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

import { startDemoServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const env = process.env;
  const settings = settingsFromEnv(env);
  const server = await startDemoServer(settings);

  // A custom password came from the operator's own setting; only the well-known default is printed.
  const shownPassword = env.DEMO_PASSWORD ? '(nilai DEMO_PASSWORD)' : settings.password;
  console.log(`Server demo Portal Wali Santri berjalan di ${server.url}/`);
  console.log(`  API (base URL aplikasi): ${server.url}/api`);
  console.log(`  Masuk demo: wali@pesantren.id atau 081234567890, kata sandi ${shownPassword}`);
  console.log(`  Akun tanpa anak: wali2@pesantren.id, kata sandi ${shownPassword}`);
  if (server.phoneUrls.length > 0) {
    console.log('  Dari ponsel di jaringan yang sama:');
    for (const url of server.phoneUrls) console.log(`    ${url}/  (API: ${url}/api)`);
    console.log(
      `  Sertifikat CA demo untuk dipasang di ponsel: ${server.phoneUrls[0]}/demo-ca.crt`,
    );
  } else {
    console.log('  Untuk ponsel: jalankan dengan DEMO_HOST=0.0.0.0 (lihat README).');
  }
  console.log(`  Sidik jari sertifikat server (SHA-256): ${server.fingerprint}`);
  console.log(`  Sidik jari CA demo (SHA-256): ${server.caFingerprint}`);
  if (settings.demoMode) console.log('  Rute kendali /__demo/ aktif (DEMO_MODE=1).');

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

// What the bench stands on: the builds it measures, the demo server that serves them and the browser.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** The scripts index.html loads before anything of the app runs: raw and gzip (level 9) bytes. */
export function firstBundle(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script [^>]*src="([^"]+)"/g)) {
    const bytes = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A blank Expo app of the same SDK (written once): the yardstick of every figure. */
export function blankApp(): string {
  const app = join(ROOT, '.e2e-build/blank');
  if (existsSync(join(app, 'App.js'))) return app;
  mkdirSync(app, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const deps = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
  ];
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(deps.map((d) => [d, pkg.dependencies[d]])),
    }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(app, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(app, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  return app;
}

/** The blank app exported for the web the same way as the app. */
export function blankExport(): string {
  const app = blankApp();
  const out = join(ROOT, '.e2e-build/blank-dist');
  if (existsSync(join(out, 'index.html'))) return out;
  console.log('Exporting a blank Expo app for comparison ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  return out;
}

/** A call to the demo server on this machine, whose certificate is its own. */
export function demoCall(url: string, method = 'GET', body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      url,
      { method, rejectUnauthorized: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export async function startServer(port: number, webDir: string): Promise<() => void> {
  const child = spawn(
    'npx',
    ['tsx', '--tsconfig', 'demo-server/tsconfig.json', 'demo-server/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        DEMO_HOST: 'localhost',
        DEMO_PORT: String(port),
        DEMO_WEB_DIR: webDir,
        DEMO_MODE: '1',
      },
      stdio: 'ignore',
      detached: true,
    },
  );
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid);
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stop);
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await demoCall(`https://localhost:${port}/api/wali/app-version`)) === 200) return stop;
    } catch {
      // Not up yet.
    }
    if (Date.now() > deadline) throw new Error('The demo server did not start.');
    await new Promise((r) => setTimeout(r, 300));
  }
}

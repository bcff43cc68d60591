// npm run bench: builds the web export, starts the demo server and measures, in Debian's Chromium
// through the DevTools protocol, what a guardian on a cheap phone and a slow network waits for.
// Prints medians of several runs with each figure's budget and exits 1 when one is missed.
// Not part of npm test: it takes a few minutes and wants a quiet machine.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { recordApiRequests, requestWaves } from '../e2e/waves';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Rounds of every screen before the heap is read again.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
// BENCH_ONLY=scroll measures just the fast scroll of the long list (quicker while working on it).
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
const EMAIL = 'wali@pesantren.id';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'santri123';
const LONG_LIST_CHILD = '103';
const VIEWPORT = { width: 390, height: 844 };
// Chromium's "Slow 4G" preset, and a phone four times slower than this machine.
const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;

interface Figure {
  name: string;
  value: number;
  unit: string;
  budget: number;
  /** Lower is better for every figure here. */
  note?: string;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** The scripts index.html loads before anything of the app runs: raw and gzip (level 9) bytes. */
function firstBundle(dir: string): { raw: number; gzip: number } {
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

/** A blank Expo app of the same SDK, exported the same way: the yardstick of the first bundle. */
function blankExport(): string {
  const app = join(ROOT, '.e2e-build/blank');
  const out = join(ROOT, '.e2e-build/blank-dist');
  if (existsSync(join(out, 'index.html'))) return out;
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
  console.log('Exporting a blank Expo app for comparison ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  return out;
}

/** A call to the demo server on this machine, whose certificate is its own. */
function demoCall(url: string, method = 'GET', body?: string): Promise<number> {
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

async function startServer(port: number, webDir: string): Promise<() => void> {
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

// Stamps the moment the login form's button is in the page, on the page's own clock.
const STAMP_LOGIN_FORM = () => {
  const w = window as unknown as { __loginFormAt?: number };
  const seen = () => {
    if (w.__loginFormAt === undefined && document.querySelector('[data-testid="login-submit"]')) {
      w.__loginFormAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

async function newContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: base,
    ignoreHTTPSErrors: true,
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  // tsx names functions through a helper; what runs in the page needs it there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(STAMP_LOGIN_FORM);
  return context;
}

async function demoReset(base: string): Promise<void> {
  await demoCall(`${base}/__demo/reset`, 'POST', '{}');
}

/** Milliseconds to the login form, with the font bytes fetched before it (from a cold cache). */
async function loginForm(
  browser: Browser,
  base: string,
  slow: boolean,
): Promise<{ ms: number; fontBytes: number }> {
  const context = await newContext(browser, base);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const fonts = new Map<string, number>();
  const fontRequests = new Set<string>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Font') fontRequests.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (fontRequests.has(e.requestId)) fonts.set(e.requestId, e.encodedDataLength);
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 120_000 });
  const ms = await page.evaluate(
    () => (window as unknown as { __loginFormAt?: number }).__loginFormAt ?? performance.now(),
  );
  const fontBytes = [...fonts.values()].reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, fontBytes };
}

/** Signs in; the request waves to a settled dashboard and the longest task meanwhile (0: none over 50 ms). */
async function signIn(page: Page): Promise<{ waves: number; longTask: number }> {
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.evaluate(() => {
    const w = window as unknown as {
      __longTasks?: number[];
      __longTaskObserver?: PerformanceObserver;
    };
    w.__longTaskObserver?.disconnect();
    w.__longTasks = [];
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks?.push(e.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
  const recording = await recordApiRequests(page);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-summary-card').waitFor({ timeout: 30_000 });
  const waves = requestWaves(await recording.stop(1000));
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(waves));
  const longTask = await page.evaluate(() =>
    Math.max(0, ...((window as unknown as { __longTasks?: number[] }).__longTasks ?? [])),
  );
  return { waves: waves.length, longTask };
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
}

// Pushed pages reached from the dashboard's menu, by the names of their buttons.
const PAGES = [
  'Hasil Ujian',
  'Menu Makan',
  'Kedisiplinan',
  'Pengumuman',
  'Absensi',
  'Nilai',
  'Jadwal',
  'Kartu',
  'Kesehatan',
  'Kunjungan',
  'Dokumen',
];

async function openPage(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('button', { name: 'Kembali', exact: true }).first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
  await page.getByTestId('home-summary-card').waitFor();
}

/** Milliseconds from a tap on a menu button to the start of the page's first API request. */
async function tapToRequest(page: Page, label: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    // The finger leaving the glass, by the event's own time stamp.
    document.addEventListener(
      'pointerup',
      (e) => {
        w.__tapAt = performance.timeOrigin + e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const first = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'));
  await page.getByRole('button', { name: label, exact: true }).first().click();
  const request = await first;
  await request.response();
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt);
  await back(page);
  return request.timing().startTime - (tapAt ?? Number.NaN);
}

/**
 * After fast scrolls down a 5,000-row list: milliseconds until the rows there are drawn (a
 * screenful fully opaque), and the longest frame meanwhile (the worst of three).
 */
async function fastScroll(page: Page): Promise<{ drawn: number; longestFrame: number }> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mutasi-count').getByText('5000 Transaksi').waitFor({ timeout: 60_000 });
  const results = await page.evaluate(async () => {
    const first = document.querySelector('[data-testid="mutasi-card"]');
    let list = first?.parentElement ?? null;
    while (
      list &&
      !(
        list.scrollHeight > list.clientHeight + 10 &&
        /auto|scroll/.test(getComputedStyle(list).overflowY)
      )
    )
      list = list.parentElement;
    if (!list) throw new Error('No scrolling list found.');
    const scroller = list;
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e && e !== scroller; e = e.parentElement)
        o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const drawnHere = () => {
      const view = scroller.getBoundingClientRect();
      const cards = Array.from(document.querySelectorAll('[data-testid="mutasi-card"]')).filter(
        (c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        },
      );
      return cards.length >= 3 && cards.every((c) => opacity(c) > 0.99);
    };
    const out: { drawn: number; longestFrame: number }[] = [];
    // A fling as far as the list reaches, three times: each lands on rows never drawn before.
    for (let jump = 0; jump < 3; jump++) {
      await new Promise((r) => setTimeout(r, 500));
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      let last = start;
      let longest = 0;
      let drawn = Number.NaN;
      while (performance.now() - start < 15_000) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (drawnHere()) {
          drawn = now - start;
          break;
        }
      }
      out.push({ drawn, longestFrame: longest });
    }
    return out;
  });
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(results));
  return {
    drawn: Math.max(...results.map((r) => r.drawn)),
    longestFrame: Math.max(...results.map((r) => r.longestFrame)),
  };
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Signs in, seeds the long list for the third child and scrolls it. */
async function scrollRun(
  browser: Browser,
  base: string,
): Promise<{ drawn: number; longestFrame: number }> {
  await demoReset(base);
  const context = await newContext(browser, base);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  await signIn(page);
  const scroll = await seedAndScroll(page, base);
  await context.close();
  return scroll;
}

async function seedAndScroll(
  page: Page,
  base: string,
): Promise<{ drawn: number; longestFrame: number }> {
  // The third child gets the long list; choosing it loads its detail with all 5,000 rows.
  const seeded = await demoCall(
    `${base}/__demo/mutasi-panjang`,
    'POST',
    JSON.stringify({ santri_id: LONG_LIST_CHILD, jumlah: 5000 }),
  );
  if (seeded !== 200) throw new Error(`Seeding the long list answered ${seeded}.`);
  await page.getByTestId(`child-chip-${LONG_LIST_CHILD}`).click();
  return fastScroll(page);
}

async function signedInRun(
  browser: Browser,
  base: string,
): Promise<{
  wavesFirst: number;
  wavesAgain: number;
  longTask: number;
  tap: number;
  heapRatio: number;
  heapGrowth: number;
  drawn: number;
  longestFrame: number;
}> {
  await demoReset(base);
  const context = await newContext(browser, base);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  const wavesFirst = (await signIn(page)).waves;
  await signOut(page);
  const again = await signIn(page);
  const wavesAgain = again.waves;
  // The pushed pages' chunks are prefetched once the dashboard has settled.
  await page.waitForTimeout(3000);
  const taps: number[] = [];
  for (const label of ['Kartu', 'Nilai', 'Jadwal']) taps.push(await tapToRequest(page, label));
  const atDashboard = await heapUsed(page);
  let afterOne = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let tab = 1; tab <= 4; tab++) await page.getByTestId(`tab-${tab}`).click();
    for (const label of PAGES) {
      await openPage(page, label);
      await back(page);
    }
    if (round === 0) {
      await page.getByTestId('tab-0').click();
      afterOne = await heapUsed(page);
    }
  }
  await page.getByTestId('tab-0').click();
  const after = await heapUsed(page);
  const scroll = await seedAndScroll(page, base);
  await context.close();
  return {
    wavesFirst,
    wavesAgain,
    longTask: again.longTask,
    tap: median(taps),
    heapRatio: after / atDashboard,
    heapGrowth: after / afterOne,
    ...scroll,
  };
}

function scrollFigures(drawn: number[], frames: number[]): Figure[] {
  return [
    {
      name: 'Rows drawn after a fast scroll, 5,000 mutations',
      value: median(drawn),
      unit: 'ms',
      budget: 300,
    },
    { name: 'Longest frame after that scroll', value: median(frames), unit: 'ms', budget: 50 },
  ];
}

function print(figures: Figure[]): boolean {
  const rows = figures.map((f) => {
    const ok = f.value <= f.budget;
    const fmt = (n: number) =>
      f.unit === 'KB' ? (n / 1024).toFixed(1) : f.unit === 'x' ? n.toFixed(2) : n.toFixed(0);
    return [
      f.name,
      `${fmt(f.value)} ${f.unit}`,
      `<= ${fmt(f.budget)} ${f.unit}`,
      ok ? 'ok' : 'MISSED',
      f.note ?? '',
    ];
  });
  const head = ['Figure', 'Median', 'Budget', '', 'Note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  return figures.every((f) => f.value <= f.budget);
}

async function main(): Promise<void> {
  const webDir = join(ROOT, '.e2e-build/bench');
  execFileSync('bash', ['scripts/build-web.sh', webDir, '/api'], { cwd: ROOT, stdio: 'inherit' });
  const blank = ONLY_SCROLL ? { raw: 0, gzip: 0 } : firstBundle(blankExport());
  const app = firstBundle(webDir);

  const port = await freePort();
  const base = `https://localhost:${port}`;
  const stop = await startServer(port, webDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const fast: number[] = [];
    const slow: number[] = [];
    const fontBytes: number[] = [];
    const wavesFirst: number[] = [];
    const wavesAgain: number[] = [];
    const taps: number[] = [];
    const heap: number[] = [];
    const growth: number[] = [];
    const longTasks: number[] = [];
    const drawn: number[] = [];
    const frames: number[] = [];
    if (ONLY_SCROLL) {
      for (let run = 0; run < RUNS; run++) {
        const s = await scrollRun(browser, base);
        drawn.push(s.drawn);
        frames.push(s.longestFrame);
        console.log(
          `run ${run + 1}/${RUNS}: drawn ${s.drawn.toFixed(0)} ms, longest frame ${s.longestFrame.toFixed(0)} ms`,
        );
      }
      process.exitCode = print(scrollFigures(drawn, frames)) ? 0 : 1;
      return;
    }
    for (let run = 0; run < RUNS; run++) {
      const f = await loginForm(browser, base, false);
      fast.push(f.ms);
      fontBytes.push(f.fontBytes);
      slow.push((await loginForm(browser, base, true)).ms);
      const s = await signedInRun(browser, base);
      wavesFirst.push(s.wavesFirst);
      wavesAgain.push(s.wavesAgain);
      taps.push(s.tap);
      heap.push(s.heapRatio);
      growth.push(s.heapGrowth);
      longTasks.push(s.longTask);
      drawn.push(s.drawn);
      frames.push(s.longestFrame);
      console.log(`run ${run + 1}/${RUNS} done`);
    }
    const ok = print([
      {
        name: 'First-bundle script, raw',
        value: app.raw,
        unit: 'KB',
        budget: 2.5 * blank.raw,
        note: `blank Expo app: ${(blank.raw / 1024).toFixed(1)} KB`,
      },
      {
        name: 'First-bundle script, gzip',
        value: app.gzip,
        unit: 'KB',
        budget: 2.5 * blank.gzip,
        note: `blank Expo app: ${(blank.gzip / 1024).toFixed(1)} KB`,
      },
      {
        name: 'Font bytes before the login form',
        value: median(fontBytes),
        unit: 'KB',
        budget: 120 * 1024,
      },
      { name: 'Login form shown, fast network', value: median(fast), unit: 'ms', budget: 1000 },
      { name: 'Login form shown, slow 4G + 4x CPU', value: median(slow), unit: 'ms', budget: 7000 },
      {
        name: 'Request waves to a full dashboard, first sign-in',
        value: median(wavesFirst),
        unit: 'waves',
        budget: 3,
      },
      {
        name: 'Request waves to a full dashboard, signing in again',
        value: median(wavesAgain),
        unit: 'waves',
        budget: 2,
      },
      {
        name: 'Longest task from sign-in to a settled dashboard',
        value: median(longTasks),
        unit: 'ms',
        budget: 50,
        note: '0: none over 50 ms',
      },
      ...scrollFigures(drawn, frames),
      { name: "Tap to a pushed page's first request", value: median(taps), unit: 'ms', budget: 50 },
      {
        name: 'JS heap after ten rounds of every screen / at the dashboard',
        value: median(heap),
        unit: 'x',
        budget: 2,
        note: 'tab bodies stay mounted, each page keeps its data',
      },
      {
        name: 'JS heap after ten rounds / after one round',
        value: median(growth),
        unit: 'x',
        budget: 1.2,
        note: 'what a leak would grow',
      },
    ]);
    console.log(`(${RUNS} runs; BENCH_RUNS sets how many)`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});

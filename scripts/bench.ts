// npm run bench: builds the web export, starts the demo server and measures, in Debian's Chromium
// through the DevTools protocol, what a guardian on a cheap phone and a slow network waits for,
// beside a blank Expo app of the same SDK served and measured the same way in the same run.
// Prints medians of several runs with each figure's budget. The exit code is 1 when one of the
// standing budgets is missed; the targets of the work under way count only with BENCH_STRICT=1.
// Not part of npm test: it takes a few minutes and wants a quiet machine.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { recordApiRequests, requestWaves } from '../e2e/waves';
import { androidBundles, printBiggest, type AndroidBundles } from './bench/android';
import { logNetwork, type NetworkLog } from './bench/network';
import { offlineStarts } from './bench/offlineStart';
import {
  ARM_TAP,
  MARK_SCROLLER,
  RECORD_LONG_TASKS,
  STAMP_FORM,
  WATCH_SCROLL,
  type FormMarks,
  type FormStamps,
  type LongTask,
  type ScrollFrames,
  type TapStamps,
} from './bench/probes';
import {
  ROOT,
  blankExport,
  chromiumPath,
  demoCall,
  firstBundle,
  freePort,
  startServer,
} from './bench/setup';
import { median, print, type Figure } from './bench/table';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Rounds of every screen before the heap is read again.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
// BENCH_ONLY=scroll measures just the fast scroll of the long list (quicker while working on it).
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
// BENCH_ONLY=android (npm run bench:native): the Android bundle alone, no browser.
const ONLY_ANDROID = process.env.BENCH_ONLY === 'android';
// BENCH_ONLY=offline: only the start without a network.
const ONLY_OFFLINE = process.env.BENCH_ONLY === 'offline';
const STRICT = process.env.BENCH_STRICT === '1';
const EMAIL = 'wali@pesantren.id';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'santri123';
const LONG_LIST_CHILD = '103';
const VIEWPORT = { width: 390, height: 844 };
// Chromium's "Slow 4G" preset, and a phone four times slower than this machine.
const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;

const LOGIN_FORM: FormMarks = {
  selector: '[data-testid="login-submit"]',
  card: '[data-testid="login-card"]',
  button: '[data-testid="login-submit"]',
};
// The blank app's one text, drawn without an entrance.
const BLANK_PAGE: FormMarks = { text: 'Open up App.js' };

type Profile = 'fast' | 'slow';

async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile === 'fast') return;
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newContext(
  browser: Browser,
  base: string,
  marks: FormMarks = LOGIN_FORM,
): Promise<BrowserContext> {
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
  await context.addInitScript(STAMP_FORM, marks);
  await context.addInitScript(RECORD_LONG_TASKS);
  return context;
}

/** A page of a new context with its traffic logged (and the cache off: every byte counts). */
async function openLogged(
  browser: Browser,
  base: string,
  marks: FormMarks = LOGIN_FORM,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; network: NetworkLog }> {
  const context = await newContext(browser, base, marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = logNetwork(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp, network };
}

const formStamps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __form?: FormStamps }).__form ?? {});

async function waitForUsableForm(page: Page): Promise<Required<FormStamps>> {
  await page.waitForFunction(
    () => (window as unknown as { __form?: FormStamps }).__form?.usable !== undefined,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  return (await formStamps(page)) as Required<FormStamps>;
}

interface StartPage {
  /** Milliseconds from the navigation's start to the form in the page, and to it usable. */
  inPage: number;
  usable: number;
  fontBytes: number;
  /** Bytes on the wire for what was requested before the form was usable. */
  bytesUsable: number;
  /** ... and for everything the page fetches while the guardian types, before the first tap. */
  bytesTap: number;
}

/** The start page from a cold cache: the login form, or the blank app's text. */
async function startPage(
  browser: Browser,
  base: string,
  profile: Profile,
  marks: FormMarks,
): Promise<StartPage> {
  const { context, page, cdp, network } = await openLogged(browser, base, marks);
  await applyProfile(cdp, profile);
  await page.goto('/', { waitUntil: 'commit' });
  const stamps = await waitForUsableForm(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  // Sent before the form was usable; the rest is what arrives while the guardian types.
  await network.quiet(1500, 120_000);
  const result = {
    inPage: stamps.inPage,
    usable: stamps.usable,
    fontBytes: network.fontBytes(origin + stamps.usable),
    bytesUsable: network.bytes(origin + stamps.usable),
    bytesTap: network.bytes(),
  };
  await context.close();
  return result;
}

async function demoReset(base: string): Promise<void> {
  await demoCall(`${base}/__demo/reset`, 'POST', '{}');
}

// How long after the sign-in's last answer the dashboard may still be drawing it: the window of the
// longest task ends there, before the pages' chunks are prefetched (1.5 s after the dashboard mounts).
const SETTLE_MS = 500;

/**
 * Signs in; the request waves to a settled dashboard and the longest task that began between the
 * tap on "Masuk Sekarang" and then (0: none over 50 ms).
 */
async function signIn(page: Page): Promise<{ waves: number; longTask: number }> {
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  const recording = await recordApiRequests(page);
  const from = await page.evaluate(() => performance.now());
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-summary-card').waitFor({ timeout: 60_000 });
  const requests = await recording.stop(1000);
  const waves = requestWaves(requests);
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(waves));
  const until = Math.max(from, ...requests.map((r) => r.end)) + SETTLE_MS;
  const during = await page.evaluate(
    ({ since, until }) =>
      ((window as unknown as { __longTasks?: LongTask[] }).__longTasks ?? []).filter(
        (t) => t.start + t.duration > since && t.start < until,
      ),
    { since: from, until },
  );
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(during));
  return { waves: waves.length, longTask: Math.max(0, ...during.map((t) => t.duration)) };
}

async function signOut(page: Page): Promise<void> {
  // The menu button is on the dashboard, so that tab comes first. Waiting for the login form at
  // the end lets `signIn` follow directly.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
}

// Pushed pages reached from the dashboard's quick menu, by the names of their buttons.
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
  'Persetujuan',
];
// Pages reached from the dashboard's header: the notifications and the account.
const HEADER_PAGES = ['home-bell', 'home-greeting'];

// The pages whose tap is timed, each with what shows once its data is drawn.
const TIMED_PAGES: readonly (readonly [string, string])[] = [
  ['Kartu', '[data-testid="kartu-qr"]'],
  ['Nilai', '[data-testid="nilai-mapel"]'],
  ['Jadwal', '[data-testid="jadwal-day"], [data-testid="jadwal-today"]'],
];

const kembali = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).first();

async function openPage(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await kembali(page).waitFor();
}

async function back(page: Page): Promise<void> {
  await kembali(page).click();
  await page.getByTestId('home-summary-card').waitFor();
}

/** Every screen once: the four other tabs, each pushed page, the drawer. */
async function roundOfScreens(page: Page): Promise<void> {
  for (let tab = 1; tab <= 4; tab++) await page.getByTestId(`tab-${tab}`).click();
  for (const label of PAGES) {
    await openPage(page, label);
    await back(page);
  }
  for (const id of HEADER_PAGES) {
    await page.getByTestId('tab-0').click();
    // The folded bar repeats the bell.
    await page.locator(`[data-testid="${id}"]:visible`).first().click();
    await kembali(page).waitFor();
    await back(page);
  }
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('zoom-drawer-scrim').waitFor({ state: 'hidden' });
  await page.getByTestId('tab-0').click();
}

/**
 * A tap on a menu button: milliseconds to the start of the page's first API request, and to the
 * first frame with the page's data drawn.
 */
async function tapToPage(
  page: Page,
  label: string,
  marker: string,
): Promise<{ request: number; drawn: number }> {
  await page.evaluate(ARM_TAP, marker);
  const first = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'));
  await page.getByRole('button', { name: label, exact: true }).first().click();
  const request = await first;
  await request.response();
  await page.waitForFunction(
    () => (window as unknown as { __tap?: TapStamps }).__tap?.drawnAt !== undefined,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const tap = await page.evaluate(() => (window as unknown as { __tap?: TapStamps }).__tap ?? {});
  await back(page);
  const tapAt = tap.tapAt ?? Number.NaN;
  return {
    request: request.timing().startTime - tapAt,
    drawn: (tap.drawnAt ?? Number.NaN) - tapAt,
  };
}

async function timedTaps(page: Page): Promise<{ request: number; drawn: number }> {
  const taps: { request: number; drawn: number }[] = [];
  for (const [label, marker] of TIMED_PAGES) taps.push(await tapToPage(page, label, marker));
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(taps));
  return { request: median(taps.map((t) => t.request)), drawn: median(taps.map((t) => t.drawn)) };
}

// A fling by wheel: this many steps of this many pixels, one about every frame.
const WHEEL_STEPS = 40;
const WHEEL_DELTA = 1200;
const MUTASI_CARD = '[data-testid="mutasi-card"]';

/**
 * Fast scrolls by wheel down a 5,000-row list, three of them, each onto rows never drawn before:
 * the milliseconds from the last wheel input until the rows where it came to rest are drawn (a
 * screenful fully opaque), and the longest frame of the whole scroll (the worst of three).
 */
async function fastScroll(page: Page): Promise<ScrollFrames> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mutasi-count').getByText('5000 Transaksi').waitFor({ timeout: 60_000 });
  const centre = await page.evaluate(MARK_SCROLLER, MUTASI_CARD);
  await page.mouse.move(centre.x, centre.y);
  const results: ScrollFrames[] = [];
  for (let fling = 0; fling < 3; fling++) {
    await page.waitForTimeout(500);
    const watched = page.evaluate(WATCH_SCROLL, { card: MUTASI_CARD, timeoutMs: 30_000 });
    for (let step = 0; step < WHEEL_STEPS; step++) {
      await page.mouse.wheel(0, WHEEL_DELTA);
      await page.waitForTimeout(16);
    }
    await page.evaluate(() => {
      (window as unknown as { __scrollEnded?: boolean }).__scrollEnded = true;
    });
    results.push(await watched);
  }
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(results));
  return {
    drawn: Math.max(...results.map((r) => r.drawn)),
    longest: Math.max(...results.map((r) => r.longest)),
    travelled: results.reduce((sum, r) => sum + r.travelled, 0),
  };
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first leaves only what is still reachable, so readings taken at different
  // moments can be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The login form of a fresh page, usable, after what it fetches while the guardian types. */
async function readyToSignIn(page: Page, network: NetworkLog): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' });
  await waitForUsableForm(page);
  await network.quiet(1000, 60_000);
}

/** Signs in, seeds the long list for the third child and scrolls it. */
async function scrollRun(browser: Browser, base: string): Promise<ScrollFrames> {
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

async function seedAndScroll(page: Page, base: string): Promise<ScrollFrames> {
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

interface SignedInFigures {
  wavesFirst: number;
  wavesAgain: number;
  longTaskFirst: number;
  longTaskAgain: number;
  tap: number;
  tapDrawn: number;
  heapRatio: number;
  heapGrowth: number;
  scroll: ScrollFrames;
}

/** On this machine's CPU and network: sign-ins, taps, rounds of every screen, the long list. */
async function signedInRun(browser: Browser, base: string): Promise<SignedInFigures> {
  await demoReset(base);
  const context = await newContext(browser, base);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = logNetwork(cdp);
  await cdp.send('Network.enable');
  await readyToSignIn(page, network);
  const first = await signIn(page);
  // The dashboard as the guardian first sees it, before any page or prefetched chunk. DevTools
  // keeps a record of every request while its network log is on; the heap is read without it.
  await cdp.send('Network.disable');
  const atDashboard = await heapUsed(page);
  await cdp.send('Network.enable');
  await signOut(page);
  const again = await signIn(page);
  // The pushed pages' chunks are prefetched once the dashboard has settled.
  await page.waitForTimeout(3000);
  await network.quiet(1000);
  await cdp.send('Network.disable');
  const taps = await timedTaps(page);
  let afterOne = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await roundOfScreens(page);
    if (round === 0) afterOne = await heapUsed(page);
  }
  const after = await heapUsed(page);
  const scroll = await seedAndScroll(page, base);
  await context.close();
  return {
    wavesFirst: first.waves,
    wavesAgain: again.waves,
    longTaskFirst: first.longTask,
    longTaskAgain: again.longTask,
    tap: taps.request,
    tapDrawn: taps.drawn,
    heapRatio: after / atDashboard,
    heapGrowth: after / afterOne,
    scroll,
  };
}

/**
 * On the cheap phone: the first sign-in with the CPU four times slower (on this machine's
 * network), then the taps with slow 4G too.
 */
async function slowSignedInRun(
  browser: Browser,
  base: string,
): Promise<{ longTaskFirst: number; tap: number; tapDrawn: number }> {
  await demoReset(base);
  const context = await newContext(browser, base);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const network = logNetwork(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await readyToSignIn(page, network);
  const first = await signIn(page);
  await page.waitForTimeout(3000);
  await network.quiet(1000);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  const taps = await timedTaps(page);
  await context.close();
  return { longTaskFirst: first.longTask, tap: taps.request, tapDrawn: taps.drawn };
}

function scrollFigures(runs: ScrollFrames[]): Figure[] {
  return [
    {
      name: 'Rows drawn after a fast wheel scroll, 5,000 mutations',
      value: median(runs.map((r) => r.drawn)),
      unit: 'ms',
      budget: 300,
      note: 'from the last wheel input',
    },
    {
      name: 'Longest frame over that scroll',
      value: median(runs.map((r) => r.longest)),
      unit: 'ms',
      budget: 50,
      note: `${WHEEL_STEPS} wheel steps of ${WHEEL_DELTA} px, three times`,
    },
  ];
}

function offlineFigure(times: number[]): Figure {
  return {
    name: 'Start to the dashboard from the saved copy, network cut',
    value: median(times),
    unit: 'ms',
    budget: 1000,
    note: 'after a sign-in on the fast network; the service worker starts the app',
  };
}

function androidFigure(bundles: AndroidBundles): Figure {
  return {
    name: 'Android bundle, Hermes bytecode',
    value: bundles.app,
    unit: 'KB',
    budget: 2.5 * bundles.blank,
    budgetText: '2.5x blank',
    target: true,
    blank: bundles.blank,
    note: 'expo export --platform android',
  };
}

async function main(): Promise<void> {
  if (ONLY_ANDROID) {
    const bundles = androidBundles();
    printBiggest(bundles);
    process.exitCode = print([androidFigure(bundles)], STRICT) ? 0 : 1;
    return;
  }
  const android = ONLY_SCROLL || ONLY_OFFLINE ? undefined : androidBundles();
  if (android) printBiggest(android);
  const webDir = join(ROOT, '.e2e-build/bench');
  execFileSync('bash', ['scripts/build-web.sh', webDir, '/api'], { cwd: ROOT, stdio: 'inherit' });
  const blankDir = ONLY_SCROLL || ONLY_OFFLINE ? undefined : blankExport();
  const blank = blankDir ? firstBundle(blankDir) : { raw: 0, gzip: 0 };
  const app = firstBundle(webDir);

  const port = await freePort();
  const base = `https://localhost:${port}`;
  const stops = [await startServer(port, webDir)];
  // The blank app from a demo server of its own: the same server, headers and compression.
  let blankBase = '';
  if (blankDir) {
    const blankPort = await freePort();
    blankBase = `https://localhost:${blankPort}`;
    stops.push(await startServer(blankPort, blankDir));
  }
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
    if (ONLY_OFFLINE) {
      await demoReset(base);
      process.exitCode = print([offlineFigure(await offlineStarts(base, RUNS))], STRICT) ? 0 : 1;
      return;
    }
    if (ONLY_SCROLL) {
      const runs: ScrollFrames[] = [];
      for (let run = 0; run < RUNS; run++) {
        const s = await scrollRun(browser, base);
        runs.push(s);
        console.log(
          `run ${run + 1}/${RUNS}: drawn ${s.drawn.toFixed(0)} ms, longest frame ${s.longest.toFixed(0)} ms`,
        );
      }
      process.exitCode = print(scrollFigures(runs), STRICT) ? 0 : 1;
      return;
    }
    const starts: Record<'app' | 'blank', Record<Profile, StartPage[]>> = {
      app: { fast: [], slow: [] },
      blank: { fast: [], slow: [] },
    };
    const signedIn: SignedInFigures[] = [];
    const slowSignedIn: Awaited<ReturnType<typeof slowSignedInRun>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const profile of ['fast', 'slow'] as const) {
        starts.app[profile].push(await startPage(browser, base, profile, LOGIN_FORM));
        starts.blank[profile].push(await startPage(browser, blankBase, profile, BLANK_PAGE));
      }
      signedIn.push(await signedInRun(browser, base));
      slowSignedIn.push(await slowSignedInRun(browser, base));
      console.log(`run ${run + 1}/${RUNS} done`);
    }
    await demoReset(base);
    const offline = await offlineStarts(base, RUNS);
    const of = <T>(xs: T[], pick: (x: T) => number) => median(xs.map(pick));
    const start = (who: 'app' | 'blank', profile: Profile, pick: (s: StartPage) => number) =>
      of(starts[who][profile], pick);
    const slowUsableBlank = start('blank', 'slow', (s) => s.usable);
    const ok = print(
      [
        {
          name: 'First-bundle script, raw',
          value: app.raw,
          unit: 'KB',
          budget: 2.5 * blank.raw,
          blank: blank.raw,
          note: 'the scripts index.html names',
        },
        {
          name: 'First-bundle script, gzip',
          value: app.gzip,
          unit: 'KB',
          budget: 2.5 * blank.gzip,
          blank: blank.gzip,
        },
        {
          name: 'Bytes fetched before the login form is usable',
          value: start('app', 'fast', (s) => s.bytesUsable),
          unit: 'KB',
          blank: start('blank', 'fast', (s) => s.bytesUsable),
          note: 'on the wire, cold cache, everything requested by then',
        },
        {
          name: 'Bytes fetched before the first tap',
          value: start('app', 'fast', (s) => s.bytesTap),
          unit: 'KB',
          budget: 350 * 1024,
          target: true,
          blank: start('blank', 'fast', (s) => s.bytesTap),
          note: 'and what the login screen fetches while the guardian types',
        },
        {
          name: 'Font bytes before the login form is usable',
          value: start('app', 'fast', (s) => s.fontBytes),
          unit: 'KB',
          budget: 120 * 1024,
        },
        {
          name: 'Login form in the page, fast network',
          value: start('app', 'fast', (s) => s.inPage),
          unit: 'ms',
          budget: 1000,
          blank: start('blank', 'fast', (s) => s.inPage),
          note: 'its button in the document',
        },
        {
          name: 'Login form in the page, slow 4G + 4x CPU',
          value: start('app', 'slow', (s) => s.inPage),
          unit: 'ms',
          budget: 7000,
          blank: start('blank', 'slow', (s) => s.inPage),
        },
        {
          name: 'Login form visible and usable, fast network',
          value: start('app', 'fast', (s) => s.usable),
          unit: 'ms',
          blank: start('blank', 'fast', (s) => s.usable),
          note: 'card faded in (opacity 1), button enabled and on top',
        },
        {
          name: 'Login form visible and usable, slow 4G + 4x CPU',
          value: start('app', 'slow', (s) => s.usable),
          unit: 'ms',
          budget: 2 * slowUsableBlank,
          budgetText: '2x blank',
          target: true,
          blank: slowUsableBlank,
        },
        {
          name: 'Request waves to a full dashboard, first sign-in',
          value: of(signedIn, (s) => s.wavesFirst),
          unit: 'waves',
          budget: 3,
        },
        {
          name: 'Request waves to a full dashboard, signing in again',
          value: of(signedIn, (s) => s.wavesAgain),
          unit: 'waves',
          budget: 2,
        },
        {
          name: 'Longest task, "Masuk Sekarang" to a settled dashboard, signing in again',
          value: of(signedIn, (s) => s.longTaskAgain),
          unit: 'ms',
          budget: 50,
          note: '0: none over 50 ms; this machine, code already run',
        },
        {
          name: 'Longest task, the same, first sign-in',
          value: of(signedIn, (s) => s.longTaskFirst),
          unit: 'ms',
          note: 'this machine, a fresh page',
        },
        {
          name: 'Longest task, the same, first sign-in, 4x CPU',
          value: of(slowSignedIn, (s) => s.longTaskFirst),
          unit: 'ms',
          budget: 50,
          target: true,
          note: 'a fresh page',
        },
        ...scrollFigures(signedIn.map((s) => s.scroll)),
        {
          name: "Tap to a pushed page's first request, fast network",
          value: of(signedIn, (s) => s.tap),
          unit: 'ms',
          budget: 50,
          note: 'Kartu, Nilai, Jadwal',
        },
        {
          name: "Tap to a pushed page's first request, slow 4G + 4x CPU",
          value: of(slowSignedIn, (s) => s.tap),
          unit: 'ms',
        },
        {
          name: "Tap to the page's content drawn, fast network",
          value: of(signedIn, (s) => s.tapDrawn),
          unit: 'ms',
          note: 'its data on screen, its fade begun',
        },
        {
          name: "Tap to the page's content drawn, slow 4G + 4x CPU",
          value: of(slowSignedIn, (s) => s.tapDrawn),
          unit: 'ms',
        },
        {
          name: `JS heap after ${ROUNDS} rounds of every screen / at the dashboard`,
          value: of(signedIn, (s) => s.heapRatio),
          unit: 'x',
          // Read from the first settled dashboard, before any other tab body is mounted: the four
          // tab bodies the design keeps mounted and the pages' data come to about 2.06x on their own.
          // The leak check is the next figure.
          budget: 2.25,
          note: 'read as the first sign-in settles; tab bodies stay mounted, pages keep their data',
        },
        {
          name: `JS heap after ${ROUNDS} rounds / after one round`,
          value: of(signedIn, (s) => s.heapGrowth),
          unit: 'x',
          budget: 1.2,
          note: 'what a leak would grow',
        },
        offlineFigure(offline),
        ...(android ? [androidFigure(android)] : []),
      ],
      STRICT,
    );
    console.log(
      `(${RUNS} runs; BENCH_RUNS sets how many. "missed (target)": a budget of the work under way, ` +
        `left out of the exit code unless BENCH_STRICT=1)`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Exit code 2 tells a bench that broke down from one that ran and missed a budget, which exits
  // with 1.
  process.exit(2);
});

import {
  ISLAMIC_REFRESH,
  gestureIntent,
  SLIVER_REFRESH,
  headerFigures,
  initialPull,
  nextPull,
  starGeometry,
  type PullEvent,
  type PullState,
  type RefreshSettings,
} from './refreshModel';

function run(events: PullEvent[], settings: RefreshSettings = SLIVER_REFRESH) {
  let state: PullState = initialPull;
  const starts: number[] = [];
  events.forEach((e, i) => {
    const step = nextPull(state, e, settings);
    if (step.startRefresh) starts.push(i);
    state = step.state;
  });
  return { state, starts };
}

const pull = (extent: number): PullEvent => ({ type: 'pull', extent });
const release: PullEvent = { type: 'release' };
const refreshed: PullEvent = { type: 'refreshed' };
const collapse = (extent: number): PullEvent => ({ type: 'collapse', extent });

describe('pull state machine', () => {
  it.each([
    [0, 'inactive'],
    [1, 'drag'],
    [114.9, 'drag'],
    [115, 'armed'],
    [300, 'armed'],
  ])('a pull of %p is %p', (extent, mode) => {
    expect(run([pull(extent)]).state.mode).toBe(mode);
  });

  it.each([
    ['sliver', SLIVER_REFRESH, 110, 'drag'],
    ['islamic', ISLAMIC_REFRESH, 110, 'armed'],
  ])('the %s control arms at its own distance', (_name, settings, extent, mode) => {
    expect(run([pull(extent)], settings).state.mode).toBe(mode);
  });

  it('releasing before the arming distance does not start the refresh', () => {
    const { state, starts } = run([pull(40), pull(100), release]);
    expect(starts).toEqual([]);
    expect(state).toEqual(initialPull);
  });

  it('pulling back under the arming distance before release disarms', () => {
    const { state, starts } = run([pull(130), pull(80), release]);
    expect(starts).toEqual([]);
    expect(state.mode).toBe('inactive');
  });

  it.each([
    ['sliver', SLIVER_REFRESH, 78],
    ['islamic', ISLAMIC_REFRESH, 75],
  ])(
    'releasing armed (%s) starts one refresh and keeps the header %p tall',
    (_n, settings, kept) => {
      const { state, starts } = run([pull(60), pull(140), release, pull(200), release], settings);
      expect(starts).toEqual([2]);
      expect(state).toEqual({ mode: 'refresh', extent: kept });
    },
  );

  it('goes to done when the refresh completes, then inactive once collapsed', () => {
    const done = run([pull(120), release, refreshed]).state;
    expect(done).toEqual({ mode: 'done', extent: 78 });
    expect(nextPull(done, collapse(30), SLIVER_REFRESH).state).toEqual({
      mode: 'done',
      extent: 30,
    });
    expect(nextPull(done, collapse(0), SLIVER_REFRESH).state).toEqual(initialPull);
  });

  it('ignores a completion when no refresh is running', () => {
    expect(run([pull(50), refreshed]).state).toEqual({ mode: 'drag', extent: 50 });
  });
});

describe('header figures', () => {
  it('a pull of 25 on the sliver control: half opacity, pill about 0.61, star 25/115 of a turn', () => {
    const f = headerFigures('drag', 25, SLIVER_REFRESH);
    expect(f.opacity).toBe(0.5);
    expect(f.scale).toBeCloseTo(0.5 + 0.5 * (25 / 115), 10);
    expect(f.scale).toBeCloseTo(0.61, 2);
    expect(f.spinning).toBe(false);
    expect(f.pullTurns).toBeCloseTo(25 / 115, 10);
  });

  it.each([
    [0, 0, 0.5],
    [50, 1, 0.5 + 0.5 * (50 / 115)],
    [80, 1, 0.5 + 0.5 * (80 / 115)],
    [115, 1, 1],
    [400, 1, 1],
  ])('a pull of %p: opacity %p, scale %p', (extent, opacity, scale) => {
    const f = headerFigures('drag', extent, SLIVER_REFRESH);
    expect(f.opacity).toBeCloseTo(opacity, 10);
    expect(f.scale).toBeCloseTo(scale, 10);
  });

  it.each([
    ['inactive', 'Tarik ke bawah untuk refresh', '#FFFFFF', false],
    ['drag', 'Tarik ke bawah untuk refresh', '#FFFFFF', false],
    ['armed', 'Lepaskan untuk memuat ulang', '#FFFFFF', true],
    ['refresh', 'Memperbarui data santri...', '#FFFFFF', true],
    ['done', 'Data berhasil diperbarui ✓', '#F3E5AB', false],
  ] as const)('%s: %p in %s, spinning %p', (mode, text, colour, spinning) => {
    const f = headerFigures(mode, 60, SLIVER_REFRESH);
    expect(f.text).toBe(text);
    expect(f.textColor).toBe(colour);
    expect(f.spinning).toBe(spinning);
  });

  it.each([
    ['refresh', 'rgba(212,175,55,0.8)', { color: 'rgba(212,175,55,0.45)', spread: 1.5, blur: 14 }],
    ['armed', 'rgba(212,175,55,0.4)', { color: 'rgba(212,175,55,0.15)', spread: 0, blur: 6 }],
  ] as const)('%s: border %s and glow', (mode, border, glow) => {
    const f = headerFigures(mode, 78, SLIVER_REFRESH);
    expect(f.borderColor).toBe(border);
    expect(f.glow).toEqual(glow);
  });
});

describe('star geometry', () => {
  it.each([
    [true, 'rgba(212,175,55,0.35)'],
    [false, 'rgba(212,175,55,0.2)'],
  ])('refreshing %p rings in %s', (refreshing, ring) => {
    const g = starGeometry(28, refreshing);
    expect(g.ringColor).toBe(ring);
    expect(g.ringRadius).toBeCloseTo(13.3, 10);
    expect(g.square.side).toBeCloseTo(1.24 * 14, 10);
    expect(g.square.x).toBeCloseTo(14 - 0.62 * 14, 10);
  });
});

describe('gesture intent over a list', () => {
  const base = { dx: 0, atTop: true, heldAtTop: false, busy: false };
  it.each([
    ['a downward drag at the top pulls', { dy: 20 }, 'pull'],
    ['a move within the slop is a tap', { dy: 8 }, undefined],
    ['a mostly sideways swipe is left to the list', { dy: 20, dx: 15 }, undefined],
    ['a list scrolled down scrolls itself back', { dy: 20, atTop: false }, undefined],
    ['no pull while a refresh runs', { dy: 20, busy: true }, undefined],
    ['an upward drag scrolls natively where the list is not held', { dy: -20 }, undefined],
    [
      'an upward drag of a list held at its top is scrolled from here',
      { dy: -20, heldAtTop: true },
      'scroll',
    ],
    ['... also while a refresh runs', { dy: -20, heldAtTop: true, busy: true }, 'scroll'],
    [
      'a held list away from its top scrolls natively',
      { dy: -20, heldAtTop: true, atTop: false },
      undefined,
    ],
  ])('%s', (_case, g, intent) => {
    expect(gestureIntent({ ...base, ...g })).toBe(intent);
  });
});

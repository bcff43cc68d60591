// The pull-to-refresh header's state machine and figures, free of any view code. The functions
// the finger's tracking needs are worklets, so phones run them on the UI thread as well.

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

export interface RefreshSettings {
  /** How far the list must be pulled for a release to start the refresh. */
  triggerDistance: number;
  /** Height the header keeps while the refresh runs. */
  indicatorExtent: number;
}

export const SLIVER_REFRESH: RefreshSettings = { triggerDistance: 115, indicatorExtent: 78 };
export const ISLAMIC_REFRESH: RefreshSettings = { triggerDistance: 110, indicatorExtent: 75 };

/** One turn of the star while armed or refreshing. */
export const SPIN_PERIOD_MS = 1400;

export interface PullState {
  mode: RefreshMode;
  /** How far the list is pulled past its top, in logical pixels. */
  extent: number;
}

export type PullEvent =
  /** The finger (or the settling list) has the list pulled by `extent`. */
  | { type: 'pull'; extent: number }
  /** The finger was lifted. */
  | { type: 'release' }
  /** The refresh action has completed. */
  | { type: 'refreshed' }
  /** The header is collapsing after a refresh, now `extent` tall. */
  | { type: 'collapse'; extent: number };

export interface PullStep {
  state: PullState;
  /** The caller must start the refresh action now. */
  startRefresh: boolean;
}

export const initialPull: PullState = { mode: 'inactive', extent: 0 };

function byExtent(extent: number, settings: RefreshSettings): RefreshMode {
  'worklet';
  if (extent <= 0) return 'inactive';
  return extent >= settings.triggerDistance ? 'armed' : 'drag';
}

/** The next state of the pull after `event`. */
export function nextPull(state: PullState, event: PullEvent, settings: RefreshSettings): PullStep {
  'worklet';
  const keep = { state, startRefresh: false };
  switch (event.type) {
    case 'pull': {
      if (state.mode === 'refresh' || state.mode === 'done') return keep;
      const extent = Math.max(0, event.extent);
      return { state: { mode: byExtent(extent, settings), extent }, startRefresh: false };
    }
    case 'release':
      if (state.mode === 'armed') {
        return { state: { mode: 'refresh', extent: settings.indicatorExtent }, startRefresh: true };
      }
      if (state.mode === 'drag') return { state: initialPull, startRefresh: false };
      return keep;
    case 'refreshed':
      if (state.mode !== 'refresh') return keep;
      return { state: { mode: 'done', extent: state.extent }, startRefresh: false };
    case 'collapse': {
      if (state.mode !== 'done') return keep;
      const extent = Math.max(0, event.extent);
      return { state: extent > 0 ? { mode: 'done', extent } : initialPull, startRefresh: false };
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

export interface HeaderFigures {
  /** Pull progress towards the arming distance, 0..1. */
  progress: number;
  /** Scale of the pill. */
  scale: number;
  /** Opacity of the pill. */
  opacity: number;
  /** Whether the star follows the spin animation instead of the pull. */
  spinning: boolean;
  /** Star rotation in turns when not spinning (progress of one full turn). */
  pullTurns: number;
  text: string;
  textColor: string;
  /** The star's painter marks the refresh state (stronger ring). */
  isRefreshing: boolean;
  borderColor: string;
  glow: { color: string; spread: number; blur: number };
}

export const REFRESH_TEXTS: Record<RefreshMode, string> = {
  refresh: 'Memperbarui data santri...',
  armed: 'Lepaskan untuk memuat ulang',
  done: 'Data berhasil diperbarui ✓',
  inactive: 'Tarik ke bawah untuk refresh',
  drag: 'Tarik ke bawah untuk refresh',
};

/** What the header draws for one frame of the pull. */
export function headerFigures(
  mode: RefreshMode,
  pulledExtent: number,
  settings: RefreshSettings,
): HeaderFigures {
  'worklet';
  const progress = clamp(pulledExtent / settings.triggerDistance, 0, 1);
  const refreshing = mode === 'refresh';
  return {
    progress,
    scale: clamp(progress * 0.5 + 0.5, 0.5, 1.1),
    opacity: clamp(pulledExtent / 50, 0, 1),
    spinning: mode === 'armed' || mode === 'refresh',
    pullTurns: progress,
    text: REFRESH_TEXTS[mode],
    textColor: mode === 'done' ? '#F3E5AB' : '#FFFFFF',
    isRefreshing: refreshing,
    borderColor: refreshing ? 'rgba(212,175,55,0.8)' : 'rgba(212,175,55,0.4)',
    glow: refreshing
      ? { color: 'rgba(212,175,55,0.45)', spread: 1.5, blur: 14 }
      : { color: 'rgba(212,175,55,0.15)', spread: 0, blur: 6 },
  };
}

/** The star's drawing on a square of side `s`. */
export function starGeometry(s: number, isRefreshing: boolean) {
  const r = s / 2;
  const half = 0.62 * r;
  return {
    centre: r,
    ringRadius: 0.95 * r,
    ringWidth: 1,
    ringColor: isRefreshing ? 'rgba(212,175,55,0.35)' : 'rgba(212,175,55,0.2)',
    square: { x: r - half, y: r - half, side: 2 * half, cornerRadius: 2 },
    squareFill: 'rgba(212,175,55,0.25)',
    squareStroke: '#F3E5AB',
    squareStrokeWidth: 1.5,
    dotRadius: 2.2,
    dotColor: '#F3E5AB',
  };
}

/** Share of the finger's travel that pulls the list, so the pull feels held back. */
export const PULL_RESISTANCE = 0.6;

/** How far the list is pulled for a finger that has moved `dy` down from where the pull began. */
export function pullExtentFor(dy: number): number {
  'worklet';
  return dy <= 0 ? 0 : dy * PULL_RESISTANCE;
}

/** Finger travel before a move counts as a pull or a scroll rather than a tap. */
export const GESTURE_SLOP = 8;

export type GestureIntent = 'pull' | 'scroll' | undefined;

/**
 * What a finger that has moved (dx, dy) from where it went down starts over a list:
 * - 'pull': the list is at its top and the finger goes down, so the header follows it;
 * - 'scroll': the list's own scrolling is held while it rests at its top (Android, where the
 *   native list would otherwise take every drag before the pull could), so an upward drag
 *   scrolls it from here;
 * - undefined: the list's own scrolling (or a tap, or a sideways swipe) handles it.
 */
export function gestureIntent(g: {
  dx: number;
  dy: number;
  /** The list under the finger rests at its top. */
  atTop: boolean;
  /** Its own scrolling is held while it rests there. */
  heldAtTop: boolean;
  /** A refresh runs or its header is still collapsing. */
  busy: boolean;
}): GestureIntent {
  'worklet';
  if (!g.atTop) return undefined;
  if (Math.abs(g.dy) <= GESTURE_SLOP || Math.abs(g.dy) <= Math.abs(g.dx) * 1.5) return undefined;
  if (g.dy > 0) return g.busy ? undefined : 'pull';
  return g.heldAtTop ? 'scroll' : undefined;
}

import {
  initialPull,
  nextPull,
  type PullEvent,
  type PullState,
  type RefreshSettings,
} from './refreshModel';

/** How long "done" stays at full height before the header collapses, and the collapse itself. */
export const DONE_HOLD_MS = 350;
export const COLLAPSE_MS = 300;

/** Calls `step(t)` with t rising to 1 over `ms`; returns a cancel function. */
export type Animate = (ms: number, step: (t: number) => void) => () => void;

const frameAnimate: Animate = (ms, step) => {
  let frame = 0;
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    step(t);
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
};

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * One list's pull: feeds gestures through the state machine, runs the refresh action once per
 * armed release, and collapses the header when the action completes (failed or not).
 */
export class PullController {
  private state: PullState = initialPull;
  private readonly listeners = new Set<() => void>();
  private alive = true;
  private cancelTimers: (() => void)[] = [];

  constructor(
    readonly settings: RefreshSettings,
    public onRefresh: () => Promise<unknown>,
    private readonly animate: Animate = frameAnimate,
  ) {}

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getState = (): PullState => this.state;

  /** A refresh runs or its header is still collapsing: new pulls are ignored. */
  get busy(): boolean {
    return this.state.mode === 'refresh' || this.state.mode === 'done';
  }

  dispatch(event: PullEvent): void {
    if (!this.alive) return;
    const step = nextPull(this.state, event, this.settings);
    if (step.state !== this.state) {
      this.state = step.state;
      this.listeners.forEach((fn) => fn());
    }
    if (step.startRefresh) this.runRefresh();
  }

  dispose(): void {
    this.alive = false;
    this.cancelTimers.forEach((cancel) => cancel());
    this.cancelTimers = [];
    this.listeners.clear();
  }

  private runRefresh(): void {
    let action: Promise<unknown>;
    try {
      action = Promise.resolve(this.onRefresh());
    } catch (e) {
      action = Promise.reject(e);
    }
    // The header must come back whatever the action does; its failures are the caller's.
    void action
      .catch(() => undefined)
      .then(() => {
        if (!this.alive) return;
        this.dispatch({ type: 'refreshed' });
        this.collapseAfterHold();
      });
  }

  private collapseAfterHold(): void {
    const from = this.state.extent;
    const hold = this.animate(DONE_HOLD_MS, (t) => {
      if (t < 1) return;
      this.cancelTimers.push(
        this.animate(COLLAPSE_MS, (u) =>
          this.dispatch({ type: 'collapse', extent: u >= 1 ? 0 : from * (1 - easeOut(u)) }),
        ),
      );
    });
    this.cancelTimers.push(hold);
  }
}

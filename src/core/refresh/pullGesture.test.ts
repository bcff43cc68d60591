import { PullController, type Animate } from './pullController';
import { PullGesture, ScrollTarget, type Fling } from './pullGesture';
import { SLIVER_REFRESH } from './refreshModel';

// Animations finish at once, so a completed refresh collapses in the same tick.
const instant: Animate = (_ms, step) => {
  step(1);
  return () => undefined;
};

function target(offset: number) {
  const t = new ScrollTarget();
  t.follow(offset);
  const scrolled: number[] = [];
  t.drivenBy((y) => scrolled.push(y));
  return { t, scrolled };
}

function setup({
  offset = 0,
  held = false,
  onRefresh = jest.fn(async () => {}),
}: {
  offset?: number;
  held?: boolean;
  onRefresh?: () => Promise<unknown>;
} = {}) {
  const controller = new PullController(SLIVER_REFRESH, onRefresh, instant);
  const own = target(offset);
  const flings: { from: number; velocity: number; scrollTo: (y: number) => void }[] = [];
  const stop = jest.fn();
  const fling: Fling = (from, velocity, scrollTo) => {
    flings.push({ from, velocity, scrollTo });
    return stop;
  };
  const onDrag = jest.fn();
  const gesture = new PullGesture(controller, own.t, { heldAtTop: () => held, fling, onDrag });
  const pulling: boolean[] = [];
  gesture.subscribe(() => pulling.push(gesture.isPulling()));
  return { gesture, controller, onRefresh, own, flings, stop, onDrag, pulling };
}

/** A finger taken once it has moved `take` down, then at each of `at` (from where it went down). */
function drag(gesture: PullGesture, take: number, at: number[]): boolean {
  if (!gesture.claims(0, take)) return false;
  gesture.grant(take);
  at.forEach((dy) => gesture.move(dy));
  return true;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

type Drag = { dy: number; dx?: number; offset?: number; held?: boolean };

describe('which drags the gesture takes', () => {
  it.each<[string, Drag, boolean]>([
    ['a downward drag over a list at its top', { dy: 12 }, true],
    ['... still within a pixel of the top', { dy: 12, offset: 1 }, true],
    ['a downward drag over a list scrolled down', { dy: 12, offset: 2 }, false],
    ['a move within the slop', { dy: 8 }, false],
    ['a mostly sideways swipe', { dy: 12, dx: 10 }, false],
    ['an upward drag over a list that scrolls itself', { dy: -12 }, false],
    ['an upward drag over a list held at its top', { dy: -12, held: true }, true],
    ['... not once it is scrolled down', { dy: -12, held: true, offset: 40 }, false],
  ])('%s: %p', (_case, { dx = 0, dy, offset, held }, taken) => {
    const { gesture } = setup({ offset, held });
    gesture.touchDown();
    expect(gesture.claims(dx, dy)).toBe(taken);
  });

  it('the list under the finger decides, and each touch starts over the own list', () => {
    const { gesture } = setup({ offset: 300 });
    const nested = target(0);
    gesture.touchDown();
    gesture.touchOver(nested.t);
    expect(gesture.claims(0, 12)).toBe(true);
    gesture.grant(12);
    gesture.release(0);
    gesture.touchDown();
    expect(gesture.claims(0, 12)).toBe(false);
  });

  it('while a refresh runs only the scrolling of a held list is taken', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { gesture, controller } = setup({ held: true, onRefresh });
    drag(gesture, 12, [212]);
    gesture.release(0);
    expect(controller.busy).toBe(true);
    gesture.touchDown();
    expect([gesture.claims(0, 12), gesture.claims(0, -12)]).toEqual([false, true]);
    finish();
    await flush();
    expect(gesture.claims(0, 12)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a pull', () => {
  it.each([
    [100, 0],
    [200, 1],
  ])('travel of %p past where the finger was taken starts %p refreshes', async (travel, count) => {
    const { gesture, onRefresh } = setup();
    gesture.touchDown();
    drag(gesture, 12, [12 + travel]);
    gesture.release(0);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(count);
  });

  it('follows the finger held back, from zero where it was taken, never below zero', () => {
    const { gesture, controller } = setup();
    const extents: number[] = [];
    controller.subscribe(() => extents.push(controller.getState().extent));
    drag(gesture, 12, [112, 62, 0]);
    expect(extents).toEqual([60, 30, 0]);
  });

  it('holds the finger until it lifts, and refuses a second claim meanwhile', () => {
    const { gesture, pulling } = setup();
    drag(gesture, 12, [50]);
    expect(gesture.isPulling()).toBe(true);
    expect(gesture.claims(0, 60)).toBe(false);
    gesture.release(0);
    expect(pulling).toEqual([true, false]);
  });

  it('calls onDrag as it takes the finger and as a pull moves, not as a held list scrolls', () => {
    const pull = setup();
    drag(pull.gesture, 12, [30, 60]);
    const scroll = setup({ held: true });
    scroll.gesture.claims(0, -12);
    scroll.gesture.grant(-12);
    scroll.gesture.move(-30);
    expect([pull.onDrag.mock.calls.length, scroll.onDrag.mock.calls.length]).toEqual([3, 1]);
  });
});

describe('a list held at its top', () => {
  it('is scrolled from where the drag was taken, never above its top, without pulling', () => {
    const { gesture, own, controller } = setup({ held: true, offset: 1 });
    gesture.claims(0, -12);
    gesture.grant(-12);
    [-52, -112, 0].forEach((dy) => gesture.move(dy));
    expect(own.scrolled).toEqual([41, 101, 0]);
    gesture.release(0);
    expect(controller.getState().mode).toBe('inactive');
  });

  it.each([
    ['an upward flick flings it on down the content', -1.2, [1.2]],
    ['a downward flick flings it back', 0.5, [-0.5]],
    ['a finger lifted still leaves it', -0.04, []],
  ])('%s', (_case, vy, velocities) => {
    const { gesture, own, flings } = setup({ held: true });
    gesture.claims(0, -12);
    gesture.grant(-12);
    gesture.move(-60);
    own.t.follow(48);
    gesture.release(vy);
    expect(flings.map((f) => f.velocity)).toEqual(velocities);
    flings.forEach((f) => expect(f.from).toBe(48));
  });

  it('its fling never scrolls above the top and stops at the next touch or disposal', () => {
    const { gesture, own, flings, stop, pulling } = setup({ held: true });
    const flick = () => {
      gesture.claims(0, -12);
      gesture.grant(-12);
      gesture.release(-1);
    };
    flick();
    flings[0].scrollTo(30);
    flings[0].scrollTo(-8);
    expect(own.scrolled).toEqual([30, 0]);
    gesture.touchDown();
    expect(stop).toHaveBeenCalledTimes(1);
    flick();
    gesture.dispose();
    expect(stop).toHaveBeenCalledTimes(2);
    gesture.grant(-12);
    expect(pulling).toEqual([true, false, true, false]);
  });
});

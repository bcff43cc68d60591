import { PullController, type Animate } from './pullController';
import { SLIVER_REFRESH, pullExtentFor } from './refreshModel';

// Animations finish at once, so a completed refresh collapses in the same tick.
const instant: Animate = (_ms, step) => {
  step(1);
  return () => undefined;
};

function setup(onRefresh: () => Promise<unknown>) {
  const c = new PullController(SLIVER_REFRESH, onRefresh, instant);
  const modes: string[] = [];
  c.subscribe(() => modes.push(c.getState().mode));
  return { c, modes };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PullController', () => {
  it.each([
    [100, 0],
    [200, 1],
  ])('a finger pull of %p starts %p refreshes', async (dy, count) => {
    const onRefresh = jest.fn(async () => {});
    const { c } = setup(onRefresh);
    c.dispatch({ type: 'pull', extent: pullExtentFor(dy) });
    c.dispatch({ type: 'release' });
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(count);
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('when the action %s: done, then back to inactive', async (_case, action) => {
    const { c, modes } = setup(action);
    c.dispatch({ type: 'pull', extent: 130 });
    c.dispatch({ type: 'release' });
    expect(c.busy).toBe(true);
    await flush();
    expect(modes).toEqual(['armed', 'refresh', 'done', 'inactive']);
    expect(c.busy).toBe(false);
  });

  it('ignores pulls while a refresh runs and says nothing after disposal', async () => {
    let finish = () => {};
    const { c, modes } = setup(() => new Promise<void>((r) => (finish = r)));
    c.dispatch({ type: 'pull', extent: 130 });
    c.dispatch({ type: 'release' });
    c.dispatch({ type: 'pull', extent: 10 });
    expect(c.getState()).toEqual({ mode: 'refresh', extent: 78 });
    c.dispose();
    finish();
    await flush();
    expect(modes).toEqual(['armed', 'refresh']);
  });
});

import { awayTooLong, LOCK_AFTER_MS } from './appLock';

const MIN = 60_000;
const since = { wall: 1_700_000_000_000, steady: 5_000 };

describe('awayTooLong', () => {
  // wall clock moved, steady clock moved (undefined: the runtime has none) -> locks
  it.each<[string, number, number | undefined, boolean]>([
    ['half a minute on both clocks', 0.5 * MIN, 0.5 * MIN, false],
    ['exactly the limit', LOCK_AFTER_MS, LOCK_AFTER_MS, false],
    ['just over the limit', LOCK_AFTER_MS + 1, LOCK_AFTER_MS + 1, true],
    ['a phone that slept: the steady clock stood still', 10 * MIN, 2_000, true],
    ['a short sleep', MIN, 10_000, false],
    ['the clock set back an hour', 0.5 * MIN - 60 * MIN, 0.5 * MIN, true],
    ['the clock set back by the time away', 0, 3 * MIN, true],
    ['the clock set back a little: behind the steady clock', 20_000, 30_000, true],
    ['the clock set forward past the limit', 0.5 * MIN + 3 * MIN, 0.5 * MIN, true],
    ['a network correction of a second', 29_000, 30_000, false],
    ['without a steady clock, within the limit', MIN, undefined, false],
    ['without a steady clock, the clock set back', -1, undefined, true],
    ['without a steady clock, past the limit', LOCK_AFTER_MS + 1, undefined, true],
    ['a steady clock that went back (a new process)', MIN, -1, true],
    ['a wall clock that reads nothing', Number.NaN, 1_000, true],
  ])('%s: locks is %s', (_name, wall, steady, locks) => {
    const back = {
      wall: since.wall + wall,
      steady: steady === undefined ? undefined : since.steady + steady,
    };
    expect(awayTooLong(since, back)).toBe(locks);
  });
});

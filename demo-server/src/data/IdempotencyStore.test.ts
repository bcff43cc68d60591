import { IdempotencyStore } from './IdempotencyStore';

const answer = (body: string) => ({ status: 201, contentType: 'application/json', body });
const HOUR = 60 * 60 * 1000;

describe('IdempotencyStore', () => {
  it('remembers a completed key for 24 hours, then forgets it', () => {
    const store = new IdempotencyStore();
    expect(store.claim('w1', 'k', 'f', 0)).toEqual({ kind: 'first' });
    store.complete('w1', 'k', answer('a'));
    expect(store.claim('w1', 'k', 'f', 24 * HOUR - 1)).toEqual({
      kind: 'repeat',
      answer: answer('a'),
    });
    expect(store.claim('w1', 'k', 'f', 24 * HOUR)).toEqual({ kind: 'first' });
  });

  it('prunes every guardian’s expired keys, and only those', () => {
    const store = new IdempotencyStore();
    store.claim('w1', 'old', 'f', 0);
    store.claim('w2', 'old', 'f', 0);
    store.claim('w2', 'new', 'f', 23 * HOUR);
    store.prune(24 * HOUR);
    expect(store.size()).toBe(1);
    expect(store.claim('w2', 'new', 'f', 24 * HOUR)).toEqual({ kind: 'in-progress' });
  });

  it('keeps a bounded number of keys per guardian, dropping the oldest', () => {
    const store = new IdempotencyStore(24 * HOUR, 3);
    for (const k of ['a', 'b', 'c', 'd']) store.claim('w1', k, 'f', 0);
    store.claim('w2', 'a', 'f', 0);
    expect(store.size()).toBe(4);
    expect(store.claim('w1', 'a', 'f', 1)).toEqual({ kind: 'first' });
  });

  it('a released key may be claimed again; a completed one stays', () => {
    const store = new IdempotencyStore();
    store.claim('w1', 'k', 'f', 0);
    store.release('w1', 'k');
    expect(store.claim('w1', 'k', 'g', 1)).toEqual({ kind: 'first' });
    store.complete('w1', 'k', answer('b'));
    store.release('w1', 'k');
    expect(store.claim('w1', 'k', 'f', 2)).toEqual({ kind: 'other-request' });
  });
});

/*
 * Checks the stored hint of the last chosen child: who may read it back, when it is erased, and
 * how bad entries and failing storage are handled. Memories are built with an owner callback
 * instead of a fixed id, so a test can change the guardian between a save and a read. The last
 * table checks how a user record becomes the guardian key.
 */
import { createMemoryStorage } from '../platform/memoryStorage';
import { lastAnakMemory, waliKey } from './lastAnak';

const KEY = 'last_santri';

function memoryFor(owner: () => string | undefined) {
  const storage = createMemoryStorage();
  return { storage, memory: lastAnakMemory(storage, owner) };
}

describe('the last chosen child', () => {
  it('comes back for the guardian who chose it', async () => {
    const { memory } = memoryFor(() => '7');
    await memory.save('12');
    await expect(memory.read()).resolves.toBe('12');
    await memory.save('13');
    await expect(memory.read()).resolves.toBe('13');
  });

  it('is never handed to another guardian, and is gone once another one signs in', async () => {
    let wali: string | undefined = '7';
    const { storage, memory } = memoryFor(() => wali);
    await memory.save('12');

    wali = '8';
    await expect(memory.read()).resolves.toBeUndefined();
    expect(storage.data.has(KEY)).toBe(false);
    // Back as guardian 7 the answer is still none, because the read made as 8 removed the entry
    // and did not merely hide it.
    wali = '7';
    await expect(memory.read()).resolves.toBeUndefined();
  });

  it('is neither kept nor read without a known guardian', async () => {
    let wali: string | undefined;
    const { storage, memory } = memoryFor(() => wali);
    await memory.save('12');
    expect(storage.data.size).toBe(0);

    // An entry owned by 7 is written first, so the read below is refused for want of a guardian,
    // not for want of data.
    wali = '7';
    await memory.save('12');
    wali = undefined;
    await expect(memory.read()).resolves.toBeUndefined();
  });

  // The text null is a stored entry, unlike the null that means no entry, so it is removed too;
  // "12" is valid JSON but parses to a string.
  it.each([
    ['not JSON', '{"wali":'],
    ['no object', '"12"'],
    ['null', 'null'],
    ['a number for the child', '{"wali":"7","santri":12}'],
    ['an empty child', '{"wali":"7","santri":""}'],
    ['no guardian', '{"santri":"12"}'],
  ])('reads an entry that is %s as none and drops it', async (_, raw) => {
    const { storage, memory } = memoryFor(() => '7');
    storage.data.set(KEY, raw);
    await expect(memory.read()).resolves.toBeUndefined();
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('treats storage that fails as holding nothing', async () => {
    const broken = {
      getItem: jest.fn(() => Promise.reject(new Error('quota'))),
      setItem: jest.fn(() => Promise.reject(new Error('quota'))),
      removeItem: jest.fn(() => Promise.reject(new Error('quota'))),
    };
    const memory = lastAnakMemory(broken, () => '7');
    await expect(memory.save('12')).resolves.toBeUndefined();
    await expect(memory.read()).resolves.toBeUndefined();
  });

  // NaN has the type number, so only the finite check keeps it from becoming a key.
  it.each<[Record<string, unknown> | undefined, string | undefined]>([
    [{ id: 7 }, '7'],
    [{ id: 'w-7' }, 'w-7'],
    [{ id: '' }, undefined],
    [{ id: Number.NaN }, undefined],
    [{ id: { x: 1 } }, undefined],
    [{ nama: 'Wali' }, undefined],
    [undefined, undefined],
  ])('names the guardian %j as %s', (user, key) => {
    expect(waliKey(user)).toBe(key);
  });
});

import { createMemoryDocument, type MemoryDocument } from '../platform/memoryStorage';
import { ApiException, MSG_NO_CONNECTION, MSG_SERVER_ERROR } from '../services/ApiService';
import { MAX_AGE_MS, SavedCopy, copyKeys, isConnectionFailure } from './savedCopy';

const DAY = 24 * 60 * 60 * 1000;

function setup(cap?: number) {
  const doc = createMemoryDocument();
  let now = Date.UTC(2027, 0, 5, 6, 45);
  const clock = {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
  const make = (file: MemoryDocument = doc) => new SavedCopy(file, clock.now, cap);
  return { doc, clock, make, copy: make() };
}

describe('SavedCopy', () => {
  it('keeps a page for its guardian across a restart, sealed as one document', async () => {
    const { doc, make, copy, clock } = setup();
    await copy.open('7');
    copy.write(copyKeys.fitur('kartu', '1'), { nis: '2024001' }, '1');
    await copy.flush();
    expect(JSON.parse(doc.text!)).toMatchObject({ owner: '7' });

    clock.advance(DAY);
    const next = make();
    await next.open('7');
    expect(await next.read(copyKeys.fitur('kartu', '1'))).toEqual({
      data: { nis: '2024001' },
      savedAt: Date.UTC(2027, 0, 5, 6, 45),
    });
  });

  it.each([
    ['the health record', copyKeys.fitur('kesehatan', '1')],
    ['the consent page', copyKeys.fitur('persetujuan', '1')],
  ])('never writes %s', async (_, key) => {
    const { doc, copy } = setup();
    await copy.open('7');
    copy.write(key, { alergi: 'Kacang' }, '1');
    await copy.flush();
    expect(await copy.read(key)).toBeUndefined();
    expect(doc.text ?? '').not.toContain('Kacang');
  });

  it('a health record found in a stored copy is not given back', async () => {
    const { doc, copy } = setup();
    const key = copyKeys.fitur('kesehatan', '1');
    doc.text = JSON.stringify({ owner: '7', entries: { [key]: { data: { x: 1 }, at: 0 } } });
    await copy.open('7');
    expect(await copy.read(key)).toBeUndefined();
  });

  it.each([
    [MAX_AGE_MS, true],
    [MAX_AGE_MS + 1, false],
  ])('a copy %i ms old is shown: %s', async (age, shown) => {
    const { copy, clock } = setup();
    await copy.open('7');
    copy.write(copyKeys.anakList, [{ id: 1 }]);
    clock.advance(age);
    expect((await copy.read(copyKeys.anakList)) !== undefined).toBe(shown);
  });

  it('another guardian finds nothing, and the first guardian’s copy is deleted', async () => {
    const { doc, make, copy } = setup();
    await copy.open('7');
    copy.write(copyKeys.anakList, [{ id: 1, nama_lengkap: 'Aisyah' }]);
    await copy.flush();

    const other = make();
    await other.open('8');
    expect(await other.read(copyKeys.anakList)).toBeUndefined();
    expect(doc.text).toBeNull();
  });

  it('a sign-out deletes everything, a write in flight included', async () => {
    const { doc, copy } = setup();
    await copy.open('7');
    copy.write(copyKeys.anakList, [{ id: 1 }]);
    await copy.clear();
    await copy.flush();
    expect(doc.text).toBeNull();
    expect(await copy.read(copyKeys.anakList)).toBeUndefined();
    // Nothing is kept until a guardian opens it again.
    copy.write(copyKeys.anakList, [{ id: 1 }]);
    await copy.flush();
    expect(doc.text).toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['{"owner":7}']])(
    'an unreadable document %s counts as none',
    async (text) => {
      const { doc, copy } = setup();
      doc.text = text;
      await copy.open('7');
      expect(await copy.read(copyKeys.anakList)).toBeUndefined();
      copy.write(copyKeys.anakList, []);
      await copy.flush();
      expect(JSON.parse(doc.text!)).toMatchObject({ owner: '7' });
    },
  );

  it('over the cap, the pages of the child seen longest ago go first, oldest first', async () => {
    const { doc, copy, clock } = setup(700);
    await copy.open('7');
    const big = 'x'.repeat(100);
    copy.write(copyKeys.anakList, [{ id: 1 }, { id: 2 }]);
    copy.write(copyKeys.detail('1'), { big }, '1');
    clock.advance(1000);
    copy.write(copyKeys.fitur('kartu', '1'), { big }, '1');
    clock.advance(1000);
    copy.write(copyKeys.detail('2'), { big }, '2');
    copy.write(copyKeys.fitur('kartu', '2'), { big }, '2');
    clock.advance(1000);
    copy.write(copyKeys.fitur('nilai', '2'), { big }, '2');
    await copy.flush();

    const kept = Object.keys(JSON.parse(doc.text!).entries);
    expect(doc.text!.length).toBeLessThanOrEqual(700);
    expect(kept).toEqual(
      expect.arrayContaining([
        copyKeys.anakList,
        copyKeys.detail('2'),
        copyKeys.fitur('kartu', '2'),
        copyKeys.fitur('nilai', '2'),
      ]),
    );
    expect(kept).not.toContain(copyKeys.detail('1'));
  });

  it('tells when a page shows its copy for want of the server, until a good answer', async () => {
    const { copy } = setup();
    await copy.open('7');
    const key = copyKeys.detail('1');
    copy.write(key, {}, '1');
    const heard = jest.fn();
    copy.addListener(heard);
    copy.setOffline(key, true);
    expect(copy.offlineSince(key)).toBe(Date.UTC(2027, 0, 5, 6, 45));
    expect(heard).toHaveBeenCalledTimes(1);
    copy.write(key, {}, '1');
    expect(copy.offlineSince(key)).toBeUndefined();
  });
});

describe('isConnectionFailure', () => {
  it.each([
    ['no connection', new ApiException(MSG_NO_CONNECTION, undefined, true), true],
    ['a server error', new ApiException(MSG_SERVER_ERROR, undefined, false, 503), false],
    ['a refusal', new ApiException('Tidak ditemukan', undefined, false, 404), false],
    ['another failure', new Error('x'), false],
  ])('%s: %s', (_, e, expected) => {
    expect(isConnectionFailure(e)).toBe(expected);
  });
});

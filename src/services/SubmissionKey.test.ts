import { ApiException, ApiService } from './ApiService';
import { SubmissionKey, spendSubmission } from './SubmissionKey';

const keyOf = (k: SubmissionKey, v: unknown) => k.of(v).idempotencyKey;

describe('SubmissionKey', () => {
  it('a retry of the same values reuses the key, whatever the order of their fields', () => {
    const form = new SubmissionKey();
    const first = keyOf(form, { alasan: 'Pulang', kategori: 3, jemput: undefined });
    expect(keyOf(form, { kategori: 3, alasan: 'Pulang' })).toBe(first);
  });

  it('changed values are another submission; going back to the old ones is their retry', () => {
    const form = new SubmissionKey();
    const a = keyOf(form, { jumlah: 2 });
    const b = keyOf(form, { jumlah: 3 });
    expect(b).not.toBe(a);
    expect(keyOf(form, { jumlah: 2 })).toBe(a);
    expect(keyOf(form, { jumlah: '2' })).not.toBe(a);
  });

  it('after a success the same values are sent as a new submission', () => {
    const form = new SubmissionKey();
    const a = keyOf(form, { batas: 30000 });
    form.succeeded({ batas: 30000 });
    expect(keyOf(form, { batas: 30000 })).not.toBe(a);
  });

  it('another form (a sheet opened again) starts with keys of its own', () => {
    expect(keyOf(new SubmissionKey(), { a: 1 })).not.toBe(keyOf(new SubmissionKey(), { a: 1 }));
  });

  it('holds a bounded number of forms, forgetting the oldest', () => {
    const form = new SubmissionKey();
    const oldest = keyOf(form, { n: 0 });
    const recent = Array.from({ length: 16 }, (_, n) => keyOf(form, { n: n + 1 }));
    expect(keyOf(form, { n: 16 })).toBe(recent[15]);
    expect(keyOf(form, { n: 0 })).not.toBe(oldest);
  });
});

describe('a key is spent once the server has decided', () => {
  type Send = () => Promise<Response>;
  const json =
    (status: number, body: unknown = {}) =>
    () =>
      Promise.resolve(new Response(status === 204 ? null : JSON.stringify(body), { status }));
  const text = (status: number, body: string) => () =>
    Promise.resolve(new Response(body, { status }));
  const lost = () => Promise.reject(new Error('fetch failed: connection reset'));
  let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  const sentKey = (call: number) =>
    (fetchMock.mock.calls[call][1].headers as Record<string, string>)['Idempotency-Key'];

  it.each<[string, 'new key' | 'same key', Send]>([
    ['a success', 'new key', json(200, { success: true })],
    ['a 2xx that says it failed', 'new key', json(200, { success: false, message: 'Ditolak.' })],
    ['an empty 204', 'new key', json(204)],
    ['a refusal (422)', 'new key', json(422, { message: 'Tanggal tidak valid.' })],
    ['a refusal (400)', 'new key', json(400, { message: 'Salah.' })],
    ['a missing thing (404)', 'new key', json(404, { message: 'Tidak ada.' })],
    ['a refusal that is not JSON (403)', 'new key', text(403, 'Forbidden')],
    ['the first still in progress (409)', 'same key', json(409, { message: 'Masih diproses.' })],
    ['too many attempts (429)', 'same key', json(429)],
    ['a server failure (500)', 'same key', json(500)],
    ['a gateway failure (503) as HTML', 'same key', text(503, '<html>Service Unavailable</html>')],
    ['a 2xx that is not JSON (a portal)', 'same key', text(200, '<html>Login Wi-Fi</html>')],
    ['a lost connection', 'same key', lost],
  ])('after %s the same values go with a %s', async (_, expected, first) => {
    const form = new SubmissionKey();
    const values = { tanggal: '2027-01-10', jam: '09:00' };
    fetchMock.mockImplementationOnce(first).mockImplementationOnce(json(200, { success: true }));
    await ApiService.post('/wali/x', values, form.of(values)).catch(() => undefined);
    await ApiService.post('/wali/x', values, form.of(values));
    const [a, b] = [sentKey(0), sentKey(1)];
    expect(a).toEqual(expect.any(String));
    if (expected === 'same key') expect(b).toBe(a);
    else expect(b).not.toBe(a);
  });

  it('an answer to an older sending leaves a newer key of the same values alone', async () => {
    const form = new SubmissionKey();
    const old = form.of({ a: 1 });
    form.succeeded({ a: 1 });
    const fresh = form.of({ a: 1 });
    spendSubmission(old);
    expect(form.of({ a: 1 }).idempotencyKey).toBe(fresh.idempotencyKey);
  });

  it('a time-out keeps the key for the retry', async () => {
    jest.useFakeTimers();
    try {
      const form = new SubmissionKey();
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const pending = ApiService.post('/wali/x', { a: 1 }, form.of({ a: 1 })).catch(
        (e: unknown) => e,
      );
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await pending).toBeInstanceOf(ApiException);
      fetchMock.mockImplementationOnce(json(200, { success: true }));
      await ApiService.post('/wali/x', { a: 1 }, form.of({ a: 1 }));
      expect(sentKey(1)).toBe(sentKey(0));
    } finally {
      jest.useRealTimers();
    }
  });
});

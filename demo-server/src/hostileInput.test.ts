import { demoServer } from '../test/client';
import { MAX_ADDRESS_CHARS, MAX_BODY_BYTES, MAX_HEADER_BYTES } from './limits';
import { maskSecrets } from './middleware';

// Each answer comes at once: a request that ties the server up for seconds fails here.
const QUICK_MS = 500;

async function timed<T>(run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const answer = await run();
  expect(performance.now() - start).toBeLessThan(QUICK_MS);
  return answer;
}

const deepArray = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
const deepObject = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
const json = { 'Content-Type': 'application/json' };

describe('hostile requests before sign-in', () => {
  it.each([
    [
      'text without "@" just under the cap',
      JSON.stringify({ email: 'a'.repeat(MAX_BODY_BYTES - 20) }),
    ],
    ['many "@" without a domain', JSON.stringify({ email: 'a@'.repeat(MAX_BODY_BYTES / 2 - 20) })],
    ['dotted labels without an end', JSON.stringify({ email: `a@${'b.'.repeat(30_000)}` })],
    ['arrays nested 30,000 deep', deepArray(30_000)],
    ['objects nested 10,000 deep', deepObject(10_000)],
    ['broken JSON', '{"email": "wali@pesantren.id", "password": '],
    ['a JSON list', '[1, 2, 3]'],
    ['a JSON text', '"wali@pesantren.id"'],
    ['bytes that are not text', String.fromCharCode(0, 0xff, 0xfe, 0x80, 0x1b)],
  ])('the sign-in refuses %s in the JSON error form', async (_, body) => {
    const srv = demoServer();
    const res = await timed(() => srv.call('POST', '/api/wali/login', { body, headers: json }));
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
  });

  it.each([
    ['with its length declared', { 'Content-Length': String(9 * 1024 * 1024) }],
    ['sent in pieces', {}],
  ])('a body over the cap, %s, is a 413 before anything reads it', async (_, extra) => {
    const srv = demoServer();
    const big = JSON.stringify({ email: 'a'.repeat(9 * 1024 * 1024) });
    for (const path of ['/api/wali/login', '/api/wali/anak/101/perizinan', '/api/wali/avatar']) {
      const res = await timed(() =>
        srv.call('POST', path, { body: big, headers: { ...json, ...extra } }),
      );
      expect([res.status, res.body]).toEqual([
        413,
        { success: false, message: 'Ukuran data terlalu besar.' },
      ]);
    }
    expect(srv.demo.requests).toEqual([]);
  });

  it('a multipart body that is not a form is refused, and the server goes on', async () => {
    const srv = demoServer();
    const res = await timed(() =>
      srv.call('POST', '/api/wali/avatar', {
        body: '--x\r\nContent-Disposition: form-data; name="avatar"\r\n\r\n' + 'z'.repeat(50_000),
        headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      }),
    );
    expect(res.status).toBe(401);
    await expect(srv.signIn()).resolves.toEqual(expect.any(String));
  });

  it('an address too long is a 414, headers too large a 431', async () => {
    const srv = demoServer();
    const address = await timed(() =>
      srv.call('GET', `/api/wali/app-version?x=${'a'.repeat(MAX_ADDRESS_CHARS)}`),
    );
    expect([address.status, address.body]).toEqual([
      414,
      { success: false, message: 'Alamat permintaan terlalu panjang.' },
    ]);
    const headers = await timed(() =>
      srv.call('GET', '/api/wali/app-version', {
        headers: { 'X-Big': 'a'.repeat(MAX_HEADER_BYTES) },
      }),
    );
    expect([headers.status, headers.body]).toEqual([
      431,
      { success: false, message: 'Header permintaan terlalu besar.' },
    ]);
    // Just under both limits the request is served.
    const fine = await srv.call('GET', `/api/wali/app-version?x=${'a'.repeat(1000)}`, {
      headers: { 'X-Big': 'a'.repeat(MAX_HEADER_BYTES / 2) },
    });
    expect(fine.status).toBe(200);
  });
});

describe('hostile requests after sign-in', () => {
  it.each([
    ['arrays nested 30,000 deep', deepArray(30_000)],
    ['objects nested 10,000 deep', deepObject(10_000)],
    ['broken JSON', '{"alasan": '],
  ])('a keyed submission of %s is refused, not a server failure', async (_, body) => {
    const srv = demoServer();
    const token = await srv.signIn();
    const res = await timed(() =>
      srv.call('POST', '/api/wali/anak/101/perizinan', {
        token,
        body,
        headers: { ...json, 'Idempotency-Key': 'hostile-1' },
      }),
    );
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
  });
});

describe('e-mail masking in the log', () => {
  // The pattern the masking stands in for, run only on short texts.
  const PATTERN = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/g;
  const byPattern = (text: string) =>
    text.replace(PATTERN, (a) => `${a[0]}***${a.slice(a.indexOf('@'))}`);

  it.each([
    'wali@pesantren.id',
    'hubungi ortu.santri+1@mail.example.co.id segera',
    'a@b.id, c@d.id;e@f.g.h',
    'x@y@b.id',
    'no-domain@ and @lonely and a@b',
    'trailing@dot.id. and double@dot..id',
    'a@b.c.',
    '@start.id and end@',
    'nama_saya-01@sub-domain.sekolah.sch.id!',
    'tanpa alamat sama sekali',
  ])('masks %j as the address pattern does', (text) => {
    expect(maskSecrets(text)).toBe(byPattern(text));
  });

  it.each([
    ['a megabyte without "@"', 'a'.repeat(1_000_000)],
    ['a megabyte of "a@"', 'a@'.repeat(500_000)],
    ['a megabyte of one domain with no end', `a@${'b.'.repeat(500_000)}`],
  ])('takes linear time on %s', (_, text) => {
    const start = performance.now();
    maskSecrets({ catatan: text });
    expect(performance.now() - start).toBeLessThan(QUICK_MS);
  });

  it('logs a deep body only to a bounded depth', () => {
    const body = JSON.parse(deepArray(5_000));
    expect(JSON.stringify(maskSecrets(body))).toBe(`${'['.repeat(16)}"…"${']'.repeat(16)}`);
  });
});

import * as fc from 'fast-check';

import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import type { MemoryStorage } from '../platform/memoryStorage';
import { DEFAULT_BASE_URL } from '../config';
import { FUZZ_RUNS, FUZZ_TIMEOUT_MS, hostileObject, onlyThrows, parsed } from '../test/hostileJson';
import { ApiException, ApiService, UpdateRequiredInfo } from './ApiService';

const secure = secureStorage as MemoryStorage;
const prefs = preferences as MemoryStorage;

type FetchArgs = [string, RequestInit];
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

function answer(status: number, body: unknown, raw = false): Response {
  const text = raw ? String(body) : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status });
}

function respond(status: number, body: unknown = {}, raw = false) {
  fetchMock.mockResolvedValue(answer(status, body, raw));
}

beforeEach(() => {
  secure.clear();
  prefs.clear();
  fetchMock = jest.fn<Promise<Response>, FetchArgs>();
  global.fetch = fetchMock as unknown as typeof fetch;
  ApiService.onSessionExpired = undefined;
  ApiService.onUpdateRequired = undefined;
});

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected a failure');
}

describe('address', () => {
  it.each([
    ['no override', undefined, DEFAULT_BASE_URL],
    ['blank override', '   ', DEFAULT_BASE_URL],
    ['padded override', '  https://school.example/api  ', 'https://school.example/api'],
  ])('%s', async (_, stored, expected) => {
    if (stored !== undefined) await prefs.setItem('custom_base_url', stored);
    expect(await ApiService.getBaseUrl()).toBe(expected);
    respond(200, { data: 1 });
    await ApiService.get('/wali/anak');
    expect(fetchMock.mock.calls[0][0]).toBe(`${expected}/wali/anak`);
  });

  it('stores the override trimmed and removes it when empty', async () => {
    await ApiService.setBaseUrl('  https://a.example/api ');
    expect(prefs.data.get('custom_base_url')).toBe('https://a.example/api');
    await ApiService.setBaseUrl('   ');
    expect(prefs.data.has('custom_base_url')).toBe(false);
  });

  it('refuses a plain HTTP server before sending anything', async () => {
    await ApiService.setBaseUrl('http://school.example/api');
    const e = await failure(ApiService.post('/wali/login', {}));
    expect(e.message).toBe('Koneksi tidak aman. Server harus memakai HTTPS.');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('whenSent', () => {
  it('resolves once the next request is with the network, before its answer', async () => {
    let handed = false;
    let release!: (res: Response) => void;
    fetchMock.mockImplementation(() => {
      handed = true;
      return new Promise<Response>((resolve) => (release = resolve));
    });
    const sent = ApiService.whenSent().then(() => handed);
    const request = ApiService.get('/wali/anak');
    await expect(sent).resolves.toBe(true);
    release(answer(200, { data: 1 }));
    await expect(request).resolves.toEqual({ data: 1 });
  });

  it('resolves when the request fails before it could be sent', async () => {
    await ApiService.setBaseUrl('http://school.example/api');
    const sent = ApiService.whenSent();
    await failure(ApiService.get('/wali/anak'));
    await expect(sent).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('sends the JSON headers, the version and the bearer token', async () => {
    await secure.setItem('auth_token', 'tok');
    respond(200, {});
    await ApiService.post('/x', { a: 1 });
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Version': '1.0.0',
      Authorization: 'Bearer tok',
    });
  });

  it('omits Authorization without a stored token', async () => {
    respond(200, {});
    await ApiService.get('/x');
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });
});

describe('answers', () => {
  it.each([
    ['a JSON object', 200, { data: { a: 1 } }, false, { data: { a: 1 } }],
    ['a body that is not JSON', 200, '<html>', true, {}],
    ['a JSON array', 201, [1, 2], false, {}],
  ])('2xx with %s', async (_, status, body, raw, expected) => {
    respond(status, body, raw);
    await expect(ApiService.get('/x')).resolves.toEqual(expected);
  });

  it.each([
    [429, {}, 'Terlalu banyak percobaan. Coba lagi beberapa saat.'],
    [404, { message: 'Santri tidak ditemukan.' }, 'Santri tidak ditemukan.'],
    [422, {}, 'Permintaan gagal (422)'],
    [418, 'broken', 'Permintaan gagal (418)'],
    [500, { message: 'boom' }, 'Terjadi gangguan pada server. Coba lagi nanti.'],
    [503, {}, 'Terjadi gangguan pada server. Coba lagi nanti.'],
  ])('status %i gives its message', async (status, body, message) => {
    respond(status, body, body === 'broken');
    const e = await failure(ApiService.get('/x'));
    expect(e.message).toBe(message);
    expect(String(e)).toBe(message);
    // For the stores' own decisions (an endpoint the server lacks).
    expect(e.status).toBe(status);
  });

  it('keeps the field errors of a 4xx unchanged', async () => {
    const errors = {
      alasan: ['Alasan wajib diisi.', 'Terlalu pendek.'],
      kategori: 'Pilih kategori.',
    };
    respond(422, { message: 'Data tidak valid.', errors });
    const e = await failure(ApiService.post('/x', {}));
    expect(e.message).toBe('Data tidak valid.');
    expect(e.errors).toEqual(errors);
  });

  it('a 401 without a token is an ordinary failure', async () => {
    const expired = jest.fn();
    ApiService.onSessionExpired = expired;
    respond(401, { message: 'Email atau kata sandi salah.' });
    const e = await failure(ApiService.post('/wali/login', {}));
    expect(e.message).toBe('Email atau kata sandi salah.');
    expect(expired).not.toHaveBeenCalled();
  });

  it('a 401 with a token clears the session before the hook runs', async () => {
    await ApiService.saveAuth('tok', { id: 1 });
    const seen: number[] = [];
    ApiService.onSessionExpired = () => seen.push(secure.data.size);
    respond(401, { message: 'Unauthenticated.' });
    const e = await failure(ApiService.get('/wali/anak'));
    expect(e.message).toBe('Sesi Anda telah berakhir. Silakan login kembali.');
    expect(seen).toEqual([0]);
  });

  it.each([
    ['after a sign-out and a new sign-in', 'baru'],
    ['after a sign-out', null],
  ])('a late 401 to an old token leaves the session alone %s', async (_, stored) => {
    await ApiService.saveAuth('lama', { id: 1 });
    const expired = jest.fn();
    ApiService.onSessionExpired = expired;
    let answer401!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer401 = resolve)));
    const late = failure(ApiService.get('/wali/anak'));
    await new Promise((r) => setTimeout(r, 0));
    await ApiService.clearAuth();
    if (stored) await ApiService.saveAuth(stored, { id: 2 });

    answer401(answer(401, { message: 'Unauthenticated.' }));

    expect((await late).message).toBe('Sesi Anda telah berakhir. Silakan login kembali.');
    expect(expired).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe(stored);
  });

  it('a 426 fires the update hook with the top-level record', async () => {
    const hook = jest.fn();
    ApiService.onUpdateRequired = hook;
    respond(426, { message: 'Perbarui dulu.', version: '2.0.0', apk_url: 'https://x/app.apk' });
    const e = await failure(ApiService.get('/x'));
    expect(e.message).toBe('Perbarui dulu.');
    const info: UpdateRequiredInfo = hook.mock.calls[0][0];
    expect(info.serverVersion).toBe('2.0.0');
    expect(info.apkUrl).toBe('https://x/app.apk');
  });

  it('a 426 without a message uses the default text', async () => {
    respond(426, {});
    const e = await failure(ApiService.get('/x'));
    expect(e.message).toBe('Versi aplikasi Anda sudah usang. Silakan perbarui.');
  });
});

describe('transport', () => {
  afterEach(() => jest.useRealTimers());

  it('reports a refused connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const e = await failure(ApiService.get('/x'));
    expect(e.message).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
    expect(e.status).toBeUndefined();
  });

  it('gives up after 20 seconds', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const p = failure(ApiService.get('/x'));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await p).message).toBe('Server tidak merespons. Coba lagi beberapa saat.');
  });
});

describe('transport failures of every operation', () => {
  afterEach(() => jest.useRealTimers());

  const api = new URL(DEFAULT_BASE_URL).origin;
  const operations: [string, number, () => Promise<unknown>][] = [
    ['get', 20_000, () => ApiService.get('/x')],
    ['post', 20_000, () => ApiService.post('/wali/login', { email: 'a' })],
    ['postMultipart', 20_000, () => ApiService.postMultipart(new Uint8Array([1]), 'a.jpg')],
    ['downloadBytes', 120_000, () => ApiService.downloadBytes(`${api}/r.pdf`)],
  ];

  // Expo's fetch on phones rejects with a plain Error, neither a TypeError nor an AbortError.
  it.each(operations)('%s: a fetch that fails outright means no connection', async (_, __, run) => {
    fetchMock.mockRejectedValue(new Error('fetch failed: Unable to resolve host "x"'));
    const e = await failure(run());
    expect(e.message).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
  });

  it.each(operations)('%s: a fetch cancelled by the timer means a time-out', async (_, ms, run) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((__, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new Error('fetch failed: Fetch request has been canceled')),
          );
        }),
    );
    const p = failure(run());
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await p).message).toBe('Server tidak merespons. Coba lagi beberapa saat.');
  });

  it.each(operations)(
    '%s: an answer cut off while read means no connection',
    async (_, __, run) => {
      const cut = () => Promise.reject(new Error('fetch failed: stream closed'));
      fetchMock.mockResolvedValue({
        status: 200,
        text: cut,
        arrayBuffer: cut,
      } as unknown as Response);
      const e = await failure(run());
      expect(e.message).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
    },
  );
});

describe('submissions', () => {
  const KEY = { idempotencyKey: '0b7e2c1d-3f4a-4e5b-8c6d-7e8f9a0b1c2d' };
  const sentHeaders = () => fetchMock.mock.calls[0][1].headers as Record<string, string>;

  it('a submission carries its key; a read or a plain POST carries none', async () => {
    fetchMock.mockImplementation(async () => answer(200, {}));
    await ApiService.post('/wali/anak/1/perizinan', { a: 1 }, KEY);
    await ApiService.post('/wali/login', {});
    await ApiService.get('/wali/anak');
    const keys = fetchMock.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>)['Idempotency-Key'],
    );
    expect(keys).toEqual([KEY.idempotencyKey, undefined, undefined]);
  });

  it('the avatar upload carries the key it is given', async () => {
    respond(200, { success: true });
    await ApiService.postMultipart(new Uint8Array([1]), 'a.jpg', KEY);
    expect(sentHeaders()['Idempotency-Key']).toBe(KEY.idempotencyKey);
  });

  it.each([
    ['an HTML page', 200, '<html><body>Login Wi-Fi</body></html>'],
    ['a cut-off body', 201, '{"success":true,"da'],
    ['plain text', 200, 'OK'],
  ])('a 2xx with %s fails a submission and keeps a read as it was', async (_, status, text) => {
    fetchMock.mockImplementation(async () => new Response(text, { status }));
    const e = await failure(ApiService.post('/x', {}, KEY));
    expect(e.message).toBe('Terjadi kesalahan. Silakan coba lagi.');
    expect(e.outcomeUnknown).toBe(true);
    await expect(ApiService.get('/x')).resolves.toEqual({});
    await expect(ApiService.post('/x', {})).resolves.toEqual({});
  });

  it.each([
    ['an empty 204', 204, null, {}],
    ['a blank body', 200, ' \n', {}],
    ['a JSON object', 200, '{"success":true}', { success: true }],
    ['a JSON array', 200, '[1]', {}],
    ['a JSON number', 201, '5', {}],
  ])('%s keeps its meaning for a submission', async (_, status, text, expected) => {
    fetchMock.mockResolvedValue(new Response(text, { status }));
    await expect(ApiService.post('/x', {}, KEY)).resolves.toEqual(expected);
  });

  it('a 4xx page that is not JSON stays the ordinary failure', async () => {
    respond(403, '<html>Forbidden</html>', true);
    const e = await failure(ApiService.post('/x', {}, KEY));
    expect(e.message).toBe('Permintaan gagal (403)');
    expect(e.outcomeUnknown).toBe(false);
  });

  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a server refusal', async () => answer(422, { message: 'Tidak valid.' }), false],
    ['a server failure', async () => answer(500, {}), false],
  ])('%s: whether the outcome is unknown', async (_, reply, unknown) => {
    fetchMock.mockImplementation(reply);
    expect((await failure(ApiService.post('/x', {}, KEY))).outcomeUnknown).toBe(unknown);
  });

  it('a time-out leaves the outcome unknown', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            );
          }),
      );
      const p = failure(ApiService.post('/x', {}, KEY));
      await jest.advanceTimersByTimeAsync(20_000);
      const e = await p;
      expect(e.message).toBe('Server tidak merespons. Coba lagi beberapa saat.');
      expect(e.outcomeUnknown).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('UpdateRequiredInfo.fromJson', () => {
  it('prefers server_version and turns numbers into text', () => {
    expect(UpdateRequiredInfo.fromJson({ server_version: 2, version: '3' }).serverVersion).toBe(
      '2',
    );
    expect(UpdateRequiredInfo.fromJson({ version: 1.5 }).serverVersion).toBe('1.5');
    expect(UpdateRequiredInfo.fromJson({ server_version: null }).serverVersion).toBeUndefined();
  });

  it('a version of another kind never breaks the record', () => {
    const deep = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000)) as unknown;
    expect(UpdateRequiredInfo.fromJson({ version: { toString: 5 } }).serverVersion).toBe(
      '{"toString":5}',
    );
    expect(UpdateRequiredInfo.fromJson({ version: deep }).serverVersion).toBeUndefined();
  });

  it.each(['apk_url', 'playstore_url', 'appstore_url', 'changelog', 'message'])(
    'rejects a non-text %s',
    (key) => {
      expect(() => UpdateRequiredInfo.fromJson({ [key]: 5 })).toThrow(TypeError);
    },
  );
});

describe('UpdateRequiredInfo.fromJson on hostile JSON', () => {
  it(
    'returns a record or fails with its TypeError only',
    () => {
      fc.assert(
        fc.property(hostileObject, (t) =>
          onlyThrows(TypeError, () => UpdateRequiredInfo.fromJson(parsed(t))),
        ),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('checkVersion', () => {
  it.each([
    ['enforced and equal', { version: '1.0.0', enforce: true }, false],
    ['not enforced', { version: '9.9.9', enforce: false }, false],
    ['enforce given as 1', { version: '2.0.0', enforce: 1 }, false],
    ['enforce given as "true"', { version: '2.0.0', enforce: 'true' }, false],
    ['no version', { enforce: true }, false],
    ['empty version', { version: '', enforce: true }, false],
    ['an older server version', { version: '0.9.0', enforce: true }, true],
    ['a newer server version', { version: '2.0.0', enforce: true }, true],
  ])('%s', async (_, data, expected) => {
    respond(200, { data });
    expect((await ApiService.checkVersion()) !== undefined).toBe(expected);
  });

  it('names both versions and keeps the links', async () => {
    respond(200, {
      data: { version: '2.1.0', enforce: true, message: 'server text', playstore_url: 'https://p' },
    });
    const info = await ApiService.checkVersion();
    expect(info?.message).toBe(
      'Versi aplikasi Anda (1.0.0) berbeda dengan versi resmi (2.1.0). Perbarui untuk melanjutkan.',
    );
    expect(info?.serverVersion).toBe('2.1.0');
    expect(info?.playstoreUrl).toBe('https://p');
  });

  it.each([
    ['a data that is not an object', 200, { data: [1] }],
    ['a server error', 500, {}],
    ['a 426', 426, {}],
  ])('yields nothing for %s', async (_, status, body) => {
    respond(status, body);
    await expect(ApiService.checkVersion()).resolves.toBeUndefined();
  });

  it('yields nothing without a connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(ApiService.checkVersion()).resolves.toBeUndefined();
  });
});

describe('stored session', () => {
  it('saves and clears token and record', async () => {
    await ApiService.saveAuth('t', { nama: 'Ahmad' });
    expect(await ApiService.getToken()).toBe('t');
    expect(await ApiService.getUserData()).toEqual({ nama: 'Ahmad' });
    await ApiService.clearAuth();
    expect(secure.data.size).toBe(0);
  });

  it('keeps the app lock with its session: a 401, a sign-out or a new sign-in ends it', async () => {
    await ApiService.saveAuth('t', { nama: 'Ahmad' });
    await ApiService.setAppLock(true);
    // The same session storing an edited record keeps it.
    await ApiService.saveAuth('t', { nama: 'Ahmad Fauzan' });
    expect(await ApiService.getAppLock()).toBe(true);
    // Another guardian signing in on the phone starts without it.
    await ApiService.saveAuth('lain', { nama: 'Budi' });
    expect(await ApiService.getAppLock()).toBe(false);

    await ApiService.setAppLock(true);
    respond(401, { message: 'Unauthenticated.' });
    await failure(ApiService.get('/wali/anak'));
    expect(secure.data.has('app_lock')).toBe(false);

    await ApiService.saveAuth('t', {});
    await ApiService.setAppLock(true);
    await ApiService.setAppLock(false);
    expect(secure.data.has('app_lock')).toBe(false);
  });

  it.each(['not json', '[1,2]', '"text"'])(
    'an unreadable record %s counts as none',
    async (raw) => {
      await secure.setItem('user_data', raw);
      expect(await ApiService.getUserData()).toBeUndefined();
    },
  );

  it('revokeRemoteToken posts /logout with the token and never fails', async () => {
    await secure.setItem('auth_token', 'tok');
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(ApiService.revokeRemoteToken()).resolves.toBeUndefined();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${DEFAULT_BASE_URL}/logout`);
    expect(init.body).toBe('{}');
    expect(init.headers).toHaveProperty('Authorization', 'Bearer tok');
  });
});

describe('downloadBytes', () => {
  const api = new URL(DEFAULT_BASE_URL).origin;

  it('returns the bytes of a 200 and sends the token to the API origin', async () => {
    await secure.setItem('auth_token', 'tok');
    fetchMock.mockResolvedValue(new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }));
    const bytes = await ApiService.downloadBytes(`${api}/files/r.pdf`);
    expect(Array.from(bytes)).toEqual([37, 80, 68, 70]);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      Accept: 'application/pdf',
      'X-App-Version': '1.0.0',
      Authorization: 'Bearer tok',
    });
  });

  it('keeps the token from other hosts, and their 401 leaves the session alone', async () => {
    await ApiService.saveAuth('tok', {});
    const expired = jest.fn();
    ApiService.onSessionExpired = expired;
    respond(401);
    const e = await failure(ApiService.downloadBytes('https://cdn.other.example/r.pdf'));
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
    expect(e.message).toBe('Berkas belum dapat diunduh (401). Coba lagi nanti.');
    expect(expired).not.toHaveBeenCalled();
    expect(await ApiService.getToken()).toBe('tok');
  });

  it('a 401 from the API origin ends the session', async () => {
    await ApiService.saveAuth('tok', {});
    respond(401);
    const e = await failure(ApiService.downloadBytes(`${api}/r.pdf`));
    expect(e.message).toBe('Sesi Anda telah berakhir. Silakan login kembali.');
    expect(await ApiService.getToken()).toBeNull();
  });

  it.each([
    [204, 'Berkas belum dapat diunduh (204). Coba lagi nanti.'],
    [404, 'Berkas belum dapat diunduh (404). Coba lagi nanti.'],
    [426, 'Versi aplikasi Anda sudah usang. Silakan perbarui.'],
  ])('status %i fails with its message', async (status, message) => {
    respond(status, { message: 'ignored' });
    expect((await failure(ApiService.downloadBytes(`${api}/r.pdf`))).message).toBe(message);
  });

  it.each(['http://school.example/r.pdf', '   ', 'raport.pdf'])(
    'refuses %j before sending',
    async (address) => {
      const e = await failure(ApiService.downloadBytes(address));
      expect(e).toBeInstanceOf(ApiException);
      expect(e.message).toBe('Koneksi tidak aman. Server harus memakai HTTPS.');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('postMultipart', () => {
  it('frames one "avatar" file part without JSON headers', async () => {
    await secure.setItem('auth_token', 'tok');
    respond(200, { data: { avatar: 'https://x/a.jpg' } });
    await ApiService.postMultipart(new Uint8Array([1, 2, 3]), 'foto.jpg');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${DEFAULT_BASE_URL}/wali/avatar`);
    const headers = init.headers as Record<string, string>;
    expect(headers.Accept).toBe('application/json');
    expect(headers['X-App-Version']).toBe('1.0.0');
    expect(headers.Authorization).toBe('Bearer tok');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['Content-Type'])?.[1];
    expect(boundary).toBeTruthy();
    const body = new TextDecoder().decode(init.body as Uint8Array);
    expect(body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="foto.jpg"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n\u0001\u0002\u0003\r\n--${boundary}--\r\n`,
    );
  });

  it('a 401 always ends the session; a 4xx carries no field errors', async () => {
    const expired = jest.fn();
    ApiService.onSessionExpired = expired;
    respond(401, {});
    await failure(ApiService.postMultipart(new Uint8Array(), 'a.jpg'));
    expect(expired).toHaveBeenCalledTimes(1);
    respond(422, { message: 'Berkas terlalu besar.', errors: { avatar: ['x'] } });
    const e = await failure(ApiService.postMultipart(new Uint8Array(), 'a.jpg'));
    expect(e.message).toBe('Berkas terlalu besar.');
    expect(e.errors).toBeUndefined();
  });
});

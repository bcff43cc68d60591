import { demoServer } from '../test/client';
import { addDays, ymd } from './data/dates';
import { maskSecrets } from './middleware';

const stamp = (days: number, hhmm: string) => `${ymd(addDays(new Date(), days))} ${hhmm}:00`;
const izin = (alasan = 'Kontrol gigi') => ({
  kategori_izin_id: '2',
  waktu_mulai: stamp(1, '08:00'),
  waktu_kembali: stamp(2, '17:00'),
  alasan,
});

async function signedIn() {
  const srv = demoServer();
  const token = await srv.signIn();
  const post = (path: string, json: unknown, key?: string) =>
    srv.call('POST', `/api${path}`, {
      token,
      json,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const izinCount = async () =>
    (
      (await srv.call('GET', '/api/wali/anak/101', { token })).body.data
        .perizinan_terakhir as unknown[]
    ).length;
  return { srv, token, post, izinCount };
}

describe('Idempotency-Key', () => {
  it('a repeat gets the first answer, status and body, and nothing is stored twice', async () => {
    const { post, izinCount } = await signedIn();
    const before = await izinCount();
    const first = await post('/wali/anak/101/perizinan', izin(), 'key-1');
    const again = await post('/wali/anak/101/perizinan', izin(), 'key-1');
    expect(first.status).toBe(201);
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await izinCount()).toBe(before + 1);
  });

  it('the same values with their keys in another order are the same request', async () => {
    const { post, izinCount } = await signedIn();
    const before = await izinCount();
    const body = izin();
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    await post('/wali/anak/101/perizinan', body, 'key-2');
    expect((await post('/wali/anak/101/perizinan', reordered, 'key-2')).status).toBe(201);
    expect(await izinCount()).toBe(before + 1);
  });

  it.each([
    ['another body', '/wali/anak/101/perizinan', izin('Acara keluarga')],
    ['another address', '/wali/anak/102/perizinan', izin()],
  ])('a key reused with %s is refused in Indonesian, and nothing is done', async (_n, path, b) => {
    const { post, izinCount } = await signedIn();
    await post('/wali/anak/101/perizinan', izin(), 'key-3');
    const count = await izinCount();
    const reused = await post(path, b, 'key-3');
    expect(reused.status).toBe(422);
    expect(reused.body.message).toBe(
      'Idempotency-Key ini sudah dipakai untuk permintaan lain. Kirim ulang permintaan yang sama atau gunakan kunci baru.',
    );
    expect(await izinCount()).toBe(count);
  });

  it('without the header every request is carried out, as a server that knows no keys would', async () => {
    const { post, izinCount } = await signedIn();
    const before = await izinCount();
    await post('/wali/anak/101/perizinan', izin());
    await post('/wali/anak/101/perizinan', izin());
    expect(await izinCount()).toBe(before + 2);
  });

  it('a refusal is not remembered: the repeat is checked afresh', async () => {
    const { post } = await signedIn();
    const bad = { ...izin(), alasan: '' };
    expect((await post('/wali/anak/101/perizinan', bad, 'key-4')).status).toBe(422);
    const again = await post('/wali/anak/101/perizinan', bad, 'key-4');
    expect(again.status).toBe(422);
    expect(again.headers.get('idempotent-replayed')).toBeNull();
  });

  it('keys belong to one guardian: another guardian with the same key is served on its own', async () => {
    const { srv, post } = await signedIn();
    await post('/wali/anak/101/perizinan', izin(), 'shared-key');
    const other = await srv.signIn('wali2@pesantren.id');
    const res = await srv.call('POST', '/api/wali/anak/101/perizinan', {
      token: other,
      json: izin(),
      headers: { 'Idempotency-Key': 'shared-key' },
    });
    // Not the first guardian's answer: the child is not theirs.
    expect(res.status).toBe(404);
  });

  it('a password change repeated after a lost answer succeeds instead of failing on the old password', async () => {
    const { post } = await signedIn();
    const change = {
      current_password: 'rahasia-uji-1',
      password: 'rahasia-baru-2',
      password_confirmation: 'rahasia-baru-2',
    };
    const first = await post('/wali/change-password', change, 'pw-1');
    const again = await post('/wali/change-password', change, 'pw-1');
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.text).toBe(first.text);
    const fresh = await post('/wali/change-password', change, 'pw-2');
    expect(fresh.body.errors).toEqual({ current_password: ['Password saat ini salah.'] });
  });

  it('a repeat while the first is still being carried out is told to wait', async () => {
    const { post } = await signedIn();
    const change = {
      current_password: 'rahasia-uji-1',
      password: 'rahasia-baru-3',
      password_confirmation: 'rahasia-baru-3',
    };
    const [a, b] = await Promise.all([
      post('/wali/change-password', change, 'pw-3'),
      post('/wali/change-password', change, 'pw-3'),
    ]);
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    const waited = a.status === 409 ? a : b;
    expect(waited.body.message).toBe(
      'Permintaan yang sama masih diproses. Coba lagi sebentar lagi.',
    );
  });

  it('a key that is not printable ASCII of at most 255 characters is refused', async () => {
    const { post } = await signedIn();
    for (const key of ['a'.repeat(256), 'spasi di tengah']) {
      expect((await post('/wali/anak/101/perizinan', izin(), key)).status).toBe(400);
    }
  });

  it('a key is forgotten after 24 hours', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { post, izinCount } = await signedIn();
      const before = await izinCount();
      await post('/wali/anak/101/perizinan', izin(), 'key-5');
      jest.setSystemTime(Date.now() + 24 * 60 * 60 * 1000 + 1);
      expect((await post('/wali/anak/101/perizinan', izin(), 'key-5')).status).toBe(201);
      expect(await izinCount()).toBe(before + 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the browser may send the key across origins', async () => {
    const { srv } = await signedIn();
    const res = await srv.call('OPTIONS', '/api/wali/anak/101/perizinan', {
      headers: {
        Origin: 'https://lain.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });
});

describe('the requests log', () => {
  it('masks e-mail addresses wherever they are, and secrets by their key', () => {
    expect(
      maskSecrets({
        email: 'wali@pesantren.id',
        catatan: 'hubungi ortu.santri+1@mail.example.co.id segera',
        password: 'x',
        list: ['a@b.id'],
      }),
    ).toEqual({
      email: 'w***@pesantren.id',
      catatan: 'hubungi o***@mail.example.co.id segera',
      password: '***',
      list: ['a***@b.id'],
    });
  });

  it('keeps the address of a sign-in out of the log', async () => {
    const srv = demoServer();
    await srv.signIn();
    expect(JSON.stringify(srv.demo.requests)).not.toContain('wali@pesantren.id');
  });
});

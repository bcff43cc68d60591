import { demoServer } from '../../test/client';
import { MAX_PERANGKAT_PER_WALI } from '../data/PushOutbox';

const DEVICE = { token: 'fcm:APA91b-abc_123', platform: 'android', app_version: '1.0.0' };

function control(srv: ReturnType<typeof demoServer>, path: string, json: unknown = {}) {
  return srv.call('POST', `/__demo${path}`, { json });
}

async function pushLog(srv: ReturnType<typeof demoServer>) {
  return (await srv.call('GET', '/__demo/push')).body.data;
}

/** A child's permit and visit that still wait for the school's staff. */
function waiting(srv: ReturnType<typeof demoServer>) {
  const { state } = srv.demo;
  const santri = state.children.santriById('101')!;
  const izin = santri.izin.find((i) => i.status === 'Menunggu');
  const kunjungan = state.visits.kunjunganOf('101').find((k) => k.status === 'menunggu');
  if (!izin || !kunjungan) throw new Error('the seed has no waiting permit or visit of 101');
  return { izin, kunjungan, waliId: santri.waliId };
}

describe('registering phones', () => {
  it('stores the token for the signed-in guardian and forgets it on removal', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/perangkat', DEVICE);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const { perangkat } = await pushLog(srv);
    expect(perangkat).toEqual([
      expect.objectContaining({ token: DEVICE.token, platform: 'android', app_version: '1.0.0' }),
    ]);
    // Registering again keeps one record.
    await wali.post('/wali/perangkat', { ...DEVICE, platform: 'android', app_version: '1.0.1' });
    expect((await pushLog(srv)).perangkat).toHaveLength(1);

    expect((await wali.post('/wali/perangkat/hapus', { token: DEVICE.token })).status).toBe(200);
    expect((await pushLog(srv)).perangkat).toEqual([]);
  });

  it('needs a session, like every guardian route', async () => {
    const srv = demoServer();
    const res = await srv.call('POST', '/api/wali/perangkat', { json: DEVICE });
    expect(res.status).toBe(401);
    expect((await pushLog(srv)).perangkat).toEqual([]);
  });

  it.each([
    [{ ...DEVICE, token: '' }, 'token'],
    [{ ...DEVICE, token: 42 }, 'token'],
    [{ ...DEVICE, token: 'dua kata' }, 'token'],
    [{ ...DEVICE, token: 'x'.repeat(4097) }, 'token'],
    [{ ...DEVICE, platform: 'web' }, 'platform'],
    [{ ...DEVICE, platform: undefined }, 'platform'],
    [{ ...DEVICE, app_version: '<script>' }, 'app_version'],
    [{ ...DEVICE, app_version: 1 }, 'app_version'],
  ])('refuses %j on %s', async (body, field) => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/perangkat', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
    expect((await pushLog(srv)).perangkat).toEqual([]);
  });

  it('gives a phone to the guardian who signed in on it last, and lets no one else remove it', async () => {
    const srv = demoServer();
    const first = await srv.as();
    const second = await srv.as('wali2@pesantren.id');
    await first.post('/wali/perangkat', DEVICE);
    await second.post('/wali/perangkat', DEVICE);
    const [only] = (await pushLog(srv)).perangkat;
    expect((await pushLog(srv)).perangkat).toHaveLength(1);
    // The first guardian's removal of a phone no longer theirs changes nothing, and says nothing.
    const res = await first.post('/wali/perangkat/hapus', { token: DEVICE.token });
    expect(res.status).toBe(200);
    expect((await pushLog(srv)).perangkat).toEqual([only]);
  });

  it('keeps the newest phones of a guardian', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    for (let i = 0; i <= MAX_PERANGKAT_PER_WALI; i += 1) {
      await wali.post('/wali/perangkat', { ...DEVICE, token: `t-${i}` });
    }
    const tokens = (await pushLog(srv)).perangkat.map((p: { token: string }) => p.token);
    expect(tokens).toHaveLength(MAX_PERANGKAT_PER_WALI);
    expect(tokens).not.toContain('t-0');
  });
});

describe('the notifications a decision would send', () => {
  it.each([
    [
      'a permit approved',
      'perizinan',
      { status: 'Disetujui' },
      { title: 'Izin disetujui', channelId: 'perizinan', url: '/izin' },
    ],
    [
      'a permit refused',
      'perizinan',
      { status: 'Ditolak', catatan: 'Jadwal ujian.' },
      { title: 'Izin ditolak', channelId: 'perizinan', url: '/izin' },
    ],
    [
      'a visit confirmed',
      'kunjungan',
      { status: 'disetujui' },
      { title: 'Kunjungan dikonfirmasi', channelId: 'kunjungan', url: '/kunjungan' },
    ],
    [
      'a visit refused',
      'kunjungan',
      { status: 'ditolak', catatan: 'Kuota penuh.' },
      { title: 'Kunjungan ditolak', channelId: 'kunjungan', url: '/kunjungan' },
    ],
  ])('%s: recorded for the phones, and in the app', async (_, kind, body, expected) => {
    const srv = demoServer();
    const wali = await srv.as();
    await wali.post('/wali/perangkat', DEVICE);
    const { izin, kunjungan, waliId } = waiting(srv);
    const id = kind === 'perizinan' ? izin.id : kunjungan.id;
    expect((await control(srv, `/${kind}/${id}/status`, body)).status).toBe(200);

    const { terkirim } = await pushLog(srv);
    expect(terkirim).toEqual([
      expect.objectContaining({
        waliId,
        title: expected.title,
        channelId: expected.channelId,
        to: [{ token: DEVICE.token, platform: 'android' }],
        data: { url: expected.url, santri_id: '101', kategori: kind },
      }),
    ]);
    if ('catatan' in body) expect(terkirim[0].body).toContain(body.catatan);
    // The bell in the app has it too.
    const items = (await wali.get('/wali/notifikasi')).body.data;
    expect(JSON.stringify(items)).toContain(expected.title);
  });

  it('the decision shows in the child data', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const { kunjungan } = waiting(srv);
    await control(srv, `/kunjungan/${kunjungan.id}/status`, {
      status: 'ditolak',
      catatan: 'Penuh.',
    });
    const riwayat = (await wali.get('/wali/anak/101/kunjungan')).body.data.riwayat;
    expect(riwayat.find((k: { id: string }) => String(k.id) === kunjungan.id)).toMatchObject({
      status: 'ditolak',
    });
  });

  it('sends nothing to a guardian without phones, or for a state that does not change', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const { izin } = waiting(srv);
    await control(srv, `/perizinan/${izin.id}/status`, { status: 'Disetujui' });
    expect((await pushLog(srv)).terkirim).toEqual([]);

    await wali.post('/wali/perangkat', DEVICE);
    await control(srv, `/perizinan/${izin.id}/status`, { status: 'Disetujui' });
    expect((await pushLog(srv)).terkirim).toEqual([]);
  });

  it('sends nothing to a phone removed at sign-out', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    await wali.post('/wali/perangkat', DEVICE);
    await wali.post('/wali/perangkat/hapus', { token: DEVICE.token });
    const { kunjungan } = waiting(srv);
    await control(srv, `/kunjungan/${kunjungan.id}/status`, { status: 'disetujui' });
    expect((await pushLog(srv)).terkirim).toEqual([]);
  });

  it.each([
    ['/perizinan/999999/status', { status: 'Disetujui' }, 404],
    ['/kunjungan/999999/status', { status: 'disetujui' }, 404],
    ['/perizinan/:izin/status', { status: 'Aktif' }, 422],
    ['/kunjungan/:kunjungan/status', { status: 'Disetujui' }, 422],
    ['/kunjungan/:kunjungan/status', { status: 'ditolak', catatan: 'x'.repeat(301) }, 422],
  ])('refuses %s with %j (%i)', async (path, body, status) => {
    const srv = demoServer();
    const { izin, kunjungan } = waiting(srv);
    const real = path.replace(':izin', izin.id).replace(':kunjungan', kunjungan.id);
    expect((await control(srv, real, body)).status).toBe(status);
    expect(izin.status).toBe('Menunggu');
    expect(kunjungan.status).toBe('menunggu');
  });

  it('empties the record on request and on reset', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    await wali.post('/wali/perangkat', DEVICE);
    const { izin } = waiting(srv);
    await control(srv, `/perizinan/${izin.id}/status`, { status: 'Ditolak' });
    expect((await pushLog(srv)).terkirim).toHaveLength(1);
    await control(srv, '/push/clear');
    expect((await pushLog(srv)).terkirim).toEqual([]);
    await control(srv, '/reset');
    expect((await pushLog(srv)).perangkat).toEqual([]);
  });
});

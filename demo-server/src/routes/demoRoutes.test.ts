import { demoServer } from '../../test/client';

const seed = (srv: ReturnType<typeof demoServer>, json: unknown) =>
  srv.call('POST', '/__demo/mutasi-panjang', { json });

describe('a long pocket-money list', () => {
  it('lists every seeded mutation in the child’s detail, until a reset', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    expect((await seed(srv, { santri_id: '101', jumlah: 5000 })).status).toBe(200);

    const list = (await wali.get('/wali/anak/101')).body.data.mutasi_tabungan;
    expect(list).toHaveLength(5000);
    expect(list[0].keterangan).toBe('Transaksi 1');
    expect(list[4999].keterangan).toBe('Transaksi 5000');
    expect(new Set(list.map((m: { id: number }) => m.id)).size).toBe(5000);

    await srv.call('POST', '/__demo/reset', { json: {} });
    const again = await srv.as();
    expect(
      (await again.get('/wali/anak/101')).body.data.mutasi_tabungan.length,
    ).toBeLessThanOrEqual(30);
  });

  it.each([
    [{ santri_id: '999', jumlah: 10 }, 'santri_id'],
    [{ santri_id: 101, jumlah: 10 }, 'santri_id'],
    [{ santri_id: '101', jumlah: 0 }, 'jumlah'],
    [{ santri_id: '101', jumlah: 10_001 }, 'jumlah'],
    [{ santri_id: '101', jumlah: 2.5 }, 'jumlah'],
    [{ santri_id: '101' }, 'jumlah'],
  ])('refuses %j, naming %s', async (json, field) => {
    const res = await seed(demoServer(), json);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });
});

describe('the roll call at /__demo/absensi', () => {
  const record = (srv: ReturnType<typeof demoServer>, json: unknown) =>
    srv.call('POST', '/__demo/absensi', { json });

  it.each([
    ['alpa', 'bahaya'],
    ['sakit', 'peringatan'],
  ])('tells the guardian of "%s" in the app and on the phones', async (status, level) => {
    const srv = demoServer();
    const wali = await srv.as();
    await wali.post('/wali/perangkat', {
      token: 'fcm-1',
      platform: 'android',
      app_version: '1.0.0',
    });
    const res = await record(srv, { santri_id: '101', status, tanggal: '2027-01-04' });
    expect(res.status).toBe(200);
    const isi = `Rizki tercatat ${status} pada Senin, 4 Jan.`;
    const [push] = (await srv.call('GET', '/__demo/push')).body.data.terkirim;
    expect(push).toMatchObject({
      body: isi,
      channelId: 'kehadiran',
      data: { url: '/absensi?bulan=2027-01', santri_id: '101', kategori: 'absensi' },
      to: [{ token: 'fcm-1', platform: 'android' }],
    });
    const [newest] = (await wali.get('/wali/notifikasi')).body.data.item;
    expect(newest).toMatchObject({ isi, level, santri_nama: 'Rizki' });
    const bulan = (await wali.get('/wali/anak/101/absensi?bulan=2027-01')).body.data;
    expect(bulan.hari).toContainEqual(expect.objectContaining({ tanggal: '2027-01-04', status }));
  });

  it('records "hadir" without telling anyone', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const before = JSON.stringify((await wali.get('/wali/notifikasi')).body.data);
    expect((await record(srv, { santri_id: '101', status: 'hadir' })).status).toBe(200);
    expect(JSON.stringify((await wali.get('/wali/notifikasi')).body.data)).toBe(before);
  });

  it.each([
    [{ santri_id: '999', status: 'alpa' }, 'santri_id'],
    [{ santri_id: '101', status: 'bolos' }, 'status'],
    [{ santri_id: '101', status: 'alpa', tanggal: '2027-02-30' }, 'tanggal'],
  ])('refuses %j', async (json, field) => {
    const res = await record(demoServer(), json);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });
});

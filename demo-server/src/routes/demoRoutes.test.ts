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

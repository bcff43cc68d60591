import { demoServer } from '../../test/client';

async function bills(wali: Awaited<ReturnType<ReturnType<typeof demoServer>['as']>>, id = '101') {
  const d = (await wali.get(`/wali/anak/${id}`)).body.data;
  return d.tagihan_spp as { id: string; status: string; nominal: number }[];
}

describe('gateway payment', () => {
  it('pays one bill through the gateway page and lands on the finish address', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/tagihan-spp/1101/bayar', { santri_id: '101' });
    expect(res.status).toBe(200);
    const url = new URL(res.body.data.payment_url);
    expect(url.origin).toBe('https://demo.test');
    expect(res.body.data.payment_url).not.toMatch(/status_code|finish/);

    const pageRes = await srv.call('GET', url.pathname);
    expect(pageRes.text).toContain('Rp 850.000');
    expect((await bills(wali)).find((b) => b.id === '1101')?.status).toBe('Belum Lunas');

    const paid = await srv.call('POST', `${url.pathname}/bayar`);
    expect(paid.status).toBe(303);
    const finish = paid.headers.get('location') ?? '';
    expect(finish).toContain('/payment/finish');
    expect(finish).toContain('status_code=200&transaction_status=settlement');

    const after = await bills(wali);
    expect(after.find((b) => b.id === '1101')?.status).toBe('Lunas');
    expect(after.find((b) => b.id === '1102')?.status).toBe('Belum Lunas');
    const list = (await wali.get('/wali/anak')).body.data;
    expect(list[0].tunggakan_spp_count).toBe(2);
  });

  it('pays every unpaid bill of the child with "all"', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/tagihan-spp/all/bayar', { santri_id: '101' });
    expect(res.body.data.nominal).toBe(850000 + 850000 + 275000);
    await srv.call('POST', `${new URL(res.body.data.payment_url).pathname}/bayar`);
    expect((await bills(wali)).every((b) => b.status.toLowerCase() === 'lunas')).toBe(true);
    // Another child's bills are untouched.
    expect((await bills(wali, '102')).some((b) => b.status === 'Belum Lunas')).toBe(true);
  });

  it('cancels to the unfinish address and leaves the bill unpaid', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/tagihan-spp/1201/bayar', { santri_id: '102' });
    const cancel = await srv.call('POST', `${new URL(res.body.data.payment_url).pathname}/batal`);
    const location = cancel.headers.get('location') ?? '';
    expect(location).toContain('/payment/unfinish');
    expect(location).not.toContain('status_code=200');
    expect((await bills(wali, '102')).find((b) => b.id === '1201')?.status).toBe('Belum Lunas');
  });

  it.each([
    ['another family', 'wali2@pesantren.id', '1101', { santri_id: '101' }, 404],
    ['an unknown bill', 'wali@pesantren.id', '9999', { santri_id: '101' }, 404],
    ['a bill of another child than named', 'wali@pesantren.id', '1201', { santri_id: '101' }, 404],
    ['a paid bill', 'wali@pesantren.id', '1103', { santri_id: '101' }, 422],
    ['"all" without a child', 'wali@pesantren.id', 'all', {}, 422],
    ['"all" with nothing owed', 'wali@pesantren.id', 'all', { santri_id: '103' }, 422],
  ])('refuses %s', async (_, email, id, body, status) => {
    const wali = await demoServer().as(email);
    const res = await wali.post(`/wali/tagihan-spp/${id}/bayar`, body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });
});

describe('daily spending limit', () => {
  it.each([
    [10000, 200],
    [25000.0, 200],
    [100000, 200],
    [9999, 422],
    [100001, 422],
    ['25000', 422],
  ])('answers %j with %i', async (value, status) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/101/spending-limit', { batas_belanja_harian: value });
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors.batas_belanja_harian).toHaveLength(1);
  });
});

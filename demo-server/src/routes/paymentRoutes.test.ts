import { PAYMENT_LIFETIME_MS } from '../data/domains/Finance';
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

describe('one bill, one payment', () => {
  const start = (srv: ReturnType<typeof demoServer>, token: string, id: string, key?: string) =>
    srv.call('POST', `/api/wali/tagihan-spp/${id}/bayar`, {
      token,
      json: { santri_id: '101' },
      headers: key ? { 'Idempotency-Key': key } : {},
    });
  const pay = (srv: ReturnType<typeof demoServer>, url: string) =>
    srv.call('POST', `${new URL(url).pathname}/bayar`);
  const orders = async (srv: ReturnType<typeof demoServer>) =>
    (await srv.call('GET', '/__demo/pembayaran')).body.data as {
      order_id: string;
      tagihan_ids: string[];
      status: string;
    }[];

  it.each([
    ['two keys', 'k-1', 'k-2'],
    ['the same key', 'k-1', 'k-1'],
    ['no key', undefined, undefined],
  ])('answers a second start with %s with the same open order', async (_, k1, k2) => {
    const srv = demoServer();
    const { token } = await srv.as();
    const first = await start(srv, token, '1101', k1);
    const second = await start(srv, token, '1101', k2);
    expect(second.status).toBe(200);
    expect(second.body.data.payment_url).toBe(first.body.data.payment_url);
    expect(second.body.data.order_id).toBe(first.body.data.order_id);
    expect(Date.parse(second.body.data.expires_at)).toBeGreaterThan(Date.now());
    expect(await orders(srv)).toHaveLength(1);
  });

  it('settles an order once: a second settlement pays nothing again', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const url = (await start(srv, wali.token, '1101')).body.data.payment_url;
    await pay(srv, url);
    const again = await pay(srv, url);
    expect(again.headers.get('location')).toContain('transaction_status=settlement');
    expect((await bills(wali)).filter((b) => b.id === '1101')[0].status).toBe('Lunas');
    const told = (await wali.get('/wali/notifikasi')).body.data.item.filter(
      (n: { judul: string }) => n.judul === 'Pembayaran berhasil',
    );
    expect(told).toHaveLength(1);
    // Paid: a new start is refused, not a new order.
    expect((await start(srv, wali.token, '1101')).status).toBe(422);
  });

  it('replaces an open order that shares bills; the replaced page cannot be paid', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const single = (await start(srv, wali.token, '1101')).body.data.payment_url;
    const all = await start(srv, wali.token, 'all');
    expect(all.body.data.payment_url).not.toBe(single);
    const refused = await pay(srv, single);
    expect(refused.headers.get('location')).toContain('transaction_status=cancel');
    expect((await bills(wali)).find((b) => b.id === '1101')?.status).toBe('Belum Lunas');
    await pay(srv, all.body.data.payment_url);
    expect((await bills(wali)).every((b) => b.status.toLowerCase() === 'lunas')).toBe(true);
    expect((await orders(srv)).map((o) => o.status)).toEqual(['cancel', 'settlement']);
  });

  it('pays all over a paid bill: only what is still owed, and a stale order is refused', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const all = await start(srv, wali.token, 'all');
    // The bill is paid another way while the pay-all order is open (at the school's office).
    const paidAlone = srv.demo.state.children
      .santriById('101')!
      .tagihan.find((t) => t.id === '1101')!;
    paidAlone.status = 'Lunas';
    const refused = await pay(srv, all.body.data.payment_url);
    expect(refused.headers.get('location')).toContain('transaction_status=deny');
    expect((await bills(wali)).filter((b) => b.status.toLowerCase() !== 'lunas')).toHaveLength(2);

    const rest = await start(srv, wali.token, 'all');
    expect(rest.body.data.nominal).toBe(850000 + 275000);
    await pay(srv, rest.body.data.payment_url);
    expect((await bills(wali)).every((b) => b.status.toLowerCase() === 'lunas')).toBe(true);
    expect((await orders(srv)).at(-1)?.tagihan_ids).not.toContain('1101');
  });

  it('lets an order lapse after the gateway lifetime; the next start opens a new one', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const first = (await start(srv, wali.token, '1101')).body.data;
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + PAYMENT_LIFETIME_MS);
    try {
      const lapsed = await pay(srv, first.payment_url);
      expect(lapsed.headers.get('location')).toContain('transaction_status=expire');
      const next = (await start(srv, wali.token, '1101')).body.data;
      expect(next.order_id).not.toBe(first.order_id);
    } finally {
      clock.mockRestore();
    }
    expect((await bills(wali)).find((b) => b.id === '1101')?.status).toBe('Belum Lunas');
  });

  it('lets the demo end an order at once', async () => {
    const srv = demoServer();
    const { token } = await srv.as();
    const first = (await start(srv, token, '1101')).body.data;
    const res = await srv.call('POST', `/__demo/pembayaran/${first.order_id}/kedaluwarsa`, {
      json: {},
    });
    expect(res.body.data.status).toBe('expire');
    expect((await start(srv, token, '1101')).body.data.order_id).not.toBe(first.order_id);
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

import { demoServer } from '../../test/client';
import { readPdf } from '../../test/pdfText';

async function receipt(srv: ReturnType<typeof demoServer>, token: string, id: string) {
  const res = await srv.app.request(`https://demo.test/api/wali/tagihan-spp/${id}/kwitansi`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/pdf' },
  });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('receipts of paid bills', () => {
  it('makes a one-page PDF of a seeded paid bill, named after the NIS and month', async () => {
    const srv = demoServer();
    const { res, bytes } = await receipt(srv, await srv.signIn(), '1103');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toMatch(
      /^inline; filename="kwitansi-2023001-\d{4}-\d{2}\.pdf"$/,
    );
    const { texts, pages } = readPdf(bytes);
    expect(pages).toBe(1);
    const all = texts.join('\n');
    for (const part of ['KWITANSI PEMBAYARAN', 'PONDOK PESANTREN DARUL ILMI', '2023001']) {
      expect(all).toContain(part);
    }
    expect(texts).toEqual(
      expect.arrayContaining([
        ': Rp 850.000',
        ': Lunas',
        ': SPP-101-1103',
        ': Transfer Bank Syariah Indonesia',
        expect.stringMatching(/^: [0-9A-F]{12}$/),
      ]),
    );
  });

  it('names the gateway payment of a bill paid in the app', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const pay = await wali.post('/wali/tagihan-spp/1101/bayar', { santri_id: '101' });
    await srv.call('POST', `${new URL(pay.body.data.payment_url).pathname}/bayar`);
    const { res, bytes } = await receipt(srv, wali.token, '1101');
    expect(res.status).toBe(200);
    expect(readPdf(bytes).texts).toEqual(
      expect.arrayContaining([`: ${pay.body.data.order_id}`, ': Rp 850.000']),
    );
  });

  it.each([
    ['an unpaid bill', 'wali@pesantren.id', '1101'],
    ['a bill waiting for confirmation', 'wali@pesantren.id', '1105'],
    ["another family's paid bill", 'wali2@pesantren.id', '1103'],
    ['an unknown bill', 'wali@pesantren.id', '9999'],
  ])('answers 404 for %s', async (_, email, id) => {
    const srv = demoServer();
    const { res } = await receipt(srv, await srv.signIn(email), id);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('needs a session', async () => {
    const srv = demoServer();
    expect((await srv.call('GET', '/api/wali/tagihan-spp/1103/kwitansi')).status).toBe(401);
  });
});

import { demoServer } from '../test/client';
import { MAX_PAYMENT_SESSIONS_PER_WALI } from './data/domains/Finance';
import { MAX_PENDING_IZIN } from './data/domains/Permits';
import { addDays, ymd } from './data/dates';

const DAY = 24 * 60 * 60 * 1000;

describe('tokens expire', () => {
  afterEach(() => jest.useRealTimers());

  it('a token is a 401 once its 30 days are over, and only then', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const srv = demoServer();
    const token = await srv.signIn();
    jest.setSystemTime(Date.now() + 30 * DAY - 1000);
    expect((await srv.call('GET', '/api/wali/anak', { token })).status).toBe(200);
    jest.setSystemTime(Date.now() + 1000);
    const late = await srv.call('GET', '/api/wali/anak', { token });
    expect(late.status).toBe(401);
    expect(late.body.message).toBe('Sesi Anda telah berakhir. Silakan login kembali.');
  });
});

describe('pending leave requests', () => {
  it(`at most ${MAX_PENDING_IZIN} wait per child; the next is refused with the reason`, async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const detail = async () => (await wali.get('/wali/anak/102')).body.data;
    const waiting = (d: { perizinan_terakhir: { status: string }[] }) =>
      d.perizinan_terakhir.filter((i) => i.status === 'Menunggu').length;
    const day = (n: number) => ymd(addDays(new Date(), n));
    let answer;
    for (let i = waiting(await detail()); i <= MAX_PENDING_IZIN; i++) {
      answer = await wali.post('/wali/anak/102/perizinan', {
        kategori_izin_id: '2',
        waktu_mulai: `${day(1)} 08:00:00`,
        waktu_kembali: `${day(2)} 17:00:00`,
        alasan: `Kontrol ${i}`,
      });
    }
    expect(answer?.status).toBe(422);
    expect(answer?.body.message).toMatch(/^Masih ada 10 pengajuan izin yang menunggu persetujuan/);
    expect(waiting(await detail())).toBe(MAX_PENDING_IZIN);
    // Another child's requests are counted apart.
    const other = await wali.post('/wali/anak/101/perizinan', {
      kategori_izin_id: '2',
      waktu_mulai: `${day(1)} 08:00:00`,
      waktu_kembali: `${day(2)} 17:00:00`,
      alasan: 'Kontrol',
    });
    expect(other.status).toBe(201);
  });
});

describe('payment pages', () => {
  it(`a guardian keeps at most ${MAX_PAYMENT_SESSIONS_PER_WALI}; the oldest go first`, async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const urls: string[] = [];
    // One bill, then all of them, in turn: each start replaces the open order that shares a bill,
    // so every start makes a page of its own.
    for (let i = 0; i < MAX_PAYMENT_SESSIONS_PER_WALI + 5; i++) {
      const bill = i % 2 === 0 ? '1101' : 'all';
      const res = await wali.post(`/wali/tagihan-spp/${bill}/bayar`, { santri_id: '101' });
      urls.push(new URL(res.body.data.payment_url).pathname);
    }
    expect(srv.demo.state.finance.paymentCount()).toBe(MAX_PAYMENT_SESSIONS_PER_WALI);
    expect((await srv.call('GET', urls[0])).status).toBe(404);
    expect((await srv.call('GET', urls.at(-1) ?? '')).status).toBe(200);
  });
});

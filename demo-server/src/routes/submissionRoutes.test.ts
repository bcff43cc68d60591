import { demoServer } from '../../test/client';
import { addDays, startOfDay, weekendDay, ymd } from '../data/dates';

const now = new Date();
const SABTU_1 = ymd(weekendDay(now, 1, 'sabtu'));
const AHAD_1 = ymd(weekendDay(now, 1, 'ahad'));
const SABTU_2 = ymd(weekendDay(now, 2, 'sabtu'));
const AHAD_3 = ymd(weekendDay(now, 3, 'ahad'));

function nextWeekday(): string {
  let d = addDays(startOfDay(now), 1);
  while (d.getDay() === 6 || d.getDay() === 0) d = addDays(d, 1);
  return ymd(d);
}

function stamp(daysFromNow: number, hhmm: string): string {
  return `${ymd(addDays(now, daysFromNow))} ${hhmm}:00`;
}

const visit = (over: Record<string, unknown> = {}) => ({
  nama_pengunjung: 'Ahmad Fauzi',
  hubungan: 'Ayah',
  jumlah_pengunjung: 2,
  tanggal: AHAD_1,
  jam_mulai: '09:30',
  ...over,
});

describe('leave requests', () => {
  it('stores a valid request as waiting and shows it in the next detail read', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/anak/101/perizinan', {
      kategori_izin_id: '3',
      waktu_mulai: stamp(1, '08:00'),
      waktu_kembali: stamp(2, '17:00'),
      alasan: '  Menghadiri walimah sepupu  ',
    });
    expect(res.status).toBe(201);
    const detail = (await wali.get('/wali/anak/101')).body.data;
    expect(detail.perizinan_terakhir[0]).toMatchObject({
      id: res.body.data.id,
      status: 'Menunggu',
      kategori: 'Acara Keluarga (Pernikahan, Duka)',
      alasan: 'Menghadiri walimah sepupu',
      penanggung_jawab: null,
    });
    expect(srv.demo.requests.at(-2)).toMatchObject({
      method: 'POST',
      path: '/wali/anak/101/perizinan',
    });
  });

  it.each([
    [{}, ['kategori_izin_id', 'waktu_mulai', 'waktu_kembali', 'alasan']],
    [
      {
        kategori_izin_id: 1,
        waktu_mulai: stamp(1, '08:00'),
        waktu_kembali: stamp(2, '08:00'),
        alasan: '   ',
      },
      ['alasan'],
    ],
    [
      {
        kategori_izin_id: 99,
        waktu_mulai: stamp(1, '08:00'),
        waktu_kembali: stamp(2, '08:00'),
        alasan: 'x',
      },
      ['kategori_izin_id'],
    ],
    [
      {
        kategori_izin_id: 1,
        waktu_mulai: stamp(2, '08:00'),
        waktu_kembali: stamp(1, '08:00'),
        alasan: 'x',
      },
      ['waktu_kembali'],
    ],
    [
      {
        kategori_izin_id: 1,
        waktu_mulai: '20-12-2026 08:00',
        waktu_kembali: stamp(1, '08:00'),
        alasan: 'x',
      },
      ['waktu_mulai'],
    ],
  ])('refuses %j with field errors on %j', async (body, fields) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/101/perizinan', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect(typeof res.body.message).toBe('string');
  });

  it('refuses a request for another family with 404', async () => {
    const other = await demoServer().as('wali2@pesantren.id');
    const res = await other.post('/wali/anak/101/perizinan', {});
    expect(res.status).toBe(404);
  });
});

describe('visit bookings', () => {
  it('books a waiting visit that can be cancelled, after which it shows as cancelled', async () => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/101/kunjungan', visit({ no_hp: '0812 3456 7890' }));
    expect(res.status).toBe(201);
    const id = res.body.data.id;

    const before = (await wali.get('/wali/anak/101/kunjungan')).body.data.riwayat;
    expect(before.find((k: { id: string }) => k.id === id)).toMatchObject({
      status: 'menunggu',
      bisa_dibatalkan: true,
      tanggal: AHAD_1,
      jam: '09:30',
    });

    expect((await wali.post(`/wali/kunjungan/${id}/batal`)).status).toBe(200);
    const after = (await wali.get('/wali/anak/101/kunjungan')).body.data.riwayat;
    expect(after.find((k: { id: string }) => k.id === id)).toMatchObject({
      status: 'dibatalkan',
      bisa_dibatalkan: false,
    });
    expect((await wali.post(`/wali/kunjungan/${id}/batal`)).status).toBe(422);
  });

  it.each([
    [
      'a weekday',
      visit({ tanggal: nextWeekday() }),
      /hanya dapat dilakukan pada hari Sabtu & Ahad/,
    ],
    ['a full day', visit({ tanggal: SABTU_2 }), /sudah penuh/],
  ])('refuses %s with a message', async (_, body, message) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/102/kunjungan', body);
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(message);
    expect(res.body.errors).toBeUndefined();
  });

  it('refuses a third waiting booking for the same child', async () => {
    const wali = await demoServer().as();
    // The seed already holds one waiting booking for this child.
    expect((await wali.post('/wali/anak/101/kunjungan', visit())).status).toBe(201);
    const res = await wali.post('/wali/anak/101/kunjungan', visit({ tanggal: AHAD_3 }));
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/menunggu persetujuan/);
  });

  it.each([
    [{ nama_pengunjung: ' ' }, 'nama_pengunjung'],
    [{ hubungan: 'Tetangga' }, 'hubungan'],
    [{ jumlah_pengunjung: 0 }, 'jumlah_pengunjung'],
    [{ jumlah_pengunjung: 11 }, 'jumlah_pengunjung'],
    [{ jumlah_pengunjung: 2.5 }, 'jumlah_pengunjung'],
    [{ jumlah_pengunjung: '2' }, 'jumlah_pengunjung'],
    [{ tanggal: ymd(now) }, 'tanggal'],
    [{ tanggal: ymd(addDays(now, 61)) }, 'tanggal'],
    [{ tanggal: '2026-02-30' }, 'tanggal'],
    [{ jam_mulai: '07:59' }, 'jam_mulai'],
    [{ jam_mulai: '16:00' }, 'jam_mulai'],
    [{ jam_mulai: '9:30' }, 'jam_mulai'],
    [{ no_hp: 'telepon saya' }, 'no_hp'],
    [{ keperluan: 'x'.repeat(1001) }, 'keperluan'],
  ])('refuses %j with an error on %s', async (over, field) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/102/kunjungan', visit(over));
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it("cannot cancel another family's booking", async () => {
    const other = await demoServer().as('wali2@pesantren.id');
    expect((await other.post('/wali/kunjungan/701/batal')).status).toBe(404);
  });

  it('keeps the Saturday quota counting the families already booked', async () => {
    const wali = await demoServer().as();
    expect((await wali.post('/wali/anak/103/kunjungan', visit({ tanggal: SABTU_1 }))).status).toBe(
      201,
    );
  });
});

describe('consent', () => {
  it('locks and unlocks the health record as the health purpose is withdrawn and given', async () => {
    const wali = await demoServer().as();
    const cabut = await wali.post('/wali/anak/101/persetujuan', {
      tujuan: 'kesehatan',
      aksi: 'cabut',
      alasan: 'Cukup lewat wali kelas',
    });
    expect(cabut.status).toBe(200);
    const list = (await wali.get('/wali/anak/101/persetujuan')).body.data.tujuan;
    expect(list.find((t: { kode: string }) => t.kode === 'kesehatan').status).toBe('dicabut');
    expect((await wali.get('/wali/anak/101/kesehatan')).body.data.diizinkan).toBe(false);

    await wali.post('/wali/anak/101/persetujuan', { tujuan: 'kesehatan', aksi: 'beri' });
    const given = (await wali.get('/wali/anak/101/persetujuan')).body.data.tujuan;
    expect(given.find((t: { kode: string }) => t.kode === 'kesehatan')).toMatchObject({
      status: 'diberikan',
      tanggal: expect.any(String),
    });
    expect((await wali.get('/wali/anak/101/kesehatan')).body.data.diizinkan).toBe(true);
  });

  it.each([
    [{ tujuan: 'iklan', aksi: 'beri' }, ['tujuan']],
    [{ tujuan: 'kesehatan', aksi: 'hapus' }, ['aksi']],
  ])('refuses %j', async (body, fields) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/anak/101/persetujuan', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });
});

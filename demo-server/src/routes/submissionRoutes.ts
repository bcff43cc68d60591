import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { MAX_PENDING_IZIN } from '../data/domains/Permits';
import { HARI, addDays, hariTanggal, parseYmd, parseYmdHms, startOfDay, ymd } from '../data/dates';
import { sekolah } from '../data/seed';
import type { IzinInput, KunjunganInput } from '../data/types';
import { izinView, kunjunganItem, persetujuanView } from '../data/views';
import {
  type FieldErrors,
  type JsonObject,
  fail,
  invalid,
  ok,
  readJsonObject,
  textField,
} from '../http';
import { ownChild } from './ownChild';

const NOT_FOUND = 'Data santri tidak ditemukan.';
const MAX_ALASAN = 500;
const MAX_KEPERLUAN = 1000;

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/** A whole number given as a JSON number or as its digits; undefined otherwise. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

export function parseIzin(body: JsonObject, now: Date): { input?: IzinInput; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const kategoriId = wholeNumber(body.kategori_izin_id);
  const kategori = sekolah.kategori_izin.find((k) => k.id === kategoriId);
  if (
    body.kategori_izin_id === undefined ||
    body.kategori_izin_id === null ||
    body.kategori_izin_id === ''
  )
    errors.kategori_izin_id = ['Kategori izin wajib dipilih.'];
  else if (!kategori) errors.kategori_izin_id = ['Kategori izin tidak dikenal.'];

  const mulaiText = textField(body, 'waktu_mulai');
  const kembaliText = textField(body, 'waktu_kembali');
  const mulai = mulaiText ? parseYmdHms(mulaiText) : undefined;
  const kembali = kembaliText ? parseYmdHms(kembaliText) : undefined;
  if (!mulaiText) errors.waktu_mulai = ['Waktu keluar wajib diisi.'];
  else if (!mulai) errors.waktu_mulai = ['Format waktu keluar harus yyyy-MM-dd HH:mm:ss.'];
  else if (mulai < startOfDay(now))
    errors.waktu_mulai = ['Waktu keluar tidak boleh sebelum hari ini.'];
  if (!kembaliText) errors.waktu_kembali = ['Waktu kembali wajib diisi.'];
  else if (!kembali) errors.waktu_kembali = ['Format waktu kembali harus yyyy-MM-dd HH:mm:ss.'];
  else if (mulai && kembali <= mulai)
    errors.waktu_kembali = ['Waktu kembali harus setelah waktu keluar.'];

  const alasan = textField(body, 'alasan') ?? '';
  if (alasan === '') errors.alasan = ['Alasan izin wajib diisi.'];
  else if (alasan.length > MAX_ALASAN)
    errors.alasan = [`Alasan izin paling banyak ${MAX_ALASAN} karakter.`];

  const pj = textField(body, 'penanggung_jawab') ?? '';
  if (pj.length > 100) errors.penanggung_jawab = ['Nama penjemput paling banyak 100 karakter.'];

  if (Object.keys(errors).length > 0 || !kategori || !mulai || !kembali) return { errors };
  return {
    input: { kategoriId: kategori.id, mulai, kembali, alasan, penanggungJawab: pj || null },
    errors,
  };
}

export function parseKunjungan(
  body: JsonObject,
  now: Date,
): { input?: KunjunganInput; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const aturan = sekolah.kunjungan;

  const nama = textField(body, 'nama_pengunjung') ?? '';
  if (nama === '') errors.nama_pengunjung = ['Nama pengunjung wajib diisi.'];
  else if (nama.length > 100)
    errors.nama_pengunjung = ['Nama pengunjung paling banyak 100 karakter.'];

  const hubungan = textField(body, 'hubungan') ?? '';
  if (hubungan === '') errors.hubungan = ['Hubungan dengan santri wajib dipilih.'];
  else if (!aturan.hubungan.includes(hubungan))
    errors.hubungan = ['Hubungan dengan santri tidak dikenal.'];

  const jumlah = body.jumlah_pengunjung;
  if (typeof jumlah !== 'number' || !Number.isInteger(jumlah) || jumlah < 1 || jumlah > 10)
    errors.jumlah_pengunjung = ['Jumlah pengunjung 1 sampai 10 orang.'];

  const tanggalText = textField(body, 'tanggal') ?? '';
  const tanggal = parseYmd(tanggalText);
  const besok = addDays(startOfDay(now), 1);
  if (tanggalText === '') errors.tanggal = ['Tanggal kunjungan wajib diisi.'];
  else if (!tanggal) errors.tanggal = ['Format tanggal harus yyyy-MM-dd.'];
  else if (tanggal < besok) errors.tanggal = ['Kunjungan paling cepat diajukan untuk besok.'];
  else if (tanggal > addDays(startOfDay(now), 60))
    errors.tanggal = ['Kunjungan paling lambat 60 hari dari hari ini.'];

  const jam = textField(body, 'jam_mulai') ?? '';
  const jamOk = /^([01]\d|2[0-3]):[0-5]\d$/.test(jam);
  if (jam === '') errors.jam_mulai = ['Jam kunjungan wajib diisi.'];
  else if (!jamOk) errors.jam_mulai = ['Format jam harus HH:mm.'];
  else if (
    minutesOf(jam) < minutesOf(aturan.jam_buka) ||
    minutesOf(jam) >= minutesOf(aturan.jam_tutup)
  )
    errors.jam_mulai = [`Jam kunjungan antara ${aturan.jam_buka} dan ${aturan.jam_tutup}.`];

  const noHp = textField(body, 'no_hp') ?? '';
  if (noHp !== '' && !/^\+?[\d\s-]{8,20}$/.test(noHp))
    errors.no_hp = ['Nomor HP hanya berisi angka, 8 sampai 15 digit.'];

  const keperluan = textField(body, 'keperluan') ?? '';
  if (keperluan.length > MAX_KEPERLUAN)
    errors.keperluan = [`Keperluan paling banyak ${MAX_KEPERLUAN} karakter.`];

  if (Object.keys(errors).length > 0 || !tanggal) return { errors };
  return {
    input: {
      namaPengunjung: nama,
      hubungan,
      jumlahPengunjung: jumlah as number,
      tanggal,
      jam,
      noHp: noHp || null,
      keperluan: keperluan || null,
    },
    errors,
  };
}

/** The school's own rules for a valid booking; a text to refuse it, or undefined. */
export function aturanKunjungan(demo: DemoContext, santriId: string, input: KunjunganInput) {
  const aturan = sekolah.kunjungan;
  if (!aturan.hari_kode.includes(input.tanggal.getDay())) {
    return `Kunjungan hanya dapat dilakukan pada hari ${aturan.hari}. ${HARI[input.tanggal.getDay()]} bukan hari kunjungan.`;
  }
  if (demo.state.visits.terisi(ymd(input.tanggal)) >= aturan.kuota_harian) {
    return `Kuota kunjungan ${hariTanggal(input.tanggal)} sudah penuh (${aturan.kuota_harian} kunjungan). Silakan pilih hari lain.`;
  }
  const menunggu = demo.state.visits
    .kunjunganOf(santriId)
    .filter((k) => k.status === 'menunggu' && k.tanggal >= startOfDay(new Date())).length;
  if (menunggu >= aturan.maks_menunggu) {
    return `Masih ada ${menunggu} pengajuan kunjungan yang menunggu persetujuan. Pengajuan baru dapat dibuat setelah petugas memprosesnya.`;
  }
  return undefined;
}

/** Leave requests, visit bookings and consent changes. */
export function submissionRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();

  app.post('/wali/anak/:id/perizinan', async (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, NOT_FOUND);
    const now = new Date();
    const { input, errors } = parseIzin(await readJsonObject(c), now);
    if (!input) return invalid(c, errors);
    if (demo.state.permits.izinMenunggu(s) >= MAX_PENDING_IZIN) {
      return fail(
        c,
        422,
        `Masih ada ${MAX_PENDING_IZIN} pengajuan izin yang menunggu persetujuan pengasuh. Tunggu keputusannya sebelum mengajukan lagi.`,
      );
    }
    const izin = demo.state.permits.addIzin(s, input, now);
    return ok(
      c,
      izinView(izin),
      'Pengajuan izin berhasil dikirim dan menunggu persetujuan pengasuh.',
      201,
    );
  });

  app.post('/wali/anak/:id/kunjungan', async (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, NOT_FOUND);
    const now = new Date();
    const { input, errors } = parseKunjungan(await readJsonObject(c), now);
    if (!input) return invalid(c, errors);
    const refused = aturanKunjungan(demo, s.id, input);
    if (refused) return fail(c, 422, refused);
    const k = demo.state.visits.addKunjungan(s.id, input, now);
    return ok(
      c,
      kunjunganItem(demo.state, k, now),
      'Pengajuan kunjungan dikirim dan menunggu persetujuan petugas.',
      201,
    );
  });

  app.post('/wali/kunjungan/:id/batal', async (c) => {
    await readJsonObject(c);
    const k = demo.state.visits.kunjunganById(c.req.param('id'));
    // A booking of another family is reported as missing, not as forbidden.
    if (!k || !demo.state.children.anak(c.get('wali').id, k.santriId))
      return fail(c, 404, 'Data kunjungan tidak ditemukan.');
    const now = new Date();
    if (!demo.state.visits.cancelKunjungan(k, now)) {
      return fail(c, 422, 'Kunjungan ini sudah tidak dapat dibatalkan.');
    }
    return ok(c, kunjunganItem(demo.state, k, now), 'Pengajuan kunjungan dibatalkan.');
  });

  app.post('/wali/anak/:id/persetujuan', async (c) => {
    const s = ownChild(demo, c);
    if (!s) return fail(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const errors: FieldErrors = {};
    const tujuan = textField(body, 'tujuan') ?? '';
    const aksi = textField(body, 'aksi') ?? '';
    const alasan = textField(body, 'alasan') ?? '';
    if (!s.persetujuan.has(tujuan)) errors.tujuan = ['Tujuan persetujuan tidak dikenal.'];
    if (aksi !== 'beri' && aksi !== 'cabut') errors.aksi = ['Aksi harus "beri" atau "cabut".'];
    if (alasan.length > MAX_ALASAN)
      errors.alasan = [`Alasan paling banyak ${MAX_ALASAN} karakter.`];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    demo.state.children.setPersetujuan(s, tujuan, aksi === 'beri', alasan);
    return ok(
      c,
      persetujuanView(s),
      aksi === 'beri' ? 'Persetujuan disimpan.' : 'Persetujuan dicabut.',
    );
  });

  return app;
}

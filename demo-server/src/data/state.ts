/*
 * Holds the in-memory data of a demo school and answers questions about it. The constructor turns
 * the seed into live records dated relative to `now`: guardians first, then children with their
 * bills, savings, permits and attendance, then visits and certificate codes, and last the
 * notifications, which are derived from those records. Sessions, payments, avatars and the card
 * key live in the same object, so a new `DemoState` starts without the old ones. Per-guardian
 * lookups compare `waliId`. List methods return fresh arrays, but the records inside them are the
 * live ones.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { JsonObject } from '../http';
import {
  HARI,
  addDays,
  addMonths,
  bulanLabel,
  dayAt,
  startOfDay,
  tahunAjaran,
  tanggalPendek,
  weekendDay,
  ymd,
} from './dates';
import { pasFoto } from './avatars';
import { rupiah } from './money';
import { hashPassword, verifyPassword } from './passwords';
import { seededRandom } from './random';
import { buildRaportPdf, buildNilai, type TahunNilai } from './nilai';
import { type SantriSeed, santriSeed, sekolah, waliSeed } from './seedTypes';

export interface Wali {
  id: string;
  name: string;
  email: string;
  /**
   * May be written in any notation, since logins compare it only through `normalizePhone`.
   */
  no_wa: string;
  hubungan: string;
  alamat: string;
  pekerjaan: string;
  avatar: string | null;
  passwordHash: string;
  updatedAt: Date;
}

export interface Tagihan {
  id: string;
  nama: string;
  nominal: number;
  /**
   * Free text from the seed. `isPaid` ignores its case, while the seeded reminders look for the
   * exact text "Belum Lunas".
   */
  status: string;
  jatuhTempo: Date;
  dibayarPada: Date | null;
}

export interface Mutasi {
  id: number;
  jenis: string;
  nominal: number;
  /**
   * Running balance right after this entry. `saldo` reads it from the newest entry instead of
   * adding everything up again.
   */
  saldoSetelahnya: number;
  keterangan: string | null;
  waktu: Date;
}

export interface Izin {
  id: string;
  kategoriId: number;
  kategori: string;
  status: string;
  mulai: Date;
  /**
   * Planned end, computed from the start plus the permitted hours. Attendance counts this day as
   * away too.
   */
  kembali: Date;
  alasan: string;
  penanggungJawab: string | null;
  dibuat: Date;
}

export type StatusKunjungan = 'menunggu' | 'disetujui' | 'ditolak' | 'selesai' | 'dibatalkan';

export interface Kunjungan {
  id: string;
  santriId: string;
  tanggal: Date;
  jam: string;
  status: StatusKunjungan;
  namaPengunjung: string;
  hubungan: string;
  /**
   * Size of the party. The daily quota counts bookings, so a party of five takes one place.
   */
  jumlahPengunjung: number;
  keperluan: string | null;
  noHp: string | null;
  catatanPetugas: string | null;
  dibuat: Date;
}

export type StatusAbsensi = 'hadir' | 'sakit' | 'izin' | 'alpa';

export interface HariAbsensi {
  tanggal: Date;
  status: StatusAbsensi;
  keterangan: string | null;
}

export interface Persetujuan {
  /**
   * Null means no answer was recorded; only "diberikan" counts as consent.
   */
  status: 'diberikan' | 'dicabut' | null;
  tanggal: Date | null;
  alasan: string | null;
}

export interface Notifikasi {
  id: number;
  waliId: string;
  jenis: string;
  level: 'info' | 'sukses' | 'peringatan' | 'bahaya';
  judul: string;
  isi: string;
  waktu: Date;
  /**
   * Null for notices that concern the guardian and not one child, such as announcements.
   */
  santriNama: string | null;
}

export interface Santri {
  id: string;
  waliId: string;
  /**
   * The seed record stays attached because names, class, health, documents and violations are read
   * from it directly and not copied into fields here.
   */
  seed: SantriSeed;
  tagihan: Tagihan[];
  /** Newest first. */
  mutasi: Mutasi[];
  /** Newest first. */
  izin: Izin[];
  /**
   * Keyed by purpose code. Every purpose the school lists gets an entry, answered or not.
   */
  persetujuan: Map<string, Persetujuan>;
  /**
   * Keyed by "yyyy-MM-dd" and filled in date order. `rekapAbsensi` depends on the key format, and
   * the search for the latest absence depends on the order.
   */
  absensi: Map<string, HariAbsensi>;
  nilai: TahunNilai[];
  raportPdf: Buffer;
  batasBelanjaHarian: number;
  /** The ID photo, served under an unguessable name. */
  foto: { key: string; png: Buffer } | null;
}

export interface PaymentSession {
  id: string;
  waliId: string;
  santriId: string;
  tagihanIds: string[];
  nominal: number;
  judul: string;
  status: 'pending' | 'settlement' | 'cancel';
  dibuat: Date;
}

export interface StoredAvatar {
  bytes: Buffer;
  type: string;
}

export const STATUS_KUNJUNGAN_LABEL: Record<StatusKunjungan, string> = {
  menunggu: 'Menunggu Persetujuan',
  disetujui: 'Disetujui',
  ditolak: 'Ditolak',
  selesai: 'Selesai',
  dibatalkan: 'Dibatalkan',
};

/** 0812..., 62812..., +62 812-... all name the same WhatsApp number. */
export function normalizePhone(text: string): string {
  // Everything but digits goes first, so "+62 812-3456" becomes "628123456" and then "08123456". A
  // number typed without its prefix, "8123456", becomes "08123456" as well. Text without digits
  // ends up as an empty string, which callers have to handle.
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('62')) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('8')) digits = `0${digits}`;
  return digits;
}

export function isPaid(t: Tagihan): boolean {
  // An exact match after lowercasing, because "Belum Lunas" also contains the word "lunas" and
  // must stay unpaid.
  return t.status.toLowerCase() === 'lunas';
}

/** Permit statuses under which the child is (or was) really away. */
function izinBerlaku(status: string): boolean {
  const s = status.toLowerCase();
  return (
    s.includes('setuju') || s.includes('aktif') || s.includes('kembali') || s.includes('selesai')
  );
}

/**
 * "hadir" is excluded from the keys because a present day carries no remark. Each list needs at
 * least one text, since one is picked by index.
 */
const KETERANGAN: Record<Exclude<StatusAbsensi, 'hadir'>, string[]> = {
  sakit: ['Demam, istirahat di asrama', 'Flu dan batuk', 'Sakit perut, diperiksa di poskestren'],
  izin: ['Izin mengikuti lomba di luar pondok', 'Izin keperluan keluarga'],
  alpa: ['Tidak hadir tanpa keterangan', 'Terlambat lebih dari 30 menit'],
};

/**
 * Makes one record per day from two months back up to and including today. A random draw sets the
 * status first, then a permit replaces it, and a stay in the clinic replaces both for today, so
 * the order of the steps decides which source wins.
 */
function buildAbsensi(s: SantriSeed, now: Date, izin: Izin[]): Map<string, HariAbsensi> {
  // Seeding with the child's id gives each child an own sequence that repeats on every rebuild.
  const rnd = seededRandom(`absensi-${s.id}`);
  const out = new Map<string, HariAbsensi>();
  const today = startOfDay(now);
  for (let d = addMonths(now, -2); d <= today; d = addDays(d, 1)) {
    const r = rnd();
    // Drawn even when the day turns out "hadir", so every day uses exactly two numbers and
    // changing one probability does not shift the draws of later days.
    const pick = rnd();
    const p = s.absensi;
    // The probabilities are stacked into bands. With alpa 0.02, sakit 0.05 and izin 0.03, a draw
    // of 0.06 is past 0.02 but below 0.07 and gives "sakit"; from 0.10 upwards the child is
    // present.
    let status: StatusAbsensi =
      r < p.alpa
        ? 'alpa'
        : r < p.alpa + p.sakit
          ? 'sakit'
          : r < p.alpa + p.sakit + p.izin
            ? 'izin'
            : 'hadir';
    // Scales the second draw to an index: 0.5 with three texts gives floor(1.5) = 1, the second
    // text.
    let keterangan: string | null =
      status === 'hadir' ? null : KETERANGAN[status][Math.floor(pick * KETERANGAN[status].length)];
    // Both the day of leaving and the day of return count as away, since whole days are compared.
    // The last condition compares exact times, so a permit that starts later today does not mark
    // today yet. If permits overlap, the first in the list supplies the category.
    const away = izin.find(
      (i) =>
        izinBerlaku(i.status) &&
        startOfDay(i.mulai) <= d &&
        d <= startOfDay(i.kembali) &&
        i.mulai <= now,
    );
    if (away) {
      status = 'izin';
      keterangan = `Izin: ${away.kategori}`;
    }
    // Comes after the permit check so that a child now in the clinic is shown as sick today even
    // with a permit running. Earlier days are left alone.
    if (d.getTime() === today.getTime() && s.kesehatan.sedang_dirawat) {
      status = 'sakit';
      keterangan = 'Dirawat di poskestren';
    }
    out.set(ymd(d), { tanggal: d, status, keterangan });
  }
  return out;
}

/**
 * Turns one seed record into a live child. Permits have to be built before attendance, and the
 * grades before the report PDF, because each is an input of the other.
 */
function buildSantri(s: SantriSeed, now: Date): Santri {
  const tagihan: Tagihan[] = s.tagihan.map((t) => {
    const bulan = addMonths(now, t.bulan);
    // Every bill falls due on the 10th of its month, and a paid one is dated three days earlier: a
    // February bill is due on 10 February and paid on 7 February.
    const jatuhTempo = new Date(bulan.getFullYear(), bulan.getMonth(), 10);
    const paid = t.status.toLowerCase() === 'lunas';
    return {
      id: t.id,
      nama:
        t.jenis === 'spp'
          ? `SPP ${bulanLabel(bulan.getFullYear(), bulan.getMonth())}`
          : (t.nama ?? 'Tagihan'),
      nominal: t.nominal,
      status: t.status,
      jatuhTempo,
      dibayarPada: paid ? addDays(jatuhTempo, -3) : null,
    };
  });

  // Balances run from the oldest mutation; the list is served newest first.
  let saldo = s.tabungan.saldo_awal;
  // Copied before sorting so the shared seed array keeps its order. More days ago sorts first, and
  // entries of the same day stay in seed order because the sort is stable.
  const oldestFirst = [...s.tabungan.mutasi].sort((a, b) => b.hari_lalu - a.hari_lalu);
  const mutasi: Mutasi[] = oldestFirst.map((m, i) => {
    // Only these three kinds add money; any other kind is subtracted. Starting from 100,000, a
    // "setor" of 50,000 gives 150,000 and a following withdrawal of 20,000 gives 130,000.
    const masuk = ['setor', 'topup', 'kredit'].includes(m.jenis.toLowerCase());
    saldo += masuk ? m.nominal : -m.nominal;
    // The id joins the child's number and the position, so child 3 starts at 301. This needs
    // numeric child ids, and ids stay distinct between neighbouring children for up to 100 entries
    // each.
    return {
      id: Number(s.id) * 100 + i + 1,
      jenis: m.jenis,
      nominal: m.nominal,
      saldoSetelahnya: saldo,
      keterangan: m.keterangan,
      waktu: dayAt(now, m.hari_lalu, m.jam),
    };
  });
  // Must wait until all balances are computed; `saldo` then finds the latest balance at index 0.
  mutasi.reverse();

  // The seed's order is kept without sorting, so the seed itself has to list permits newest first.
  const izin: Izin[] = s.perizinan.map((p) => {
    // `dayAt` counts days back, so the sign is flipped: a `mulai_hari` of 2 lies two days ahead
    // and -2 two days ago.
    const mulai = dayAt(now, -p.mulai_hari, p.jam_mulai);
    return {
      id: p.id,
      kategoriId: p.kategori_id,
      kategori: sekolah.kategori_izin.find((k) => k.id === p.kategori_id)?.nama ?? 'Izin',
      status: p.status,
      mulai,
      kembali: new Date(mulai.getTime() + p.durasi_jam * 3_600_000),
      alasan: p.alasan,
      penanggungJawab: p.penanggung_jawab,
      dibuat: addDays(mulai, -3),
    };
  });

  const persetujuan = new Map<string, Persetujuan>();
  // Walks the school's purposes and not the child's answers, so a purpose without an answer still
  // gets an entry with null status.
  for (const t of sekolah.persetujuan.tujuan) {
    const status = s.persetujuan[t.kode];
    persetujuan.set(t.kode, {
      status: status === 'diberikan' || status === 'dicabut' ? status : null,
      tanggal: status ? dayAt(now, 60 + t.kode.length, '09:00') : null,
      alasan: null,
    });
  }

  // The first entry of this list is the one the report PDF is made from.
  const nilai = buildNilai(s, now);
  return {
    id: s.id,
    waliId: s.wali_id,
    seed: s,
    tagihan,
    mutasi,
    izin,
    persetujuan,
    absensi: buildAbsensi(s, now, izin),
    nilai,
    raportPdf: buildRaportPdf(s, nilai[0], now),
    batasBelanjaHarian: 25000,
    foto: s.pas_foto
      ? { key: `${randomBytes(12).toString('hex')}.png`, png: pasFoto(s.jenis_kelamin) }
      : null,
  };
}

function buildKunjungan(now: Date): Kunjungan[] {
  const out: Kunjungan[] = [];
  for (const s of santriSeed) {
    for (const k of s.kunjungan) {
      // Any value other than "ahad" is treated as Saturday.
      const tanggal = weekendDay(now, k.akhir_pekan, k.hari === 'ahad' ? 'ahad' : 'sabtu');
      // The status is only cast, not checked, so the seed must use the exact `StatusKunjungan`
      // words. For the booking time the earlier of two moments wins: a visit three days ahead was
      // booked three days ago, while one ten days ahead would give a future date and is set to 24
      // hours ago instead.
      out.push({
        id: k.id,
        santriId: s.id,
        tanggal,
        jam: k.jam,
        status: k.status as StatusKunjungan,
        namaPengunjung: k.nama_pengunjung,
        hubungan: k.hubungan,
        jumlahPengunjung: k.jumlah_pengunjung,
        keperluan: k.keperluan,
        noHp: k.no_hp,
        catatanPetugas: k.catatan_petugas,
        // Booked about a week ahead, and never later than now.
        dibuat: new Date(Math.min(addDays(tanggal, -6).getTime(), now.getTime() - 86_400_000)),
      });
    }
  }
  return out;
}

/** Everything the demo school knows, rebuilt from the seed at start and on reset. */
export class DemoState {
  readonly wali = new Map<string, Wali>();
  readonly santri = new Map<string, Santri>();
  kunjungan: Kunjungan[];
  /** Bookings of other families per day ("yyyy-MM-dd"), which count against the daily quota. */
  readonly kunjunganLain = new Map<string, number>();
  /**
   * Kept in order of creation, not of time; `notifikasiOf` does the sorting.
   */
  notifikasi: Notifikasi[] = [];
  readonly payments = new Map<string, PaymentSession>();
  readonly avatars = new Map<string, StoredAvatar>();
  /**
   * Session token to guardian id. One guardian can hold several tokens, one per login.
   */
  private readonly tokens = new Map<string, string>();
  /**
   * Random for each instance, so signatures made by an earlier state no longer match after a
   * rebuild.
   */
  private readonly cardKey = randomBytes(16);
  /** Verification codes of the issued certificates: code -> certificate id, and back. */
  private readonly verifikasi = new Map<string, { santriId: string; dokumenId: string }>();
  private readonly kodeDokumen = new Map<string, string>();
  /**
   * `newId` increments before returning, so the first id handed out is 5001.
   */
  private nextId = 5000;

  constructor(
    readonly now: Date,
    password: string,
  ) {
    // All guardians get the same starting password, hashed separately for each record.
    for (const w of waliSeed) {
      this.wali.set(w.id, {
        ...w,
        avatar: null,
        passwordHash: hashPassword(password),
        updatedAt: now,
      });
    }
    // Children and visits must both be in place before `seedNotifikasi` runs at the end of the
    // constructor, because it reads them.
    for (const s of santriSeed) this.santri.set(s.id, buildSantri(s, now));
    this.kunjungan = buildKunjungan(now);
    for (const k of sekolah.kunjungan.keluarga_lain) {
      const day = weekendDay(now, k.akhir_pekan, k.hari === 'ahad' ? 'ahad' : 'sabtu');
      // Replaces and does not add, so two seed entries that fall on the same day leave only the
      // later count.
      this.kunjunganLain.set(ymd(day), k.jumlah);
    }
    for (const s of this.santri.values()) {
      for (const d of s.seed.dokumen) {
        // Unguessable, so a verification page cannot be found by counting.
        const kode = randomBytes(9).toString('base64url');
        // Both directions are written together and must stay in step. The reverse map uses the
        // document id alone, so these ids have to be unique across all children.
        this.verifikasi.set(kode, { santriId: s.id, dokumenId: d.id });
        this.kodeDokumen.set(d.id, kode);
      }
    }
    this.seedNotifikasi();
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  // --- accounts and sessions ---

  /** The guardian whose e-mail or WhatsApp number is `identifier` and whose password matches. */
  authenticate(identifier: string, password: string): Wali | undefined {
    // An unknown login and a wrong password both give undefined, so the caller cannot tell them
    // apart.
    const wali = this.findByLogin(identifier);
    return wali && verifyPassword(password, wali.passwordHash) ? wali : undefined;
  }

  findByLogin(identifier: string): Wali | undefined {
    const id = identifier.trim().toLowerCase();
    // An "@" decides that the text is an e-mail address; it is then never tried as a phone number.
    if (id.includes('@')) return [...this.wali.values()].find((w) => w.email.toLowerCase() === id);
    const phone = normalizePhone(id);
    // Without this minimum, text with no digits would normalize to an empty string and could match
    // a guardian whose stored number is empty.
    if (phone.length < 8) return undefined;
    return [...this.wali.values()].find((w) => normalizePhone(w.no_wa) === phone);
  }

  issueToken(waliId: string): string {
    // 32 random bytes become 64 hex characters. No expiry is stored, so the token works until it
    // is revoked or the state is replaced.
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, waliId);
    return token;
  }

  waliForToken(token: string): Wali | undefined {
    const id = this.tokens.get(token);
    // Returns the live record, so profile changes are visible to every session at once.
    return id === undefined ? undefined : this.wali.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** After a password change every other session of that guardian ends. */
  revokeOtherTokens(waliId: string, keep: string): void {
    // Deleting entries of a Map while iterating over it is well defined in JavaScript, so no copy
    // is needed.
    for (const [token, id] of this.tokens)
      if (id === waliId && token !== keep) this.tokens.delete(token);
  }

  // --- children ---

  anakOf(waliId: string): Santri[] {
    return [...this.santri.values()].filter((s) => s.waliId === waliId);
  }

  /** A child of this guardian, or undefined (also for another family's child). */
  anak(waliId: string, santriId: string): Santri | undefined {
    const s = this.santri.get(santriId);
    // Routes that take a child's id should come through here, because the ownership test is what
    // separates the families.
    return s && s.waliId === waliId ? s : undefined;
  }

  saldo(s: Santri): number {
    // Works only while `mutasi` is newest first. A balance of 0 is kept, since `??` falls back to
    // the opening balance only when there is no entry.
    return s.mutasi[0]?.saldoSetelahnya ?? s.seed.tabungan.saldo_awal;
  }

  tunggakan(s: Santri): { nominal: number; count: number } {
    // Everything not marked "lunas" is owed, whatever its due date. With nothing unpaid both
    // figures are 0.
    const unpaid = s.tagihan.filter((t) => !isPaid(t));
    return { nominal: unpaid.reduce((sum, t) => sum + t.nominal, 0), count: unpaid.length };
  }

  /** Attendance counts of one month ("yyyy-MM"). */
  rekapAbsensi(s: Santri, bulan: string): Record<StatusAbsensi, number> & { hari: HariAbsensi[] } {
    // The trailing dash keeps the prefix to a whole month, so "2024-1" cannot match "2024-10-05".
    // A month without records gives zero counts and an empty list.
    const hari = [...s.absensi.entries()]
      .filter(([k]) => k.startsWith(`${bulan}-`))
      .map(([, v]) => v);
    const count = (st: StatusAbsensi) => hari.filter((h) => h.status === st).length;
    return {
      hadir: count('hadir'),
      izin: count('izin'),
      sakit: count('sakit'),
      alpa: count('alpa'),
      hari,
    };
  }

  kesehatanDiizinkan(s: Santri): boolean {
    // A withdrawn consent, a missing answer and an unknown purpose all give false.
    return s.persetujuan.get('kesehatan')?.status === 'diberikan';
  }

  /** Ready-made text for the card's QR code, signed so the gate can tell it is genuine. */
  qrPayload(s: Santri): string {
    // The signature covers this exact text, so a checker must rebuild it with the same fields,
    // order and separators. The school year is taken from the state's fixed `now`, not from the
    // clock.
    const body = `SANTRI|${s.seed.nis}|${s.id}|${tahunAjaran(this.now)}`;
    const sig = createHmac('sha256', this.cardKey)
      .update(body)
      .digest('hex')
      .slice(0, 16)
      .toUpperCase();
    return `${body}|${sig}`;
  }

  fotoByKey(key: string): Buffer | undefined {
    // Searches by key and not by child, so holding the key is all that is needed to get the image.
    return [...this.santri.values()].find((s) => s.foto?.key === key)?.foto?.png;
  }

  kodeVerifikasi(dokumenId: string): string {
    // An id without a code gives an empty string instead of undefined.
    return this.kodeDokumen.get(dokumenId) ?? '';
  }

  dokumenByKode(
    kode: string,
  ): { santri: Santri; dokumen: SantriSeed['dokumen'][number] } | undefined {
    // Resolves in two steps, code to reference and reference to live records. If either the child
    // or the document is not found, the result is undefined and never half filled.
    const ref = this.verifikasi.get(kode);
    const santri = ref && this.santri.get(ref.santriId);
    const dokumen = santri?.seed.dokumen.find((d) => d.id === ref?.dokumenId);
    return santri && dokumen ? { santri, dokumen } : undefined;
  }

  // --- visits ---

  kunjunganOf(santriId: string): Kunjungan[] {
    // `filter` makes a new array, so sorting does not disturb the stored list. Latest visit day
    // comes first, and on the same day the latest booking.
    return this.kunjungan
      .filter((k) => k.santriId === santriId)
      .sort(
        (a, b) =>
          b.tanggal.getTime() - a.tanggal.getTime() || b.dibuat.getTime() - a.dibuat.getTime(),
      );
  }

  bisaDibatalkan(k: Kunjungan, now = new Date()): boolean {
    // Only open bookings can be cancelled, and only before the day itself: one dated at today's
    // midnight is too late, tomorrow's is still possible. By default the real clock is used, not
    // the state's `now`.
    return (k.status === 'menunggu' || k.status === 'disetujui') && k.tanggal > startOfDay(now);
  }

  /** Bookings that take a place on a day: every family's, except refused and cancelled ones. */
  terisi(day: string): number {
    // Only waiting and approved bookings are counted, so a completed visit does not hold a place
    // either.
    const ours = this.kunjungan.filter(
      (k) => ymd(k.tanggal) === day && (k.status === 'menunggu' || k.status === 'disetujui'),
    ).length;
    return ours + (this.kunjunganLain.get(day) ?? 0);
  }

  // --- notifications ---

  notify(n: Omit<Notifikasi, 'id' | 'waktu'> & { waktu?: Date }): void {
    // Id and time come after the spread so they have the final word. Without a given time the real
    // clock is used, while the seeded notices pass times of their own.
    this.notifikasi.push({ ...n, id: this.newId(), waktu: n.waktu ?? new Date() });
  }

  notifikasiOf(waliId: string): Notifikasi[] {
    // Sorts a filtered copy and returns at most the 30 newest; older ones stay stored.
    return this.notifikasi
      .filter((n) => n.waliId === waliId)
      .sort((a, b) => b.waktu.getTime() - a.waktu.getTime())
      .slice(0, 30);
  }

  /**
   * Derives the starting notices from the records already built, child by child and then guardian
   * by guardian. Times lie a fixed number of hours or days before `now`, so the inbox looks recent
   * on every rebuild.
   */
  private seedNotifikasi(): void {
    const now = this.now;
    const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
    for (const s of this.santri.values()) {
      const nama = s.seed.nama_panggilan ?? s.seed.nama_lengkap;
      const base = { waliId: s.waliId, santriNama: nama };
      for (const t of s.tagihan.filter((x) => x.status === 'Belum Lunas')) {
        // The remainder spreads the reminders over 20 to 26 hours ago: bill id 9 gives 9 % 7 = 2
        // and so 22 hours. Bill ids must be numeric for this.
        this.notify({
          ...base,
          jenis: 'tagihan',
          level: 'peringatan',
          judul: `${t.nama} belum dibayar`,
          isi: `Tagihan ${rupiah(t.nominal)} jatuh tempo ${tanggalPendek(t.jatuhTempo)}.`,
          waktu: hoursAgo(20 + (Number(t.id) % 7)),
        });
      }
      for (const i of s.izin.filter((x) => x.status === 'Disetujui' || x.status === 'Aktif')) {
        this.notify({
          ...base,
          jenis: 'perizinan',
          level: 'sukses',
          judul: 'Izin disetujui pengasuh',
          isi: `${i.kategori}: keluar ${tanggalPendek(i.mulai)}, kembali ${tanggalPendek(i.kembali)}.`,
          waktu: hoursAgo(30),
        });
      }
      // The map was filled in date order, so the last match is the most recent absence. Only that
      // one is announced.
      const alpa = [...s.absensi.values()].filter((h) => h.status === 'alpa').pop();
      if (alpa) {
        this.notify({
          ...base,
          jenis: 'absensi',
          level: 'bahaya',
          judul: 'Ananda tercatat alpa',
          isi: `${HARI[alpa.tanggal.getDay()]}, ${tanggalPendek(alpa.tanggal)}: ${alpa.keterangan ?? 'tanpa keterangan'}.`,
          waktu: dayAt(
            now,
            Math.max(0, Math.round((now.getTime() - alpa.tanggal.getTime()) / 86_400_000)),
            '09:00',
          ),
        });
      }
      if (s.seed.kesehatan.sedang_dirawat) {
        this.notify({
          ...base,
          jenis: 'kesehatan',
          level: 'bahaya',
          judul: 'Ananda dirawat di poskestren',
          isi: 'Petugas kesehatan sedang memantau kondisi ananda. Hubungi pembina untuk informasi.',
          waktu: hoursAgo(3),
        });
      }
      const pelanggaran = s.seed.pelanggaran.items[0];
      // Looks at the first seeded violation only. One from 14 days ago still produces a notice,
      // one from 15 days ago does not.
      if (pelanggaran && pelanggaran.hari_lalu <= 14) {
        this.notify({
          ...base,
          jenis: 'pelanggaran',
          level: 'peringatan',
          judul: 'Catatan kedisiplinan baru',
          isi: `${pelanggaran.nama} (+${pelanggaran.poin} poin).`,
          waktu: dayAt(now, pelanggaran.hari_lalu, '20:00'),
        });
      }
      for (const k of this.kunjungan.filter(
        (x) => x.santriId === s.id && x.status === 'disetujui',
      )) {
        this.notify({
          ...base,
          jenis: 'kunjungan',
          level: 'info',
          judul: 'Kunjungan disetujui petugas',
          isi: `${HARI[k.tanggal.getDay()]}, ${tanggalPendek(k.tanggal)} pukul ${k.jam}.`,
          waktu: hoursAgo(50),
        });
      }
      // A refusal is announced only while the requested day is still ahead.
      for (const k of this.kunjungan.filter(
        (x) => x.santriId === s.id && x.status === 'ditolak' && x.tanggal > now,
      )) {
        this.notify({
          ...base,
          jenis: 'kunjungan',
          level: 'peringatan',
          judul: 'Pengajuan kunjungan ditolak',
          isi: `${HARI[k.tanggal.getDay()]}, ${tanggalPendek(k.tanggal)}: ${k.catatanPetugas ?? 'hubungi petugas untuk keterangan'}`,
          waktu: hoursAgo(26),
        });
      }
    }
    // The school needs at least one announcement, since its fields are read for every guardian.
    // The time is cut to its first five characters, so "07:30:00" would become "07:30".
    const pinned = sekolah.pengumuman[0];
    for (const w of this.wali.values()) {
      this.notify({
        waliId: w.id,
        santriNama: null,
        jenis: 'pengumuman',
        level: 'info',
        judul: pinned.judul,
        isi: 'Pengumuman baru dari pesantren. Buka menu Pengumuman untuk membaca selengkapnya.',
        waktu: dayAt(now, pinned.hari_lalu, pinned.jam.slice(0, 5)),
      });
    }
    // Guardians without a child get no notices from the loop above, so this one explains why their
    // account is empty.
    const tanpaAnak = [...this.wali.values()].filter((w) => this.anakOf(w.id).length === 0);
    for (const w of tanpaAnak) {
      this.notify({
        waliId: w.id,
        santriNama: null,
        jenis: 'akun',
        level: 'info',
        judul: 'Akun belum tertaut dengan santri',
        isi: 'Hubungi tata usaha pesantren untuk menautkan data ananda ke akun ini.',
        waktu: hoursAgo(72),
      });
    }
  }
}

/** The guardian's account record as the app stores and reads it. */
export function accountRecord(w: Wali): JsonObject {
  // Fields are picked by name to keep `passwordHash` out; spreading `w` here would send it to the
  // app.
  return {
    id: w.id,
    name: w.name,
    email: w.email,
    no_wa: w.no_wa,
    avatar: w.avatar,
    hubungan: w.hubungan,
    alamat: w.alamat,
    pekerjaan: w.pekerjaan,
    role: 'wali',
    updated_at: w.updatedAt.toISOString(),
  };
}

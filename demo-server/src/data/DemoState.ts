import { createHmac, randomBytes } from 'node:crypto';

import { hariTanggal, tahunAjaran, startOfDay, tanggalPendek, ymd } from './dates';
import { isPaid, rupiah } from './money';
import { hashPassword, verifyNobody, verifyPassword } from './passwords';
import { normalizePhone } from './phone';
import { PushOutbox } from './PushOutbox';
import { sekolah, type SantriSeed, santriSeed } from './seed';
import {
  buildKunjungan,
  buildKunjunganLain,
  buildNotifikasi,
  buildSantri,
  buildWali,
} from './seedBuilders';
import type {
  HariAbsensi,
  Izin,
  IzinInput,
  Kunjungan,
  KunjunganInput,
  Mutasi,
  Notifikasi,
  PaymentSession,
  Santri,
  StatusAbsensi,
  StoredAvatar,
  Tagihan,
  Wali,
} from './types';

/** Where uploaded avatars are served from. */
export const AVATAR_PATH = '/files/avatar/';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a sign-in lasts unless the operator sets otherwise. */
export const DEFAULT_TOKEN_TTL_MS = 30 * DAY_MS;
/** Leave requests of one child that may wait for the caretaker at once. */
export const MAX_PENDING_IZIN = 10;
/** Payment pages kept; the oldest are forgotten (an open one then reads as expired). */
export const MAX_PAYMENT_SESSIONS = 500;
/** Payment pages kept per guardian. */
export const MAX_PAYMENT_SESSIONS_PER_WALI = 20;

export interface DemoStateOptions {
  /** How long a token stays valid after sign-in. */
  tokenTtlMs?: number;
}

/** Everything the demo school knows, rebuilt from the seed at start and on reset. */
export class DemoState {
  private readonly wali = new Map<string, Wali>();
  private readonly santri = new Map<string, Santri>();
  private readonly kunjungan: Kunjungan[];
  /** Bookings of other families per day ("yyyy-MM-dd"), which count against the daily quota. */
  private readonly kunjunganLain: Map<string, number>;
  private readonly notifikasi: Notifikasi[] = [];
  private readonly payments = new Map<string, PaymentSession>();
  private readonly avatars = new Map<string, StoredAvatar>();
  private readonly tokens = new Map<string, { waliId: string; issuedAt: number }>();
  private readonly tokenTtlMs: number;
  private readonly cardKey = randomBytes(16);
  /** Verification codes of the issued certificates: code -> certificate id, and back. */
  private readonly verifikasi = new Map<string, { santriId: string; dokumenId: string }>();
  private readonly kodeDokumen = new Map<string, string>();
  private nextId = 5000;
  /** The guardians' phones and the push notifications they would get. */
  readonly push = new PushOutbox();

  constructor(
    readonly now: Date,
    password: string,
    options: DemoStateOptions = {},
  ) {
    this.tokenTtlMs = options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
    for (const w of buildWali(password, now)) this.wali.set(w.id, w);
    for (const s of santriSeed) this.santri.set(s.id, buildSantri(s, now));
    this.kunjungan = buildKunjungan(now);
    this.kunjunganLain = buildKunjunganLain(now);
    for (const s of this.santri.values()) {
      for (const d of s.seed.dokumen) {
        // Unguessable, so a verification page cannot be found by counting.
        const kode = randomBytes(9).toString('base64url');
        this.verifikasi.set(kode, { santriId: s.id, dokumenId: d.id });
        this.kodeDokumen.set(d.id, kode);
      }
    }
    const notifikasi = buildNotifikasi(
      [...this.wali.values()],
      [...this.santri.values()],
      this.kunjungan,
      now,
    );
    for (const n of notifikasi) this.notify(n);
  }

  private newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  // --- accounts and sessions ---

  /**
   * The guardian whose e-mail or WhatsApp number is `identifier` and whose password matches. An
   * unknown identifier costs the same hashing, so the time taken does not tell it apart.
   */
  async authenticate(identifier: string, password: string): Promise<Wali | undefined> {
    const wali = this.findByLogin(identifier);
    if (!wali) {
      await verifyNobody(password);
      return undefined;
    }
    return (await verifyPassword(password, wali.passwordHash)) ? wali : undefined;
  }

  findByLogin(identifier: string): Wali | undefined {
    const id = identifier.trim().toLowerCase();
    if (id.includes('@')) return [...this.wali.values()].find((w) => w.email.toLowerCase() === id);
    const phone = normalizePhone(id);
    if (phone.length < 8) return undefined;
    return [...this.wali.values()].find((w) => normalizePhone(w.no_wa) === phone);
  }

  issueToken(waliId: string, now = Date.now()): string {
    this.pruneTokens(now);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { waliId, issuedAt: now });
    return token;
  }

  /** The guardian signed in with `token`, while the token has not expired. */
  waliForToken(token: string, now = Date.now()): Wali | undefined {
    const entry = this.tokens.get(token);
    if (entry === undefined) return undefined;
    if (now - entry.issuedAt >= this.tokenTtlMs) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.wali.get(entry.waliId);
  }

  // Tokens are issued in time order, so the expired ones are at the front.
  private pruneTokens(now: number): void {
    for (const [token, entry] of this.tokens) {
      if (now - entry.issuedAt < this.tokenTtlMs) break;
      this.tokens.delete(token);
    }
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  passwordMatches(wali: Wali, password: string): Promise<boolean> {
    return verifyPassword(password, wali.passwordHash);
  }

  /** A new password ends every other session of that guardian; the one that changed it stays. */
  async changePassword(wali: Wali, password: string, keepToken: string): Promise<void> {
    wali.passwordHash = await hashPassword(password);
    wali.updatedAt = new Date();
    for (const [token, entry] of this.tokens)
      if (entry.waliId === wali.id && token !== keepToken) this.tokens.delete(token);
  }

  /** Every guardian but this one, for checks that a number is not taken. */
  otherWali(waliId: string): Wali[] {
    return [...this.wali.values()].filter((w) => w.id !== waliId);
  }

  updateProfile(wali: Wali, name: string, noWa: string): void {
    wali.name = name;
    wali.no_wa = noWa;
    wali.updatedAt = new Date();
  }

  /** A preset picture's address, or null for the initials. */
  setAvatar(wali: Wali, url: string | null): void {
    // An uploaded picture that is no longer used is dropped.
    if (wali.avatar?.includes(AVATAR_PATH)) this.avatars.delete(wali.avatar.split(AVATAR_PATH)[1]);
    wali.avatar = url;
    wali.updatedAt = new Date();
  }

  /** Keeps an uploaded picture under an unguessable name served from `origin`. */
  storeAvatar(wali: Wali, picture: StoredAvatar, extension: string, origin: string): void {
    const key = `${randomBytes(12).toString('hex')}.${extension}`;
    this.setAvatar(wali, null);
    this.avatars.set(key, picture);
    wali.avatar = `${origin}${AVATAR_PATH}${key}`;
  }

  avatar(key: string): StoredAvatar | undefined {
    return this.avatars.get(key);
  }

  // --- children ---

  anakOf(waliId: string): Santri[] {
    return [...this.santri.values()].filter((s) => s.waliId === waliId);
  }

  santriById(id: string): Santri | undefined {
    return this.santri.get(id);
  }

  /** A child of this guardian, or undefined (also for another family's child). */
  anak(waliId: string, santriId: string): Santri | undefined {
    const s = this.santri.get(santriId);
    return s && s.waliId === waliId ? s : undefined;
  }

  /**
   * Gives a child `jumlah` pocket-money mutations, all listed in its detail: a long list to
   * measure scrolling with. Kept until the next reset.
   */
  isiMutasiPanjang(s: Santri, jumlah: number): void {
    const jenis = ['setor', 'belanja', 'topup', 'tarik'];
    let saldo = s.seed.tabungan.saldo_awal + jumlah * 20_000;
    const mutasi: Mutasi[] = [];
    for (let i = 0; i < jumlah; i++) {
      const j = jenis[i % jenis.length];
      const nominal = 5_000 + (i % 7) * 2_500;
      mutasi.push({
        id: Number(s.id) * 100_000 + i + 1,
        jenis: j,
        nominal,
        saldoSetelahnya: saldo,
        keterangan: `Transaksi ${i + 1}`,
        waktu: new Date(this.now.getTime() - i * 3_600_000),
      });
      saldo -= ['setor', 'topup'].includes(j) ? nominal : -nominal;
    }
    s.mutasi = mutasi;
    s.mutasiDitampilkan = jumlah;
  }

  saldo(s: Santri): number {
    return s.mutasi[0]?.saldoSetelahnya ?? s.seed.tabungan.saldo_awal;
  }

  tunggakan(s: Santri): { nominal: number; count: number } {
    const unpaid = s.tagihan.filter((t) => !isPaid(t));
    return { nominal: unpaid.reduce((sum, t) => sum + t.nominal, 0), count: unpaid.length };
  }

  /** Attendance counts of one month ("yyyy-MM"). */
  rekapAbsensi(s: Santri, bulan: string): Record<StatusAbsensi, number> & { hari: HariAbsensi[] } {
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
    return s.persetujuan.get('kesehatan')?.status === 'diberikan';
  }

  /** Ready-made text for the card's QR code, signed so the gate can tell it is genuine. */
  qrPayload(s: Santri): string {
    const body = `SANTRI|${s.seed.nis}|${s.id}|${tahunAjaran(this.now)}`;
    const sig = createHmac('sha256', this.cardKey)
      .update(body)
      .digest('hex')
      .slice(0, 16)
      .toUpperCase();
    return `${body}|${sig}`;
  }

  setBatasBelanja(s: Santri, nominal: number): void {
    s.batasBelanjaHarian = nominal;
  }

  setPersetujuan(s: Santri, tujuan: string, beri: boolean, alasan: string): void {
    s.persetujuan.set(tujuan, {
      status: beri ? 'diberikan' : 'dicabut',
      tanggal: new Date(),
      alasan: !beri && alasan ? alasan : null,
    });
  }

  // --- leave permits ---

  /** Requests of this child still waiting for the caretaker. */
  izinMenunggu(s: Santri): number {
    return s.izin.filter((i) => i.status === 'Menunggu').length;
  }

  /** A new request waits for the caretaker; the guardian is told it arrived. */
  addIzin(s: Santri, input: IzinInput, now: Date): Izin {
    const izin: Izin = {
      id: String(this.newId()),
      kategoriId: input.kategoriId,
      kategori: sekolah.kategori_izin.find((k) => k.id === input.kategoriId)?.nama ?? 'Izin',
      status: 'Menunggu',
      mulai: input.mulai,
      kembali: input.kembali,
      alasan: input.alasan,
      penanggungJawab: input.penanggungJawab,
      dibuat: now,
    };
    s.izin.unshift(izin);
    this.notify({
      waliId: s.waliId,
      santriNama: s.seed.nama_panggilan ?? s.seed.nama_lengkap,
      jenis: 'perizinan',
      level: 'info',
      judul: 'Pengajuan izin diterima',
      isi: `${izin.kategori}: keluar ${tanggalPendek(izin.mulai)}. Menunggu persetujuan pengasuh.`,
    });
    return izin;
  }

  izinById(id: string): { santri: Santri; izin: Izin } | undefined {
    for (const santri of this.santri.values()) {
      const izin = santri.izin.find((i) => i.id === id);
      if (izin) return { santri, izin };
    }
    return undefined;
  }

  /** The caretaker decides a request; the guardian is told in the app and on the phone. */
  decideIzin(santri: Santri, izin: Izin, status: 'Disetujui' | 'Ditolak', catatan: string): void {
    if (izin.status === status) return;
    izin.status = status;
    const nama = santri.seed.nama_panggilan ?? santri.seed.nama_lengkap;
    const judul = status === 'Disetujui' ? 'Izin disetujui' : 'Izin ditolak';
    const isi = `${izin.kategori} ${nama} untuk ${tanggalPendek(izin.mulai)} ${status.toLowerCase()}.${catatan ? ` ${catatan}` : ''}`;
    this.notify({
      waliId: santri.waliId,
      santriNama: nama,
      jenis: 'perizinan',
      level: status === 'Disetujui' ? 'sukses' : 'peringatan',
      judul,
      isi,
    });
    this.push.send(santri.waliId, {
      title: judul,
      body: isi,
      channelId: 'perizinan',
      data: { url: '/izin', santri_id: santri.id, kategori: 'perizinan' },
    });
  }

  /** The visit desk confirms or refuses a booking; the guardian is told in the app and on the phone. */
  decideKunjungan(k: Kunjungan, status: 'disetujui' | 'ditolak', catatan: string): void {
    const santri = this.santri.get(k.santriId);
    if (!santri || k.status === status) return;
    k.status = status;
    if (catatan) k.catatanPetugas = catatan;
    const nama = santri.seed.nama_panggilan ?? santri.seed.nama_lengkap;
    const judul = status === 'disetujui' ? 'Kunjungan dikonfirmasi' : 'Kunjungan ditolak';
    const isi = `Kunjungan ke ${nama} ${hariTanggal(k.tanggal)} pukul ${k.jam} ${status === 'disetujui' ? 'dikonfirmasi' : 'ditolak'}.${catatan ? ` ${catatan}` : ''}`;
    this.notify({
      waliId: santri.waliId,
      santriNama: nama,
      jenis: 'kunjungan',
      level: status === 'disetujui' ? 'sukses' : 'peringatan',
      judul,
      isi,
    });
    this.push.send(santri.waliId, {
      title: judul,
      body: isi,
      channelId: 'kunjungan',
      data: { url: '/kunjungan', santri_id: santri.id, kategori: 'kunjungan' },
    });
  }

  fotoByKey(key: string): Buffer | undefined {
    return [...this.santri.values()].find((s) => s.foto?.key === key)?.foto?.png;
  }

  kodeVerifikasi(dokumenId: string): string {
    return this.kodeDokumen.get(dokumenId) ?? '';
  }

  dokumenByKode(
    kode: string,
  ): { santri: Santri; dokumen: SantriSeed['dokumen'][number] } | undefined {
    const ref = this.verifikasi.get(kode);
    const santri = ref && this.santri.get(ref.santriId);
    const dokumen = santri?.seed.dokumen.find((d) => d.id === ref?.dokumenId);
    return santri && dokumen ? { santri, dokumen } : undefined;
  }

  // --- visits ---

  kunjunganOf(santriId: string): Kunjungan[] {
    return this.kunjungan
      .filter((k) => k.santriId === santriId)
      .sort(
        (a, b) =>
          b.tanggal.getTime() - a.tanggal.getTime() || b.dibuat.getTime() - a.dibuat.getTime(),
      );
  }

  kunjunganById(id: string): Kunjungan | undefined {
    return this.kunjungan.find((k) => k.id === id);
  }

  addKunjungan(santriId: string, input: KunjunganInput, now: Date): Kunjungan {
    const k: Kunjungan = {
      id: String(this.newId()),
      santriId,
      tanggal: input.tanggal,
      jam: input.jam,
      status: 'menunggu',
      namaPengunjung: input.namaPengunjung,
      hubungan: input.hubungan,
      jumlahPengunjung: input.jumlahPengunjung,
      keperluan: input.keperluan,
      noHp: input.noHp,
      catatanPetugas: null,
      dibuat: now,
    };
    this.kunjungan.push(k);
    return k;
  }

  /** Whether it could be cancelled; a booking past that point stays as it is. */
  cancelKunjungan(k: Kunjungan, now: Date): boolean {
    if (!this.bisaDibatalkan(k, now)) return false;
    k.status = 'dibatalkan';
    return true;
  }

  bisaDibatalkan(k: Kunjungan, now = new Date()): boolean {
    return (k.status === 'menunggu' || k.status === 'disetujui') && k.tanggal > startOfDay(now);
  }

  /** Bookings that take a place on a day: every family's, except refused and cancelled ones. */
  terisi(day: string): number {
    const ours = this.kunjungan.filter(
      (k) => ymd(k.tanggal) === day && (k.status === 'menunggu' || k.status === 'disetujui'),
    ).length;
    return ours + (this.kunjunganLain.get(day) ?? 0);
  }

  // --- notifications ---

  private notify(n: Omit<Notifikasi, 'id' | 'waktu'> & { waktu?: Date }): void {
    this.notifikasi.push({ ...n, id: this.newId(), waktu: n.waktu ?? new Date() });
  }

  notifikasiOf(waliId: string): Notifikasi[] {
    return this.notifikasi
      .filter((n) => n.waliId === waliId)
      .sort((a, b) => b.waktu.getTime() - a.waktu.getTime())
      .slice(0, 30);
  }

  // --- payments ---

  createPayment(p: {
    waliId: string;
    santriId: string;
    tagihan: Tagihan[];
    judul: string;
  }): PaymentSession {
    const session: PaymentSession = {
      // The address is the only key to the page, as with a gateway's snap token.
      id: `PPDI-${randomBytes(12).toString('hex')}`,
      waliId: p.waliId,
      santriId: p.santriId,
      tagihanIds: p.tagihan.map((t) => t.id),
      nominal: p.tagihan.reduce((sum, t) => sum + t.nominal, 0),
      judul: p.judul,
      status: 'pending',
      dibuat: new Date(),
    };
    this.payments.set(session.id, session);
    this.prunePayments(p.waliId);
    return session;
  }

  // Sessions are kept in the order they were made: the oldest go first.
  private prunePayments(waliId: string): void {
    const own = [...this.payments.values()].filter((s) => s.waliId === waliId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_PAYMENT_SESSIONS_PER_WALI)))
      this.payments.delete(old.id);
    for (const id of this.payments.keys()) {
      if (this.payments.size <= MAX_PAYMENT_SESSIONS) break;
      this.payments.delete(id);
    }
  }

  /** How many payment pages are kept, for the tests of the bounds. */
  paymentCount(): number {
    return this.payments.size;
  }

  payment(id: string): PaymentSession | undefined {
    return this.payments.get(id);
  }

  /** A pending payment is settled once: its bills are paid and the guardian is told. */
  settlePayment(session: PaymentSession): void {
    if (session.status !== 'pending') return;
    const santri = this.santri.get(session.santriId);
    const now = new Date();
    for (const t of santri?.tagihan ?? []) {
      if (session.tagihanIds.includes(t.id) && !isPaid(t)) {
        t.status = 'Lunas';
        t.dibayarPada = now;
      }
    }
    session.status = 'settlement';
    if (santri) {
      this.notify({
        waliId: session.waliId,
        santriNama: santri.seed.nama_panggilan ?? santri.seed.nama_lengkap,
        jenis: 'tagihan',
        level: 'sukses',
        judul: 'Pembayaran berhasil',
        isi: `${session.judul} sebesar ${rupiah(session.nominal)} telah lunas.`,
      });
    }
  }

  cancelPayment(session: PaymentSession): void {
    if (session.status === 'pending') session.status = 'cancel';
  }
}

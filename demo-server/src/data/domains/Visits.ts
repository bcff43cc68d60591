import { hariTanggal, startOfDay, ymd } from '../dates';
import { buildKunjungan, buildKunjunganLain } from '../seedBuilders';
import type { Kunjungan, KunjunganInput } from '../types';
import type { Children } from './Children';
import { namaPanggilan } from './Children';
import type { IdSequence } from './IdSequence';
import type { Notifications } from './Notifications';

/** The families' visit bookings and the days' places. */
export class Visits {
  private readonly kunjungan: Kunjungan[];
  /** Bookings of other families per day ("yyyy-MM-dd"), which count against the daily quota. */
  private readonly kunjunganLain: Map<string, number>;

  constructor(
    now: Date,
    private readonly ids: IdSequence,
    private readonly children: Children,
    private readonly notifications: Notifications,
  ) {
    this.kunjungan = buildKunjungan(now);
    this.kunjunganLain = buildKunjunganLain(now);
  }

  all(): Kunjungan[] {
    return this.kunjungan;
  }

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
      id: String(this.ids.next()),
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

  /** The visit desk confirms or refuses a booking; the guardian is told in the app and on the phone. */
  decideKunjungan(k: Kunjungan, status: 'disetujui' | 'ditolak', catatan: string): void {
    const santri = this.children.santriById(k.santriId);
    if (!santri || k.status === status) return;
    k.status = status;
    if (catatan) k.catatanPetugas = catatan;
    this.notifications.tell(
      santri.waliId,
      santri,
      {
        jenis: 'kunjungan',
        level: status === 'disetujui' ? 'sukses' : 'peringatan',
        judul: status === 'disetujui' ? 'Kunjungan dikonfirmasi' : 'Kunjungan ditolak',
        isi: `Kunjungan ke ${namaPanggilan(santri)} ${hariTanggal(k.tanggal)} pukul ${k.jam} ${status === 'disetujui' ? 'dikonfirmasi' : 'ditolak'}.${catatan ? ` ${catatan}` : ''}`,
      },
      { channelId: 'kunjungan', url: '/kunjungan' },
    );
  }
}

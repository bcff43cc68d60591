import { tanggalPendek } from '../dates';
import { sekolah } from '../seed';
import type { Izin, IzinInput, Santri } from '../types';
import type { Children } from './Children';
import { namaPanggilan } from './Children';
import type { IdSequence } from './IdSequence';
import type { Notifications } from './Notifications';

/** Leave requests of one child that may wait for the caretaker at once. */
export const MAX_PENDING_IZIN = 10;

/** The children's leave permits (kept on each child's record, from its seed). */
export class Permits {
  constructor(
    private readonly ids: IdSequence,
    private readonly children: Children,
    private readonly notifications: Notifications,
  ) {}

  /** Requests of this child still waiting for the caretaker. */
  izinMenunggu(s: Santri): number {
    return s.izin.filter((i) => i.status === 'Menunggu').length;
  }

  /** A new request waits for the caretaker; the guardian is told it arrived. */
  addIzin(s: Santri, input: IzinInput, now: Date): Izin {
    const izin: Izin = {
      id: String(this.ids.next()),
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
    this.notifications.tell(s.waliId, s, {
      jenis: 'perizinan',
      level: 'info',
      judul: 'Pengajuan izin diterima',
      isi: `${izin.kategori}: keluar ${tanggalPendek(izin.mulai)}. Menunggu persetujuan pengasuh.`,
    });
    return izin;
  }

  izinById(id: string): { santri: Santri; izin: Izin } | undefined {
    for (const santri of this.children.all()) {
      const izin = santri.izin.find((i) => i.id === id);
      if (izin) return { santri, izin };
    }
    return undefined;
  }

  /** The caretaker decides a request; the guardian is told in the app and on the phone. */
  decideIzin(santri: Santri, izin: Izin, status: 'Disetujui' | 'Ditolak', catatan: string): void {
    if (izin.status === status) return;
    izin.status = status;
    this.notifications.tell(
      santri.waliId,
      santri,
      {
        jenis: 'perizinan',
        level: status === 'Disetujui' ? 'sukses' : 'peringatan',
        judul: status === 'Disetujui' ? 'Izin disetujui' : 'Izin ditolak',
        isi: `${izin.kategori} ${namaPanggilan(santri)} untuk ${tanggalPendek(izin.mulai)} ${status.toLowerCase()}.${catatan ? ` ${catatan}` : ''}`,
      },
      { channelId: 'perizinan', url: '/izin' },
    );
  }
}

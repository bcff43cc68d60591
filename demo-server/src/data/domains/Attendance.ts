import { BULAN_PENDEK, HARI, startOfDay, ymd } from '../dates';
import type { HariAbsensi, Santri, StatusAbsensi } from '../types';
import { namaPanggilan } from './Children';
import type { Notifications } from './Notifications';

/** The statuses a guardian is told about at once. */
const DIBERITAHUKAN: Partial<Record<StatusAbsensi, 'bahaya' | 'peringatan'>> = {
  alpa: 'bahaya',
  sakit: 'peringatan',
};

/** "Rizki tercatat alpa hari ini (Senin, 5 Jan)." */
export function kabarKehadiran(nama: string, status: StatusAbsensi, tanggal: Date, now: Date) {
  const hari = `${HARI[tanggal.getDay()]}, ${tanggal.getDate()} ${BULAN_PENDEK[tanggal.getMonth()]}`;
  return ymd(tanggal) === ymd(now)
    ? `${nama} tercatat ${status} hari ini (${hari}).`
    : `${nama} tercatat ${status} pada ${hari}.`;
}

/** The school's roll call: a day's status, and the news of an absence or illness. */
export class Attendance {
  constructor(private readonly notifications: Notifications) {}

  record(
    s: Santri,
    tanggal: Date,
    status: StatusAbsensi,
    keterangan: string | null,
    now = new Date(),
  ): HariAbsensi {
    const day = startOfDay(tanggal);
    const hari: HariAbsensi = { tanggal: day, status, keterangan };
    s.absensi.set(ymd(day), hari);
    const level = DIBERITAHUKAN[status];
    if (level) {
      this.notifications.tell(
        s.waliId,
        s,
        {
          jenis: 'absensi',
          level,
          judul: `Ananda tercatat ${status}`,
          isi: kabarKehadiran(namaPanggilan(s), status, day, now),
        },
        { channelId: 'kehadiran', url: `/absensi?bulan=${ymd(day).slice(0, 7)}` },
      );
    }
    return hari;
  }
}

import { waktuRelatif, type NotifikasiItem } from '../../models/fiturWaliModel';

export interface GayaLevel {
  warna: string;
  ikon: string;
}

const GAYA_LEVEL: Record<string, GayaLevel> = {
  sukses: { warna: '#10B981', ikon: 'check_circle_rounded' },
  peringatan: { warna: '#F59E0B', ikon: 'warning_amber_rounded' },
  bahaya: { warna: '#EF4444', ikon: 'error_rounded' },
};
const GAYA_INFO: GayaLevel = { warna: '#3B82F6', ikon: 'info_rounded' };

/** The badge look of a notification level; anything unknown is informational. */
export function levelStyle(level: string): GayaLevel {
  return Object.prototype.hasOwnProperty.call(GAYA_LEVEL, level) ? GAYA_LEVEL[level] : GAYA_INFO;
}

export function countLabel(n: number): string {
  return `${n} notifikasi`;
}

/** The relative time of a notification, or nothing when it has no time. */
export function waktuLabel(item: NotifikasiItem, now: Date = new Date()): string | undefined {
  if (item.waktu === undefined) return undefined;
  const teks = waktuRelatif(item.waktu, now);
  return teks === '' ? undefined : teks;
}

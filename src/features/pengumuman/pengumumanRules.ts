import { TEMPAT_PONDOK, fingerprint, splitDateTime } from '../../core/format/calendarText';
import type { AgendaItem } from '../../models/pengumumanModel';
import type { CalendarEvent } from '../../platform/types';

/** Colour of an announcement category; the key is compared exactly, so "Darurat" is not "darurat". */
export function kategoriColor(kategori: string): string {
  switch (kategori) {
    case 'darurat':
      return '#EF4444';
    case 'keuangan':
      return '#F57C00';
    case 'akademik':
      return '#1976D2';
    case 'kegiatan':
      return '#0F5132';
    default:
      return '#B8860B';
  }
}

/** The date part of a creation time on the card: everything before the first space. */
export function tanggalDiKartu(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  const space = createdAt.indexOf(' ');
  return space < 0 ? createdAt : createdAt.slice(0, space);
}

/** The summary line to show, if any: an empty summary shows no line. */
export function ringkasanDitampilkan(ringkasan: string | undefined): string | undefined {
  return ringkasan ? ringkasan : undefined;
}

/** What the agenda date tile shows: what follows the last "-" of the start date, or "-" without one. */
export function tanggalTile(tanggalMulai: string | undefined): string {
  if (tanggalMulai === undefined) return '-';
  return tanggalMulai.slice(tanggalMulai.lastIndexOf('-') + 1);
}

/** The calendar event of an agenda entry; undefined when its start is not a date. */
export function agendaEvent(item: AgendaItem): CalendarEvent | undefined {
  const mulai = splitDateTime(item.tanggalMulai);
  if (mulai === undefined) return undefined;
  const selesai = splitDateTime(item.tanggalSelesai);
  return {
    uid: `agenda-${mulai.date}-${fingerprint(item.judul, item.jenisLabel)}`,
    title: item.judul === '' ? item.jenisLabel : item.judul,
    location: TEMPAT_PONDOK,
    description: item.keterangan ? `${item.jenisLabel}: ${item.keterangan}` : item.jenisLabel,
    startDate: mulai.date,
    startTime: mulai.time,
    // A timed start with a bare end day keeps the one-hour default rather than running to midnight.
    endDate: selesai?.date,
    endTime: selesai?.time,
    fileStem: `agenda-${mulai.date}`,
  };
}

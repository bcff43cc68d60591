import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';

import {
  TEMPAT_PONDOK,
  dayFromLabel,
  fingerprint,
  splitDateTime,
} from '../../core/format/calendarText';
import { formatDate, twoDigits } from '../../core/format/format';
import type { TimeOfDay } from '../../core/pickers/pickerValues';
import { colors } from '../../core/theme';
import { asInt, asStr } from '../../models/fiturWaliModel';
import type { CalendarEvent } from '../../platform/types';

type Peta = Record<string, unknown>;

const WARNA_STATUS: Record<string, string> = {
  disetujui: '#3B82F6',
  selesai: colors.success,
  ditolak: colors.danger,
  menunggu: colors.warning,
};

/** Colour of a booking by its machine status; the comparison is exact on purpose. */
export function statusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(WARNA_STATUS, status)
    ? WARNA_STATUS[status]
    : colors.textFaint;
}

export function statusKunjungan(item: Peta): string {
  return asStr(item.status) ?? '';
}

export function statusLabel(item: Peta): string {
  return asStr(item.status_label) ?? statusKunjungan(item);
}

/** Only the JSON literal true lets the guardian cancel. */
export function canBeCancelled(item: Peta): boolean {
  return item.bisa_dibatalkan === true;
}

export function detailLine(item: Peta): string {
  const jam = asStr(item.jam) ?? '-';
  const nama = asStr(item.nama_pengunjung) ?? '-';
  const hubungan = asStr(item.hubungan) ?? '-';
  return `Pukul ${jam}  |  ${nama} (${hubungan}), ${asInt(item.jumlah_pengunjung)} orang`;
}

export function cancelConfirmText(item: Peta): string {
  return `Pengajuan kunjungan ${asStr(item.tanggal_label) ?? ''} pukul ${asStr(item.jam) ?? ''} akan dibatalkan.`;
}

export function idKunjungan(item: Peta): string {
  return asStr(item.id) ?? '';
}

/** The rows of the rules card, in order. */
export function aturanLines(aturan: Peta): {
  hari: string;
  jam: string;
  kuota: string;
  maks: string;
} {
  return {
    hari: asStr(aturan.hari) ?? '-',
    jam: jamRange(aturan),
    kuota: `${asInt(aturan.kuota_harian)} kunjungan`,
    maks: `${asInt(aturan.maks_menunggu)} pengajuan`,
  };
}

function jamRange(aturan: Peta): string {
  return `${asStr(aturan.jam_buka) ?? '-'} - ${asStr(aturan.jam_tutup) ?? '-'}`;
}

export function aturanSentence(aturan: Peta): string {
  return `Kunjungan hari ${asStr(aturan.hari) ?? '-'}, pukul ${jamRange(aturan)}.`;
}

/** Relation choices in text form; repeats are dropped so each entry is one choice. */
export function pilihanHubungan(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const hasil: string[] = [];
  for (const e of v) {
    if (typeof e !== 'string' && typeof e !== 'number' && typeof e !== 'boolean') continue;
    const teks = String(e);
    if (!hasil.includes(teks)) hasil.push(teks);
  }
  return hasil;
}

/** Upper-cases the first letter of every word, leaving the rest as typed. */
export function capitalizeWords(teks: string): string {
  return teks.replace(
    /(^|\s)(\S)/g,
    (_, sela: string, huruf: string) => sela + huruf.toUpperCase(),
  );
}

export function validateNama(v: string): string | undefined {
  return v.trim() === '' ? 'Nama pengunjung wajib diisi.' : undefined;
}

export function validateHubungan(v: string | undefined): string | undefined {
  return v === undefined ? 'Pilih hubungan dengan santri.' : undefined;
}

function parseJumlah(v: string): number | undefined {
  const t = v.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

export function validateJumlah(v: string): string | undefined {
  const n = parseJumlah(v);
  return n === undefined || n < 1 || n > 10 ? 'Jumlah pengunjung 1 sampai 10 orang.' : undefined;
}

/** How the form shows the chosen day. */
export const FORM_DATE_PATTERN = 'dd-MM-yyyy';

export function formatJam(t: TimeOfDay): string {
  return `${twoDigits(t.hours)}:${twoDigits(t.minutes)}`;
}

/** Date-picker bounds: tomorrow up to 60 days on, starting at the chosen day or tomorrow. */
export function batasTanggalKunjungan(
  now: Date,
  dipilih: Date | undefined,
): { min: Date; max: Date; awal: Date } {
  const min = startOfDay(addDays(now, 1));
  return { min, max: endOfDay(addDays(now, 60)), awal: dipilih ?? min };
}

export const JAM_AWAL: TimeOfDay = { hours: 9, minutes: 0 };

/** The body of a booking request; optional texts are left out when blank. */
export function buildBody(form: {
  nama: string;
  hubungan: string;
  jumlah: string;
  tanggal: Date;
  jam: TimeOfDay;
  noHp: string;
  keperluan: string;
}): Peta {
  const body: Peta = {
    nama_pengunjung: form.nama.trim(),
    hubungan: form.hubungan,
    jumlah_pengunjung: parseJumlah(form.jumlah) ?? 1,
    tanggal: formatDate(form.tanggal, 'yyyy-MM-dd'),
    jam_mulai: formatJam(form.jam),
  };
  const noHp = form.noHp.trim();
  if (noHp) body.no_hp = noHp;
  const keperluan = form.keperluan.trim();
  if (keperluan) body.keperluan = keperluan;
  return body;
}

const TANPA_KALENDER = new Set(['ditolak', 'selesai', 'dibatalkan']);

/**
 * The calendar event of a booking still ahead (not refused, done or cancelled); undefined when it
 * has no such future or no readable day. It lasts the one-hour default.
 */
export function kunjunganEvent(
  item: Peta,
  namaSantri: string | undefined,
): CalendarEvent | undefined {
  if (TANPA_KALENDER.has(statusKunjungan(item))) return undefined;
  // The machine date where the server sends one, else the day of the shown label.
  const hari = splitDateTime(asStr(item.tanggal) ?? dayFromLabel(asStr(item.tanggal_label)));
  if (hari === undefined) return undefined;
  const jam = splitDateTime(`${hari.date} ${asStr(item.jam) ?? ''}`)?.time ?? hari.time;
  const keperluan = asStr(item.keperluan);
  const baris = [
    `Pengunjung: ${asStr(item.nama_pengunjung) ?? '-'} (${asStr(item.hubungan) ?? '-'}), ${asInt(item.jumlah_pengunjung)} orang`,
    ...(keperluan !== undefined ? [`Keperluan: ${keperluan}`] : []),
    `Status: ${statusLabel(item)}`,
  ];
  const id = idKunjungan(item);
  return {
    uid: `kunjungan-${id !== '' ? id : fingerprint(hari.date, jam ?? '', baris[0])}`,
    title: namaSantri ? `Kunjungan santri: ${namaSantri}` : 'Kunjungan santri',
    location: asStr(item.lokasi) ?? TEMPAT_PONDOK,
    description: baris.join('\n'),
    startDate: hari.date,
    startTime: jam,
    fileStem: `kunjungan-${hari.date}`,
  };
}

import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';

import { formatDate } from '../../core/format/format';
import { colors, ink } from '../../core/theme';
import type { PerizinanItem, SantriSummary } from '../../models/santriModel';
import type { AjukanIzinArgs } from '../../providers/SantriProvider';
import type { TiketData } from './tiketGambar';
import { clamp } from '../../core/format/clamp';

/** A leave category as offered in the request form. */
export interface KategoriIzin {
  id: string;
  nama: string;
}

/** Blue of permits that are finished or back at school. */
export const WARNA_SELESAI = '#3B82F6';

export interface TampilanStatus {
  icon: 'check_circle_rounded' | 'cancel_rounded' | 'task_alt_rounded' | 'hourglass_top_rounded';
  warna: string;
}

/** Icon and colour of a permit card's status pill; the first matching word wins. */
export function izinStatusLook(status: string): TampilanStatus {
  const s = status.toLowerCase();
  if (s.includes('setuju') || s.includes('aktif') || s.includes('diterima')) {
    return { icon: 'check_circle_rounded', warna: colors.success };
  }
  if (s.includes('tolak')) return { icon: 'cancel_rounded', warna: colors.danger };
  if (s.includes('selesai') || s.includes('kembali')) {
    return { icon: 'task_alt_rounded', warna: WARNA_SELESAI };
  }
  return { icon: 'hourglass_top_rounded', warna: colors.warning };
}

/** The ticket knows only approved (green) and everything else (amber). */
export function tiketStatusColor(status: string): string {
  return status.toLowerCase().includes('setuju') ? colors.success : colors.warning;
}

export function nomorTiket(id: string): string {
  return `IZIN-${id.padStart(5, '0')}`;
}

/** The categories of a "/wali/kategori-izin" answer; undefined when the answer is unusable. */
export function parseKategori(answer: Record<string, unknown>): KategoriIzin[] | undefined {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  const hasil: KategoriIzin[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const { id, nama } = item as Record<string, unknown>;
    // An entry without a usable id could never be sent, so it is not offered.
    if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'boolean') continue;
    // A repeated id would be two entries with one value; the first one stands.
    if (hasil.some((k) => k.id === String(id))) continue;
    hasil.push({ id: String(id), nama: nama === undefined || nama === null ? '-' : String(nama) });
  }
  return hasil;
}

/** Default departure and return of a fresh form. */
export function waktuAwal(now: Date): { keluar: Date; kembali: Date } {
  return {
    keluar: new Date(now.getTime() + 4 * 3_600_000),
    kembali: new Date(now.getTime() + 48 * 3_600_000),
  };
}

export interface BatasTanggal {
  min: Date;
  max: Date;
  awal: Date;
}

// Only the day part of a bound counts, so bounds span whole days.

/** Date-picker bounds for the departure: today up to 60 days on. */
export function batasKeluar(now: Date, keluar: Date): BatasTanggal {
  const min = startOfDay(now);
  const max = endOfDay(addDays(now, 60));
  return { min, max, awal: clamp(keluar, min, max) };
}

/** Date-picker bounds for the return: the departure day up to 90 days from today. */
export function batasKembali(now: Date, keluar: Date, kembali: Date): BatasTanggal {
  const min = startOfDay(keluar);
  const max = endOfDay(addDays(now, 90));
  return { min, max, awal: clamp(kembali, min, max) };
}

/** The chosen day at the chosen hour and minute, seconds zero. */
export function combineTanggalJam(hari: Date, jam: Date): Date {
  return new Date(
    hari.getFullYear(),
    hari.getMonth(),
    hari.getDate(),
    jam.getHours(),
    jam.getMinutes(),
    0,
    0,
  );
}

export function formatWaktuKirim(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
}

export function formatWaktuTampil(d: Date): string {
  return formatDate(d, 'dd MMM yyyy, HH:mm');
}

export function validateAlasan(v: string | undefined): string | undefined {
  return v === undefined || v.trim() === '' ? 'Alasan wajib diisi' : undefined;
}

/** What the request form hands to the store, or the message that stops it. */
export function buildPengajuan(form: {
  alasan: string;
  kategoriId: string | undefined;
  penanggungJawab: string;
  santriId: string;
  keluar: Date;
  kembali: Date;
}): AjukanIzinArgs | { pesan: string } {
  if (form.kategoriId === undefined) return { pesan: 'Silakan pilih kategori izin.' };
  return {
    alasan: form.alasan.trim(),
    kategoriIzinId: form.kategoriId,
    penanggungJawab: form.penanggungJawab.trim(),
    santriId: form.santriId,
    waktuKembali: formatWaktuKirim(form.kembali),
    waktuMulai: formatWaktuKirim(form.keluar),
  };
}

// Schools often name a dormitory "Asrama Putra ..." already; the word is not said twice.
function asramaText(asrama: string): string {
  return /^asrama(\s|$)/i.test(asrama.trim()) ? asrama.trim() : `Asrama ${asrama}`;
}

/** The ticket's texts, as the dialog shows them and the shared picture draws them. */
export function tiketData(item: PerizinanItem, anak: SantriSummary | undefined): TiketData {
  return {
    nomor: nomorTiket(item.id),
    nama: anak ? anak.namaLengkap : 'Santri',
    kelasAsrama: `Kelas ${anak ? anak.kelas : '-'} • ${asramaText(anak ? anak.asrama : '-')}`,
    kategori: item.kategori,
    status: item.status,
    warnaStatus: ink(tiketStatusColor(item.status)),
  };
}

/** The shared picture's file name, which carries the ticket number. */
export function tiketFileName(nomor: string): string {
  return `tiket-${nomor.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
}

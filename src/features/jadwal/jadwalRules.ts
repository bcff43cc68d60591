import { asList, asStr } from '../../models/fiturWaliModel';
import { fromArgb } from '../../core/format/colorAlpha';

type Peta = Record<string, unknown>;

export const WARNA_EMAS = '#D4AF37';
export const WARNA_PELAJARAN = '#0F5132';

/** An activity colour from hex text ("#10B981", "FF10B981"); gold when it is not hex. */
export function parseHexColor(text: string | undefined): string {
  const digits = (text ?? '').replace(/#/g, '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-fA-F]+$/.test(full)) return WARNA_EMAS;
  // A colour holds 32 bits; longer values keep their low digits.
  return fromArgb(parseInt(full.slice(-8), 16));
}

/** Today's day name as the server writes it, lower-cased ("" when missing). */
export function hariIni(data: Peta): string {
  return (asStr(data.hari_ini) ?? '').toLowerCase();
}

export function isHariIni(day: Peta, hariIniLower: string): boolean {
  return (asStr(day.hari) ?? '').toLowerCase() === hariIniLower;
}

export interface BarisJadwal {
  kegiatan: boolean;
  warna: string;
  ikon: string;
  judul: string;
  guru?: string;
  waktu: string;
}

/** One entry of a day: an activity ("kegiatan") or, for any other type, a lesson. */
export function jadwalRows(entry: Peta): BarisJadwal {
  const waktu = asStr(entry.waktu) ?? '';
  if (asStr(entry.tipe) === 'kegiatan') {
    return {
      kegiatan: true,
      warna: parseHexColor(asStr(entry.warna)),
      ikon: 'directions_run_rounded',
      judul: asStr(entry.label) ?? 'Kegiatan',
      waktu,
    };
  }
  return {
    kegiatan: false,
    warna: WARNA_PELAJARAN,
    ikon: 'menu_book_rounded',
    judul: asStr(entry.mapel) ?? 'Mata pelajaran',
    guru: asStr(entry.guru),
    waktu,
  };
}

export function hariJadwal(data: Peta): Peta[] {
  return asList(data.jadwal);
}

export function hariRows(day: Peta): Peta[] {
  return asList(day.baris);
}

import { asList, asNum, asStr } from '../../models/fiturWaliModel';
import { isJsonMap, type JsonMap } from '../../models/json';

export const PESAN_TERBATAS_DEFAULT =
  'Berikan persetujuan "Data kesehatan santri" untuk melihat rincian.';

export interface BarisKv {
  label: string;
  nilai: string;
}

export interface Alergi {
  alergen: string;
  tingkat?: string;
  catatan?: string;
}

export interface Berobat {
  tanggal: string;
  status?: string;
  baris: BarisKv[];
}

export interface Kesehatan {
  sedangDirawat: boolean;
  diizinkan: boolean;
  pesanTerbatas: string;
  /** Absent when the server sent no profile object. */
  profil?: BarisKv[];
  alergi: Alergi[];
  riwayat: Berobat[];
}

/** Short number form: 150 -> "150", 45.5 -> "45,5" (one decimal, comma as the decimal mark). */
export function formatAngka(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return n.toFixed(1).replace('.', ',');
}

/** Severity colour; "berat" is tested first, so "Sedang-Berat" is red. */
export function tingkatColor(tingkat: string | undefined): string {
  const t = (tingkat ?? '').toLowerCase();
  if (t.includes('berat')) return '#EF4444';
  if (t.includes('tinggi')) return '#EF4444';
  if (t.includes('sedang')) return '#F59E0B';
  return '#3B82F6';
}

function angka(v: unknown, satuan: string): string | undefined {
  const n = asNum(v);
  // A number that is not finite (the texts "NaN", "Infinity") has no sensible form: leave the row out.
  if (n === undefined || !Number.isFinite(n)) return undefined;
  return `${formatAngka(n)} ${satuan}`;
}

function baris(pairs: [string, string | undefined][]): BarisKv[] {
  return pairs.flatMap(([label, nilai]) => (nilai === undefined ? [] : [{ label, nilai }]));
}

/** The health answer's "data" map as the screen shows it. */
export function parseKesehatan(data: JsonMap): Kesehatan {
  const p = data['profil'];
  const profil = isJsonMap(p)
    ? baris([
        ['Golongan darah', asStr(p['golongan_darah'])],
        ['Tinggi badan', angka(p['tinggi_badan'], 'cm')],
        ['Berat badan', angka(p['berat_badan'], 'kg')],
        ['Alergi obat', asStr(p['alergi_obat'])],
        ['Alergi makanan', asStr(p['alergi_makanan'])],
        ['Penyakit bawaan', asStr(p['riwayat_penyakit_bawaan'])],
        ['Catatan khusus', asStr(p['catatan_khusus'])],
      ])
    : undefined;
  return {
    sedangDirawat: data['sedang_dirawat'] === true,
    diizinkan: data['diizinkan'] === true,
    pesanTerbatas: asStr(data['pesan']) ?? PESAN_TERBATAS_DEFAULT,
    profil,
    alergi: asList(data['alergi']).map((a) => ({
      alergen: asStr(a['alergen']) ?? '-',
      tingkat: asStr(a['tingkat']),
      catatan: asStr(a['catatan']),
    })),
    riwayat: asList(data['riwayat_berobat']).map((r) => ({
      tanggal: asStr(r['tanggal']) ?? '-',
      status: asStr(r['status']),
      baris: baris([
        ['Keluhan', asStr(r['keluhan'])],
        ['Diagnosa', asStr(r['diagnosa'])],
        ['Tindakan', asStr(r['tindakan'])],
      ]),
    })),
  };
}

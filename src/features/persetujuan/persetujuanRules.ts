import { asList, asStr } from '../../models/fiturWaliModel';
import type { JsonMap } from '../../services/ApiService';

export type StatusPersetujuan = 'diberikan' | 'dicabut' | 'belum';

export interface Tujuan {
  kode: string;
  judul: string;
  wajib: boolean;
  penjelasan: string;
  status: StatusPersetujuan;
  tanggal?: string;
}

export interface Persetujuan {
  versiKebijakan: string;
  tujuan: Tujuan[];
}

function status(v: unknown): StatusPersetujuan {
  const s = asStr(v);
  // Exact after trimming: "Diberikan" is not given.
  if (s === 'diberikan') return 'diberikan';
  if (s === 'dicabut') return 'dicabut';
  return 'belum';
}

/** The consent answer's "data" map as the screen shows it. */
export function parsePersetujuan(data: JsonMap): Persetujuan {
  return {
    versiKebijakan: asStr(data['versi_kebijakan']) ?? '-',
    tujuan: asList(data['tujuan']).map((t) => {
      const kode = asStr(t['kode']) ?? '';
      return {
        kode,
        judul: asStr(t['judul']) ?? kode,
        wajib: t['wajib'] === true,
        penjelasan: asStr(t['penjelasan']) ?? '',
        status: status(t['status']),
        tanggal: asStr(t['tanggal']),
      };
    }),
  };
}

export function introText(versi: string): string {
  return `Anda berhak memberi atau mencabut persetujuan penggunaan data ananda kapan saja. Versi kebijakan: ${versi}.`;
}

/** The status line under a purpose and its colour. */
export function statusLine(t: Pick<Tujuan, 'status' | 'tanggal'>): {
  teks: string;
  warna: string;
} {
  switch (t.status) {
    case 'diberikan':
      return { teks: t.tanggal ? `Diberikan pada ${t.tanggal}` : 'Diberikan', warna: '#10B981' };
    case 'dicabut':
      return { teks: 'Dicabut', warna: '#94A3B8' };
    default:
      return { teks: 'Belum diberikan', warna: '#94A3B8' };
  }
}

/**
 * One key per row for the changes under way. Purposes can share a code (several without one send
 * the empty code), so the key is the code with its occurrence number: each row's spinner and
 * switch follow only its own change, and a reloaded list in the same order keeps the keys.
 */
export function rowKey(tujuan: readonly Pick<Tujuan, 'kode'>[]): {
  kunci: string;
  /** How many earlier rows carry the same code. */
  ke: number;
}[] {
  const seen = new Map<string, number>();
  return tujuan.map(({ kode }) => {
    const ke = seen.get(kode) ?? 0;
    seen.set(kode, ke + 1);
    return { kunci: JSON.stringify([kode, ke]), ke };
  });
}

/** The question asked before a consent is withdrawn. */
export function cabutText(judul: string, wajib: boolean): string {
  const wajibText = wajib
    ? ' Persetujuan ini WAJIB untuk layanan pesantren; mencabutnya dapat membatasi layanan.'
    : '';
  return `Persetujuan "${judul}" akan dicabut.${wajibText}`;
}

export function successMessage(beri: boolean): string {
  return beri ? 'Persetujuan disimpan. Terima kasih.' : 'Persetujuan dicabut.';
}

import type { SetoranTahfidz } from '../../models/santriModel';

export type TahfidzFilter = 'Semua' | 'Mumtaz' | 'Jayyid';

export const GRADE_COLORS = {
  mumtaz: '#D4AF37',
  jayyid: '#198754',
  other: '#10B981',
} as const;

/** Colour of a deposit's grade pill; the grade is free text, so it is matched by word. */
export function gradeColor(nilai: string): string {
  const grade = nilai.toLowerCase();
  if (grade.includes('mumtaz')) return GRADE_COLORS.mumtaz;
  if (grade.includes('jayyid')) return GRADE_COLORS.jayyid;
  return GRADE_COLORS.other;
}

/** Whether a deposit graded `nilai` shows under the chip; letter grades A and B count too. */
export function passesGradeFilter(nilai: string, filter: TahfidzFilter): boolean {
  const grade = nilai.toLowerCase();
  switch (filter) {
    case 'Semua':
      return true;
    case 'Mumtaz':
      return grade.includes('mumtaz') || grade === 'a';
    case 'Jayyid':
      return grade.includes('jayyid') || grade === 'b';
  }
}

export function verseRange(s: Pick<SetoranTahfidz, 'ayatMulai' | 'ayatSelesai'>): string {
  return s.ayatMulai === undefined || s.ayatSelesai === undefined
    ? 'Setoran Surah Lengkap'
    : `Ayat ${s.ayatMulai} - ${s.ayatSelesai}`;
}

/** The summary pill: the latest deposit's juz, or the last juz when it is not known. */
export function juzLabel(latest: Pick<SetoranTahfidz, 'juz'> | undefined): string {
  return `Juz ${latest?.juz ?? 30}`;
}

import { statusColors } from '../../core/theme';
import type { UjianSantriItem } from '../../models/santriModel';
import { formatOneDecimal, formatWhole } from '../../core/format/format';

export type UjianFilter = 'Semua' | 'Selesai' | 'Lulus' | 'Remedial';

type Ujian = Pick<
  UjianSantriItem,
  | 'status'
  | 'kkm'
  | 'lulus'
  | 'nilaiPg'
  | 'nilaiEsai'
  | 'nilaiTotal'
  | 'totalSoal'
  | 'jumlahBenar'
  | 'jumlahSalah'
  | 'durasiMenit'
  | 'waktuMulai'
  | 'waktuSelesai'
  | 'sudahDikoreksiEsai'
>;

type Verdict = Pick<Ujian, 'status' | 'kkm' | 'lulus' | 'nilaiTotal' | 'sudahDikoreksiEsai'>;

export const hasKkm = (u: Pick<Ujian, 'kkm'>): boolean => u.kkm !== undefined;

/** Only an explicit true passes; false and no verdict both count as not passed. */
export const isPassed = (u: Pick<Ujian, 'lulus'>): boolean => u.lulus === true;

/** Where an exam with a KKM stands: passed, failed, or still open (running, unscored, ungraded). */
export type ExamOutcome = 'passed' | 'failed' | 'open';

/**
 * An exam is failed once it is finished, has a KKM, and the school says not passed, or gives no
 * verdict yet while the final score is below the KKM; never while the record says its essay is
 * not marked yet. Anything short of that is open, never "Remedial".
 */
export function examOutcome(u: Verdict): ExamOutcome {
  if (isPassed(u)) return 'passed';
  if (u.kkm === undefined || u.status !== 'selesai' || u.sudahDikoreksiEsai === false)
    return 'open';
  if (u.lulus === false) return 'failed';
  return u.nilaiTotal !== undefined && u.nilaiTotal < u.kkm ? 'failed' : 'open';
}

export const isFailed = (u: Verdict): boolean => examOutcome(u) === 'failed';

/** Passed against the KKM, or simply finished when the exam has no KKM. */
export function countsAsPassed(u: Pick<Ujian, 'kkm' | 'lulus' | 'status'>): boolean {
  return hasKkm(u) ? isPassed(u) : u.status === 'selesai';
}

/** Label and colour of the state pill on an exam card; an open exam keeps its waiting look. */
export function examState(u: Verdict): {
  label: string;
  color: string;
} {
  if (u.status === 'sedang_mengerjakan')
    return { label: 'Sedang Berlangsung', color: statusColors.amber };
  if (u.status !== 'selesai') return { label: 'Terdaftar', color: statusColors.amber };
  if (!hasKkm(u)) return { label: 'Selesai', color: statusColors.blue };
  switch (examOutcome(u)) {
    case 'passed':
      return { label: 'Lulus KKM', color: statusColors.green };
    case 'failed':
      return { label: 'Di bawah KKM', color: statusColors.red };
    case 'open':
      return { label: 'Selesai', color: statusColors.blue };
  }
}

export function passesExamFilter(u: Verdict, filter: UjianFilter): boolean {
  switch (filter) {
    case 'Semua':
      return true;
    case 'Selesai':
      return u.status === 'selesai';
    case 'Lulus':
      return countsAsPassed(u);
    case 'Remedial':
      return isFailed(u);
  }
}

/** Mean of the final scores that are present, one decimal; "-" when none or not above 0. */
export function averageText(list: readonly Pick<Ujian, 'nilaiTotal'>[]): string {
  const scores = list.map((u) => u.nilaiTotal).filter((n): n is number => n !== undefined);
  if (scores.length === 0) return '-';
  const average = scores.reduce((sum, n) => sum + n, 0) / scores.length;
  return average > 0 ? formatOneDecimal(average) : '-';
}

export const passedCount = (list: readonly Pick<Ujian, 'kkm' | 'lulus' | 'status'>[]): number =>
  list.filter(countsAsPassed).length;

export const scoreText = (n: number | undefined): string =>
  n === undefined ? '-' : formatOneDecimal(n);

export const kkmCardText = (u: Pick<Ujian, 'kkm'>): string =>
  u.kkm === undefined ? 'KKM: -' : `KKM: ${formatWhole(u.kkm)}`;

export const kkmSheetText = (u: Pick<Ujian, 'kkm'>): string =>
  u.kkm === undefined ? 'Tidak diset' : formatWhole(u.kkm);

/** The "PG | Esai" line of a card, shown only when one of the two scores exists. */
export function partScoresText(u: Pick<Ujian, 'nilaiPg' | 'nilaiEsai'>): string | undefined {
  if (u.nilaiPg === undefined && u.nilaiEsai === undefined) return undefined;
  return `PG: ${scoreText(u.nilaiPg)} | Esai: ${scoreText(u.nilaiEsai)}`;
}

/** Colour of the final score on a card: grey when there is none yet, or no verdict. */
export function cardScoreColor(u: Verdict): string {
  if (u.nilaiTotal === undefined) return statusColors.grey;
  if (!hasKkm(u)) return statusColors.green;
  const outcome = examOutcome(u);
  if (outcome === 'open') return statusColors.grey;
  return outcome === 'passed' ? statusColors.green : statusColors.red;
}

/** Colour used by the detail sheet's score box for the score and the status. */
export function sheetVerdictColor(u: Verdict): string {
  if (!hasKkm(u)) return statusColors.green;
  const outcome = examOutcome(u);
  if (outcome === 'open') return examState(u).color;
  return outcome === 'passed' ? statusColors.green : statusColors.red;
}

export function sheetStatusText(u: Verdict): string {
  const outcome = hasKkm(u) ? examOutcome(u) : 'open';
  if (outcome === 'passed') return 'Lulus';
  if (outcome === 'failed') return 'Remedial';
  return u.status === 'selesai' ? 'Selesai' : 'Aktif';
}

export type DetailIcon =
  | 'quiz_rounded'
  | 'check_circle_rounded'
  | 'cancel_rounded'
  | 'radio_button_checked_rounded'
  | 'edit_note_rounded'
  | 'timer_rounded'
  | 'play_circle_outline_rounded'
  | 'send_rounded';

export interface DetailRow {
  icon: DetailIcon;
  label: string;
  value: string;
  color: string;
}

// Material palette hues for the sheet's rows.
const MATERIAL = {
  blue: '#2196F3',
  purple: '#9C27B0',
  teal: '#009688',
  orange: '#FF9800',
  darkGrey: '#616161',
} as const;

/** The answer-sheet rows of the detail sheet, in order, leaving out those without a value. */
export function detailRows(u: Ujian): DetailRow[] {
  const rows: DetailRow[] = [
    {
      icon: 'quiz_rounded',
      label: 'Total Soal Ujian',
      value: `${u.totalSoal} Soal`,
      color: MATERIAL.blue,
    },
  ];
  if (u.jumlahBenar > 0 || u.jumlahSalah > 0) {
    rows.push(
      {
        icon: 'check_circle_rounded',
        label: 'Jawaban Benar',
        value: `${u.jumlahBenar} Soal`,
        color: statusColors.green,
      },
      {
        icon: 'cancel_rounded',
        label: 'Jawaban Salah',
        value: `${u.jumlahSalah} Soal`,
        color: statusColors.red,
      },
    );
  }
  if (u.nilaiPg !== undefined) {
    rows.push({
      icon: 'radio_button_checked_rounded',
      label: 'Skor Pilihan Ganda (PG)',
      value: formatOneDecimal(u.nilaiPg),
      color: MATERIAL.purple,
    });
  }
  if (u.nilaiEsai !== undefined) {
    rows.push({
      icon: 'edit_note_rounded',
      label: 'Skor Uraian / Esai',
      value: formatOneDecimal(u.nilaiEsai),
      color: MATERIAL.teal,
    });
  }
  rows.push({
    icon: 'timer_rounded',
    label: 'Durasi Alokasi Ujian',
    value: `${u.durasiMenit} Menit`,
    color: MATERIAL.orange,
  });
  if (u.waktuMulai !== undefined) {
    rows.push({
      icon: 'play_circle_outline_rounded',
      label: 'Waktu Mulai Pengerjaan',
      value: u.waktuMulai,
      color: MATERIAL.darkGrey,
    });
  }
  if (u.waktuSelesai !== undefined) {
    rows.push({
      icon: 'send_rounded',
      label: 'Waktu Selesai / Kirim',
      value: u.waktuSelesai,
      color: MATERIAL.darkGrey,
    });
  }
  return rows;
}

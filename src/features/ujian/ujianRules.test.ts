import {
  averageText,
  cardScoreColor,
  detailRows,
  examOutcome,
  examState,
  kkmCardText,
  kkmSheetText,
  partScoresText,
  passedCount,
  passesExamFilter,
  sheetStatusText,
  sheetVerdictColor,
  type UjianFilter,
} from './ujianRules';

type Exam = Parameters<typeof detailRows>[0];

const exam = (over: Partial<Exam> = {}): Exam => ({
  status: 'selesai',
  kkm: undefined,
  lulus: undefined,
  nilaiPg: undefined,
  nilaiEsai: undefined,
  nilaiTotal: undefined,
  totalSoal: 0,
  jumlahBenar: 0,
  jumlahSalah: 0,
  durasiMenit: 60,
  waktuMulai: undefined,
  waktuSelesai: undefined,
  sudahDikoreksiEsai: undefined,
  ...over,
});

describe('examOutcome', () => {
  // status, KKM, score, lulus, essay marked -> outcome
  it.each<
    [
      string,
      number | undefined,
      number | undefined,
      boolean | undefined,
      boolean | undefined,
      string,
    ]
  >([
    // The school's verdict decides, whatever the score.
    ['selesai', 75, 85, true, true, 'passed'],
    ['selesai', 75, 60, true, undefined, 'passed'],
    ['selesai', 75, 60, false, true, 'failed'],
    ['selesai', 75, 80, false, true, 'failed'],
    ['selesai', 75, 80, false, undefined, 'failed'],
    ['selesai', 75, undefined, false, undefined, 'failed'],
    // No verdict yet: the final score against the KKM.
    ['selesai', 75, 60, undefined, undefined, 'failed'],
    ['selesai', 75, 74.9, undefined, true, 'failed'],
    ['selesai', 75, 75, undefined, true, 'open'],
    ['selesai', 75, 90, undefined, undefined, 'open'],
    ['selesai', 75, undefined, undefined, undefined, 'open'],
    // An essay not marked yet keeps any verdict but a pass waiting.
    ['selesai', 75, 60, undefined, false, 'open'],
    ['selesai', 75, 60, false, false, 'open'],
    ['selesai', 75, 90, true, false, 'passed'],
    // Not finished: waiting, never failed.
    ['sedang_mengerjakan', 75, undefined, undefined, undefined, 'open'],
    ['sedang_mengerjakan', 75, 40, false, undefined, 'open'],
    ['sedang_mengerjakan', 75, 40, undefined, true, 'open'],
    ['belum_mulai', 75, undefined, false, undefined, 'open'],
    ['belum_mulai', 70, undefined, true, undefined, 'passed'],
    // Without a KKM there is no verdict to fail.
    ['selesai', undefined, 40, false, true, 'open'],
  ])(
    '%s, KKM %p, score %p, lulus %p, essay marked %p -> %s',
    (status, kkm, nilaiTotal, lulus, sudahDikoreksiEsai, outcome) => {
      expect(examOutcome(exam({ status, kkm, nilaiTotal, lulus, sudahDikoreksiEsai }))).toBe(
        outcome,
      );
    },
  );
});

describe('examState', () => {
  it.each<[string, number | undefined, boolean | undefined, number | undefined, string, string]>([
    ['sedang_mengerjakan', 75, true, undefined, 'Sedang Berlangsung', '#F59E0B'],
    ['sedang_mengerjakan', undefined, undefined, undefined, 'Sedang Berlangsung', '#F59E0B'],
    ['belum_mulai', 75, false, undefined, 'Terdaftar', '#F59E0B'],
    ['dinilai', undefined, true, undefined, 'Terdaftar', '#F59E0B'],
    ['selesai', undefined, false, undefined, 'Selesai', '#3B82F6'],
    ['selesai', undefined, true, undefined, 'Selesai', '#3B82F6'],
    ['selesai', 75, true, 85, 'Lulus KKM', '#10B981'],
    ['selesai', 75, false, 60, 'Di bawah KKM', '#EF4444'],
    ['selesai', 75, undefined, 60, 'Di bawah KKM', '#EF4444'],
    // The school's "not passed" holds whatever the score, or without one.
    ['selesai', 75, false, 80, 'Di bawah KKM', '#EF4444'],
    ['selesai', 75, false, undefined, 'Di bawah KKM', '#EF4444'],
    // Finished, neither a verdict nor a score yet: waiting, in the neutral look, never red.
    ['selesai', 75, undefined, undefined, 'Selesai', '#3B82F6'],
  ])('%s, kkm %p, lulus %p, score %p -> %s', (status, kkm, lulus, nilaiTotal, label, color) => {
    expect(examState(exam({ status, kkm, lulus, nilaiTotal }))).toEqual({ label, color });
  });
});

describe('passesExamFilter', () => {
  const cases: [string, Partial<Exam>, UjianFilter[]][] = [
    ['finished, no KKM', { status: 'selesai' }, ['Semua', 'Selesai', 'Lulus']],
    ['running, no KKM', { status: 'sedang_mengerjakan' }, ['Semua']],
    ['finished, passed', { kkm: 75, lulus: true }, ['Semua', 'Selesai', 'Lulus']],
    [
      'finished, failed',
      { kkm: 75, lulus: false, nilaiTotal: 60 },
      ['Semua', 'Selesai', 'Remedial'],
    ],
    [
      'finished, failed but not scored',
      { kkm: 75, lulus: false },
      ['Semua', 'Selesai', 'Remedial'],
    ],
    [
      'finished, failed above the KKM',
      { kkm: 75, lulus: false, nilaiTotal: 80 },
      ['Semua', 'Selesai', 'Remedial'],
    ],
    ['finished, KKM without verdict', { kkm: 75 }, ['Semua', 'Selesai']],
    [
      'finished, below the KKM with its essay unmarked',
      { kkm: 75, nilaiTotal: 60, sudahDikoreksiEsai: false },
      ['Semua', 'Selesai'],
    ],
    ['not started, failed', { status: 'belum_mulai', kkm: 70, lulus: false }, ['Semua']],
    ['not started, passed', { status: 'belum_mulai', kkm: 70, lulus: true }, ['Semua', 'Lulus']],
  ];
  it.each(cases)('%s passes %p', (_name, over, expected) => {
    const all: UjianFilter[] = ['Semua', 'Selesai', 'Lulus', 'Remedial'];
    expect(all.filter((f) => passesExamFilter(exam(over), f))).toEqual(expected);
  });
});

describe('summary', () => {
  it.each([
    ['80, 75.5 and none', [80, 75.5, undefined], '77.8'],
    ['nothing scored', [undefined, undefined], '-'],
    ['empty list', [], '-'],
    ['all zero', [0, 0], '-'],
    ['negative mean', [-10, 5], '-'],
    ['one score', [90], '90.0'],
  ])('average of %s is %p', (_name, scores, expected) => {
    expect(averageText(scores.map((nilaiTotal) => exam({ nilaiTotal })))).toBe(expected);
  });

  it('counts passed exams the way the "Lulus" filter does', () => {
    const list = [
      exam({ status: 'selesai' }),
      exam({ kkm: 75, lulus: true }),
      exam({ kkm: 75, lulus: false }),
      exam({ kkm: 75 }),
      exam({ status: 'belum_mulai' }),
    ];
    expect(passedCount(list)).toBe(2);
  });
});

describe('number and colour forms', () => {
  it.each([
    [75, 'KKM: 75', '75'],
    [72.5, 'KKM: 73', '73'],
    [undefined, 'KKM: -', 'Tidak diset'],
  ])('kkm %p -> card %p, sheet %p', (kkm, card, sheet) => {
    expect(kkmCardText(exam({ kkm }))).toBe(card);
    expect(kkmSheetText(exam({ kkm }))).toBe(sheet);
  });

  it.each([
    [undefined, undefined, undefined],
    [80, undefined, 'PG: 80.0 | Esai: -'],
    [undefined, 66.66, 'PG: - | Esai: 66.7'],
    [70.25, 12, 'PG: 70.3 | Esai: 12.0'],
  ])('pg %p, esai %p -> %p', (nilaiPg, nilaiEsai, expected) => {
    expect(partScoresText(exam({ nilaiPg, nilaiEsai }))).toBe(expected);
  });

  it.each([
    [undefined, undefined, 80, '#10B981'],
    [75, true, 80, '#10B981'],
    [75, false, 60, '#EF4444'],
    [75, undefined, 60, '#EF4444'],
    [75, false, 80, '#EF4444'],
    [75, undefined, 80, '#94A3B8'],
    [75, true, undefined, '#94A3B8'],
    [undefined, undefined, undefined, '#94A3B8'],
  ])('card score colour: kkm %p, lulus %p, score %p -> %s', (kkm, lulus, nilaiTotal, color) => {
    expect(cardScoreColor(exam({ kkm, lulus, nilaiTotal }))).toBe(color);
  });

  it.each<[string, number | undefined, boolean | undefined, number | undefined, string, string]>([
    ['selesai', undefined, undefined, undefined, 'Selesai', '#10B981'],
    ['belum_mulai', undefined, undefined, undefined, 'Aktif', '#10B981'],
    ['sedang_mengerjakan', undefined, undefined, undefined, 'Aktif', '#10B981'],
    ['selesai', 75, true, 85, 'Lulus', '#10B981'],
    ['selesai', 75, false, 60, 'Remedial', '#EF4444'],
    ['selesai', 75, false, 90, 'Remedial', '#EF4444'],
    // Not taken, under way or not scored yet: its waiting state, never red "Remedial".
    ['belum_mulai', 75, undefined, undefined, 'Aktif', '#F59E0B'],
    ['sedang_mengerjakan', 75, undefined, undefined, 'Aktif', '#F59E0B'],
    ['selesai', 75, undefined, undefined, 'Selesai', '#3B82F6'],
  ])(
    'sheet status: %s, kkm %p, lulus %p, score %p -> %s',
    (status, kkm, lulus, nilaiTotal, text, color) => {
      const u = exam({ status, kkm, lulus, nilaiTotal });
      expect(sheetStatusText(u)).toBe(text);
      expect(sheetVerdictColor(u)).toBe(color);
    },
  );
});

describe('detailRows', () => {
  const labels = (over: Partial<Exam>) => detailRows(exam(over)).map((r) => r.label);

  it('keeps only the always-shown rows when nothing else is known', () => {
    expect(detailRows(exam())).toEqual([
      expect.objectContaining({ label: 'Total Soal Ujian', value: '0 Soal' }),
      expect.objectContaining({ label: 'Durasi Alokasi Ujian', value: '60 Menit' }),
    ]);
  });

  it.each([
    [{ jumlahBenar: 3 }, ['Jawaban Benar', 'Jawaban Salah']],
    [{ jumlahSalah: 1 }, ['Jawaban Benar', 'Jawaban Salah']],
    [{ nilaiPg: 80 }, ['Skor Pilihan Ganda (PG)']],
    [{ nilaiEsai: 0 }, ['Skor Uraian / Esai']],
    [{ waktuMulai: '2025-01-10 08:00' }, ['Waktu Mulai Pengerjaan']],
    [{ waktuSelesai: '2025-01-10 09:00' }, ['Waktu Selesai / Kirim']],
  ])('%p adds %p', (over, added) => {
    expect(
      labels(over).filter((l) => l !== 'Total Soal Ujian' && l !== 'Durasi Alokasi Ujian'),
    ).toEqual(added);
  });

  it('gives every row in order with its value', () => {
    const rows = detailRows(
      exam({
        totalSoal: 40,
        jumlahBenar: 30,
        jumlahSalah: 10,
        nilaiPg: 75,
        nilaiEsai: 82.25,
        durasiMenit: 90,
        waktuMulai: '08:00',
        waktuSelesai: '09:15',
      }),
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Total Soal Ujian', '40 Soal'],
      ['Jawaban Benar', '30 Soal'],
      ['Jawaban Salah', '10 Soal'],
      ['Skor Pilihan Ganda (PG)', '75.0'],
      ['Skor Uraian / Esai', '82.3'],
      ['Durasi Alokasi Ujian', '90 Menit'],
      ['Waktu Mulai Pengerjaan', '08:00'],
      ['Waktu Selesai / Kirim', '09:15'],
    ]);
  });
});

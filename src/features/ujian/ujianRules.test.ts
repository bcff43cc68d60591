import {
  averageText,
  cardScoreColor,
  detailRows,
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
  ...over,
});

describe('examState', () => {
  it.each([
    ['sedang_mengerjakan', 75, true, 'Sedang Berlangsung', '#F59E0B'],
    ['sedang_mengerjakan', undefined, undefined, 'Sedang Berlangsung', '#F59E0B'],
    ['belum_mulai', 75, false, 'Terdaftar', '#F59E0B'],
    ['dinilai', undefined, true, 'Terdaftar', '#F59E0B'],
    ['selesai', undefined, false, 'Selesai', '#3B82F6'],
    ['selesai', undefined, true, 'Selesai', '#3B82F6'],
    ['selesai', 75, true, 'Lulus KKM', '#10B981'],
    ['selesai', 75, false, 'Di bawah KKM', '#EF4444'],
    ['selesai', 75, undefined, 'Di bawah KKM', '#EF4444'],
  ])('%s, kkm %p, lulus %p -> %s', (status, kkm, lulus, label, color) => {
    expect(examState(exam({ status, kkm, lulus }))).toEqual({ label, color });
  });
});

describe('passesExamFilter', () => {
  const cases: [string, Partial<Exam>, UjianFilter[]][] = [
    ['finished, no KKM', { status: 'selesai' }, ['Semua', 'Selesai', 'Lulus']],
    ['running, no KKM', { status: 'sedang_mengerjakan' }, ['Semua']],
    ['finished, passed', { kkm: 75, lulus: true }, ['Semua', 'Selesai', 'Lulus']],
    ['finished, failed', { kkm: 75, lulus: false }, ['Semua', 'Selesai', 'Remedial']],
    ['finished, KKM without verdict', { kkm: 75 }, ['Semua', 'Selesai']],
    [
      'not started, failed',
      { status: 'belum_mulai', kkm: 70, lulus: false },
      ['Semua', 'Remedial'],
    ],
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
    [75, true, undefined, '#94A3B8'],
    [undefined, undefined, undefined, '#94A3B8'],
  ])('card score colour: kkm %p, lulus %p, score %p -> %s', (kkm, lulus, nilaiTotal, color) => {
    expect(cardScoreColor(exam({ kkm, lulus, nilaiTotal }))).toBe(color);
  });

  it.each([
    ['selesai', undefined, undefined, 'Selesai', '#10B981'],
    ['belum_mulai', undefined, undefined, 'Aktif', '#10B981'],
    ['sedang_mengerjakan', undefined, undefined, 'Aktif', '#10B981'],
    ['selesai', 75, true, 'Lulus', '#10B981'],
    ['selesai', 75, false, 'Remedial', '#EF4444'],
    ['belum_mulai', 75, undefined, 'Remedial', '#EF4444'],
  ])('sheet status: %s, kkm %p, lulus %p -> %s', (status, kkm, lulus, text, color) => {
    const u = exam({ status, kkm, lulus });
    expect(sheetStatusText(u)).toBe(text);
    expect(sheetVerdictColor(u)).toBe(color);
  });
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

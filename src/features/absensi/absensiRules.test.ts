import {
  bulanDari,
  hariRows,
  canGoForward,
  hariList,
  shiftBulan,
  kodeBulan,
  percentBar,
  percentLabel,
  hariMap,
  calendarCells,
  cellColor,
  cellStatus,
  dayLabel,
} from './absensiRules';

const now = new Date(2026, 2, 14, 10, 0); // 14 March 2026

describe('month code and switching', () => {
  it.each([
    [{ bulan: '2026-01' }, new Date(2026, 0, 1)],
    [{ bulan: '2026-03' }, new Date(2026, 2, 1)],
    [{ bulan: '2026-04' }, undefined],
    [{ bulan: '2026-00' }, undefined],
    [{ bulan: '2026-1' }, undefined],
    [{ bulan: 202601 }, undefined],
    [{ santri: '1' }, undefined],
    [undefined, undefined],
  ])('the month of the parameters %j is %s', (params, bulan) => {
    expect(bulanDari(params, now)).toEqual(bulan);
  });

  it.each([
    [new Date(2026, 2, 1), '2026-03'],
    [new Date(2025, 11, 1), '2025-12'],
    [new Date(999, 0, 1), '999-01'],
  ])('%s gives %s', (d, kode) => expect(kodeBulan(d)).toBe(kode));

  it.each([
    [new Date(2026, 2, 1), -1, '2026-02'],
    [new Date(2026, 0, 1), -1, '2025-12'],
    [new Date(2025, 11, 1), 1, '2026-01'],
    [new Date(2026, 1, 1), 1, '2026-03'],
  ])('%s moved by %i is %s', (bulan, delta, kode) => {
    expect(kodeBulan(shiftBulan(bulan, delta, new Date(2026, 5, 1))!)).toBe(kode);
  });

  it('never moves beyond the current month, and only then is "next" disabled', () => {
    const current = new Date(2026, 2, 1);
    expect(shiftBulan(current, 1, now)).toBeUndefined();
    expect(canGoForward(current, now)).toBe(false);
    const before = shiftBulan(current, -1, now)!;
    expect(canGoForward(before, now)).toBe(true);
    expect(kodeBulan(shiftBulan(before, 1, now)!)).toBe('2026-03');
  });
});

describe('calendar grid', () => {
  it.each([
    ['a month starting on Sunday', new Date(2026, 2, 1), 6, 31],
    ['a month starting on Monday', new Date(2026, 5, 1), 0, 30],
    ['leap February', new Date(2024, 1, 1), 3, 29],
    ['plain February', new Date(2026, 1, 1), 6, 28],
  ])('%s', (_n, bulan, kosong, jumlahHari) => {
    expect(calendarCells(bulan)).toEqual({ kosong, jumlahHari });
  });

  const hari = [
    { tanggal: ' 2026-03-02 ', status: 'hadir' },
    { tanggal: '2026-03-03', status: 'Hadir' },
    { tanggal: '2026-03-04', status: 'hadir' },
    { tanggal: '2026-03-04', status: ' alpa ' },
    { tanggal: 'kemarin', status: 'sakit' },
  ];
  const peta = hariMap(hari);
  it.each([
    [2, '#10B981'],
    [3, undefined], // exact codes only
    [4, '#EF4444'], // the later record of a date wins
    [5, undefined],
  ])('day %i is coloured %s', (day, warna) => {
    expect(cellColor(peta, '2026-03', day)).toBe(warna);
  });

  it.each([
    [2, '2 Maret 2026, Hadir'],
    [3, '3 Maret 2026, Tidak ada catatan'], // "Hadir" is no code: no status to read either
    [4, '4 Maret 2026, Alpa'],
    [31, '31 Maret 2026, Tidak ada catatan'],
  ])('day %i reads "%s"', (day, label) => {
    expect(dayLabel(new Date(2026, 2, 1), day, cellStatus(peta, '2026-03', day)?.label)).toBe(
      label,
    );
  });
});

describe('summary', () => {
  it.each([
    [92.5, '92,5%', 0.925],
    ['92.54', '92,5%', 0.9254],
    [100, '100,0%', 1],
    [120, '120,0%', 1],
    [-5, '-5,0%', 0],
    [undefined, '-', 0],
    ['tinggi', '-', 0],
  ])('persen_hadir %p shows %s with bar %d', (v, label, bar) => {
    expect(percentLabel(v)).toBe(label);
    expect(percentBar(v)).toBeCloseTo(bar);
  });
});

describe('day rows', () => {
  it('lists the days in reverse server order', () => {
    const data = { hari: [{ tanggal: '2026-03-01' }, { tanggal: '2026-03-02' }, 'x'] };
    expect(hariList(data).map((h) => h.tanggal)).toEqual(['2026-03-02', '2026-03-01']);
  });

  it.each([
    [
      { tanggal: '2026-03-09', hari: 'Senin', status: 'izin', keterangan: 'Pulang' },
      { tanggal: '9', hari: 'Senin', label: 'Izin', warna: '#F59E0B', keterangan: 'Pulang' },
    ],
    [
      { tanggal: '2026-03-09', status: 'Hadir' },
      { tanggal: '9', hari: '-', label: 'Hadir', warna: '#94A3B8', keterangan: undefined },
    ],
    [
      { tanggal: 'bukan tanggal' },
      { tanggal: '-', hari: '-', label: '-', warna: '#94A3B8', keterangan: undefined },
    ],
  ])('%j', (rec, expected) => {
    expect(hariRows(rec)).toMatchObject(expected);
  });
});

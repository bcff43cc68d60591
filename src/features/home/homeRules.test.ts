import {
  absensiCount,
  avatarUrl,
  displayName,
  initialOf,
  kategoriColor,
  notifBadgeText,
  parseAiEvaluation,
  pengumumanDate,
  previewMode,
  setoranLine,
  tuitionLook,
} from './homeRules';

const rupiah = (n: number) => `Rp ${n}`;

describe('badges', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('bell with %p notifications shows %p', (count, text) => {
    expect(notifBadgeText(count)).toBe(text);
  });
});

describe('guardian name and initial', () => {
  it.each([
    ['no user', undefined, 'Wali Santri', 'W'],
    ['no name', { email: 'a@b.c' }, 'Wali Santri', 'W'],
    ['null name', { name: null }, 'Wali Santri', 'W'],
    ['empty name', { name: '' }, '', 'W'],
    ['a name', { name: 'ahmad fauzi' }, 'ahmad fauzi', 'A'],
    ['a number', { name: 42 }, '42', '4'],
  ])('%s', (_case, user, name, letter) => {
    expect(displayName(user)).toBe(name);
    expect(initialOf(displayName(user))).toBe(letter);
  });

  it.each([
    [undefined, undefined],
    [{ avatar: null }, undefined],
    [{ avatar: 'https://x/a.png' }, 'https://x/a.png'],
  ])('avatar of %p is %p', (user, url) => {
    expect(avatarUrl(user)).toBe(url);
  });
});

describe('deposit line', () => {
  it.each([
    [{}, 'Ayat 1 - - • Juz -'],
    [{ ayatMulai: 5, ayatSelesai: 20, juz: 30 }, 'Ayat 5 - 20 • Juz 30'],
    [{ ayatSelesai: 7 }, 'Ayat 1 - 7 • Juz -'],
  ])('%p gives %p', (s, line) => {
    expect(setoranLine(s)).toBe(line);
  });
});

describe('announcement preview', () => {
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['1 Mei 2024 08:30', '1'],
    [undefined, undefined],
  ])('date of %p is %p', (createdAt, date) => {
    expect(pengumumanDate(createdAt)).toBe(date);
  });

  it.each([
    ['darurat', '#EF4444'],
    ['keuangan', '#F57C00'],
    ['umum', '#0F5132'],
    ['Darurat', '#0F5132'],
  ])('category %p is coloured %p', (kategori, color) => {
    expect(kategoriColor(kategori)).toBe(color);
  });

  it.each([
    [true, 0, 'loading'],
    [true, 3, 'cards'],
    [false, 3, 'cards'],
    [false, 0, 'empty'],
  ] as const)('loading %p with %p items shows %p', (loading, count, mode) => {
    expect(previewMode(loading, count)).toBe(mode);
  });
});

describe('attendance counts', () => {
  const detail = { absensiBulanIni: { hadir: 20, izin: 1, sakit: 0, alpa: 2 } };
  it.each([
    [undefined, 'hadir', 0],
    [detail, 'hadir', 20],
    [detail, 'alpa', 2],
  ] as const)('detail %p key %p counts %p', (d, key, n) => {
    expect(absensiCount(d, key)).toBe(n);
  });
});

describe('tuition card', () => {
  it.each([
    [0, 2, false, 'Lunas', 'Semua tagihan bersih'],
    [-100, 0, false, 'Lunas', 'Semua tagihan bersih'],
    [450000, 0, true, 'Rp 450000', '0 bulan tertunggak'],
    [900000, 2, true, 'Rp 900000', '2 bulan tertunggak'],
  ])('nominal %p count %p', (nominal, count, overdue, amount, caption) => {
    const look = tuitionLook(nominal, count, rupiah);
    expect(look).toMatchObject({ overdue, amount, caption });
    expect(look.fill).toBe(overdue ? '#FFF3E0' : '#E0F2FE');
  });
});

describe('AI evaluation answer', () => {
  it('takes every default when "data" is absent or not an object', () => {
    const empty = {
      statusUmum: 'Sangat Baik',
      rangkumanSantun: '',
      poinPerkembangan: [],
      saranUntukWali: '',
      doaHarian: '',
    };
    expect(parseAiEvaluation({})).toEqual(empty);
    expect(parseAiEvaluation({ data: ['x'] })).toEqual(empty);
    expect(parseAiEvaluation({ data: 'x' })).toEqual(empty);
  });

  it('shows numbers and booleans in their text form', () => {
    const e = parseAiEvaluation({
      data: {
        status_umum: 88,
        rangkuman_santun: true,
        poin_perkembangan: [1, 'Hafal Juz 30', false],
        saran_untuk_wali: 'Dampingi murajaah.',
        doa_harian: null,
      },
    });
    expect(e).toEqual({
      statusUmum: '88',
      rangkumanSantun: 'true',
      poinPerkembangan: ['1', 'Hafal Juz 30', 'false'],
      saranUntukWali: 'Dampingi murajaah.',
      doaHarian: '',
    });
  });

  it('counts points that are not a list as none', () => {
    expect(parseAiEvaluation({ data: { poin_perkembangan: 'a, b' } }).poinPerkembangan).toEqual([]);
  });
});

/*
 * Checks the display rules for deposits as tables of input and expected result: a grade's colour
 * together with the chips it passes, the verse range text, and the juz label with its fallback.
 */
import {
  gradeColor,
  juzLabel,
  passesGradeFilter,
  verseRange,
  type TahfidzFilter,
} from './tahfidzRules';

const GOLD = '#D4AF37';
const DARK_GREEN = '#198754';
const GREEN = '#10B981';

describe('grades', () => {
  // Words match anywhere and in any case, but a letter counts only as the whole grade: 'a' passes
  // Mumtaz, 'A+' does not. Letters keep the plain green, because the colour looks at words alone.
  it.each<[string, string, TahfidzFilter[]]>([
    ['Mumtaz', GOLD, ['Semua', 'Mumtaz']],
    ['MUMTAZ', GOLD, ['Semua', 'Mumtaz']],
    ['Mumtaz (A)', GOLD, ['Semua', 'Mumtaz']],
    ['A', GREEN, ['Semua', 'Mumtaz']],
    ['a', GREEN, ['Semua', 'Mumtaz']],
    ['Jayyid', DARK_GREEN, ['Semua', 'Jayyid']],
    ['Jayyid Jiddan', DARK_GREEN, ['Semua', 'Jayyid']],
    ['B', GREEN, ['Semua', 'Jayyid']],
    ['b', GREEN, ['Semua', 'Jayyid']],
    ['Baik', GREEN, ['Semua']],
    ['A+', GREEN, ['Semua']],
    ['Maqbul', GREEN, ['Semua']],
    ['', GREEN, ['Semua']],
  ])('%p is %s and passes %p', (nilai, color, filters) => {
    const all: TahfidzFilter[] = ['Semua', 'Mumtaz', 'Jayyid'];
    expect(gradeColor(nilai)).toBe(color);
    expect(all.filter((f) => passesGradeFilter(nilai, f))).toEqual(filters);
  });
});

describe('verseRange', () => {
  // Only undefined counts as missing. The 0..0 row would fail if the check were for truthiness.
  it.each([
    [1, 20, 'Ayat 1 - 20'],
    [5, undefined, 'Setoran Surah Lengkap'],
    [undefined, 7, 'Setoran Surah Lengkap'],
    [undefined, undefined, 'Setoran Surah Lengkap'],
    [0, 0, 'Ayat 0 - 0'],
  ])('%p..%p -> %p', (ayatMulai, ayatSelesai, expected) => {
    expect(verseRange({ ayatMulai, ayatSelesai })).toBe(expected);
  });
});

describe('juzLabel', () => {
  it.each([
    [{ juz: 29 }, 'Juz 29'],
    [{ juz: undefined }, 'Juz 30'],
    [undefined, 'Juz 30'],
  ])('%p -> %p', (latest, expected) => {
    expect(juzLabel(latest)).toBe(expected);
  });
});

/*
 * Table-driven checks for the pure functions behind the discipline and guidance cards, so nothing
 * is rendered and no store is needed. Each points total goes through both the icon choice and the
 * separate colour of the number. The guidance cases cover missing data, the strict flag and the
 * finished text line.
 */
import { disciplineLook, guidanceView, pointsColor } from './pelanggaranRules';

describe('disciplineLook', () => {
  // The rows sit on both sides of each cut-off: 20 is blue and 21 amber, 50 amber and 51 red. The
  // number has its own limit, so 1 point gives a blue face beside a red total.
  it.each([
    [0, 'sentiment_very_satisfied_rounded', '#10B981', '#0F5132'],
    [1, 'sentiment_satisfied_rounded', '#3B82F6', '#EF4444'],
    [20, 'sentiment_satisfied_rounded', '#3B82F6', '#EF4444'],
    [-5, 'sentiment_satisfied_rounded', '#3B82F6', '#0F5132'],
    [21, 'sentiment_neutral_rounded', '#F59E0B', '#EF4444'],
    [50, 'sentiment_neutral_rounded', '#F59E0B', '#EF4444'],
    [51, 'warning_rounded', '#EF4444', '#EF4444'],
    [300, 'warning_rounded', '#EF4444', '#EF4444'],
  ])('%p points -> %s in %s, total in %s', (poin, icon, color, total) => {
    expect(disciplineLook(poin)).toEqual({ icon, color });
    expect(pointsColor(poin)).toBe(total);
  });
});

describe('guidanceView', () => {
  it.each([
    [true, { kind: 'skeleton' }],
    [false, { kind: 'hidden' }],
  ])('without data, loading %p -> %p', (loading, expected) => {
    expect(guidanceView({ data: undefined, loading })).toEqual(expected);
  });

  // The string 'true' and the number 1 would pass a loose truth test; the strict comparison turns
  // both into false.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('sedang_dibina %p means in guidance: %p', (value, dibina) => {
    const view = guidanceView({ data: { sedang_dibina: value }, loading: false });
    expect(view).toMatchObject({ kind: 'card', dibina });
  });

  it.each([
    [
      { kasus_berjalan: 1, total_sesi: '3', sesi_terakhir: '12 Mar 2025', catatan: ' Rajin ' },
      'Kasus berjalan: 1  |  Total sesi: 3  |  Sesi terakhir: 12 Mar 2025',
      'Rajin',
    ],
    [{}, 'Kasus berjalan: 0  |  Total sesi: 0  |  Sesi terakhir: -', undefined],
    [
      { kasus_berjalan: 2.7, sesi_terakhir: '  ', catatan: '' },
      'Kasus berjalan: 2  |  Total sesi: 0  |  Sesi terakhir: -',
      undefined,
    ],
  ])('%p -> %p', (data, line, catatan) => {
    // Data held during a reload still shows the card.
    expect(guidanceView({ data, loading: true })).toEqual({
      kind: 'card',
      dibina: false,
      line,
      catatan,
    });
  });
});

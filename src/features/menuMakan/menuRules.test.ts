/*
 * Checks the menu rules without rendering anything: filtering by chip, the colour of a slot, and
 * the texts on a card. Meals are built through MenuMakanItem.fromJson, so the server's field names
 * are covered as well.
 */
import { MenuMakanItem } from '../../models/santriModel';
import { alergenStrip, slotStyle, kaloriLabel, filterMenu, tagLauk } from './menuRules';

const meal = (json: Record<string, unknown>) => MenuMakanItem.fromJson(json);
const menu = [
  meal({ waktu: 'sarapan', menu_utama: 'Nasi uduk' }),
  meal({ waktu: 'makan_siang', menu_utama: 'Soto' }),
  meal({ waktu: 'makan_malam', menu_utama: 'Sop' }),
  meal({ waktu: 'takjil', menu_utama: 'Kurma' }),
];

describe('filters', () => {
  it.each([
    ['Semua', ['Nasi uduk', 'Soto', 'Sop', 'Kurma']],
    ['Sarapan', ['Nasi uduk']],
    ['Makan Siang', ['Soto']],
    ['Makan Malam', ['Sop']],
    ['Snack', []], // the unknown slot shows under "Semua" only
  ])('%s', (filter, names) => {
    // Comparing whole arrays of names checks the order as well as the choice of meals.
    expect(filterMenu(menu, filter).map((m) => m.menuUtama)).toEqual(names);
  });

  // The last row has a capital letter and gets the fallback colour: codes must match exactly, and
  // a chip's label is not a code.
  it.each([
    ['sarapan', '#F59E0B'],
    ['makan_malam', '#6366F1'],
    ['snack', '#EC4899'],
    ['takjil', '#EC4899'],
    ['Sarapan', '#EC4899'],
  ])('slot %s is %s', (waktu, warna) => expect(slotStyle(waktu).warna).toBe(warna));
});

describe('card details', () => {
  it('shows only the side dishes that have text, in order', () => {
    const item = meal({
      lauk_pendamping: 'Tempe',
      sayur: '',
      buah: 'Pisang',
      snack_minuman: 'Teh',
    });
    // The empty 'sayur' drops out without leaving a gap.
    expect(tagLauk(item).map((t) => t.teks)).toEqual(['Tempe', 'Pisang', 'Teh']);
  });

  // Each row fills one field and expects undefined for the other.
  it.each([
    [{ kalori_estimasi: 650 }, '± 650 kkal', undefined],
    [{ alergen_labels: ['Telur', 'Kacang'] }, undefined, 'Mengandung: Telur, Kacang'],
  ])('%j', (json, kalori, alergen) => {
    const item = meal(json);
    expect(kaloriLabel(item)).toBe(kalori);
    expect(alergenStrip(item)).toBe(alergen);
  });
});

/*
 * Pins the account forms' pure rules, which need no store or server. The password tables cover
 * both the message of the first failing check and the fields it marks; the profile tables cover
 * trimming and the fallbacks for missing or non-text values.
 */
import {
  bodyProfil,
  checkPassword,
  inisial,
  isianProfil,
  namaTampil,
  passwordErrors,
} from './settingsRules';

describe('password checks, in order', () => {
  // Several rows break more than one rule to prove the order: '1234567' is both too short and
  // unlike 'berbeda', yet the length message wins.
  it.each([
    ['', 'x', 'y', 'Semua kolom password wajib diisi.'],
    ['lama', '', 'y', 'Semua kolom password wajib diisi.'],
    ['lama', 'rahasia1', '', 'Semua kolom password wajib diisi.'],
    ['lama', '1234567', 'berbeda', 'Password baru minimal 8 karakter.'],
    ['lama', '12345678', '1234567x', 'Konfirmasi password baru tidak cocok.'],
    ['lama', '12345678', '12345678', undefined],
    [' ', '        ', '        ', undefined], // blanks count as typed
  ])('%p / %p / %p', (current, baru, konfirmasi, pesan) => {
    expect(checkPassword(current, baru, konfirmasi)).toBe(pesan);
  });
});

describe('the password fields a failed check marks', () => {
  const kosong = 'Semua kolom password wajib diisi.';
  // In the first row both empty fields are marked, while the filled confirmation isn't, although
  // it differs from the new password.
  it.each([
    ['', '', 'y', { current: kosong, baru: kosong }],
    ['lama', 'x', '', { konfirmasi: kosong }],
    ['lama', '1234567', 'berbeda', { baru: 'Password baru minimal 8 karakter.' }],
    ['lama', '12345678', '1234567x', { konfirmasi: 'Konfirmasi password baru tidak cocok.' }],
    ['lama', '12345678', '12345678', {}],
  ])('%p / %p / %p', (current, baru, konfirmasi, marked) => {
    // For empty fields passwordErrors returns all three keys, with undefined for the filled ones,
    // so those are dropped before comparing.
    const errors = passwordErrors(current, baru, konfirmasi);
    // Only the failing fields carry a message.
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined))).toEqual(
      marked,
    );
  });
});

describe('profile form', () => {
  // Trimming comes before the check, so a name of blanks is refused, while an empty number is
  // accepted.
  it.each([
    ['  Ahmad  ', ' 0812 ', { body: { name: 'Ahmad', no_wa: '0812' } }],
    ['Ahmad', '', { body: { name: 'Ahmad', no_wa: '' } }],
    ['   ', '0812', { pesan: 'Nama lengkap tidak boleh kosong.' }],
  ])('%p, %p', (name, wa, result) => expect(bodyProfil(name, wa)).toEqual(result));

  // The 'W' here is the initial of "Wali Santri"; namaTampil never gives the empty name for which
  // inisial has its own fallback.
  it.each([
    [undefined, 'Wali Santri', 'W'],
    [{ name: '' }, 'Wali Santri', 'W'],
    [{ name: 'budi' }, 'budi', 'B'],
    [{ name: 42 }, 'Wali Santri', 'W'],
  ])('user %j is shown as %s (%s)', (user, nama, awal) => {
    expect(namaTampil(user)).toBe(nama);
    expect(inisial(namaTampil(user))).toBe(awal);
  });

  it('fills absent fields with empty text', () => {
    expect(isianProfil({ name: 'A', email: 'a@b.id' })).toEqual({
      name: 'A',
      noWa: '',
      email: 'a@b.id',
    });
  });
});

import { parseKartu } from './kartuRules';

describe('parseKartu', () => {
  it('fills every field from the answer', () => {
    expect(
      parseKartu({
        pesantren: 'Pesantren Al-Hikmah',
        foto: 'https://example.test/f.jpg',
        nama: 'Ahmad Fauzi',
        nis: 2024001,
        kelas: 'VIII A',
        asrama: 'Abu Bakar',
        qr_payload: '  SANTRI:2024001:abc  ',
        berlaku_hingga: '30 Juni 2026',
      }),
    ).toEqual({
      pesantren: 'PESANTREN AL-HIKMAH',
      foto: 'https://example.test/f.jpg',
      nama: 'Ahmad Fauzi',
      nis: 'NIS 2024001',
      kelas: 'VIII A',
      asrama: 'Abu Bakar',
      qr: 'SANTRI:2024001:abc',
      berlaku: 'Berlaku hingga 30 Juni 2026',
    });
  });

  it('falls back on every field of an empty answer', () => {
    expect(parseKartu({})).toEqual({
      pesantren: 'PONDOK PESANTREN',
      foto: undefined,
      nama: '-',
      nis: 'NIS -',
      kelas: '-',
      asrama: '-',
      qr: undefined,
      berlaku: 'Berlaku hingga -',
    });
  });

  it.each([
    ['abc', 'abc'],
    ['  abc \n', 'abc'],
    ['a b', 'a b'],
    ['    ', undefined],
    ['', undefined],
    [null, undefined],
  ])('"qr_payload" %j gives the code %j', (payload, qr) => {
    expect(parseKartu({ qr_payload: payload }).qr).toBe(qr);
  });
});

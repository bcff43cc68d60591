/*
 * Pins down the rules behind the bill list and the start of a payment: what counts as paid, what
 * is still owed, which channels are offered with which texts, and what is sent to and read from
 * the server. The paid check is the base, since both the arrears sum and the filter go through it.
 * The copy message is built from the tile's text, so the two must agree. The functions are called
 * directly on plain objects, with no rendering or network.
 */
import type { PaymentChannel } from '../../models/santriModel';
import {
  parsePaymentUrl,
  bayarBody,
  bayarPath,
  countTunggakan,
  isLunas,
  copiedMessage,
  pickChannels,
  filterTagihan,
  sppSubtitle,
  vaTileText,
  type FilterTagihan,
} from './paymentRules';

const bill = (id: string, status: string, nominal = 100000) => ({ id, status, nominal });

/**
 * The spread comes last so that a test's own fields win over the defaults. The empty default
 * description makes a tile's detail line disappear unless a test supplies one.
 */
function channel(fields: Partial<PaymentChannel>): PaymentChannel {
  return { type: 'manual', isActive: false, label: 'Kanal Pembayaran', description: '', ...fields };
}

describe('isLunas', () => {
  // The whole status must match once lowercased: "Belum Lunas" contains the word yet is unpaid,
  // and the trailing space in "lunas " is not trimmed away. %j prints the status in quotes, so
  // that space is visible in the test name.
  it.each([
    ['lunas', true],
    ['Lunas', true],
    ['LUNAS', true],
    ['Belum Lunas', false],
    ['Menunggu', false],
    ['lunas ', false],
    ['', false],
  ])('%j -> %s', (status, expected) => {
    expect(isLunas({ status })).toBe(expected);
  });
});

describe('countTunggakan', () => {
  // "Menunggu" is owed too, because whatever is not "lunas" counts: 750000 + 250000 = 1000000 over
  // two bills.
  it('sums unpaid bills only', () => {
    const bills = [
      bill('1', 'Lunas', 500000),
      bill('2', 'Belum Lunas', 750000),
      bill('3', 'Menunggu', 250000),
    ];
    expect(countTunggakan(bills)).toEqual({ total: 1000000, count: 2 });
  });

  // A bill of zero still raises the count, so a total of 0 does not mean that nothing is open.
  it.each([
    ['no bills', [], { total: 0, count: 0 }],
    ['all paid', [bill('1', 'LUNAS'), bill('2', 'lunas')], { total: 0, count: 0 }],
    [
      'unpaid bills of zero',
      [bill('1', 'Belum Lunas', 0), bill('2', '', 0)],
      { total: 0, count: 2 },
    ],
  ])('%s', (_label, bills, expected) => {
    expect(countTunggakan(bills)).toEqual(expected);
  });
});

describe('filterTagihan', () => {
  const bills = [
    bill('a', 'Lunas'),
    bill('b', 'Belum Lunas'),
    bill('c', 'LUNAS'),
    bill('d', 'Menunggu'),
  ];

  // The two narrower filters are exact opposites, so "Menunggu" falls under "Belum Lunas" and no
  // bill is lost between them.
  it.each<[FilterTagihan, string[]]>([
    ['Semua', ['a', 'b', 'c', 'd']],
    ['Belum Lunas', ['b', 'd']],
    ['Lunas', ['a', 'c']],
  ])('%s keeps server order', (filter, ids) => {
    expect(filterTagihan(bills, filter).map((b) => b.id)).toEqual(ids);
  });

  it('"Lunas" with no paid bills is empty', () => {
    expect(filterTagihan([bill('b', 'Belum Lunas')], 'Lunas')).toEqual([]);
  });
});

describe('pickChannels', () => {
  // The first gateway is inactive and the second active, so a search that looked at the flag would
  // return the wrong one. toBe checks that the very same object comes back, not a copy.
  it('takes the first gateway only and every manual channel whatever its flag', () => {
    const first = channel({ type: 'gateway', label: 'Midtrans', isActive: false });
    const second = channel({ type: 'gateway', label: 'Lain', isActive: true });
    const m1 = channel({ label: 'BSI' });
    const m2 = channel({ label: 'BRI', isActive: true });
    const other = channel({ type: 'tunai' });
    const result = pickChannels([m1, first, other, second, m2]);
    expect(result.gateway).toBe(first);
    expect(result.manual).toEqual([m1, m2]);
  });

  // Unlike the bill status, the type is not lowercased before the comparison.
  it('compares the type exactly', () => {
    expect(pickChannels([channel({ type: 'Gateway' })]).gateway).toBeUndefined();
  });
});

describe('vaTileText', () => {
  it.each([
    [
      'full bank channel',
      channel({
        bankName: 'Bank BSI',
        label: 'BSI',
        accountNumber: '7123',
        accountHolder: 'Yayasan',
        description: 'x',
      }),
      '123',
      { title: 'Bank BSI', number: '7123', detail: 'a.n. Yayasan' },
    ],
    [
      'no bank name, no number, child selected',
      channel({ label: 'VA Santri', description: 'Virtual account per santri' }),
      '2024001',
      { title: 'VA Santri', number: 'NIS: 2024001', detail: 'Virtual account per santri' },
    ],
    ['no number, no child', channel({ label: 'VA' }), undefined, { title: 'VA', number: '-' }],
    ['child with empty NIS', channel({ label: 'VA' }), '', { title: 'VA', number: 'NIS: ' }],
  ])('%s', (_label, ch, nis, expected) => {
    expect(vaTileText(ch, nis)).toEqual(expected);
  });

  it('copies the number as shown', () => {
    expect(copiedMessage(vaTileText(channel({ label: 'VA' }), '2024001'))).toBe(
      'Nomor VA (NIS: 2024001) berhasil disalin!',
    );
  });
});

describe('request', () => {
  // The slash and the question mark are escaped, so an odd id stays one path segment and cannot
  // change the route or start a query.
  it.each([
    ['12', '/wali/tagihan-spp/12/bayar'],
    ['all', '/wali/tagihan-spp/all/bayar'],
    ['../x?y', '/wali/tagihan-spp/..%2Fx%3Fy/bayar'],
  ])('path for %s', (id, path) => {
    expect(bayarPath(id)).toBe(path);
  });

  it.each([
    ['7', { santri_id: '7' }],
    [undefined, {}],
  ])('body for child %s', (id, body) => {
    expect(bayarBody(id)).toEqual(body);
  });
});

describe('parsePaymentUrl', () => {
  // An absent, null or empty address is a normal answer without a payment page, so it gives
  // undefined and does not throw.
  it.each([
    [{ data: { payment_url: 'https://gw/x' } }, 'https://gw/x'],
    [{ data: { payment_url: '' } }, undefined],
    [{ data: { payment_url: null } }, undefined],
    [{ data: {} }, undefined],
    [{ data: null }, undefined],
    [{}, undefined],
  ])('%j -> %s', (answer, expected) => {
    expect(parsePaymentUrl(answer)).toBe(expected);
  });

  // A value of the wrong kind is an error, unlike a missing one. An array is not accepted as a map
  // either. The pattern matches the part of the message shared by both keys.
  it.each([[{ data: 'x' }], [{ data: [1] }], [{ data: { payment_url: 5 } }]])(
    'wrong kind %j fails',
    (answer) => {
      expect(() => parsePaymentUrl(answer)).toThrow(/tidak valid/);
    },
  );
});

describe('sppSubtitle', () => {
  it.each([
    ['2024001', 'Transparansi iuran • NIS: 2024001'],
    [undefined, 'Transparansi iuran syahriyah & pembayaran pesantren'],
  ])('%s', (nis, expected) => {
    expect(sppSubtitle(nis)).toBe(expected);
  });
});

/*
 * Pins down the rules of the savings screens: how a mutation is classed, styled and filtered, what
 * the card and header say, which top-up channels are listed and how their tiles read, and how the
 * spending limit moves. The limit tests belong together, since a key press must land on the same
 * 5000-wide stops that snapping yields. Expected values are written out as literals, so a change
 * to a text, colour or step shows up here.
 */
import type { PaymentChannel } from '../../models/santriModel';
import {
  mutasiStyle,
  kanalTopUp,
  kartuText,
  kelasMutasi,
  limitPath,
  rekeningCopiedMessage,
  filterMutasi,
  limitAfterKey,
  snapLimit,
  tabunganSubtitle,
  topUpTile,
  type FilterMutasi,
} from './tabunganRules';

/**
 * Channels are active by default here, so a test of the active flag has to switch it off itself.
 */
function channel(fields: Partial<PaymentChannel>): PaymentChannel {
  return { type: 'manual', isActive: true, label: 'Kanal Pembayaran', description: '', ...fields };
}

describe('kelasMutasi', () => {
  // Letter case is ignored but the word must match exactly: "top up" with a space is not "topup"
  // and lands in "lain", as does an empty kind.
  it.each([
    ['setor', 'masuk'],
    ['topup', 'masuk'],
    ['TOPUP', 'masuk'],
    ['Kredit', 'masuk'],
    ['tarik', 'keluar'],
    ['debit', 'keluar'],
    ['BELANJA', 'keluar'],
    ['koreksi', 'lain'],
    ['', 'lain'],
    ['top up', 'lain'],
  ])('%j -> %s', (jenis, expected) => {
    expect(kelasMutasi(jenis)).toBe(expected);
  });
});

describe('mutasiStyle', () => {
  // "koreksi" belongs to neither direction, yet it is drawn like an outgoing entry. toMatchObject
  // lets the style carry further fields without failing.
  it.each([
    ['setor', '+', '#10B981', '#E8F5E9', 'Top Up Uang Saku'],
    ['belanja', '-', '#EF4444', '#FFEBEE', 'Transaksi Santri'],
    ['koreksi', '-', '#EF4444', '#FFEBEE', 'Transaksi Santri'],
  ])('%s', (jenis, sign, color, tile, note) => {
    expect(mutasiStyle(jenis)).toMatchObject({ sign, color, tile, defaultNote: note });
  });
});

describe('filterMutasi', () => {
  const list = [{ jenis: 'setor' }, { jenis: 'belanja' }, { jenis: 'koreksi' }, { jenis: 'TopUp' }];
  // An entry of class "lain" shows up under "Semua" only, so the "Masuk" and "Keluar" lists
  // together can be shorter than the full one.
  it.each<[FilterMutasi, string[]]>([
    ['Semua', ['setor', 'belanja', 'koreksi', 'TopUp']],
    ['Masuk', ['setor', 'TopUp']],
    ['Keluar', ['belanja']],
  ])('%s', (filter, kinds) => {
    expect(filterMutasi(list, filter).map((m) => m.jenis)).toEqual(kinds);
  });
});

describe('card and header texts', () => {
  // The full name and the nickname differ on purpose of the checks: the card must show the first
  // and the subtitle the second.
  const anak = {
    namaLengkap: 'Ahmad Fauzan',
    namaPanggilan: 'Fauzan',
    nis: '2024001',
    saldoTabungan: 150000,
  };
  // An empty NIS is kept as it is and leaves only the dots; the placeholder number appears only
  // when there is no child.
  it.each([
    ['a child', anak, { saldo: 150000, pemegang: 'Ahmad Fauzan', nomor: '•••• 2024001' }],
    [
      'a child without NIS',
      { ...anak, nis: '' },
      { saldo: 150000, pemegang: 'Ahmad Fauzan', nomor: '•••• ' },
    ],
    ['no child', undefined, { saldo: 0, pemegang: 'Santri', nomor: '•••• 998877' }],
  ])('%s', (_label, a, expected) => {
    expect(kartuText(a)).toEqual(expected);
  });

  it.each([
    [anak, 'Kantin & e-wallet • Fauzan'],
    [undefined, 'Pantau transaksi kantin, koperasi, & isi saldo santri'],
  ])('subtitle', (a, expected) => {
    expect(tabunganSubtitle(a)).toBe(expected);
  });
});

describe('top-up channels', () => {
  // The gateway "C" stays and the inactive "B" goes, so the active flag decides here and the type
  // does not.
  it('lists active channels of any type, in order', () => {
    const a = channel({ label: 'A' });
    const b = channel({ label: 'B', isActive: false });
    const c = channel({ label: 'C', type: 'gateway' });
    expect(kanalTopUp([a, b, c])).toEqual([a, c]);
  });

  // A gateway tile leaves out the account number even when the channel has one. For an account, a
  // missing number shows as "-" and an empty one stays empty; in both cases there is no copy
  // value, so the dash is never offered for copying.
  it.each([
    [
      'gateway',
      channel({ type: 'gateway', label: 'QRIS', description: 'Bayar instan', accountNumber: '1' }),
      { kind: 'gateway', label: 'QRIS', description: 'Bayar instan' },
    ],
    [
      'bank account',
      channel({
        label: 'BSI',
        bankName: 'Bank Syariah Indonesia',
        accountNumber: '7001',
        accountHolder: 'Yayasan',
      }),
      {
        kind: 'rekening',
        caption: 'Bank Syariah Indonesia',
        number: '7001',
        holder: 'a.n. Yayasan',
        copy: '7001',
      },
    ],
    [
      'no number',
      channel({ label: 'Koperasi' }),
      { kind: 'rekening', caption: 'Koperasi', number: '-' },
    ],
    [
      'empty number and holder',
      channel({ label: 'K', accountNumber: '', accountHolder: '' }),
      { kind: 'rekening', caption: 'K', number: '' },
    ],
  ])('%s tile', (_label, ch, expected) => {
    expect(topUpTile(ch)).toEqual(expected);
  });

  it('copy message', () => {
    expect(rekeningCopiedMessage('7001')).toBe('Nomor rekening 7001 disalin!');
  });
});

describe('snapLimit', () => {
  // Values go to the nearest stop and a tie goes up: 12500 lies midway between 10000 and 15000 and
  // gives 15000, while 12499 gives 10000. Values outside the range end at 10000 or 100000, and NaN
  // falls back to 25000.
  it.each([
    [10000, 10000],
    [12500, 15000],
    [12499, 10000],
    [25000, 25000],
    [37400, 35000],
    [100000, 100000],
    [250000, 100000],
    [0, 10000],
    [Number.NaN, 25000],
  ])('%d -> %d', (value, expected) => {
    expect(snapLimit(value)).toBe(expected);
  });

  // The samples run from 10000 to 99910 in steps of 90, far finer than the stops, so none is
  // skipped; 99910 still snaps up to 100000. A Set keeps insertion order, so the comparison also
  // proves that the results rise. The count is (100000 - 10000) / 5000 + 1 = 19.
  it('has nineteen stops, 5000 apart', () => {
    const stops = new Set(Array.from({ length: 1000 }, (_, i) => snapLimit(10000 + i * 90)));
    expect([...stops]).toEqual(Array.from({ length: 19 }, (_, i) => 10000 + i * 5000));
  });
});

it('limit path', () => {
  expect(limitPath('7')).toBe('/wali/anak/7/spending-limit');
  expect(limitPath('7/../../x')).toBe('/wali/anak/7%2F..%2F..%2Fx/spending-limit');
});

describe('limitAfterKey', () => {
  // Arrows move one stop and the page keys ten: 25000 + 10 * 5000 = 75000. Moves past an end stop
  // there, as with PageDown from 25000. In the last row 27400 first snaps to 25000 and then gains
  // 5000; stepping from the raw value would give 32400, which is no stop.
  it.each([
    [25000, 'ArrowRight', 30000],
    [25000, 'ArrowUp', 30000],
    [25000, 'ArrowLeft', 20000],
    [25000, 'ArrowDown', 20000],
    [25000, 'PageUp', 75000],
    [25000, 'PageDown', 10000],
    [95000, 'PageUp', 100000],
    [100000, 'ArrowRight', 100000],
    [10000, 'ArrowLeft', 10000],
    [55000, 'Home', 10000],
    [55000, 'End', 100000],
    // A value between stops moves from its nearest stop.
    [27400, 'ArrowRight', 30000],
  ])('%d, %s -> %d', (value, key, expected) => {
    expect(limitAfterKey(value, key)).toBe(expected);
  });

  // Undefined tells an unhandled key apart from a handled one that leaves the limit unchanged,
  // such as ArrowRight at 100000.
  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %p to the page', (key) => {
    expect(limitAfterKey(25000, key)).toBeUndefined();
  });
});

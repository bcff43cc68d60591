import { formatDate } from '../../core/format/format';
import {
  kunjunganEvent,
  aturanLines,
  detailLine,
  batasTanggalKunjungan,
  canBeCancelled,
  formatJam,
  FORM_DATE_PATTERN,
  aturanSentence,
  capitalizeWords,
  statusLabel,
  pilihanHubungan,
  buildBody,
  cancelConfirmText,
  validateHubungan,
  validateJumlah,
  validateNama,
  statusColor,
} from './kunjunganRules';

it.each([
  ['disetujui', '#3B82F6'],
  ['selesai', '#10B981'],
  ['ditolak', '#EF4444'],
  ['menunggu', '#F59E0B'],
  ['Disetujui', '#94A3B8'],
  ['dibatalkan', '#94A3B8'],
  ['', '#94A3B8'],
  ['toString', '#94A3B8'],
])('status %j is %s', (status, warna) => {
  expect(statusColor(status)).toBe(warna);
});

it.each([
  [{ status: 'menunggu', status_label: 'Menunggu Persetujuan' }, 'Menunggu Persetujuan'],
  [{ status: 'menunggu' }, 'menunggu'],
  [{ status: 'menunggu', status_label: '  ' }, 'menunggu'],
  [{}, ''],
])('badge of %j reads %j', (item, label) => {
  expect(statusLabel(item)).toBe(label);
});

it.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('bisa_dibatalkan %j shows the cancel button: %s', (v, bisa) => {
  expect(canBeCancelled({ bisa_dibatalkan: v })).toBe(bisa);
});

describe('booking texts', () => {
  it('writes the details line with placeholders for what is missing', () => {
    expect(
      detailLine({
        jam: '09:30',
        nama_pengunjung: 'Ahmad',
        hubungan: 'Ayah',
        jumlah_pengunjung: 3,
      }),
    ).toBe('Pukul 09:30  |  Ahmad (Ayah), 3 orang');
    expect(detailLine({})).toBe('Pukul -  |  - (-), 0 orang');
  });

  it('asks before cancelling, absent values left empty', () => {
    expect(cancelConfirmText({ tanggal_label: 'Sabtu, 20 Des 2026', jam: '09:30' })).toBe(
      'Pengajuan kunjungan Sabtu, 20 Des 2026 pukul 09:30 akan dibatalkan.',
    );
    expect(cancelConfirmText({})).toBe('Pengajuan kunjungan  pukul  akan dibatalkan.');
  });

  it('lays out the rules with their fallbacks', () => {
    const aturan = {
      hari: 'Sabtu & Ahad',
      jam_buka: '09:00',
      jam_tutup: '15:00',
      maks_menunggu: '2',
    };
    expect(aturanLines(aturan)).toEqual({
      hari: 'Sabtu & Ahad',
      jam: '09:00 - 15:00',
      kuota: '0 kunjungan',
      maks: '2 pengajuan',
    });
    expect(aturanLines({})).toEqual({
      hari: '-',
      jam: '- - -',
      kuota: '0 kunjungan',
      maks: '0 pengajuan',
    });
    expect(aturanSentence(aturan)).toBe('Kunjungan hari Sabtu & Ahad, pukul 09:00 - 15:00.');
  });
});

it.each([
  [
    ['Ayah', 'Ibu', 2, 'Ayah', null, { a: 1 }],
    ['Ayah', 'Ibu', '2'],
  ],
  ['Ayah', []],
  [undefined, []],
])('relation choices of %j', (v, pilihan) => {
  expect(pilihanHubungan(v)).toEqual(pilihan);
});

it.each([
  ['ahmad fauzi', 'Ahmad Fauzi'],
  ['siti  nur aisyah ', 'Siti  Nur Aisyah '],
  ['mcDonald', 'McDonald'],
  ['', ''],
])('capitalises %j as %j', (v, hasil) => {
  expect(capitalizeWords(v)).toBe(hasil);
});

describe('validators', () => {
  const salahJumlah = 'Jumlah pengunjung 1 sampai 10 orang.';

  it.each([
    [' 10 ', undefined],
    ['1', undefined],
    ['0', salahJumlah],
    ['11', salahJumlah],
    ['2.5', salahJumlah],
    ['-1', salahJumlah],
    ['dua', salahJumlah],
    ['', salahJumlah],
    ['   ', salahJumlah],
  ])('number of visitors %j -> %s', (v, pesan) => {
    expect(validateJumlah(v)).toBe(pesan);
  });

  it.each([
    ['', 'Nama pengunjung wajib diisi.'],
    ['   ', 'Nama pengunjung wajib diisi.'],
    ['Ahmad', undefined],
  ])('visitor name %j -> %s', (v, pesan) => {
    expect(validateNama(v)).toBe(pesan);
  });

  it.each([
    [undefined, 'Pilih hubungan dengan santri.'],
    ['Ayah', undefined],
  ])('relation %j -> %s', (v, pesan) => {
    expect(validateHubungan(v)).toBe(pesan);
  });
});

describe('date and time', () => {
  it('shows and sends 5 March 2027 at 7:05', () => {
    const tanggal = new Date(2027, 2, 5);
    expect(formatDate(tanggal, FORM_DATE_PATTERN)).toBe('05-03-2027');
    expect(formatJam({ hours: 7, minutes: 5 })).toBe('07:05');
    expect(
      buildBody({
        nama: '  Ahmad Fauzi ',
        hubungan: 'Ayah',
        jumlah: ' 3 ',
        tanggal,
        jam: { hours: 7, minutes: 5 },
        noHp: '   ',
        keperluan: '',
      }),
    ).toEqual({
      nama_pengunjung: 'Ahmad Fauzi',
      hubungan: 'Ayah',
      jumlah_pengunjung: 3,
      tanggal: '2027-03-05',
      jam_mulai: '07:05',
    });
  });

  it('sends phone and purpose trimmed when given', () => {
    const body = buildBody({
      nama: 'A',
      hubungan: 'Ibu',
      jumlah: '1',
      tanggal: new Date(2026, 11, 20),
      jam: { hours: 14, minutes: 0 },
      noHp: ' 0812 ',
      keperluan: ' Menjenguk ',
    });
    expect(body).toMatchObject({ no_hp: '0812', keperluan: 'Menjenguk', jam_mulai: '14:00' });
  });

  it('offers tomorrow up to 60 days on, starting tomorrow or at the chosen day', () => {
    const now = new Date(2026, 11, 16, 22, 15);
    const b = batasTanggalKunjungan(now, undefined);
    expect(b.min).toEqual(new Date(2026, 11, 17));
    expect(b.max).toEqual(new Date(2027, 1, 14, 23, 59, 59, 999));
    expect(b.awal).toEqual(new Date(2026, 11, 17));
    const dipilih = new Date(2026, 11, 25);
    expect(batasTanggalKunjungan(now, dipilih).awal).toBe(dipilih);
  });
});

describe('kunjunganEvent', () => {
  const item = { id: 7, status: 'menunggu', tanggal: '2026-12-27', jam: '09.30' };
  it.each([
    ['menunggu', true],
    ['disetujui', true],
    ['dijadwalkan ulang', true],
    ['ditolak', false],
    ['selesai', false],
    ['dibatalkan', false],
  ])('status %p is offered: %p', (status, offered) => {
    expect(kunjunganEvent({ ...item, status }, 'Ahmad') !== undefined).toBe(offered);
  });

  it.each([
    ['a machine date and a dotted time', {}, { startDate: '2026-12-27', startTime: '09:30' }],
    [
      'no time: the whole day',
      { jam: undefined },
      { startDate: '2026-12-27', startTime: undefined },
    ],
    [
      'no machine date: the label',
      { tanggal: undefined, tanggal_label: 'Ahad, 3 Januari 2027' },
      { startDate: '2027-01-03' },
    ],
    ['a place of its own', { lokasi: 'Gedung Tamu' }, { location: 'Gedung Tamu' }],
  ])('%s', (_, extra, expected) => {
    expect(kunjunganEvent({ ...item, ...extra }, 'Ahmad')).toMatchObject(expected);
  });

  it('without an id keeps one stable uid per booking', () => {
    const a = kunjunganEvent({ ...item, id: undefined }, undefined);
    expect(a?.uid).toMatch(/^kunjungan-[0-9a-f]{8}$/);
    expect(kunjunganEvent({ ...item, id: undefined }, undefined)?.uid).toBe(a?.uid);
    expect(a?.title).toBe('Kunjungan santri');
  });
});

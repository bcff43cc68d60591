/*
 * Pins down the permit rules as plain input and output: status looks, ticket numbers and texts,
 * category parsing, picker limits and the request sent to the server. Expected values are written
 * out instead of computed, so a changed rule shows up as a concrete difference. Where time
 * matters, the current moment is passed in, which keeps the results independent of the day the
 * tests run.
 */
import {
  parseKategori,
  batasKeluar,
  batasKembali,
  formatWaktuTampil,
  combineTanggalJam,
  nomorTiket,
  buildPengajuan,
  izinStatusLook,
  validateAlasan,
  waktuAwal,
  tiketStatusColor,
  tiketData,
} from './izinRules';
import { PerizinanItem, SantriSummary } from '../../models/santriModel';

const HIJAU = '#10B981';
const MERAH = '#EF4444';
const BIRU = '#3B82F6';
const KUNING = '#F59E0B';

// The list and the ticket colour the same status by different rules, so the two tables here must
// not be merged. Letter case does not matter in either. An unknown or empty status gets the
// waiting look in the list.
describe('permit status look', () => {
  it.each([
    ['Disetujui', 'check_circle_rounded', HIJAU],
    ['DISETUJUI', 'check_circle_rounded', HIJAU],
    ['Aktif', 'check_circle_rounded', HIJAU],
    ['Diterima', 'check_circle_rounded', HIJAU],
    ['Ditolak', 'cancel_rounded', MERAH],
    ['Selesai', 'task_alt_rounded', BIRU],
    ['Sudah kembali', 'task_alt_rounded', BIRU],
    ['Menunggu', 'hourglass_top_rounded', KUNING],
    ['Diproses', 'hourglass_top_rounded', KUNING],
    ['', 'hourglass_top_rounded', KUNING],
    // First match wins: an approval word beats the later rows.
    ['Disetujui, sudah kembali', 'check_circle_rounded', HIJAU],
    ['Ditolak lalu selesai', 'cancel_rounded', MERAH],
  ])('%s -> %s', (status, icon, warna) => {
    expect(izinStatusLook(status)).toEqual({ icon, warna });
  });

  // The ticket is stricter than the list: "Aktif" and "Diterima" are green there but yellow here,
  // and even a refusal stays yellow.
  it.each([
    ['Disetujui', HIJAU],
    ['DISETUJUI', HIJAU],
    ['Aktif', KUNING],
    ['Diterima', KUNING],
    ['Ditolak', KUNING],
    ['Selesai', KUNING],
  ])('ticket status %s is %s', (status, warna) => {
    expect(tiketStatusColor(status)).toBe(warna);
  });
});

// The id is padded to five digits and never cut: "7" gains four zeros, while "123456" keeps all
// six digits. An empty id gives only zeros.
it.each([
  ['7', 'IZIN-00007'],
  ['42', 'IZIN-00042'],
  ['12345', 'IZIN-12345'],
  ['123456', 'IZIN-123456'],
  ['', 'IZIN-00000'],
])('ticket number of id "%s" is %s', (id, nomor) => {
  expect(nomorTiket(id)).toBe(nomor);
});

// The word "Asrama" is put in front unless the name already starts with it as a whole word, in any
// case. "Asramaku" merely begins with the same letters, so it still gets the prefix.
describe('ticket texts', () => {
  const izin = PerizinanItem.fromJson({ id: 12, kategori: 'Pulang', status: 'Disetujui' });
  it.each([
    ['Al-Fatih', 'Kelas 8A • Asrama Al-Fatih'],
    ['Asrama Putra Al-Fatih', 'Kelas 8A • Asrama Putra Al-Fatih'],
    ['asrama putri', 'Kelas 8A • asrama putri'],
    ['Asramaku', 'Kelas 8A • Asrama Asramaku'],
  ])('dormitory %j reads %j', (asrama, text) => {
    const anak = SantriSummary.fromJson({ id: 1, nama_lengkap: 'Ahmad', kelas: '8A', asrama });
    expect(tiketData(izin, anak).kelasAsrama).toBe(text);
  });

  // The name falls back to "Santri", and class and dormitory to dashes. The number is still real,
  // because it comes from the permit.
  it('without a child every value is a dash', () => {
    expect(tiketData(izin, undefined)).toMatchObject({
      nama: 'Santri',
      kelasAsrama: 'Kelas - • Asrama -',
      nomor: 'IZIN-00012',
    });
  });
});

// Missing or null data means no categories, not a failure. In the mixed case the bare string and
// the entry without an id are dropped, numeric ids become text, and the second "3" loses to the
// first one seen.
describe('category answer', () => {
  it.each([
    ['missing data', {}, []],
    ['null data', { data: null }, []],
    [
      'ids of any scalar kind, missing name',
      {
        data: [{ id: 3, nama: 'Pulang' }, { id: 'b7' }, 'x', { nama: 'tanpa id' }, { id: '3' }],
      },
      [
        { id: '3', nama: 'Pulang' },
        { id: 'b7', nama: '-' },
      ],
    ],
  ])('%s', (_, answer, expected) => {
    expect(parseKategori(answer)).toEqual(expected);
  });

  // Undefined differs from an empty list: the permit screen keeps its earlier categories when it
  // gets undefined.
  it('a data value that is not a list is unusable', () => {
    expect(parseKategori({ data: { id: 1 } })).toBeUndefined();
  });
});

describe('form times', () => {
  // Months count from zero in Date, so 11 is December. The odd seconds show which rules keep them
  // and which drop them.
  const now = new Date(2026, 11, 16, 10, 30, 45);

  it('defaults to four hours and two days ahead, keeping the seconds', () => {
    const { keluar, kembali } = waktuAwal(now);
    expect(keluar).toEqual(new Date(2026, 11, 16, 14, 30, 45));
    expect(kembali).toEqual(new Date(2026, 11, 18, 10, 30, 45));
  });

  // Sixty days from 16 December are 15 to the month's end, 31 in January and 14 in February, hence
  // 14 February, up to its last millisecond.
  it('bounds the departure from today to 60 days on, whole days', () => {
    const b = batasKeluar(now, new Date(2026, 11, 16, 14, 30));
    expect(b.min).toEqual(new Date(2026, 11, 16, 0, 0, 0));
    expect(b.max).toEqual(new Date(2027, 1, 14, 23, 59, 59, 999));
    expect(b.awal).toEqual(new Date(2026, 11, 16, 14, 30));
  });

  // The upper limit counts from today, not from the departure on the 20th: 15 + 31 + 28 + 16 = 90
  // days reaches 16 March. The lower limit is midnight of the departure day, so a return on that
  // same day can be picked.
  it('bounds the return from the departure day to 90 days from today', () => {
    const keluar = new Date(2026, 11, 20, 8, 0);
    const b = batasKembali(now, keluar, new Date(2026, 11, 22, 9, 0));
    expect(b.min).toEqual(new Date(2026, 11, 20, 0, 0, 0));
    expect(b.max).toEqual(new Date(2027, 2, 16, 23, 59, 59, 999));
    expect(b.awal).toEqual(new Date(2026, 11, 22, 9, 0));
  });

  // Moving the departure to 10 January leaves the old return of 18 December below the minimum, so
  // the picker opens at the minimum itself.
  it('starts the return picker on the departure day when the return lies before it', () => {
    const b = batasKembali(now, new Date(2027, 0, 10, 8, 0), new Date(2026, 11, 18, 9, 0));
    expect(b.awal).toEqual(new Date(2027, 0, 10, 0, 0, 0));
  });

  // The day comes from the first value and the hour and minute from the second; the seconds of
  // both, 59 and 33, are discarded.
  it('joins a picked day and time with zero seconds', () => {
    expect(
      combineTanggalJam(new Date(2026, 11, 24, 23, 59, 59), new Date(2000, 0, 1, 7, 5, 33)),
    ).toEqual(new Date(2026, 11, 24, 7, 5, 0));
  });

  it('shows a time as day, short Indonesian month, year and 24-hour time', () => {
    expect(formatWaktuTampil(new Date(2026, 11, 16, 14, 30))).toBe('16 Des 2026, 14:30');
  });
});

// Undefined means the reason is accepted. Blanks alone count as empty, while blanks around real
// text do no harm.
it.each([
  [undefined, 'Alasan wajib diisi'],
  ['', 'Alasan wajib diisi'],
  ['   ', 'Alasan wajib diisi'],
  [' Pulang ', undefined],
])('reason %j -> %s', (v, pesan) => {
  expect(validateAlasan(v)).toBe(pesan);
});

describe('request', () => {
  const form = {
    alasan: '  Menghadiri pernikahan  ',
    kategoriId: '2',
    penanggungJawab: '   ',
    santriId: 'S-1',
    keluar: new Date(2026, 11, 16, 14, 30, 45),
    kembali: new Date(2026, 11, 18, 9, 5, 0),
  };

  // A blank penanggungJawab is sent as an empty string and does not stop the request. Times keep
  // their local clock reading with padded parts, so five past nine becomes 09:05:00.
  it('trims texts and formats both times for the server', () => {
    expect(buildPengajuan(form)).toEqual({
      alasan: 'Menghadiri pernikahan',
      kategoriIzinId: '2',
      penanggungJawab: '',
      santriId: 'S-1',
      waktuKembali: '2026-12-18 09:05:00',
      waktuMulai: '2026-12-16 14:30:45',
    });
  });

  // A missing category is answered with a message object instead of an exception, so the caller
  // has to tell the two result shapes apart.
  it('needs a category', () => {
    expect(buildPengajuan({ ...form, kategoriId: undefined })).toEqual({
      pesan: 'Silakan pilih kategori izin.',
    });
  });
});

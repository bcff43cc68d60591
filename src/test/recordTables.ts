// What the record tests share: every record's fromJson, every reader, and generators of the
// JSON objects the server could send, aimed at the keys the records read.
import * as fc from 'fast-check';

import {
  flag,
  int,
  listOf,
  optBool,
  optIntText,
  optMap,
  optReal,
  optText,
  real,
  text,
  textAny,
  textList,
  type JsonMap,
} from '../models/json';
import { NotifikasiItem } from '../models/fiturWaliModel';
import { AgendaItem, PengumumanItem } from '../models/pengumumanModel';
import {
  MenuMakanItem,
  MutasiTabungan,
  PaymentChannel,
  PelanggaranSantriItem,
  PerizinanItem,
  SantriDetail,
  SantriSummary,
  SetoranTahfidz,
  TagihanSpp,
  UjianSantriItem,
} from '../models/santriModel';

export const records: [string, (m: JsonMap) => unknown][] = [
  ['SantriSummary', SantriSummary.fromJson],
  ['SantriDetail', SantriDetail.fromJson],
  ['PaymentChannel', PaymentChannel.fromJson],
  ['MutasiTabungan', MutasiTabungan.fromJson],
  ['PerizinanItem', PerizinanItem.fromJson],
  ['TagihanSpp', TagihanSpp.fromJson],
  ['SetoranTahfidz', SetoranTahfidz.fromJson],
  ['UjianSantriItem', UjianSantriItem.fromJson],
  ['PelanggaranSantriItem', PelanggaranSantriItem.fromJson],
  ['MenuMakanItem', MenuMakanItem.fromJson],
  ['PengumumanItem', PengumumanItem.fromJson],
  ['AgendaItem', AgendaItem.fromJson],
  ['NotifikasiItem', NotifikasiItem.fromJson],
];

// The keys the records read, so that generated objects hit them often.
export const recordKeys = [
  'id',
  'nama_lengkap',
  'nama_panggilan',
  'saldo_tabungan',
  'tunggakan_spp_count',
  'profil',
  'statistik',
  'total_setoran_tahfidz',
  'absensi_bulan_ini',
  'hadir',
  'setoran_terakhir',
  'tagihan_spp',
  'payment_channels',
  'label',
  'bank_name',
  'is_active',
  'ayat_mulai',
  'juz',
  'lulus',
  'kkm',
  'alergen_labels',
  'kalori_estimasi',
  'isi',
  'ringkasan',
  'disematkan',
  'waktu',
  'santri_nama',
  'level',
  '__proto__',
  'constructor',
];
const keys = fc.constantFrom(...recordKeys);
export const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.string(),
    fc.array(tie('json')),
    fc.dictionary(fc.oneof(keys, fc.string()), tie('json')),
  ),
}));
export const jsonObject = fc.dictionary(fc.oneof(keys, fc.string()), json);
// Through JSON text, as the server's answers arrive.
export const fromText = (v: unknown) => JSON.parse(JSON.stringify(v)) as JsonMap;

export const readers: [string, (m: JsonMap) => unknown][] = [
  ['text-any', (m) => textAny(m, 'k', '')],
  ['text', (m) => text(m, 'k', '')],
  ['opt-text', (m) => optText(m, 'k')],
  ['real', (m) => real(m, 'k', 0)],
  ['int', (m) => int(m, 'k', 0)],
  ['opt-real', (m) => optReal(m, 'k')],
  ['opt-int-text', (m) => optIntText(m, 'k')],
  ['flag', (m) => flag(m, 'k')],
  ['opt-bool', (m) => optBool(m, 'k')],
  ['list of R', (m) => listOf(m, 'k', (e) => e)],
  ['text list', (m) => textList(m, 'k')],
  ['optional object', (m) => optMap(m, 'k')],
];

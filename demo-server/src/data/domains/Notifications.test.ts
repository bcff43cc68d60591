import { santriSeed } from '../seed';
import { buildSantri } from '../seedBuilders';
import { IdSequence } from './IdSequence';
import { Notifications } from './Notifications';

const now = new Date('2025-03-10T08:00:00+07:00');
const santri = buildSantri(santriSeed[0], now);
const kabar = {
  jenis: 'perizinan',
  level: 'sukses',
  judul: 'Izin disetujui',
  isi: 'Teks.',
} as const;

function inbox(withPhone: boolean) {
  const n = new Notifications(new IdSequence());
  if (withPhone) n.push.register(santri.waliId, 'tok', 'ios', '1.0.0', now);
  return n;
}

it('tells the guardian in the app and on the phone with the same words, leading to the page', () => {
  const n = inbox(true);
  n.tell(santri.waliId, santri, kabar, { channelId: 'perizinan', url: '/izin' });

  const [item] = n.notifikasiOf(santri.waliId);
  expect(item).toMatchObject({ ...kabar, waliId: santri.waliId, id: 5001 });
  expect(item.santriNama).toBe(santri.seed.nama_panggilan ?? santri.seed.nama_lengkap);
  expect(n.push.sent).toEqual([
    expect.objectContaining({
      title: kabar.judul,
      body: kabar.isi,
      channelId: 'perizinan',
      data: { url: '/izin', santri_id: santri.id, kategori: 'perizinan' },
    }),
  ]);
});

it.each([
  ['news meant for the app only', true, undefined],
  ['a guardian without a phone', false, { channelId: 'kunjungan', url: '/kunjungan' } as const],
])('%s: the bell has it, no phone is sent anything', (_, withPhone, target) => {
  const n = inbox(withPhone);
  n.tell(santri.waliId, santri, kabar, target);
  expect(n.notifikasiOf(santri.waliId)).toHaveLength(1);
  expect(n.push.sent).toEqual([]);
});

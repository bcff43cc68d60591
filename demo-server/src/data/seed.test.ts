import { demoServer } from '../../test/client';
import { startOfDay, weekendDay } from './dates';

// Each look a screen tells apart shows at least once across the three seeded children.

type Rec = Record<string, any>;
const IDS = ['101', '102', '103'];

const band = (n: number | null, cuts: [number, string][], none: string) =>
  n === null ? none : (cuts.find(([min]) => n >= min)?.[1] ?? 'below');

function permitLook(status: string): string {
  const s = status.toLowerCase();
  if (/setuju|aktif|diterima/.test(s)) return 'approved';
  if (s.includes('tolak')) return 'refused';
  if (/selesai|kembali/.test(s)) return 'done';
  return 'waiting';
}

function examLook(u: Rec): string {
  if (u.status !== 'selesai') return u.status;
  if (u.kkm === null) return 'no pass mark';
  return u.lulus ? 'passed' : 'below pass mark';
}

function severity(tingkat: string | null): string {
  const t = (tingkat ?? '').toLowerCase();
  if (t.includes('berat') || t.includes('tinggi')) return 'red';
  return t.includes('sedang') ? 'amber' : 'blue';
}

let data: Record<string, Rec[]>;
let menu: Rec[];

beforeAll(async () => {
  const wali = await demoServer().as();
  const now = new Date();
  const month = (back: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  };
  const reads: Record<string, string> = {
    detail: '',
    ujian: '/ujian',
    pelanggaran: '/pelanggaran',
    nilai: '/nilai',
    kesehatan: '/kesehatan',
    kunjungan: '/kunjungan',
    kartu: '/kartu',
    persetujuan: '/persetujuan',
    absensiNow: `/absensi?bulan=${month(0)}`,
    absensiBefore: `/absensi?bulan=${month(1)}`,
  };
  data = {};
  for (const [key, sub] of Object.entries(reads)) {
    data[key] = await Promise.all(
      IDS.map(async (id) => (await wali.get(`/wali/anak/${id}${sub}`)).body.data as Rec),
    );
  }
  menu = (await wali.get('/wali/menu-makan')).body.data;
}, 30_000);

const every = (key: string, pick: (d: Rec) => unknown[]) => () => data[key].flatMap(pick);

it.each<[string, () => unknown[], unknown[]]>([
  [
    'bill statuses',
    every('detail', (d) => d.tagihan_spp.map((b: Rec) => b.status.toLowerCase())),
    ['lunas', 'belum lunas', 'menunggu'],
  ],
  [
    'savings mutation kinds, money in, out and other',
    every('detail', (d) => d.mutasi_tabungan.map((m: Rec) => m.jenis.toLowerCase())),
    ['setor', 'topup', 'kredit', 'tarik', 'debit', 'belanja', 'koreksi'],
  ],
  [
    'permit looks',
    every('detail', (d) => d.perizinan_terakhir.map((p: Rec) => permitLook(p.status))),
    ['approved', 'refused', 'done', 'waiting'],
  ],
  [
    'visit statuses',
    every('kunjungan', (d) => d.riwayat.map((k: Rec) => k.status)),
    ['menunggu', 'disetujui', 'ditolak', 'selesai', 'dibatalkan'],
  ],
  [
    'visits that can be cancelled and that cannot, also ahead',
    every('kunjungan', (d) =>
      d.riwayat.map(
        (k: Rec) => `${k.bisa_dibatalkan}${new Date(k.tanggal) > new Date() ? ' ahead' : ''}`,
      ),
    ),
    ['true ahead', 'false ahead', 'false'],
  ],
  [
    'exam states',
    every('ujian', (d) => (d as unknown as Rec[]).map(examLook)),
    ['sedang_mengerjakan', 'belum_mulai', 'no pass mark', 'passed', 'below pass mark'],
  ],
  [
    'grade colours',
    every('nilai', (d) =>
      d.semester.flatMap((t: Rec) =>
        [...t.diniyah, ...t.formal].map((r: Rec) =>
          band(
            r.nilai_angka,
            [
              [75, 'good'],
              [60, 'fair'],
            ],
            'none',
          ),
        ),
      ),
    ),
    ['good', 'fair', 'below', 'none'],
  ],
  [
    // Three children cannot show all four ranges; the middle one (21-50) is left out.
    'discipline ranges',
    every('pelanggaran', (d) => [
      band(
        d.total_poin,
        [
          [51, 'red'],
          [21, 'amber'],
          [1, 'blue'],
        ],
        'none',
      ),
    ]),
    ['below', 'blue', 'red'],
  ],
  [
    'attendance statuses this month and the one before',
    () =>
      [...data.absensiNow, ...data.absensiBefore].flatMap((d) => d.hari.map((h: Rec) => h.status)),
    ['hadir', 'sakit', 'izin', 'alpa'],
  ],
  [
    'consent states, and health records released and withheld',
    () => [
      ...data.persetujuan.flatMap((d) => d.tujuan.map((t: Rec) => String(t.status))),
      ...data.kesehatan.map((d) => `diizinkan ${d.diizinkan}`),
      ...data.kesehatan.map((d) => `dirawat ${d.sedang_dirawat}`),
    ],
    [
      'diberikan',
      'dicabut',
      'null',
      'diizinkan true',
      'diizinkan false',
      'dirawat true',
      'dirawat false',
    ],
  ],
  [
    'allergy severities',
    every('kesehatan', (d) => (d.alergi ?? []).map((a: Rec) => severity(a.tingkat))),
    ['red', 'amber', 'blue'],
  ],
  [
    'meal slots with allergens, and a meal without',
    () => [
      ...menu.filter((m) => m.alergen.length > 0).map((m) => m.waktu),
      ...menu.filter((m) => m.alergen.length === 0).map(() => 'none'),
    ],
    ['sarapan', 'makan_siang', 'makan_malam', 'snack', 'none'],
  ],
  [
    'memorisation grades',
    every('detail', (d) =>
      d.setoran_terakhir.map((x: Rec) => {
        const g = String(x.nilai).toLowerCase();
        return g.includes('mumtaz') ? 'mumtaz' : g.includes('jayyid') ? 'jayyid' : 'other';
      }),
    ),
    ['mumtaz', 'jayyid', 'other'],
  ],
  ['student card with and without photo', every('kartu', (d) => [d.foto !== null]), [true, false]],
])('%s', (_, values, expected) => {
  expect([...new Set(values())]).toEqual(expect.arrayContaining(expected));
});

it('serves the ID photo the card links to', async () => {
  const srv = demoServer();
  const wali = await srv.as();
  const { foto } = (await wali.get('/wali/anak/102/kartu')).body.data;
  const res = await srv.app.request(foto);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect((await srv.app.request('https://demo.test/files/foto/tebakan.png')).status).toBe(404);
});

it.each([13, 14, 15, 16, 17, 18, 19, 20])(
  'puts past visits wholly before today and coming ones after it (December %i)',
  (day) => {
    const now = new Date(2026, 11, day, 9, 0);
    const today = startOfDay(now);
    expect(weekendDay(now, -1, 'ahad').getTime()).toBeLessThan(today.getTime());
    expect(weekendDay(now, 1, 'sabtu').getTime()).toBeGreaterThan(today.getTime());
  },
);

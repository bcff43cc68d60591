import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { KALENDER_PESAN } from '../../core/widgets/CalendarButton';
import { calendarAccess } from '../../platform/calendarAccess';
import { urlLauncher } from '../../platform/urlLauncher';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import { panFinger, scrollListTo } from '../../test/gestures';
import PengumumanScreen from './PengumumanScreen';
import { settle } from '../../test/async';

jest.mock('../../platform/urlLauncher', () => ({
  urlLauncher: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
const launcher = urlLauncher as jest.Mocked<typeof urlLauncher>;

const pengumuman = [
  {
    judul: 'Libur awal Ramadan',
    ringkasan: 'Santri pulang 28 Februari',
    isi: '<p>Seluruh santri pulang.</p>',
    kategori: 'kegiatan',
    kategori_label: 'Kegiatan',
    created_at: '2025-02-20 08:30:00',
    lampiran: 'https://sekolah.test/edaran.pdf',
  },
  { judul: 'Jadwal ujian', ringkasan: '', isi: 'Ujian tengah semester.', kategori: 'akademik' },
  {
    judul: 'Daftar ulang',
    kategori: 'Darurat',
    kategori_label: 'Darurat',
    disematkan: true,
    created_at: '20-02-2025',
  },
];

const agenda = [
  { judul: 'Haflah', jenis_label: 'Acara', tanggal_mulai: '2025-03-14 08:00' },
  { judul: 'Rapat wali', jenis_label: 'Rapat', keterangan: 'Aula utama' },
  { judul: 'Khataman', jenis_label: 'Acara', tanggal_mulai: '2025-04-02' },
];

async function mount(data: JsonMap) {
  const stores = createStores();
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  renderWithApp(<PengumumanScreen />, { stores });
  // The load, then the lists' batched first render.
  await settle(100);
  return { stores, get };
}

beforeEach(() => {
  jest.restoreAllMocks();
  launcher.canOpenURL.mockReset();
  launcher.openURL.mockReset();
});

it('counts both lists in the tabs and shows the empty texts', async () => {
  const { get } = await mount({ pengumuman: [], agenda: [] });
  expect(await screen.findByText('Pengumuman (0)')).toBeTruthy();
  expect(screen.getByText('Agenda (0)')).toBeTruthy();
  expect(await screen.findByText('Belum ada pengumuman saat ini')).toBeTruthy();
  expect(screen.getByText('Belum ada agenda pondok dalam waktu dekat')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/wali/pengumuman');
});

it('keeps server order, pinned last included, with summaries only when not empty', async () => {
  await mount({ pengumuman, agenda });
  expect(await screen.findByText('Pengumuman (3)')).toBeTruthy();
  const cards = await screen.findAllByTestId('pengumuman-card');
  expect(cards).toHaveLength(3);
  ['Libur awal Ramadan', 'Jadwal ujian', 'Daftar ulang'].forEach((judul, i) =>
    expect(within(cards[i]).getByText(judul)).toBeTruthy(),
  );
  expect(within(cards[2]).getByText('DISEMATKAN')).toBeTruthy();
  // Category keys are compared exactly: "Darurat" gets the default colour.
  expect(within(cards[2]).getByText('DARURAT')).toHaveStyle({ color: '#B8860B' });
  expect(within(cards[0]).getByText('KEGIATAN')).toHaveStyle({ color: '#0F5132' });
  expect(within(cards[0]).getByText('Santri pulang 28 Februari')).toBeTruthy();
  expect(within(cards[0]).getByText('2025-02-20')).toBeTruthy();
  expect(within(cards[0]).getByText('Ada Lampiran')).toBeTruthy();
  expect(within(cards[1]).queryByText('Ada Lampiran')).toBeNull();
  // Only the title and the bottom row: no empty summary line.
  expect(
    within(cards[1])
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['UMUM', 'Jadwal ujian', 'Baca Selengkapnya']);
  expect(within(cards[2]).getByText('20-02-2025')).toBeTruthy();
});

it('shows the agenda date tiles from what follows the last "-"', async () => {
  await mount({ pengumuman, agenda });
  const cards = await screen.findAllByTestId('agenda-card');
  expect(cards.map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual([
    '14 08:00',
    '-',
    '02',
  ]);
  expect(within(cards[1]).getByText('Aula utama')).toBeTruthy();
});

describe('Tambah ke Kalender on an agenda entry', () => {
  const addEvent = jest.mocked(calendarAccess.addEvent);
  beforeEach(() => addEvent.mockClear());

  it('offers it only where the start is a date, and hands over the whole event', async () => {
    addEvent.mockResolvedValueOnce('added');
    await mount({
      pengumuman,
      agenda: [
        ...agenda,
        {
          judul: 'Libur Semester',
          jenis_label: 'Libur',
          keterangan: 'Santri pulang',
          tanggal_mulai: '2026-12-24',
          tanggal_selesai: '2027-01-06',
        },
      ],
    });
    const cards = await screen.findAllByTestId('agenda-card');
    expect(cards.map((c) => within(c).queryByText('Tambah ke Kalender') !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    await act(async () => {
      fireEvent.press(within(cards[3]).getByText('Tambah ke Kalender'));
    });
    expect(addEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Libur Semester',
        description: 'Libur: Santri pulang',
        startDate: '2026-12-24',
        startTime: undefined,
        endDate: '2027-01-06',
      }),
    );
    expect(await screen.findByText(KALENDER_PESAN.added[0])).toBeTruthy();
  });

  it.each([
    ['denied', KALENDER_PESAN.denied[0]],
    ['no-calendar', KALENDER_PESAN['no-calendar'][0]],
    ['downloaded', KALENDER_PESAN.downloaded[0]],
  ] as const)('%s ends in its message', async (outcome, pesan) => {
    addEvent.mockResolvedValueOnce(outcome);
    await mount({ pengumuman, agenda });
    const [card] = await screen.findAllByTestId('agenda-card');
    await act(async () => {
      fireEvent.press(within(card).getByText('Tambah ke Kalender'));
    });
    expect(await screen.findByText(pesan)).toBeTruthy();
    expect(addEvent).toHaveBeenCalledWith(
      expect.objectContaining({ startDate: '2025-03-14', startTime: '08:00' }),
    );
  });
});

// The launcher is never asked first: Android 11+ says no to schemes the app does not declare.
it.each([
  ['https://sekolah.test/edaran.pdf', true, 1, false],
  // Plain HTTP fails the link check every server link passes: it could be changed on the way.
  ['http://sekolah.test/edaran.pdf', true, 0, true],
  ['https://sekolah.test/edaran.pdf', false, 1, true],
  ['javascript:alert(1)', true, 0, true],
  ['bukan tautan', true, 0, true],
])(
  'opens the attachment %j outside the app when allowed (launcher opens: %p)',
  async (lampiran, answer, opened, refused) => {
    launcher.canOpenURL.mockResolvedValue(false);
    launcher.openURL.mockResolvedValue(answer);
    await mount({ pengumuman: [{ ...pengumuman[0], lampiran }], agenda });
    fireEvent.press((await screen.findAllByTestId('pengumuman-card'))[0]);
    expect(await screen.findByText('2025-02-20 08:30:00')).toBeTruthy();
    expect(screen.getByText('Seluruh santri pulang.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pengumuman-lampiran')));
    expect(launcher.openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(launcher.openURL).toHaveBeenCalledWith(lampiran);
    expect(screen.queryByText('Tautan tidak dapat dibuka.') !== null).toBe(refused);
  },
);

it('shows a spinner instead of the lists while loading', async () => {
  let finish!: (v: JsonMap) => void;
  jest
    .spyOn(ApiService, 'get')
    .mockReturnValue(new Promise<JsonMap>((resolve) => (finish = resolve)));
  renderWithApp(<PengumumanScreen />, { stores: createStores() });
  expect(await screen.findByTestId('pengumuman-loading')).toBeTruthy();
  expect(screen.queryByText('Belum ada pengumuman saat ini')).toBeNull();
  await act(async () => finish({ data: { pengumuman, agenda } }));
  expect(screen.queryByTestId('pengumuman-loading')).toBeNull();
  expect(screen.getByText('Agenda (3)')).toBeTruthy();
});

it.each([
  ['the announcements scrolled down scrolls them back', 'pengumuman-list', false],
  ['the agenda at its top pulls the refresh', 'agenda-list', true],
])('a downward drag over %s', async (_case, list, pulls) => {
  await mount({ pengumuman, agenda });
  scrollListTo(screen.getByTestId('pengumuman-list'), 300);
  // The finger goes down over the list: its own native gesture begins, then the pull's moves.
  const over = panFinger(`${list}-scroll`);
  const pull = panFinger('islamic-refresh-scroll-pull');
  await pull.moveTo(0, 12);
  await pull.moveTo(0, 100);
  expect(screen.queryByTestId('refresh-header') !== null).toBe(pulls);
  await pull.lift();
  await over.lift();
});

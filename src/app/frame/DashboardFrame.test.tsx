import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { JsonMap } from '../../models/json';
import { ApiException, ApiService } from '../../services/ApiService';
import { controlAppState } from '../../test/appStateDouble';
import { startPull } from '../../test/refreshDouble';
import { renderWithApp } from '../../test/render';
import { scrollListTo } from '../../test/gestures';
import DashboardFrame, { type HomeTabScreens } from './DashboardFrame';
import { deferred, settle } from '../../test/async';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

// The four tab screens are their owners' concern here: stubs with a back control.
function mockTab(name: string) {
  return function MockTab({ onBack }: { onBack: () => void }) {
    return (
      <Pressable testID={`${name}-back`} onPress={onBack}>
        <Text>{`body:${name}`}</Text>
      </Pressable>
    );
  };
}
const tabs: HomeTabScreens = {
  tahfidz: mockTab('Tahfidz'),
  spp: mockTab('Spp'),
  izin: mockTab('Perizinan'),
  saku: mockTab('Tabungan'),
};

type Answer = JsonMap | Error | (() => Promise<JsonMap>);
let routes: Record<string, Answer>;
let get: jest.SpyInstance;

beforeEach(() => {
  routes = {};
  get = jest.spyOn(ApiService, 'get').mockImplementation((path: string) => {
    const a = routes[path];
    if (a === undefined) return Promise.reject(new ApiException(`no route ${path}`));
    if (a instanceof Error) return Promise.reject(a);
    return typeof a === 'function' ? a() : Promise.resolve(a);
  });
});
afterEach(() => jest.restoreAllMocks());

const anak = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  nama_lengkap: `Santri Lengkap ${id}`,
  nama_panggilan: `Panggilan${id}`,
  nis: `NIS${id}`,
  kelas: `${id}A`,
  kamar: `K${id}`,
  asrama: `Asrama ${id}`,
  jenis_kelamin: id === 2 ? 'P' : 'L',
  ...extra,
});
const detail = (extra: JsonMap = {}): JsonMap => ({ data: { profil: {}, ...extra } });

function seed({
  children = [anak(1), anak(2)],
  pengumuman = [] as JsonMap[],
  jumlah = 0,
}: { children?: JsonMap[]; pengumuman?: JsonMap[]; jumlah?: number } = {}) {
  routes['/wali/anak'] = { data: children };
  for (const c of children) routes[`/wali/anak/${String(c.id)}`] = detail();
  routes['/wali/pengumuman'] = { data: { pengumuman } };
  routes['/wali/notifikasi'] = { data: { jumlah, item: [] } };
}

async function open(user: { value?: JsonMap } = { value: { name: 'Ahmad Fauzi' } }) {
  const r = renderWithApp(<DashboardFrame tabs={tabs} />);
  r.stores.auth.user = user.value;
  await settle(0);
  await settle(0);
  return r;
}

const summary = () => within(screen.getByTestId('home-summary-card'));
const visibleTab = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    const body = screen.getByTestId(`tab-body-${i}`, { includeHiddenElements: true });
    const style = [body.props.style].flat(3);
    return !style.some((s) => s && s.display === 'none');
  });

describe('opening', () => {
  it('shows only the progress circle until the list arrives, loading the three side by side', async () => {
    seed();
    const list = deferred<JsonMap>();
    routes['/wali/anak'] = list.answer;
    renderWithApp(<DashboardFrame tabs={tabs} />);
    await settle(0);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByText('Tidak ada data santri tertaut ke akun ini')).toBeNull();
    expect(get.mock.calls.map((c) => String(c[0])).sort()).toEqual([
      '/wali/anak',
      '/wali/notifikasi',
      '/wali/pengumuman',
    ]);

    await act(async () => list.resolve({ data: [anak(1), anak(2)] }));
    await settle(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(summary().getByText('Santri Lengkap 1')).toBeTruthy();
    expect(summary().getByText('NIS: NIS1 • Kelas: 1A')).toBeTruthy();
    expect(summary().getByText('Kamar: K1 (Asrama 1)')).toBeTruthy();
    expect(screen.getByText('Panggilan2')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/wali/anak/1');
  });

  it('a guardian without children sees both texts, no card and no badge, and can still use the tabs', async () => {
    seed({ children: [] });
    await open();
    expect(screen.getByText('Belum ada data santri tertaut')).toBeTruthy();
    expect(screen.getByText('Tidak ada data santri tertaut ke akun ini')).toBeTruthy();
    expect(screen.queryByTestId('home-summary-card')).toBeNull();
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('SPP');
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(visibleTab()).toEqual([3]);
  });

  it.each<[string, Answer, string]>([
    [
      'no connection',
      new ApiException('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    // A malformed list is a failed load too, not an empty one.
    ['an answer that is no list', { data: { anak: [] } }, 'Terjadi kesalahan. Silakan coba lagi.'],
  ])(
    'a children list that fails (%s) is an error with a retry, not "no child"',
    async (_n, a, text) => {
      seed();
      routes['/wali/anak'] = a;
      await open();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Tidak ada data santri tertaut ke akun ini')).toBeNull();
      expect(screen.queryByText('Belum ada data santri tertaut')).toBeNull();

      routes['/wali/anak'] = { data: [anak(1)] };
      fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      await settle(0);
      await settle(0);
      expect(summary().getByText('Santri Lengkap 1')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a failed reload keeps the children already shown', async () => {
    seed();
    const r = await open();
    routes['/wali/anak'] = new ApiException('Terjadi gangguan pada server. Coba lagi nanti.');
    await act(() => r.stores.santri.fetchAnakList());
    expect(summary().getByText('Santri Lengkap 1')).toBeTruthy();
    expect(screen.queryByTestId('error-box')).toBeNull();
  });
});

describe('child chips', () => {
  it('switch the card and badge at once and reload the detail on every tap', async () => {
    seed({ children: [anak(1, { tunggakan_spp_count: 3 }), anak(2)] });
    await open();
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('SPP, 3');
    get.mockClear();

    fireEvent.press(screen.getByTestId('child-chip-2'));
    expect(summary().getByText('Santri Lengkap 2')).toBeTruthy();
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('SPP');
    expect(screen.getByTestId('child-chip-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await settle(0);

    fireEvent.press(screen.getByTestId('child-chip-2'));
    await settle(0);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/wali/anak/2', '/wali/anak/2']);
  });

  it('wait for the new detail rather than show the previous child’s deposits', async () => {
    seed();
    routes['/wali/anak/1'] = detail({ setoran_terakhir: [{ surah: 'Al-Mulk', nilai: 'A' }] });
    const second = deferred<JsonMap>();
    routes['/wali/anak/2'] = second.answer;
    await open();
    expect(screen.getByText('Al-Mulk')).toBeTruthy();
    fireEvent.press(screen.getByTestId('child-chip-2'));
    expect(screen.queryByText('Al-Mulk')).toBeNull();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(within(screen.getByTestId('home-absensi-hadir')).getByText('-')).toBeTruthy();
    await act(async () =>
      second.resolve(detail({ setoran_terakhir: [{ surah: 'An-Naba', nilai: 'B' }] })),
    );
    expect(screen.queryByText('Al-Mulk')).toBeNull();
    expect(screen.getByText('An-Naba')).toBeTruthy();
  });
});

describe('money row', () => {
  it.each([
    ['count without nominal', 0, 2, 'Lunas', 'Semua tagihan bersih', 'SPP, 2'],
    ['nominal without count', 450000, 0, 'Rp 450.000', '0 bulan tertunggak', 'SPP'],
    ['both', 1500000, 3, 'Rp 1.500.000', '3 bulan tertunggak', 'SPP, 3'],
  ])(
    '%s: the card follows the nominal, the badge the count',
    async (_c, nominal, count, amount, caption, tab) => {
      seed({
        children: [
          anak(1, {
            tunggakan_spp_nominal: nominal,
            tunggakan_spp_count: count,
            saldo_tabungan: 75000,
          }),
        ],
      });
      await open();
      const card = within(screen.getByTestId('home-spp-card'));
      expect(card.getByText(amount)).toBeTruthy();
      expect(card.getByText(caption)).toBeTruthy();
      expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe(tab);
      expect(within(screen.getByTestId('home-saku-card')).getByText('Rp 75.000')).toBeTruthy();
    },
  );

  it.each([
    ['home-saku-card', 4],
    ['home-spp-card', 2],
    ['home-setoran-all', 1],
  ])('%s opens tab %p', async (id, index) => {
    seed();
    await open();
    fireEvent.press(screen.getByTestId(id));
    expect(visibleTab()).toEqual([index]);
  });
});

describe('header', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%p notifications put %p on the bell', async (jumlah, badge) => {
    seed({ jumlah });
    await open();
    const found = screen.queryByTestId('home-bell-badge');
    if (badge === null) expect(found).toBeNull();
    else expect(within(found!).getByText(badge)).toBeTruthy();
  });

  it.each([
    ['no user', undefined, 'Wali Santri', 'W'],
    ['an empty name', { name: '' }, '', 'W'],
    ['a name', { name: 'siti aminah' }, 'siti aminah', 'S'],
  ])('%s: name line and avatar letter', async (_c, user, name, letter) => {
    seed();
    await open({ value: user });
    const greeting = within(screen.getByTestId('home-greeting'));
    expect(screen.getByTestId('home-guardian-name').props.children).toBe(name);
    expect(greeting.getByText(letter)).toBeTruthy();
  });

  it('follows the guardian record at once', async () => {
    seed();
    const r = await open();
    await act(() => r.stores.auth.updateUserData({ name: 'Budi Santoso' }));
    expect(screen.getByTestId('home-guardian-name').props.children).toBe('Budi Santoso');
    expect(within(screen.getByTestId('home-greeting')).getByText('B')).toBeTruthy();
  });

  it.each([
    [100, 'absent', null],
    [200, 'fading in, not touchable', 'none'],
    [229, 'pinned', 'box-none'],
    [600, 'pinned', 'box-none'],
  ])('scrolled by %p the folded bar is %s', async (y, _state, pointerEvents) => {
    seed({ jumlah: 3 });
    await open();
    scrollListTo(screen.getByTestId('home-scroll'), y);
    const bar = screen.queryByTestId('home-folded-bar');
    if (pointerEvents === null) {
      expect(bar).toBeNull();
      return;
    }
    expect(bar!.props.pointerEvents).toBe(pointerEvents);
    expect(within(bar!).getByText('Ahmad Fauzi')).toBeTruthy();
    expect(within(bar!).getByText('3')).toBeTruthy();
  });

  it.each([
    ['home-bell', 'route:Notifikasi'],
    ['home-greeting', 'route:Settings'],
  ])('%s opens %s', async (id, route) => {
    seed();
    await open();
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByText(route)).toBeTruthy();
  });
});

describe('announcement preview', () => {
  const item = (i: number, extra: JsonMap = {}): JsonMap => ({
    judul: `Pengumuman ${i}`,
    kategori: 'umum',
    kategori_label: 'Umum',
    ...extra,
  });

  it('shows the first five cards, the pin and the date part', async () => {
    seed({
      pengumuman: [
        item(1, { disematkan: true, created_at: '2026-03-01 08:00:00' }),
        item(2, { created_at: '12 Maret' }),
        item(3, { kategori: 'darurat', kategori_label: 'Darurat' }),
        ...[4, 5, 6, 7].map((i) => item(i)),
      ],
    });
    await open();
    const cards = screen.getAllByTestId('home-pengumuman-card');
    expect(cards).toHaveLength(5);
    expect(screen.queryByText('Pengumuman 6')).toBeNull();
    expect(screen.getAllByTestId('home-pengumuman-pin')).toHaveLength(1);
    expect(within(cards[0]!).getByTestId('home-pengumuman-pin')).toBeTruthy();
    expect(within(cards[0]!).getByText('2026-03-01')).toBeTruthy();
    expect(within(cards[1]!).getByText('12')).toBeTruthy();
    expect(within(cards[2]!).getByText('DARURAT')).toBeTruthy();
    const pinnedStyle = Object.assign({}, ...[cards[0]!.props.style].flat(3));
    expect(pinnedStyle).toMatchObject({ borderWidth: 1.5, borderColor: 'rgba(212,175,55,0.6)' });
  });

  it('shows the loading card only while the first load runs', async () => {
    seed({ pengumuman: [item(1)] });
    const first = deferred<JsonMap>();
    routes['/wali/pengumuman'] = first.answer;
    await open();
    expect(screen.getByTestId('home-pengumuman-loading')).toBeTruthy();
    await act(async () => first.resolve({ data: { pengumuman: [item(1)] } }));
    expect(screen.getAllByTestId('home-pengumuman-card')).toHaveLength(1);

    const again = deferred<JsonMap>();
    routes['/wali/pengumuman'] = again.answer;
    void startPull();
    await settle(0);
    expect(screen.queryByTestId('home-pengumuman-loading')).toBeNull();
    expect(screen.getAllByTestId('home-pengumuman-card')).toHaveLength(1);
    await act(async () => again.resolve({ data: { pengumuman: [] } }));
  });

  it('with none shows the empty card; cards and the link open the announcements page', async () => {
    seed();
    await open();
    expect(screen.getByText('Belum ada pengumuman terbaru dari pesantren.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-pengumuman-all'));
    expect(await screen.findByText('route:Pengumuman')).toBeTruthy();
  });
});

describe('deposits and attendance', () => {
  it('fills in missing verses and juz, and shows at most three', async () => {
    seed();
    routes['/wali/anak/1'] = detail({
      setoran_terakhir: [
        { surah: 'Al-Fatihah', tanggal: '2026-03-02', nilai: 'Mumtaz' },
        { surah: 'Al-Baqarah', ayat_mulai: 1, ayat_selesai: 5, juz: 1 },
        { surah: 'Ali Imran' },
        { surah: 'An-Nisa' },
      ],
      absensi_bulan_ini: { hadir: 20, sakit: 1 },
    });
    await open();
    const rows = screen.getAllByTestId('home-setoran');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]!).getByText('Ayat 1 - - • Juz -')).toBeTruthy();
    expect(within(rows[0]!).getByText('Mumtaz')).toBeTruthy();
    expect(within(rows[0]!).getByText('2026-03-02')).toBeTruthy();
    expect(within(rows[1]!).getByText('Ayat 1 - 5 • Juz 1')).toBeTruthy();
    expect(within(screen.getByTestId('home-absensi-hadir')).getByText('20')).toBeTruthy();
    expect(within(screen.getByTestId('home-absensi-izin')).getByText('0')).toBeTruthy();
  });

  it('without a detail shows its failure with a retry, and no counts', async () => {
    seed();
    routes['/wali/anak/1'] = new ApiException('Gagal');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(log).toHaveBeenCalledWith('Gagal fetch detail anak: Gagal');
    expect(screen.getByText('Gagal')).toBeTruthy();
    expect(screen.queryByText('Belum ada catatan setoran')).toBeNull();
    for (const key of ['hadir', 'izin', 'sakit', 'alpa']) {
      expect(within(screen.getByTestId(`home-absensi-${key}`)).getByText('-')).toBeTruthy();
    }

    routes['/wali/anak/1'] = detail({ setoran_terakhir: [] });
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    expect(await screen.findByText('Belum ada catatan setoran')).toBeTruthy();
    expect(within(screen.getByTestId('home-absensi-hadir')).getByText('0')).toBeTruthy();
  });
});

describe('tabs, quick menu and drawer', () => {
  it.each([
    ["Hafalan Qur'an", 1],
    ['Ajukan Izin', 3],
    ['Tagihan SPP', 2],
    ['Uang Saku', 4],
  ])('tile %s opens tab %p and the tab’s back returns home', async (label, index) => {
    seed();
    await open();
    fireEvent.press(screen.getByLabelText(label));
    expect(visibleTab()).toEqual([index]);
    const back = ['', 'Tahfidz', 'Spp', 'Perizinan', 'Tabungan'][index]!;
    fireEvent.press(screen.getByTestId(`${back}-back`));
    expect(visibleTab()).toEqual([0]);
  });

  it('with a tab held outside, shows that tab and hands taps and the tab back to it', async () => {
    seed();
    const select = jest.fn();
    const backToHome = jest.fn();
    const r = renderWithApp(
      <DashboardFrame tabs={tabs} tabControl={{ index: 3, select, backToHome }} />,
    );
    r.stores.auth.user = { name: 'Ahmad Fauzi' };
    await settle(0);
    await settle(0);
    expect(visibleTab()).toEqual([3]);

    fireEvent.press(screen.getByTestId('tab-4'));
    expect(select).toHaveBeenCalledWith(4);
    // The screen does not move by itself: the holder decides.
    expect(visibleTab()).toEqual([3]);
    fireEvent.press(screen.getByTestId('Perizinan-back'));
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('builds a tab body on its first visit and keeps it mounted afterwards', async () => {
    seed();
    await open();
    const mounted = () =>
      ['Tahfidz', 'Spp', 'Perizinan', 'Tabungan'].filter(
        (body) => screen.queryByText(`body:${body}`, { includeHiddenElements: true }) !== null,
      );
    expect(mounted()).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(mounted()).toEqual(['Tabungan']);
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(visibleTab()).toEqual([0]);
    expect(mounted()).toEqual(['Spp', 'Tabungan']);
    expect(screen.getByTestId('home-summary-card', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps a visited tab’s state across switches', async () => {
    seed();
    const mounts = jest.fn();
    function CountingTab() {
      const [taps, setTaps] = useState(0);
      useEffect(() => mounts(), []);
      return (
        <Pressable testID="counting" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`taps:${taps}`}</Text>
        </Pressable>
      );
    }
    renderWithApp(<DashboardFrame tabs={{ ...tabs, saku: CountingTab }} />);
    await settle(0);
    await settle(0);
    expect(mounts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-4'));
    fireEvent.press(screen.getByTestId('counting'));
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(screen.getByText('taps:1')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Hasil Ujian', 'route:UjianSantri'],
    ['Kunjungan', 'route:Kunjungan'],
    ['Persetujuan', 'route:Persetujuan'],
  ])('tile %s pushes %s', async (label, route) => {
    seed();
    await open();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(route)).toBeTruthy();
  });

  it('a tile starts the page’s load first and pushes the page once it is on its way', async () => {
    seed();
    const sent = deferred<void>();
    const startLoad = jest.fn(() => sent.promise);
    const r = renderWithApp(<DashboardFrame tabs={tabs} startLoad={startLoad} />);
    r.stores.auth.user = { name: 'Ahmad Fauzi' };
    await settle(0);
    await settle(0);

    fireEvent.press(screen.getByLabelText('Kunjungan'));
    expect(startLoad).toHaveBeenCalledWith('Kunjungan');
    await settle(0);
    expect(screen.queryByText('route:Kunjungan')).toBeNull();

    await act(async () => sent.resolve());
    expect(await screen.findByText('route:Kunjungan')).toBeTruthy();
  });

  it('a tab switch while the drawer is open closes it; a tap on the page does too', async () => {
    seed();
    await open();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('zoom-drawer-scrim')).toBeTruthy();
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    // The page is hidden from assistive tools while the menu is open.
    fireEvent.press(screen.getByLabelText("Hafalan Qur'an", { includeHiddenElements: true }));
    expect(screen.queryByTestId('zoom-drawer-scrim')).toBeNull();
    expect(visibleTab()).toEqual([1]);

    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByTestId('zoom-drawer-scrim'));
    expect(screen.queryByTestId('zoom-drawer-scrim')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('reloads the three, then the detail of the child selected at that moment', async () => {
    seed();
    await open();
    fireEvent.press(screen.getByTestId('child-chip-2'));
    await settle(0);
    const list = deferred<JsonMap>();
    routes['/wali/anak'] = list.answer;
    get.mockClear();
    void startPull();
    await settle(0);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/wali/anak',
      '/wali/pengumuman',
      '/wali/notifikasi',
    ]);
    // The refreshed list no longer holds the selected child: the first one is taken.
    await act(async () => list.resolve({ data: [anak(1), anak(3)] }));
    await settle(0);
    expect(get.mock.calls.map((c) => c[0]).slice(3)).toEqual(['/wali/anak/1', '/wali/anak/1']);
    expect(summary().getByText('Santri Lengkap 1')).toBeTruthy();
  });
});

describe('coming back after a long time away', () => {
  it('reloads the list, the detail and the announcements over what is shown', async () => {
    const app = controlAppState();
    seed({ pengumuman: [{ id: 1, judul: 'Libur Semester' }] });
    await open();
    fireEvent.press(screen.getByTestId('tab-2'));
    const list = deferred<JsonMap>();
    routes['/wali/anak'] = list.answer;
    get.mockClear();

    act(() => app.away(10 * 60 * 1000));
    await settle(0);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/wali/anak', '/wali/pengumuman']);
    // Nothing is covered while the answers are on their way: the tab stays, no progress circle.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(visibleTab()).toEqual([2]);
    expect(screen.getByText('Libur Semester', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => list.resolve({ data: [anak(1), anak(2)] }));
    await settle(0);
    expect(get.mock.calls.map((c) => c[0])).toContain('/wali/anak/1');
  });

  it('loads nothing after a short time away', async () => {
    const app = controlAppState();
    seed();
    await open();
    get.mockClear();
    act(() => app.away(60 * 1000));
    await settle(0);
    expect(get).not.toHaveBeenCalled();
  });
});

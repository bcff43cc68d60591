import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import MenuMakanScreen from './MenuMakanScreen';
import { startPull } from '../../test/refreshDouble';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const MENU: JsonMap[] = [
  {
    waktu: 'sarapan',
    waktu_label: 'Sarapan',
    tanggal_formatted: 'Senin, 4 Mei',
    menu_utama: 'Nasi Uduk',
    lauk_pendamping: 'Telur balado',
    kalori_estimasi: 550,
    alergen_labels: ['Telur'],
    komposisi: 'Beras, santan',
  },
  {
    waktu: 'takjil',
    waktu_label: 'Takjil',
    tanggal_formatted: 'Senin, 4 Mei',
    menu_utama: 'Kurma',
  },
];

function setup(menu: JsonMap[] = MENU) {
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data: menu });
  renderWithApp(<MenuMakanScreen />, { stores: createStores() });
  return get;
}

const names = () =>
  screen.queryAllByTestId('menu-card').map((c) => within(c).getByText(/Nasi Uduk|Kurma/));

afterEach(() => jest.restoreAllMocks());

/** Drags `view` down by `dy` in slow steps, as a finger or the mouse would. */
function dragDown(view: ReturnType<typeof screen.getByTestId>, dy: number) {
  let y = 300;
  let t = 0;
  let prev = { y, t };
  const event = () => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  const p = view.props;
  act(() => {
    expect(p.onStartShouldSetResponder(event())).toBe(true);
    p.onResponderGrant(event());
    for (let done = 0; done < dy; done += 20) {
      prev = { y, t };
      y += 20;
      t += 100;
      p.onResponderMove(event());
    }
    t += 500;
    prev = { y, t };
    p.onResponderRelease(event());
  });
}

describe('MenuMakanScreen', () => {
  it('filters by slot; an unknown slot shows under "Semua" only', async () => {
    const get = setup();
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('/wali/menu-makan');
    fireEvent.press(screen.getByTestId('menu-filter-Sarapan'));
    expect(names().map((n) => n.props.children)).toEqual(['Nasi Uduk']);
    fireEvent.press(screen.getByTestId('menu-filter-Snack'));
    expect(names()).toHaveLength(0);
    expect(screen.getByText('Belum ada jadwal menu makan')).toBeTruthy();
  });

  it('shows calories and allergens only where the meal has them, on the card and in the sheet', async () => {
    setup();
    await waitFor(() => expect(names()).toHaveLength(2));
    const [uduk, kurma] = screen.getAllByTestId('menu-card').map((c) => within(c));
    expect(uduk.getByText('± 550 kkal')).toBeTruthy();
    expect(uduk.getByText('Mengandung: Telur')).toBeTruthy();
    expect(kurma.queryByText(/kkal/)).toBeNull();
    expect(kurma.queryByTestId('menu-alergen')).toBeNull();

    fireEvent.press(screen.getAllByTestId('menu-card')[0]);
    const sheet = within(await screen.findByTestId('menu-detail'));
    expect(sheet.getByText('± 550 kkal per porsi santri')).toBeTruthy();
    expect(sheet.getByText('SARAPAN')).toBeTruthy();
    expect(
      sheet.getByText(
        'Menu ini mengandung bahan: Telur. Harap diperhatikan bagi santri dengan riwayat alergi tertentu.',
      ),
    ).toBeTruthy();
    expect(sheet.queryByText('Telur balado')).toBeNull(); // side dishes stay on the card
    fireEvent.press(sheet.getByTestId('menu-detail-close'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('menu-detail')).toBeNull();

    fireEvent.press(screen.getAllByTestId('menu-card')[1]);
    const other = within(await screen.findByTestId('menu-detail'));
    expect(other.queryByTestId('menu-energi')).toBeNull();
    expect(other.queryByText('Peringatan Alergen')).toBeNull();
  });

  it('dragging the detail sheet by its own handle closes it', async () => {
    setup();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('menu-card')[0]);
    const handle = await screen.findByTestId('menu-detail-handle');
    expect(screen.queryByTestId('sheet-handle')).toBeNull(); // the sheet's own handle only
    dragDown(handle, 200);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('menu-detail')).toBeNull();
  });

  it('a pull replaces the list by the spinner until the load ends', async () => {
    const get = setup();
    await waitFor(() => expect(names()).toHaveLength(2));
    let finish: (v: JsonMap) => void = () => {};
    get.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const pulled = startPull();
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    expect(names()).toHaveLength(0);
    await act(async () => {
      finish({ data: MENU.slice(1) });
      await pulled;
    });
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    expect(names()).toHaveLength(1);
  });
});

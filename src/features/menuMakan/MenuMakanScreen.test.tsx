import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService, MSG_NO_CONNECTION } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import { panAlong } from '../../test/gestures';
import MenuMakanScreen from './MenuMakanScreen';
import { startPull } from '../../test/refreshDouble';
import { settle } from '../../test/async';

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
    await settle(250);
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
    expect(handle).toBeOnTheScreen();
    await panAlong('menu-detail-handle-drag', [{ dy: 20 }, { dy: 200 }]);
    await settle(250);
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

it('a menu that could not be loaded shows the failure with a retry, not an empty menu', async () => {
  // The store writes the failure to the debug log.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(ApiService, 'get')
    .mockRejectedValueOnce(new ApiException(MSG_NO_CONNECTION, undefined, true))
    .mockResolvedValue({ data: [] });
  renderWithApp(<MenuMakanScreen />, { stores: createStores() });
  expect(await screen.findByText(MSG_NO_CONNECTION)).toBeTruthy();
  expect(screen.queryByText('Belum ada jadwal menu makan')).toBeNull();
  expect(log).toHaveBeenCalledWith(`Error fetch menu makan: ${MSG_NO_CONNECTION}`);

  fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await screen.findByText('Belum ada jadwal menu makan')).toBeTruthy();
});

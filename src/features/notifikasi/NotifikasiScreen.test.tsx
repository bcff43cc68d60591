/*
 * Renders the notification screen with ApiService.get replaced by a spy, so each test decides what
 * the server answers and then reads the result from the screen. The first group covers the empty
 * list and the look of the cards. The second covers the card that offers phone notifications,
 * which depends on the platform, the permission and the choice kept in the perangkat store. That
 * state has to be in place before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import NotifikasiScreen from './NotifikasiScreen';

// Jest hoists this call above the imports, so the screen already receives the double when it is
// loaded.
jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

// No child is selected in any of these: the list is the guardian's.
function setup(data: JsonMap) {
  // The spy must exist before rendering, because opening the screen starts the request.
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  renderWithApp(<NotifikasiScreen />, { stores: createStores() });
  return get;
}

// Puts the real ApiService.get back, so one test's answer cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('NotifikasiScreen', () => {
  it('shows only the empty box when there is nothing', async () => {
    const get = setup({ jumlah: 0, item: [] });
    await waitFor(() => expect(screen.getByTestId('empty-panel')).toBeTruthy());
    expect(get).toHaveBeenCalledWith('/wali/notifikasi');
    expect(screen.getByText('Kabar terbaru semua ananda')).toBeTruthy();
    // The section title belongs to a filled list; the empty box takes its place.
    expect(screen.queryByText('Terbaru')).toBeNull();
  });

  it('lists each notification with its level look, child badge and time', async () => {
    // The text built from this drops the seconds and carries no zone, so it is local time and
    // between five and just under six minutes old. That is why both 5 and 6 minutes are accepted
    // below.
    const baru = new Date(Date.now() - 5 * 60_000);
    const iso = `${baru.getFullYear()}-${String(baru.getMonth() + 1).padStart(2, '0')}-${String(
      baru.getDate(),
    ).padStart(2, '0')}T${String(baru.getHours()).padStart(2, '0')}:${String(
      baru.getMinutes(),
    ).padStart(2, '0')}:00`;
    setup({
      jumlah: 3,
      item: [
        { level: 'bahaya', judul: 'Tagihan jatuh tempo', isi: 'SPP Mei', santri_nama: 'Ahmad' },
        { level: 'rahasia', judul: 'Info umum', waktu: iso },
        { judul: 'Tanpa apa-apa' },
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId('notifikasi-card')).toHaveLength(3));
    expect(screen.getByText('3 notifikasi')).toBeTruthy();
    const [bahaya, info, kosong] = screen.getAllByTestId('notifikasi-card').map((c) => within(c));
    expect(bahaya.getByTestId('level-error_rounded')).toBeTruthy();
    expect(bahaya.getByText('Ahmad')).toBeTruthy();
    // The level 'rahasia' is not a known one and the third item has none at all; both end up with
    // the info look.
    expect(info.getByTestId('level-info_rounded')).toBeTruthy();
    expect(info.getByText(/^[56] menit lalu$/)).toBeTruthy();
    expect(kosong.getByTestId('level-info_rounded')).toBeTruthy();
    expect(kosong.queryByText(/lalu|Baru saja/)).toBeNull();
  });
});

describe('the offer of notifications on the phone', () => {
  type Push = typeof import('../../test/pushDouble').pushDouble;
  // The double is one shared object: values set on it here are what the rendered code reads, and
  // they would carry over to the next row without the reset below.
  const push = jest.requireMock<{ pushNotifications: Push }>(
    '../../platform/pushNotifications',
  ).pushNotifications;
  afterEach(() => push.reset());

  it.each([
    ['not asked yet', 'android', 'undetermined', undefined, true],
    ['refused but askable', 'ios', 'denied', undefined, true],
    ['allowed by the system, not chosen', 'android', 'granted', undefined, true],
    ['already on', 'android', 'granted', 'hidup', false],
    ['turned off by the guardian', 'android', 'granted', 'mati', false],
    ['refused for good', 'ios', 'blocked', undefined, false],
    ['in a browser', undefined, 'undetermined', undefined, false],
  ] as const)('%s: card shown is %p', async (_, platform, granted, pilihan, shown) => {
    push.platform = platform;
    push.granted = granted;
    jest.spyOn(ApiService, 'get').mockResolvedValue({ data: { jumlah: 0, item: [] } });
    const stores = createStores();
    // Set before rendering, so that the first draw already knows the guardian's choice.
    stores.perangkat.pilihan = pilihan;
    renderWithApp(<NotifikasiScreen />, { stores });
    await waitFor(() => expect(screen.getByTestId('empty-panel')).toBeTruthy());
    // After the permission has been read.
    await settle(50);
    expect(screen.queryByText('Aktifkan notifikasi') !== null).toBe(shown);
    // Showing the offer must not ask for the permission by itself.
    expect(push.requestPermission).not.toHaveBeenCalled();
  });
});

/*
 * Drives the leave screen by taps and typed text, with real stores but stubbed network calls,
 * pickers and image sharing. mount seeds the stores, installs the stubs and renders; bukaForm then
 * opens the request sheet. The tests compare what is on screen with what post received. Where the
 * moment matters, a promise is held open so that the test can act while a load, a request or a
 * share is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { pickDate, pickTime } from '../../core/pickers/pickers';
import { SantriDetail, SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import PerizinanScreen from './PerizinanScreen';
import { deferred, settle } from '../../test/async';
import QRCode from 'react-native-qrcode-svg';
import { imageSharing } from '../../platform/imageSharing';
import type { ShareOutcome } from '../../platform/types';
import { BERBAGI_TIDAK_TERSEDIA, TIKET_DIUNDUH, TIKET_GAGAL } from './TiketIzin';
import { keyed } from '../../test/submission';

// Jest hoists this call above the imports, so the screen gets the mocks too. Until a test gives
// them a result they return undefined, which the form takes as a cancelled picker.
jest.mock('../../core/pickers/pickers', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

const mockedPickDate = jest.mocked(pickDate);
const mockedPickTime = jest.mocked(pickTime);

// 16 Dec 2026, 10:30:15 local time; only the clock is frozen, timers run as usual.
const NOW = new Date(2026, 11, 16, 10, 30, 15);
/**
 * One id is a number and the other a string. The requests are expected to carry '3' and 'b', so
 * the number has to become text on the way.
 */
const KATEGORI = {
  data: [
    { id: 3, nama: 'Pulang' },
    { id: 'b', nama: 'Berobat' },
  ],
};

/**
 * The id ends up in the request paths, such as /wali/anak/9. The short name appears in the
 * screen's subtitle, the full name in the form and on the ticket.
 */
const anak = SantriSummary.fromJson({
  id: '9',
  nama_lengkap: 'Ahmad Fauzi',
  nama_panggilan: 'Fauzi',
  kelas: '8A',
  asrama: 'Al-Fatih',
});

/**
 * Goes through fromJson, so the tests write permits with the server's field names.
 */
function detail(perizinan: unknown[]) {
  return SantriDetail.fromJson({ profil: {}, perizinan_terakhir: perizinan });
}

/**
 * kategori is typed as unknown so that a test can pass an Error, a pending promise or an answer of
 * the wrong shape.
 */
function mount({
  pilihAnak = true,
  perizinan = [] as unknown[],
  kategori = KATEGORI as unknown,
} = {}) {
  const stores = createStores();
  if (pilihAnak) stores.santri.selectedAnak = anak;
  // With the detail seeded, mounting makes a single get, the one for the categories; the
  // pull-to-refresh tests count on that.
  stores.santri.detailAnak = detail(perizinan);
  stores.santri.detailSantriId = anak.id;
  // Installed before rendering because the screen asks for the categories as soon as it mounts.
  const get = jest.spyOn(ApiService, 'get').mockImplementation(async (path) => {
    if (path === '/wali/kategori-izin') {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (kategori instanceof Error) throw kategori;
      // A promise passed as kategori is adopted by the async function, so the load stays open
      // until the test resolves it.
      return kategori as Record<string, unknown>;
    }
    // Any other path answers with a child who has no permits, so a reload empties the list.
    return { data: { profil: {}, perizinan_terakhir: [] } };
  });
  const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
  const onBack = jest.fn();
  renderWithApp(<PerizinanScreen onBack={onBack} />, { stores });
  return { stores, get, post, onBack };
}

async function bukaForm() {
  // Waits until the categories have been requested, not until they have arrived; the late-load
  // test needs the sheet open before the answer.
  await waitFor(() => expect(ApiService.get).toHaveBeenCalledWith('/wali/kategori-izin'));
  fireEvent.press(screen.getByTestId('izin-ajukan'));
  return screen.findByText('Formulir Izin Santri');
}

function warnaTeks(text: string): unknown {
  // The style prop may be an array; flattening gives the colour that finally applies.
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  // Undoes the spies of the previous test, so call counts and answers do not carry over. The
  // pickers are reset separately to lose any result they were given.
  jest.restoreAllMocks();
  mockedPickDate.mockReset();
  mockedPickTime.mockReset();
  // Faked timers would move only when advanced by hand, which no test here does, so the timer
  // functions are all listed as exceptions.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
});

afterEach(() => jest.useRealTimers());

it('without a child: general subtitle, empty card, zero count and a disabled button', async () => {
  mount({ pilihAnak: false });
  expect(
    screen.getByText('Pengajuan izin kepulangan, rawat jalan & keperluan keluarga'),
  ).toBeTruthy();
  expect(screen.getByText('Belum Ada Pengajuan Izin')).toBeTruthy();
  expect(screen.getByText('0 Pengajuan')).toBeTruthy();
  expect(screen.getByTestId('izin-ajukan').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The disabled state must also hold in behaviour: a tap opens no form.
  fireEvent.press(screen.getByTestId('izin-ajukan'));
  expect(screen.queryByText('Formulir Izin Santri')).toBeNull();
});

it('lists the permits with their status looks and "-" for missing times', () => {
  mount({
    perizinan: [
      {
        id: 42,
        kategori: 'Pulang',
        status: 'DISETUJUI',
        alasan: 'Nikahan kakak',
        waktu_mulai: '2026-12-20 08:00',
      },
      { id: 43, kategori: 'Berobat', status: 'Sudah Kembali', alasan: 'Kontrol' },
    ],
  });
  expect(screen.getByText('Izin kepulangan & keperluan • Fauzi')).toBeTruthy();
  expect(screen.getByText('2 Pengajuan')).toBeTruthy();
  expect(screen.getByText('Alasan: Nikahan kakak')).toBeTruthy();
  expect(warnaTeks('DISETUJUI')).toBe('#10B981');
  expect(warnaTeks('Sudah Kembali')).toBe('#3B82F6');
  expect(screen.getByText('2026-12-20 08:00')).toBeTruthy();
  // The first permit lacks its return time and the second lacks both times, which makes 1 + 2 = 3
  // dashes.
  expect(screen.getAllByText('-')).toHaveLength(3);
  expect(screen.getAllByLabelText('Lihat Tiket / Pass Izin')).toHaveLength(2);
});

it('opens the ticket with the padded number, the child and the two-colour status', async () => {
  mount({ perizinan: [{ id: 7, kategori: 'Pulang', status: 'Aktif', alasan: 'x' }] });
  // The same status is green in the list but amber on the ticket below: the ticket colours it by a
  // rule of its own.
  expect(warnaTeks('Aktif')).toBe('#10B981');
  fireEvent.press(screen.getByLabelText('Lihat Tiket / Pass Izin'));
  // Queries are limited to the ticket because the list behind it shows some of the same texts, the
  // status among them.
  const tiket = within(await screen.findByTestId('tiket-izin'));
  expect(tiket.getByText('TIKET DIGITAL PERIZINAN')).toBeTruthy();
  // The id is padded with zeros to five digits: 7 becomes 00007.
  expect(tiket.getByText('IZIN-00007')).toBeTruthy();
  expect(tiket.getByText('Ahmad Fauzi')).toBeTruthy();
  expect(tiket.getByText('Kelas 8A • Asrama Al-Fatih')).toBeTruthy();
  expect(StyleSheet.flatten(tiket.getByText('Aktif').props.style).color).toBe('#F59E0B');
  fireEvent.press(tiket.getByText('Tutup'));
  // Gives the sheet time to finish closing before its absence is checked.
  await settle(400);
  expect(screen.queryByTestId('tiket-izin')).toBeNull();
});

describe('Bagikan Tiket', () => {
  const share = jest.mocked(imageSharing.shareImage);

  async function bukaTiket() {
    mount({ perizinan: [{ id: 12, kategori: 'Pulang', status: 'Disetujui', alasan: 'x' }] });
    fireEvent.press(screen.getByLabelText('Lihat Tiket / Pass Izin'));
    return within(await screen.findByTestId('tiket-izin'));
  }

  it('shows the ticket number as its QR code', async () => {
    const tiket = await bukaTiket();
    expect(tiket.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'IZIN-00012', ecl: 'L' });
    expect(tiket.getByLabelText('Kode QR tiket IZIN-00012')).toBeTruthy();
  });

  it('captures the ticket on screen under its number and is busy until the sheet closes', async () => {
    // Left unresolved so that the busy state can be observed; it is resolved further down.
    const sheet = deferred<ShareOutcome>();
    share.mockReturnValueOnce(sheet.promise);
    const tiket = await bukaTiket();
    fireEvent.press(tiket.getByText('Bagikan Tiket'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'tiket-IZIN-00012.png', title: 'Tiket IZIN-00012' }),
    );
    // The argument of the first call; its view is a ref to what gets captured.
    const [{ view }] = share.mock.calls[0];
    // The captured view holds the ticket's number but not its buttons.
    const gambar = tiket.getByTestId('tiket-gambar');
    // (The test renderer's ref is the view component, which carries the view's props.)
    expect(view.current).toMatchObject({ props: { testID: 'tiket-gambar' } });
    expect(within(gambar).getByText('IZIN-00012')).toBeTruthy();
    expect(within(gambar).queryByText('Tutup')).toBeNull();
    expect(within(gambar).queryByText('Bagikan Tiket')).toBeNull();
    expect(tiket.getByTestId('tiket-bagikan').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // A second tap while the sheet is open starts nothing.
    fireEvent.press(tiket.getByTestId('tiket-bagikan'));
    expect(share).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the resulting state changes land before the button is read again.
    await act(async () => sheet.resolve('shared'));
    expect(tiket.getByTestId('tiket-bagikan').props.accessibilityState).toMatchObject({
      busy: false,
    });
    // The share sheet spoke for itself.
    expect(screen.queryByText(TIKET_GAGAL)).toBeNull();
  });

  // The middle column holds functions so that each outcome is queued inside its own test. Queued
  // while the table is built, all three would wait on the one shared mock.
  it.each([
    ['a failed capture', () => share.mockRejectedValueOnce(new Error('no view')), TIKET_GAGAL],
    ['no share sheet', () => share.mockResolvedValueOnce('unavailable'), BERBAGI_TIDAK_TERSEDIA],
    ['a download', () => share.mockResolvedValueOnce('downloaded'), TIKET_DIUNDUH],
  ])('%s ends in its message and the ticket stays open', async (_, arrange, pesan) => {
    arrange();
    const tiket = await bukaTiket();
    fireEvent.press(tiket.getByText('Bagikan Tiket'));
    expect(await screen.findByText(pesan)).toBeTruthy();
    expect(screen.getByTestId('tiket-izin')).toBeTruthy();
  });
});

it('validates the reason on submit, then sends the default times and trimmed texts', async () => {
  const { post } = mount();
  await bukaForm();
  expect(screen.getByText('Santri: Ahmad Fauzi')).toBeTruthy();
  expect(screen.getByText('Pulang')).toBeTruthy();
  // The defaults follow from the frozen clock: 10:30 plus four hours is 14:30 the same day, and
  // two days later at 10:30 is the return.
  expect(screen.getByText('16 Des 2026, 14:30')).toBeTruthy();
  expect(screen.getByText('18 Des 2026, 10:30')).toBeTruthy();

  // Spaces alone count as no reason, so nothing is sent.
  fireEvent.changeText(screen.getByTestId('izin-alasan'), '   ');
  fireEvent.press(screen.getByTestId('izin-kirim'));
  expect(await screen.findByText('Alasan wajib diisi')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('izin-alasan'), '  Nikahan kakak  ');
  // A blank name is left out of the request altogether; the expected body below has no
  // penanggung_jawab.
  fireEvent.changeText(screen.getByTestId('izin-penjemput'), '   ');
  fireEvent.press(screen.getByTestId('izin-kategori'));
  fireEvent.press(screen.getByText('Berobat'));
  fireEvent.press(screen.getByTestId('izin-kirim'));

  expect(await screen.findByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeTruthy();
  // The untouched default times keep the clock's 15 seconds, although the form shows only hours
  // and minutes.
  expect(post).toHaveBeenCalledWith(
    '/wali/anak/9/perizinan',
    {
      kategori_izin_id: 'b',
      waktu_mulai: '2026-12-16 14:30:15',
      waktu_kembali: '2026-12-18 10:30:15',
      alasan: 'Nikahan kakak',
    },
    keyed(),
  );
  await settle(400);
  expect(screen.queryByText('Formulir Izin Santri')).toBeNull();
});

it.each([
  ['the load fails', new ApiException('Tidak dapat terhubung ke server.')],
  ['the answer has no list', { data: { x: 1 } }],
])('without categories (%s) the form stops at its message', async (_name, kategori) => {
  const { post } = mount({ kategori });
  await bukaForm();
  expect(screen.getByText('Pilih Kategori')).toBeTruthy();
  // The reason is checked first, so it must be filled in for the submit to reach the category
  // check.
  fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang');
  fireEvent.press(screen.getByTestId('izin-kirim'));
  expect(await screen.findByText('Silakan pilih kategori izin.')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

it('opened before the categories arrive: hint first, then the late load fills the drop-down', async () => {
  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a first value.
  let muat: (v: Record<string, unknown>) => void = () => undefined;
  const { post } = mount({ kategori: new Promise((r) => (muat = r)) });
  await bukaForm();
  expect(screen.getByText('Pilih Kategori')).toBeTruthy();
  await act(async () => muat(KATEGORI));
  // Nothing is chosen for the guardian once the sheet is open.
  expect(screen.getByText('Pilih Kategori')).toBeTruthy();
  fireEvent.press(screen.getByTestId('izin-kategori'));
  // The sheet did not choose for the guardian, so the category has to be picked by hand before the
  // form can be sent.
  fireEvent.press(screen.getByRole('radio', { name: 'Pulang' }));
  fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang');
  fireEvent.press(screen.getByTestId('izin-kirim'));
  await waitFor(() => expect(post).toHaveBeenCalled());
  // The numeric id 3 from the answer is sent as the text '3'.
  expect(post.mock.calls[0][1]).toMatchObject({ kategori_izin_id: '3' });
});

it('keeps the sheet and what was typed when the server refuses', async () => {
  const { post } = mount();
  // Replaces the successful answer that mount installed, so each post in this test is refused.
  post.mockRejectedValue(new ApiException('Kategori izin tidak valid.'));
  // Keeps the expected error line out of the test output and records it for the check below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await bukaForm();
  fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang kampung');
  fireEvent.changeText(screen.getByTestId('izin-penjemput'), 'Bapak');
  fireEvent.press(screen.getByTestId('izin-kirim'));
  expect(await screen.findByText('Gagal mengajukan izin: Kategori izin tidak valid.')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error pengajuan izin: Kategori izin tidak valid.');
  expect(post.mock.calls[0][1]).toMatchObject({ penanggung_jawab: 'Bapak' });
  expect(screen.getByText('Formulir Izin Santri')).toBeTruthy();
  expect(screen.getByTestId('izin-alasan').props.value).toBe('Pulang kampung');
  // The button is released after the failure, so the guardian can correct the input and send
  // again.
  expect(screen.getByTestId('izin-kirim').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

it('an unanswered request: the permits are read again before it can be sent again, with the same key', async () => {
  const { get, post } = mount();
  // The store writes the failed request to the debug log.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The third argument marks the request as unanswered, unlike the plain refusal in the test
  // above. It may have reached the server, which is why the permits are read again.
  const lost = new ApiException('Server tidak merespons. Coba lagi beberapa saat.', {}, true);
  let reload: (v: Record<string, unknown>) => void = () => undefined;
  post.mockRejectedValueOnce(lost);
  // Set after mount, which installs its own answers. The categories still load, while the read of
  // the child stays open until reload is called.
  get.mockImplementation(async (path) =>
    path === '/wali/kategori-izin' ? KATEGORI : new Promise((r) => (reload = r)),
  );
  await bukaForm();
  fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang kampung');
  fireEvent.press(screen.getByTestId('izin-kirim'));

  await waitFor(() => expect(get).toHaveBeenCalledWith('/wali/anak/9'));
  // The form is still awaiting ajukan here, because the second read of the permits has not ended;
  // a tap now could send twice.
  expect(screen.getByTestId('izin-kirim').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await act(async () => reload({ data: { profil: {}, perizinan_terakhir: [] } }));
  expect(await screen.findByText(`Gagal mengajukan izin: ${lost.message}`)).toBeTruthy();
  expect(screen.getByTestId('izin-alasan').props.value).toBe('Pulang kampung');

  // Reads now answer at once, so a reload after the second send does not stay pending.
  get.mockImplementation(async () => ({ data: { profil: {}, perizinan_terakhir: [] } }));
  fireEvent.press(screen.getByTestId('izin-kirim'));
  expect(await screen.findByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeTruthy();
  expect(post).toHaveBeenCalledTimes(2);
  // The third argument carries the submission key. Equal values let the server recognise the
  // second request as a repeat of the first.
  expect(post.mock.calls[1][2]).toEqual(post.mock.calls[0][2]);
  expect(log).toHaveBeenCalledWith(`Error pengajuan izin: ${lost.message}`);
});

describe('choosing a time', () => {
  it('asks for the day within its bounds, then the time, and sends zero seconds', async () => {
    const { post } = mount();
    mockedPickDate.mockResolvedValue(new Date(2026, 11, 24));
    mockedPickTime.mockResolvedValue({ hours: 7, minutes: 5 });
    await bukaForm();
    fireEvent.press(screen.getByTestId('izin-waktu-keluar'));
    expect(await screen.findByText('24 Des 2026, 07:05')).toBeTruthy();
    // The day picker opens on the default departure. The range runs from the start of today to the
    // end of 14 February 2027, 60 days on: 15 to the end of December, 31 in January and 14 in
    // February.
    expect(mockedPickDate).toHaveBeenCalledWith({
      value: new Date(2026, 11, 16, 14, 30, 15),
      minimumDate: new Date(2026, 11, 16),
      maximumDate: new Date(2027, 1, 14, 23, 59, 59, 999),
    });
    // The time picker opens on the departure's current time, not on the clock's 10:30.
    expect(mockedPickTime).toHaveBeenCalledWith({ value: { hours: 14, minutes: 30 } });

    // The return picker now starts no earlier than the new departure day.
    mockedPickDate.mockResolvedValue(new Date(2026, 11, 26));
    mockedPickTime.mockResolvedValue({ hours: 16, minutes: 0 });
    fireEvent.press(screen.getByTestId('izin-waktu-kembali'));
    expect(await screen.findByText('26 Des 2026, 16:00')).toBeTruthy();
    // The return was still 18 December, before the new departure day, so the picker's starting
    // value is raised to the minimum, 24 December.
    expect(mockedPickDate.mock.calls[1][0]).toMatchObject({
      value: new Date(2026, 11, 24),
      minimumDate: new Date(2026, 11, 24),
    });

    fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang');
    fireEvent.press(screen.getByTestId('izin-kirim'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // Picked times are sent with zero seconds, unlike the untouched defaults with their 15.
    expect(post.mock.calls[0][1]).toMatchObject({
      waktu_mulai: '2026-12-24 07:05:00',
      waktu_kembali: '2026-12-26 16:00:00',
    });
  });

  it.each([
    ['the day', undefined, undefined],
    ['the time', new Date(2026, 11, 24), undefined],
  ])('cancelling %s leaves the value', async (_name, hari, jam) => {
    mount();
    // An undefined result stands for a cancelled picker.
    mockedPickDate.mockResolvedValue(hari);
    mockedPickTime.mockResolvedValue(jam);
    await bukaForm();
    // The async act lets the promises of the pickers run out, so the checks below see the state
    // after the cancellation.
    await act(async () => {
      fireEvent.press(screen.getByTestId('izin-waktu-keluar'));
    });
    // Cancelling the day ends the choice before the time picker opens; cancelling the time means
    // it was opened once.
    expect(mockedPickTime).toHaveBeenCalledTimes(hari ? 1 : 0);
    expect(screen.getByText('16 Des 2026, 14:30')).toBeTruthy();
  });
});

it('stays silent when the sheet was closed while the request ran, yet the list reloads', async () => {
  const { post, get } = mount();
  let selesai: (v: Record<string, unknown>) => void = () => undefined;
  post.mockReturnValue(new Promise((r) => (selesai = r)));
  await bukaForm();
  fireEvent.changeText(screen.getByTestId('izin-alasan'), 'Pulang');
  fireEvent.press(screen.getByTestId('izin-kirim'));
  await waitFor(() => expect(post).toHaveBeenCalled());
  // Closes the sheet while the post is still pending; the answer is released only after the
  // closing has had time to finish.
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  await settle(400);
  await act(async () => selesai({ success: true }));
  // The reload comes from outside the form, so it happens even though the sheet is gone.
  await waitFor(() => expect(get).toHaveBeenCalledWith('/wali/anak/9'));
  expect(screen.queryByText('Pengajuan izin berhasil dikirimkan ke pengasuh!')).toBeNull();
  expect(screen.queryByText(/Gagal mengajukan izin/)).toBeNull();
});

it.each([
  [
    'with a child reloads the detail and the categories',
    true,
    ['/wali/anak/9', '/wali/kategori-izin'],
  ],
  ['without a child ends at once', false, []],
])('pull-to-refresh %s', async (_name, pilihAnak, paths) => {
  const { get } = mount({ pilihAnak });
  // Lets the load made on mounting go out first; clearing the calls afterwards keeps the answers
  // but leaves only the refresh to be counted.
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  get.mockClear();
  // Calls the list's handler directly instead of imitating the pull, so the test can await the
  // promise it returns.
  const { onRefresh } = screen.UNSAFE_getByType(CoolRefreshFlatList).props as {
    onRefresh: () => Promise<unknown>;
  };
  await act(() => onRefresh());
  // Sorted because the two requests may go out in either order.
  expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(paths);
});

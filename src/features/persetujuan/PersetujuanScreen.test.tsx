import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uiLayer } from '../../core/overlay/uiLayer';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import PersetujuanScreen from './PersetujuanScreen';
import { deferred, settle } from '../../test/async';
import { keyed } from '../../test/submission';

const WAJIB =
  'Persetujuan "Pengolahan data akademik" akan dicabut. Persetujuan ini WAJIB untuk layanan pesantren; mencabutnya dapat membatasi layanan.';

const data = {
  versi_kebijakan: '2.1',
  tujuan: [
    {
      kode: 'akademik',
      judul: 'Pengolahan data akademik',
      wajib: true,
      status: 'diberikan',
      tanggal: '2 Januari 2025',
    },
    { kode: 'kesehatan', judul: 'Data kesehatan santri', status: 'dicabut' },
    { kode: 'foto', judul: 'Publikasi foto kegiatan', status: 'Diberikan' },
    { kode: 'wa', judul: 'Pemberitahuan WhatsApp', status: ' diberikan ' },
  ],
};

async function mount() {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad' });
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  const post = jest.spyOn(ApiService, 'post');
  renderWithApp(<PersetujuanScreen />, { stores });
  await screen.findByText('Pengolahan data akademik');
  return { stores, get, post };
}

// The spinner is drawn inside the switch, which itself reads as busy.
const hidden = { includeHiddenElements: true };
const sw = (kode: string) => screen.getByTestId(`persetujuan-switch-${kode}`);
const isOn = (kode: string) => sw(kode).props.accessibilityState?.checked;

beforeEach(() => jest.restoreAllMocks());

it('shows each status line, with the switch on only for an exact "diberikan"', async () => {
  await mount();
  expect(screen.getByText(/Versi kebijakan: 2\.1\./)).toBeTruthy();
  expect(screen.getByText('Diberikan pada 2 Januari 2025')).toBeTruthy();
  expect(screen.getByText('Dicabut')).toBeTruthy();
  expect(screen.getByText('Belum diberikan')).toBeTruthy();
  expect(screen.getByText('Diberikan')).toBeTruthy();
  expect(screen.getAllByText('Wajib')).toHaveLength(1);
  expect(['akademik', 'kesehatan', 'foto', 'wa'].map(isOn)).toEqual([true, false, false, true]);
});

it('gives consent at once, without a dialog, and clears the health record', async () => {
  const { stores, post } = await mount();
  stores.fitur.kesehatan.data = { diizinkan: false };
  post.mockResolvedValue({});
  fireEvent.press(sw('kesehatan'));
  expect(await screen.findByText('Persetujuan disimpan. Terima kasih.')).toBeTruthy();
  expect(screen.queryByText('Cabut persetujuan?')).toBeNull();
  expect(post).toHaveBeenCalledWith(
    '/wali/anak/7/persetujuan',
    {
      tujuan: 'kesehatan',
      aksi: 'beri',
    },
    keyed(),
  );
  expect(stores.fitur.kesehatan.data).toBeUndefined();
});

it.each([
  ['"Batal"', 'cabut-batal'],
  ['a tap outside', 'dialog-backdrop'],
])('asks before withdrawing a mandatory purpose; %s sends nothing', async (_name, testID) => {
  const { post } = await mount();
  fireEvent.press(sw('akademik'));
  expect(await screen.findByText(WAJIB)).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  // The dialog plays its exit before it leaves the tree.
  await settle(250);
  expect(screen.queryByText('Cabut persetujuan?')).toBeNull();
  expect(post).not.toHaveBeenCalled();
  expect(isOn('akademik')).toBe(true);
});

it.each([
  ['   ', { tujuan: 'wa', aksi: 'cabut' }],
  ['  sudah cukup  ', { tujuan: 'wa', aksi: 'cabut', alasan: 'sudah cukup' }],
])('withdraws with the reason %j sent as %j', async (alasan, body) => {
  const { post } = await mount();
  post.mockResolvedValue({});
  fireEvent.press(sw('wa'));
  expect(
    await screen.findByText('Persetujuan "Pemberitahuan WhatsApp" akan dicabut.'),
  ).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('cabut-alasan'), alasan);
  fireEvent.press(screen.getByTestId('cabut-ya'));
  expect(await screen.findByText('Persetujuan dicabut.')).toBeTruthy();
  expect(post).toHaveBeenCalledWith('/wali/anak/7/persetujuan', body, keyed());
});

it('reads each consent as one switch, named by its purpose, with its state', async () => {
  await mount();
  const switches = screen.getAllByRole('switch');
  expect(
    switches.map((el) => [el.props.accessibilityLabel, el.props.accessibilityState?.checked]),
  ).toEqual([
    ['Pengolahan data akademik', true],
    ['Data kesehatan santri', false],
    ['Publikasi foto kegiatan', false],
    ['Pemberitahuan WhatsApp', true],
  ]);
});

it('shows a spinner for the change under way while other rows stay usable', async () => {
  const { post } = await mount();
  const first = deferred<Record<string, never>>();
  post.mockReturnValueOnce(first.promise).mockResolvedValueOnce({});
  fireEvent.press(sw('kesehatan'));
  expect(await screen.findByTestId('persetujuan-spinner-kesehatan', hidden)).toBeTruthy();
  // The switch stays (so focus stays on it), busy and out of use until the answer.
  expect(sw('kesehatan').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  fireEvent.press(sw('kesehatan'));

  fireEvent.press(sw('foto'));
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  expect(post).toHaveBeenLastCalledWith(
    '/wali/anak/7/persetujuan',
    {
      tujuan: 'foto',
      aksi: 'beri',
    },
    keyed(),
  );
  expect(post).toHaveBeenCalledTimes(2);
  await act(async () => first.resolve({}));
  await waitFor(() =>
    expect(screen.queryByTestId('persetujuan-spinner-kesehatan', hidden)).toBeNull(),
  );
  expect(sw('kesehatan').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
});

it('tracks two purposes without a code each on its own row', async () => {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad' });
  jest.spyOn(ApiService, 'get').mockResolvedValue({
    data: {
      tujuan: [
        { judul: 'Tanpa kode A', status: 'belum' },
        { judul: 'Tanpa kode B', status: 'belum' },
      ],
    },
  });
  const first = deferred<Record<string, never>>();
  const second = deferred<Record<string, never>>();
  const post = jest
    .spyOn(ApiService, 'post')
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  renderWithApp(<PersetujuanScreen />, { stores });
  await screen.findByText('Tanpa kode A');

  fireEvent.press(sw(''));
  expect(await screen.findByTestId('persetujuan-spinner-', hidden)).toBeTruthy();
  // The other row without a code keeps its switch while the first change runs.
  fireEvent.press(sw('-1'));
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('persetujuan-spinner--1', hidden)).toBeTruthy();

  await act(async () => first.resolve({}));
  await waitFor(() => expect(screen.queryByTestId('persetujuan-spinner-', hidden)).toBeNull());
  expect(screen.getByTestId('persetujuan-spinner--1', hidden)).toBeTruthy();
  await act(async () => second.resolve({}));
  await waitFor(() => expect(screen.queryByTestId('persetujuan-spinner--1', hidden)).toBeNull());
});

it.each([
  [
    new ApiException('Sesi berakhir. Silakan masuk kembali.'),
    'Sesi berakhir. Silakan masuk kembali.',
  ],
  [new Error('boom'), 'Terjadi kesalahan. Silakan coba lagi.'],
])('a failed change shows its message and keeps the old state (%p)', async (error, message) => {
  const { get, post } = await mount();
  post.mockRejectedValue(error);
  fireEvent.press(sw('foto'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(isOn('foto')).toBe(false);
  // Only the first load: a failed change does not reload the list.
  expect(get).toHaveBeenCalledTimes(1);
});

it('the reason dialog stays, with what was typed, until the server has answered', async () => {
  const { post } = await mount();
  const first = deferred<Record<string, unknown>>();
  post.mockReturnValueOnce(first.promise).mockResolvedValue({});
  fireEvent.press(sw('wa'));
  await screen.findByTestId('cabut-alasan');
  fireEvent.changeText(screen.getByTestId('cabut-alasan'), 'sudah cukup');
  fireEvent.press(screen.getByTestId('cabut-ya'));
  // Sending: the dialog is still there, its buttons wait.
  await settle();
  expect(screen.getByTestId('cabut-alasan').props.value).toBe('sudah cukup');
  expect(screen.getByTestId('cabut-ya')).toBeDisabled();
  await act(async () => first.reject(new ApiException('Server sibuk. Coba lagi.')));
  expect(await screen.findByText('Server sibuk. Coba lagi.')).toBeTruthy();
  // The failure leaves the dialog open with the reason, to send again.
  expect(screen.getByTestId('cabut-alasan').props.value).toBe('sudah cukup');
  fireEvent.press(screen.getByTestId('cabut-ya'));
  expect(await screen.findByText('Persetujuan dicabut.')).toBeTruthy();
  // Closed once the server took it (its exit is the layer's own business).
  await waitFor(() => expect(uiLayer.getState().overlays.some((o) => !o.closing)).toBe(false));
  expect(post).toHaveBeenLastCalledWith(
    '/wali/anak/7/persetujuan',
    { tujuan: 'wa', aksi: 'cabut', alasan: 'sudah cukup' },
    keyed(),
  );
});

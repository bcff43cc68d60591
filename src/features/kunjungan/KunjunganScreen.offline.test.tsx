import { fireEvent, screen, within } from '@testing-library/react-native';

import { pickDate, pickTime } from '../../core/pickers/pickers';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService, MSG_NO_CONNECTION } from '../../services/ApiService';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import KunjunganScreen from './KunjunganScreen';

jest.mock('../../core/pickers/pickers', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

const ATURAN = { hari: 'Ahad', jam_buka: '08:00', jam_tutup: '11:00', maks_menunggu: 2 };

beforeEach(() => jest.restoreAllMocks());

it('offline, a booking is not queued: the form says so at once and keeps what was typed', async () => {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '9', nama_lengkap: 'Ahmad Fauzi' });
  jest
    .spyOn(ApiService, 'get')
    .mockResolvedValue({ data: { aturan: ATURAN, riwayat: [], hubungan: ['Ayah'] } });
  const post = jest
    .spyOn(ApiService, 'post')
    .mockRejectedValue(new ApiException(MSG_NO_CONNECTION, undefined, true));
  jest.mocked(pickDate).mockResolvedValue(new Date(2027, 2, 7));
  jest.mocked(pickTime).mockResolvedValue({ hours: 9, minutes: 0 });
  renderWithApp(<KunjunganScreen />, { stores });

  fireEvent.press(await screen.findByText('Ajukan Kunjungan'));
  await screen.findByText('Kirim Pengajuan');
  fireEvent.changeText(screen.getByTestId('kunjungan-nama'), 'Siti');
  fireEvent.press(screen.getByTestId('kunjungan-hubungan'));
  fireEvent.press(screen.getByText('Ayah'));
  fireEvent.press(screen.getByTestId('kunjungan-tanggal'));
  await screen.findByText('07-03-2027');
  fireEvent.press(screen.getByTestId('kunjungan-jam'));
  await screen.findByText('09:00');
  fireEvent.press(screen.getByText('Kirim Pengajuan'));

  const box = await screen.findByTestId('kunjungan-error');
  expect(within(box).getByText(MSG_NO_CONNECTION)).toBeTruthy();
  expect(screen.getByTestId('kunjungan-nama').props.value).toBe('Siti');
  await settle(500);
  expect(post).toHaveBeenCalledTimes(1);
});

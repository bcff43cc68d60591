import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ApiService, MSG_NO_CONNECTION } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import PengumumanScreen from './PengumumanScreen';

beforeEach(() => jest.restoreAllMocks());

it('announcements that could not be loaded are not "none": the failure shows, with a retry', async () => {
  const get = jest
    .spyOn(ApiService, 'get')
    .mockRejectedValueOnce(new ApiException(MSG_NO_CONNECTION, undefined, true))
    .mockResolvedValue({ data: { pengumuman: [{ judul: 'Libur semester' }], agenda: [] } });
  renderWithApp(<PengumumanScreen />);

  expect(await screen.findByText(MSG_NO_CONNECTION)).toBeTruthy();
  expect(screen.queryByText('Belum ada pengumuman saat ini')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await screen.findByText('Libur semester')).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(MSG_NO_CONNECTION)).toBeNull();
});

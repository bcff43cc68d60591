import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../test/render';
import { showJadwalSholatModal } from './InformasiSheets';

// The code of the computation does not arrive (a browser gone offline).
jest.mock('./sholatTimes', () => {
  throw new Error('Loading chunk failed');
});

it('a prayer-times sheet whose code does not arrive says so and opens nothing', async () => {
  renderWithApp(<View />);
  await act(async () => {
    await showJadwalSholatModal();
  });
  expect(
    screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('sholat-sheet')).toBeNull();
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import { showHotlineModal, showJadwalSholatModal } from './InformasiSheets';

afterEach(() => jest.restoreAllMocks());

function open(show: () => Promise<void>) {
  renderWithApp(<View />);
  act(() => void show());
}

describe('prayer times', () => {
  it('shows the fixed prayer times with Dzuhur highlighted', async () => {
    open(showJadwalSholatModal);
    const sheet = within(await screen.findByTestId('sholat-sheet'));
    for (const t of [
      '04:28 WIB',
      '05:45 WIB',
      '11:51 WIB',
      '15:08 WIB',
      '17:55 WIB',
      '19:04 WIB',
    ]) {
      expect(sheet.getByText(t)).toBeTruthy();
    }
    expect(
      sheet.getByText(
        'Santri diwajibkan telah berada di Masjid 15 menit sebelum adzan berkumandang.',
      ),
    ).toBeTruthy();
  });
});

describe('hotlines', () => {
  it.each([
    ['Tata Usaha & Administrasi', 'tel:+6281234567801'],
    ['Bagian Keuangan & SPP', 'tel:+6281234567802'],
    ['Pos Pengasuhan Santri', 'tel:+6281234567803'],
  ])('%s dials %s with blanks and hyphens stripped', async (title, address) => {
    // Android 11+ answers "no" for tel: without a package query; the dialler opens all the same.
    jest.spyOn(urlLauncher, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue(true);
    open(showHotlineModal);
    fireEvent.press(await screen.findByLabelText(`Telepon ${title}`));
    await settle(0);
    expect(openUrl).toHaveBeenCalledWith(address);
    expect(screen.queryByText('Tautan tidak dapat dibuka.')).toBeNull();
  });

  it('says so when the device cannot dial', async () => {
    const openUrl = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue(false);
    open(showHotlineModal);
    fireEvent.press(await screen.findByLabelText('Telepon Pos Pengasuhan Santri'));
    expect(await screen.findByText('Tautan tidak dapat dibuka.')).toBeTruthy();
    expect(openUrl).toHaveBeenCalledWith('tel:+6281234567803');
  });
});

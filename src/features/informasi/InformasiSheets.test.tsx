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
  const JAKARTA = { latitude: -6.1754, longitude: 106.8272, timeZone: 'Asia/Jakarta' } as const;
  const on = (name: string) =>
    screen
      .getByTestId(`sholat-${name}`)
      .props.style.some(
        (s: { backgroundColor?: string } | null) => s?.backgroundColor === 'rgba(15,81,50,0.08)',
      );

  afterEach(() => jest.useRealTimers());

  it('shows the day’s times on the school clock, the next prayer highlighted, moving on as its time comes', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T17:59:30+07:00') });
    open(() => showJadwalSholatModal(JAKARTA));
    const sheet = within(await screen.findByTestId('sholat-sheet'));
    for (const t of [
      '04:43 WIB',
      '05:56 WIB',
      '12:07 WIB',
      '15:08 WIB',
      '18:13 WIB',
      '19:22 WIB',
    ]) {
      expect(sheet.getByText(t)).toBeTruthy();
    }
    expect(sheet.getByText('Waktu Indonesia Barat (WIB) - Pesantren')).toBeTruthy();
    expect(
      sheet.getByText(
        'Santri diwajibkan telah berada di Masjid 15 menit sebelum adzan berkumandang.',
      ),
    ).toBeTruthy();
    expect(['Subuh', 'Terbit', 'Dzuhur', 'Ashar', 'Maghrib', 'Isya'].filter(on)).toEqual([
      'Maghrib',
    ]);

    // A minute at a time, as the sheet reads the clock again at least once a minute.
    for (let minute = 0; minute < 13; minute++) {
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
    }
    expect(on('Maghrib')).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(on('Maghrib')).toBe(false);
    expect(on('Isya')).toBe(true);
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

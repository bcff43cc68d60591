import { act, fireEvent, screen } from '@testing-library/react-native';

import { isCalendarReminderOn, setCalendarReminder } from '../../providers/calendarReminder';
import { preferences } from '../../platform/preferences';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import { KalenderSetting, PENGINGAT_GAGAL, PENGINGAT_TEKS } from './KalenderSetting';

async function mount() {
  renderWithApp(<KalenderSetting />);
  await act(() => settle(0));
  return screen.getByTestId('settings-kalender-pengingat');
}

afterEach(async () => {
  jest.restoreAllMocks();
  await setCalendarReminder(true);
});

describe('KalenderSetting', () => {
  it('says when the reminder fires, in one line', async () => {
    const tombol = await mount();
    expect(
      screen.getByText(
        'Pengingat: 1 jam sebelum acara, atau pukul 19.00 sehari sebelumnya untuk acara sehari penuh',
      ),
    ).toBeTruthy();
    expect(tombol.props.accessibilityLabel).toBe(PENGINGAT_TEKS);
  });

  it('is on by default, and each tap is kept', async () => {
    const tombol = await mount();
    expect(tombol.props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => {
      fireEvent.press(tombol);
    });
    expect(
      screen.getByTestId('settings-kalender-pengingat').props.accessibilityState,
    ).toMatchObject({ checked: false });
    await expect(isCalendarReminderOn()).resolves.toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-kalender-pengingat'));
    });
    await expect(isCalendarReminderOn()).resolves.toBe(true);
  });

  it('shows what was kept before', async () => {
    await setCalendarReminder(false);
    const tombol = await mount();
    expect(tombol.props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a save that fails turns the switch back and says so', async () => {
    jest.spyOn(preferences, 'setItem').mockRejectedValueOnce(new Error('full'));
    const tombol = await mount();
    await act(async () => {
      fireEvent.press(tombol);
    });
    expect(await screen.findByText(PENGINGAT_GAGAL)).toBeTruthy();
    expect(
      screen.getByTestId('settings-kalender-pengingat').props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { showSnackbar } from './snackbar';
import { uiLayer } from './uiLayer';

function fill() {
  return StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => uiLayer.reset());
  jest.useRealTimers();
});

describe('showSnackbar', () => {
  it.each([
    ['error', '#EF4444'],
    ['info', '#0F5132'],
    ['success', '#10B981'],
    ['warning', '#F59E0B'],
  ] as const)('a %s message is drawn on %s', (kind, colour) => {
    renderWithApp(<Text>page</Text>);
    act(() => showSnackbar('Pesan', kind));
    expect(screen.getByText('Pesan')).toBeOnTheScreen();
    expect(fill()).toBe(colour);
  });

  it('an action is a named button of 44 points that closes the bar and acts', () => {
    const onPress = jest.fn();
    renderWithApp(<Text>page</Text>);
    act(() => showSnackbar('Versi baru siap.', 'info', 10000, { label: 'Muat ulang', onPress }));
    const button = screen.getByRole('button', { name: 'Muat ulang' });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBe(44);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Versi baru siap.')).toBeNull();
  });

  it('defaults to the information colour', () => {
    renderWithApp(<Text>page</Text>);
    act(() => showSnackbar('Info saja'));
    expect(fill()).toBe('#0F5132');
  });

  it.each([
    [undefined, 4000],
    [2000, 2000],
  ])('stays for the given duration (%p -> %p ms)', (duration, ms) => {
    renderWithApp(<Text>page</Text>);
    act(() => showSnackbar('Sebentar', 'info', duration));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Sebentar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Sebentar')).toBeNull();
  });

  it('replaces an older message at once, and the newer one keeps its own time', () => {
    renderWithApp(<Text>page</Text>);
    act(() => showSnackbar('Mengunduh rapor...', 'info', 2000));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSnackbar('Rapor belum tersedia.', 'error'));
    expect(screen.queryByText('Mengunduh rapor...')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Rapor belum tersedia.')).toBeOnTheScreen();
    expect(fill()).toBe('#EF4444');
  });
});

describe('a snack bar over an open sheet', () => {
  const place = () => {
    const { top, bottom } = StyleSheet.flatten(screen.getByTestId('snackbar-place').props.style);
    return { top, bottom };
  };
  const windowHeight = Dimensions.get('window').height;

  it.each([
    ['a low sheet', 300, { top: undefined, bottom: 316 }],
    ['a sheet up to the top', windowHeight - 40, { top: 16, bottom: undefined }],
  ])('sits clear of %s, and back at the bottom once it closes', (_c, sheetHeight, expected) => {
    renderWithApp(<Text>page</Text>);
    let close: (() => void) | undefined;
    act(() => {
      void showBottomSheet<void>((c) => {
        close = () => c();
        return <Text>Simpan</Text>;
      });
    });
    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: sheetHeight } },
    });
    act(() => showSnackbar('Nama wajib diisi.', 'error'));
    expect(place()).toEqual(expected);

    act(() => close?.());
    act(() => showSnackbar('Tersimpan.', 'success'));
    expect(place()).toEqual({ top: undefined, bottom: 16 });
  });
});

it('announces each message to VoiceOver, which has no live regions, in turn', () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  renderWithApp(<Text>page</Text>);
  act(() => showSnackbar('Tersimpan', 'success'));
  act(() => showSnackbar('Gagal menyimpan', 'error'));
  expect(announce.mock.calls).toEqual([
    ['Tersimpan', { queue: true }],
    ['Gagal menyimpan', { queue: true }],
  ]);
});

import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { hideKeyboard, showKeyboard } from '../../test/keyboard';
import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { showSnackbar } from './snackbar';
import { uiLayer } from './uiLayer';

// on iOS the keyboard's height counts from the window's edge.
const INSET = 34;
const KEYBOARD = 336;
const COVERED = 336;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** How far the sheet is lifted by following the keyboard's own movement (Android). */
function followedLift(): number {
  const layer = screen.queryByTestId('sheet-keyboard-lift');
  if (!layer) return 0;
  const { transform } = getAnimatedStyle(layer) as { transform: { translateY: number }[] };
  return -transform[0].translateY;
}

/** How far above the window's bottom the sheet's content ends. */
function contentBottom(): number {
  const strip = screen.queryByTestId('sheet-inset');
  return (
    followedLift() + styleOf('sheet').marginBottom + (strip ? styleOf('sheet-inset').height : 0)
  );
}

afterEach(() => act(() => uiLayer.reset()));

describe('with the keyboard up', () => {
  it('a sheet lifts its content to the top of the keyboard, and back down after', async () => {
    renderWithApp(<Text>page</Text>, { insets: { bottom: INSET } });
    act(() => void showBottomSheet(() => <Text>isi</Text>));
    await showKeyboard(KEYBOARD);
    expect(contentBottom()).toBe(COVERED);
    await hideKeyboard();
    expect(contentBottom()).toBe(INSET);
  });

  it('a snack bar sits above the keyboard', async () => {
    renderWithApp(<Text>page</Text>, { insets: { bottom: INSET } });
    await showKeyboard(KEYBOARD);
    act(() => showSnackbar('Tersimpan'));
    expect(styleOf('snackbar-place').bottom).toBe(COVERED + 16);
    await hideKeyboard();
    expect(styleOf('snackbar-place').bottom).toBe(INSET + 16);
  });
});

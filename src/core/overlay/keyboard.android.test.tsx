import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { hideKeyboard, moveKeyboardTo, showKeyboard } from '../../test/keyboard';
import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { showSnackbar } from './snackbar';
import { uiLayer } from './uiLayer';

// on Android the navigation bar under the keyboard counts too.
const INSET = 48;
const KEYBOARD = 280;
const COVERED = 328;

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
    await showKeyboard(KEYBOARD, { navigationBar: INSET });
    expect(contentBottom()).toBe(COVERED);
    await hideKeyboard();
    expect(contentBottom()).toBe(INSET);
  });

  it('a sheet follows the keyboard while it rises, before Android reports it', async () => {
    renderWithApp(<Text>page</Text>, { insets: { bottom: INSET } });
    act(() => void showBottomSheet(() => <Text>isi</Text>));
    const seen: number[] = [];
    for (const reach of [20, 150, COVERED]) {
      await moveKeyboardTo(reach);
      seen.push(contentBottom());
    }
    // Under the navigation bar the keyboard covers only the inset; past it the content rises.
    expect(seen).toEqual([INSET, 150, COVERED]);
    // Android's report once it is up moves nothing further.
    await showKeyboard(KEYBOARD, { navigationBar: INSET });
    expect(contentBottom()).toBe(COVERED);
  });

  it('a snack bar sits above the keyboard', async () => {
    renderWithApp(<Text>page</Text>, { insets: { bottom: INSET } });
    await showKeyboard(KEYBOARD, { navigationBar: INSET });
    act(() => showSnackbar('Tersimpan'));
    expect(styleOf('snackbar-place').bottom).toBe(COVERED + 16);
    await hideKeyboard();
    expect(styleOf('snackbar-place').bottom).toBe(INSET + 16);
  });
});

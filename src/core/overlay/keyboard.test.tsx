import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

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

afterEach(() => act(() => uiLayer.reset()));

describe('with the keyboard up', () => {
  it('a sheet lifts its content to the top of the keyboard, and back down after', async () => {
    renderWithApp(<Text>page</Text>, { insets: { bottom: INSET } });
    act(() => void showBottomSheet(() => <Text>isi</Text>));
    await showKeyboard(KEYBOARD);
    const up = styleOf('sheet');
    expect(up.marginBottom + up.paddingBottom).toBe(COVERED);
    await hideKeyboard();
    const down = styleOf('sheet');
    expect(down.marginBottom + down.paddingBottom).toBe(INSET);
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

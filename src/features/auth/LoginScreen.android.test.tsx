/*
 * Checks how the sign-in page scrolls and pads itself under Android's keyboard figures. The
 * positions are sent by hand as layout events, then a field gets focus and the keyboard rises.
 * That order matters, because the screen computes its scroll target from the positions known at
 * that moment.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { showKeyboard } from '../../test/keyboard';
import { renderWithApp } from '../../test/render';
import LoginScreen from './LoginScreen';

afterEach(() => jest.restoreAllMocks());

describe('the sign-in form with the keyboard up', () => {
  // Android's edge-to-edge window does not shrink: the page pads itself by the keyboard.
  const INSET = 24;
  const KEYBOARD = 280;
  // KEYBOARD + INSET, 280 + 24: the covered part includes the bottom inset.
  const COVERED = 304;
  // The whole covered height is added as padding, so the content has room to scroll that far.
  const ROOM = 304;

  function layOut() {
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height } },
      });
    layout('login-scroll', 0, 780);
    layout('login-card', 300, 420);
    fireEvent(screen.getByText('Email atau Nomor WhatsApp'), 'layout', {
      nativeEvent: { layout: { x: 24, y: 60, width: 300, height: 20 } },
    });
    // The button ends at 260 + 52 = 312 inside the card.
    layout('login-submit', 260, 52);
  }

  it('scrolls the fields and the button above the keyboard', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    renderWithApp(<LoginScreen />, { insets: { bottom: INSET } });
    layOut();
    fireEvent(screen.getByTestId('login-password'), 'focus');
    // Expected target: 628 - 476 = 152, below the upper limit of 300 + 60 - 16 = 344 that keeps
    // the first field in view.
    await showKeyboard(KEYBOARD);
    // The button's end (300 + 312) plus a gap, less what the keyboard leaves of the 780.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 300 + 312 + 16 - (780 - COVERED),
      animated: true,
    });
    const scroll = screen.getByTestId('login-scroll');
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
    const padding = StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
    expect(padding).toBe(INSET + 24 + ROOM);
  });

  it('leaves the page alone for a keyboard of the server dialog', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    renderWithApp(<LoginScreen />, { insets: { bottom: INSET } });
    layOut();
    fireEvent(screen.getByTestId('login-email'), 'focus');
    // The blur clears the screen's focus flag, so the keyboard that follows isn't taken as one for
    // this form.
    fireEvent(screen.getByTestId('login-email'), 'blur');
    await showKeyboard(KEYBOARD);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

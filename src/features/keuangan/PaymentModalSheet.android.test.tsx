import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openUrl } from '../../platform/urlLauncher';
import { showKeyboard } from '../../test/keyboard';
import { navigate, openSheet, PAGE, panelFit, webProps } from '../../test/paymentSheetHarness';
import { PaymentModalSheet } from './PaymentModalSheet.native';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/paymentSheetHarness').webViewDouble,
);
jest.mock('../../platform/urlLauncher', () => ({ openUrl: jest.fn(async () => false) }));

const launch = openUrl as jest.Mock;
const DANA = 'intent://pay/v1?tref=9#Intent;scheme=dana;package=id.dana;end';
const MARKET = 'market://details?id=id.dana';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=id.dana';

beforeEach(() => launch.mockReset().mockResolvedValue(false));

describe('an intent hand-off no app takes, on Android', () => {
  it.each([
    ['the store app', [MARKET], [MARKET]],
    ['the store web page without a store app', [STORE_WEB], [MARKET, STORE_WEB]],
  ])('opens %s of its package', async (_, opens, calls) => {
    launch.mockImplementation(async (url: string) => opens.includes(url));
    void openSheet(PaymentModalSheet);
    await screen.findByTestId('payment-webview');
    expect(await navigate(DANA)).toBe(false);
    expect(launch.mock.calls).toEqual([['dana://pay/v1?tref=9'], ...calls.map((c) => [c])]);
    expect(screen.queryByText('Tidak dapat membuka tautan.')).toBeNull();
    expect(webProps().source.uri).toBe(PAGE);
  });

  it('says so when neither the app nor a store opens', async () => {
    void openSheet(PaymentModalSheet);
    await screen.findByTestId('payment-webview');
    await navigate(DANA);
    expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
    expect(launch).toHaveBeenCalledTimes(3);
  });
});

it('fits the panel above the keyboard and the navigation bar under it', async () => {
  void openSheet(PaymentModalSheet, PAGE, { top: 24, bottom: 48 });
  await screen.findByTestId('payment-webview');
  const H = Dimensions.get('window').height;
  expect(panelFit()).toEqual({ height: H * 0.88, strip: '#FFFFFF' });
  // Android reports 280 without the 48 of the navigation bar below the keyboard.
  // The sheet rises with the keyboard past its bottom strip, which then lies behind the keyboard.
  await showKeyboard(280, { navigationBar: 48 });
  expect(panelFit()).toEqual({ height: H - 280 - 48 - 24, strip: '#FFFFFF' });
});

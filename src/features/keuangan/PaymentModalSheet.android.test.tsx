import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openUrl } from '../../platform/urlLauncher';
import { showKeyboard } from '../../test/keyboard';
import {
  failLoad,
  navigateOnAndroid,
  openSheet,
  PAGE,
  panelFit,
  webCommands,
  webProps,
} from '../../test/paymentSheetHarness';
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

beforeEach(() => {
  launch.mockReset().mockResolvedValue(false);
  webCommands.goBack.mockClear();
});

// Android's request event has no isTopFrame (undefined below): it may come from a frame, and the
// web view loads the address anyway when the answer takes longer than 250 ms.
describe('the payment page on Android', () => {
  const GOPAY = 'gojek://gopay/merchanttransfer?tref=1';
  const FINISH = 'https://app.sandbox.midtrans.com/payment/finish?order_id=1';

  it.each([
    ['an e-wallet', GOPAY, [GOPAY]],
    ['an intent', 'intent://pay/v1?tref=9#Intent;scheme=dana;end', ['dana://pay/v1?tref=9']],
  ])(
    'lets %s load, then hands it off when the page fails on it and goes back',
    async (_, url, calls) => {
      launch.mockResolvedValue(true);
      void openSheet(PaymentModalSheet);
      await screen.findByTestId('payment-webview');
      expect(await navigateOnAndroid(url)).toBe(true);
      expect(launch).not.toHaveBeenCalled();
      await failLoad(url);
      expect(launch.mock.calls).toEqual(calls.map((c) => [c]));
      expect(webCommands.goBack).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    },
  );

  it.each([
    ['an HTTPS page that did not load', 'https://app.sandbox.midtrans.com/snap/x'],
    ['an app outside the allow-list', 'whatsapp://send?text=bayar'],
  ])('a failure on %s hands nothing off', async (_, url) => {
    void openSheet(PaymentModalSheet);
    await screen.findByTestId('payment-webview');
    await failLoad(url);
    expect(launch).not.toHaveBeenCalled();
    expect(webCommands.goBack).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/secret', 'http://gw.example/pay'])(
    'still refuses %s',
    async (url) => {
      void openSheet(PaymentModalSheet);
      await screen.findByTestId('payment-webview');
      expect(await navigateOnAndroid(url)).toBe(false);
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('a request for the finish address ends nothing: the page itself reaching it does', async () => {
    let result: unknown = 'open';
    void openSheet(PaymentModalSheet).then((r) => {
      result = r;
    });
    await screen.findByTestId('payment-webview');
    expect(await navigateOnAndroid(FINISH)).toBe(true);
    expect(result).toBe('open');
    await act(async () => webProps().onNavigationStateChange({ url: FINISH }));
    expect(result).toBe(true);
  });
});

describe('an intent hand-off no app takes, on Android', () => {
  it.each([
    ['the store app', [MARKET], [MARKET]],
    ['the store web page without a store app', [STORE_WEB], [MARKET, STORE_WEB]],
  ])('opens %s of its package', async (_, opens, calls) => {
    launch.mockImplementation(async (url: string) => opens.includes(url));
    void openSheet(PaymentModalSheet);
    await screen.findByTestId('payment-webview');
    expect(await navigateOnAndroid(DANA)).toBe(true);
    await failLoad(DANA);
    expect(launch.mock.calls).toEqual([['dana://pay/v1?tref=9'], ...calls.map((c) => [c])]);
    expect(screen.queryByText('Tidak dapat membuka tautan.')).toBeNull();
    expect(webProps().source.uri).toBe(PAGE);
  });

  it('says so when neither the app nor a store opens', async () => {
    void openSheet(PaymentModalSheet);
    await screen.findByTestId('payment-webview');
    await failLoad(DANA);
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

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { openUrl } from '../../platform/urlLauncher';
import { settle } from '../../test/async';
import { showKeyboard } from '../../test/keyboard';
import {
  navigate,
  openSheet,
  openWindow,
  PAGE,
  panelFit,
  webProps as web,
  type WebProps,
} from '../../test/paymentSheetHarness';
import { PaymentModalSheet } from './PaymentModalSheet.native';
import { PaymentModalSheet as BrowserSheet } from './PaymentModalSheet.web';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/paymentSheetHarness').webViewDouble,
);
jest.mock('../../platform/urlLauncher', () => ({ openUrl: jest.fn(async () => true) }));

const launch = openUrl as jest.Mock;
const open = (sheet = PaymentModalSheet, url = PAGE) => openSheet(sheet, url);

beforeEach(() => launch.mockReset().mockResolvedValue(true));

describe('payment sheet with the embedded page', () => {
  it('loads the page with nothing opened up beyond JavaScript', async () => {
    void open();
    const props = await screen.findByTestId('payment-webview');
    expect(screen.getByText('Pembayaran SPP Agustus')).toBeTruthy();
    expect(screen.getByText('Koneksi Aman Gateway Midtrans')).toBeTruthy();
    const p = props.props as WebProps;
    expect(p.source.uri).toBe(PAGE);
    expect(p.onMessage).toBeUndefined();
    expect(p.injectedJavaScript).toBeUndefined();
    expect(p.allowFileAccess).toBe(false);
    expect(p.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  const GW = 'https://app.sandbox.midtrans.com';

  it.each([
    [`${GW}/payment/finish?order_id=1`, true],
    [`${GW}/PAYMENT/FINISH`, true],
    [`${GW}/x?status_code=200&transaction_status=settlement`, true],
    [`${GW}/payment/unfinish?order_id=1&transaction_status=deny`, 'gagal'],
    [`${GW}/x?transaction_status=cancel`, 'gagal'],
    [`${GW}/x?TRANSACTION_STATUS=EXPIRE`, 'gagal'],
  ])('the page sent to %s on the gateway closes with %s and is not loaded', async (url, end) => {
    const result = open();
    await screen.findByTestId('payment-webview');
    expect(await navigate(url)).toBe(false);
    await expect(result).resolves.toBe(end);
  });

  it.each([
    [
      'another host',
      'https://elsewhere.example/x?status_code=200&transaction_status=settlement',
      true,
    ],
    ['a look-alike host', 'https://app.sandbox.midtrans.com.evil.example/payment/finish', true],
    ['plain HTTP on the gateway host', 'http://app.sandbox.midtrans.com/payment/finish', true],
    ['a frame on the gateway host', `${GW}/payment/finish?order_id=1`, false],
  ])('the finish words from %s end nothing', async (_, url, isTopFrame) => {
    let ended = false;
    void open().then(() => {
      ended = true;
    });
    await screen.findByTestId('payment-webview');
    await navigate(url, isTopFrame);
    await act(async () =>
      web().onNavigationStateChange({ url: 'https://elsewhere.example/?status_code=200' }),
    );
    await settle();
    expect(ended).toBe(false);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });

  it('a redirect seen only as a state change also completes, once', async () => {
    const result = open();
    await screen.findByTestId('payment-webview');
    const props = web();
    act(() => {
      props.onNavigationStateChange({ url: `${GW}/?transaction_status=settlement` });
      props.onShouldStartLoadWithRequest({ url: `${GW}/payment/finish`, isTopFrame: true });
    });
    await expect(result).resolves.toBe(true);
    await settle();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it.each([
    ['gojek://gopay/merchanttransfer?tref=1', true, true],
    ['shopeeid://main?x=1', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///data/data/app/secret', true, false],
  ])('%s is not loaded in the page (top frame %s)', async (url, isTopFrame, handedOn) => {
    void open();
    await screen.findByTestId('payment-webview');
    let allowed = true;
    await act(async () => {
      allowed = web().onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    expect(allowed).toBe(false);
    expect(launch).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    if (handedOn) expect(launch).toHaveBeenCalledWith(url);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });

  it('plain HTTP pages are refused, as the page itself and inside it', async () => {
    void open();
    await screen.findByTestId('payment-webview');
    expect(await navigate('http://gw.example/step')).toBe(false);
    expect(await navigate('http://gw.example/frame', false)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  describe('a new window (a target=_blank link, window.open)', () => {
    it('is reported to the sheet rather than opened bare', async () => {
      void open();
      await screen.findByTestId('payment-webview');
      expect(web().setSupportMultipleWindows).toBe(true);
      expect(typeof web().onOpenWindow).toBe('function');
    });

    it('with a gateway page shows it in place of the old one', async () => {
      void open();
      await screen.findByTestId('payment-webview');
      await openWindow('https://gw.example/3ds/challenge');
      expect(web().source.uri).toBe('https://gw.example/3ds/challenge');
      expect(launch).not.toHaveBeenCalled();
    });

    it('with a payment app hands it to the phone and keeps the page', async () => {
      void open();
      await screen.findByTestId('payment-webview');
      await openWindow('gojek://gopay/merchanttransfer?tref=1');
      expect(launch.mock.calls).toEqual([['gojek://gopay/merchanttransfer?tref=1']]);
      expect(web().source.uri).toBe(PAGE);
    });

    it('with an intent opens the app under its own scheme', async () => {
      void open();
      await screen.findByTestId('payment-webview');
      await openWindow('intent://pay/v1?tref=9#Intent;scheme=dana;package=id.dana;end');
      expect(launch.mock.calls).toEqual([['dana://pay/v1?tref=9']]);
    });

    it('with the finish address takes the page; the page ends there', async () => {
      const result = open();
      await screen.findByTestId('payment-webview');
      const finish = 'https://app.sandbox.midtrans.com/payment/finish?order_id=1';
      await openWindow(finish);
      expect(web().source.uri).toBe(finish);
      act(() => web().onNavigationStateChange({ url: finish }));
      await expect(result).resolves.toBe(true);
    });

    it.each([
      'http://gw.example/pay',
      'javascript:alert(document.cookie)',
      'file:///data/data/app/secret',
      'whatsapp://send?text=bayar',
      'about:blank',
      'not an address',
    ])('with %s is refused: nothing opens, the page stays', async (url) => {
      void open();
      await screen.findByTestId('payment-webview');
      await openWindow(url);
      expect(launch).not.toHaveBeenCalled();
      expect(web().source.uri).toBe(PAGE);
      expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    });
  });

  it('an app link the phone cannot open says so and keeps the sheet', async () => {
    launch.mockResolvedValue(false);
    void open();
    await screen.findByTestId('payment-webview');
    await act(async () => {
      web().onShouldStartLoadWithRequest({ url: 'dana://pay?x=1', isTopFrame: true });
    });
    expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
  });

  describe('Android intent hand-offs', () => {
    const FALLBACK = 'https://gw.example/qris/abc';
    const intent = (fields: string) => `intent://pay/v1?tref=9#Intent;${fields};end`;

    it("opens the app under the intent's own scheme", async () => {
      void open();
      await screen.findByTestId('payment-webview');
      expect(await navigate(intent('scheme=dana;package=id.dana'))).toBe(false);
      expect(launch.mock.calls).toEqual([['dana://pay/v1?tref=9']]);
      expect(screen.queryByText('Tidak dapat membuka tautan.')).toBeNull();
    });

    it('loads an HTTPS fallback in place of the page when no app takes it', async () => {
      launch.mockResolvedValue(false);
      void open();
      await screen.findByTestId('payment-webview');
      await navigate(
        intent(
          `scheme=dana;package=id.dana;S.browser_fallback_url=${encodeURIComponent(FALLBACK)}`,
        ),
      );
      expect(launch.mock.calls).toEqual([['dana://pay/v1?tref=9']]);
      expect(web().source.uri).toBe(FALLBACK);
      expect(screen.queryByText('Tidak dapat membuka tautan.')).toBeNull();
    });

    it('a fallback that is the finish address completes the payment', async () => {
      launch.mockResolvedValue(false);
      const result = open();
      await screen.findByTestId('payment-webview');
      const finish = encodeURIComponent(
        'https://app.sandbox.midtrans.com/payment/finish?order_id=1',
      );
      await navigate(intent(`scheme=dana;S.browser_fallback_url=${finish}`));
      await expect(result).resolves.toBe(true);
    });

    // The store page of an Android package means nothing on an iPhone.
    it.each([
      ['no app and no fallback', intent('scheme=dana;package=id.dana'), ['dana://pay/v1?tref=9']],
      [
        'an HTTP fallback',
        intent('scheme=dana;S.browser_fallback_url=http%3A%2F%2Fgw.example'),
        ['dana://pay/v1?tref=9'],
      ],
      ['a scheme that runs code', intent('scheme=javascript'), []],
      ['a malformed intent', 'intent://pay/v1', []],
    ])('%s says the link cannot be opened and keeps the page', async (_, url, calls) => {
      launch.mockResolvedValue(false);
      void open();
      await screen.findByTestId('payment-webview');
      expect(await navigate(url)).toBe(false);
      expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
      expect(launch.mock.calls).toEqual(calls.map((c) => [c]));
      expect(web().source.uri).toBe(PAGE);
    });

    it('is ignored from a frame inside the page', async () => {
      void open();
      await screen.findByTestId('payment-webview');
      expect(await navigate(intent('scheme=dana'), false)).toBe(false);
      expect(launch).not.toHaveBeenCalled();
    });
  });

  it('fits the panel to the room the keyboard leaves; white fills the strip under it', async () => {
    void openSheet(PaymentModalSheet, PAGE, { top: 47, bottom: 34 });
    await screen.findByTestId('payment-webview');
    const H = Dimensions.get('window').height;
    expect(panelFit()).toEqual({ height: H * 0.88, strip: '#FFFFFF' });
    await showKeyboard(336);
    expect(panelFit()).toEqual({ height: H - 336 - 47, strip: undefined });
  });

  it('shows the load bar: running at 0, 1 % at 1, gone once loaded, back on the next page', async () => {
    void open();
    await screen.findByTestId('payment-webview');
    expect(screen.getByTestId('payment-progress-running')).toBeTruthy();
    act(() => web().onLoadProgress({ nativeEvent: { progress: 0.01 } }));
    expect(screen.queryByTestId('payment-progress-running')).toBeNull();
    expect(screen.getByTestId('payment-progress')).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 1,
    });
    act(() => web().onLoadEnd());
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    act(() => web().onLoadStart());
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
  });

  it.each([
    ['close button', 'payment-sheet-close', false],
    ['tap outside', 'sheet-backdrop', undefined],
  ])('%s yields its result', async (_label, testID, expected) => {
    const result = open();
    await screen.findByTestId('payment-webview');
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBe(expected);
  });

  it('an address that is not a web page gets the browser panel', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    void open(PaymentModalSheet, 'intent://pay#Intent;end');
    expect(await screen.findByText('Buka Halaman Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Error init webview controller: Error: not a web address: intent://pay#Intent;end',
    );
    log.mockRestore();
  });
});

describe('payment sheet in the browser', () => {
  it('opens the page in a new tab and yields true', async () => {
    const result = open(BrowserSheet);
    expect(
      await screen.findByText(
        'Pada platform ini, silakan tekan tombol di bawah untuk membuka form pembayaran Midtrans di tab browser.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Buka Midtrans'));
    // The sheet closes once the launcher answers: wait for that inside act().
    expect(await act(() => result)).toBe(true);
    expect(launch).toHaveBeenCalledWith(PAGE, { windowName: '_blank' });
  });

  it.each([
    ['reports it did not open', () => launch.mockResolvedValue(false)],
    ['throws', () => launch.mockRejectedValue(new Error('blocked'))],
  ])('a launcher that %s keeps the sheet open with a message', async (_label, arrange) => {
    arrange();
    let settled = false;
    void open(BrowserSheet).then(() => {
      settled = true;
    });
    fireEvent.press(await screen.findByTestId('payment-open-browser'));
    expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
    expect(settled).toBe(false);
    expect(screen.getByTestId('payment-open-browser')).not.toBeDisabled();
  });
});

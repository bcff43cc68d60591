// The payment sheet on a phone, with its web view replaced by a plain view whose props a test
// can read and whose callbacks it can fire.
import { act, screen } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithApp, type RenderWithAppOptions } from './render';

/** The commands the stand-in web view gives its ref. */
export const webCommands = { goBack: jest.fn() };

/** Stands in for `react-native-webview`: `jest.mock('react-native-webview', () => ...)`. */
export const webViewDouble = {
  WebView: forwardRef<typeof webCommands, object>(function WebView(props, ref) {
    useImperativeHandle(ref, () => webCommands);
    return createElement(View, props);
  }),
};

export interface WebProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (req: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (nav: { url: string }) => void;
  onLoadProgress: (e: { nativeEvent: { progress: number } }) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
  allowFileAccess: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  setSupportMultipleWindows?: boolean;
  onOpenWindow?: (e: { nativeEvent: { targetUrl: string } }) => void;
  onError: (e: { nativeEvent: { url: string; code: number; description: string } }) => void;
}

export const PAGE = 'https://app.sandbox.midtrans.com/snap/v4/redirection/abc';

type SheetResult = boolean | 'gagal' | undefined;

interface SheetApi {
  show(paymentUrl: string, title: string): Promise<SheetResult>;
}

/** Renders a page and opens `sheet` over it; resolves with the sheet's result. */
export function openSheet(
  sheet: SheetApi,
  url = PAGE,
  insets: RenderWithAppOptions['insets'] = {},
): Promise<SheetResult> {
  renderWithApp(<Text>page</Text>, { insets });
  let result!: Promise<SheetResult>;
  act(() => {
    result = sheet.show(url, 'Pembayaran SPP Agustus');
  });
  return result;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The payment panel's height, and the fill of the strip under it (undefined when none). */
export function panelFit(): { height: number; strip?: string } {
  const strip = screen.queryByTestId('sheet-inset');
  return {
    height: styleOf('payment-sheet').height,
    strip: strip ? styleOf('sheet-inset').backgroundColor : undefined,
  };
}

export const webProps = () => screen.getByTestId('payment-webview').props as WebProps;

/** The page opens `url` in a new window (a target=_blank link or window.open). */
export async function openWindow(url: string): Promise<void> {
  await act(async () => {
    webProps().onOpenWindow?.({ nativeEvent: { targetUrl: url } });
  });
}

/** The page asks to go to `url` in its top frame; true when the web view may load it. */
export async function navigate(url: string, isTopFrame = true): Promise<boolean> {
  return ask({ url, isTopFrame });
}

/** Android asks about `url` without saying which frame wants it (its event has no isTopFrame). */
export function navigateOnAndroid(url: string): Promise<boolean> {
  return ask({ url });
}

async function ask(req: { url: string; isTopFrame?: boolean }): Promise<boolean> {
  let allowed = true;
  await act(async () => {
    allowed = webProps().onShouldStartLoadWithRequest(req);
  });
  return allowed;
}

/** The page's own load of `url` failed (Android: an address no web page has). */
export async function failLoad(url: string): Promise<void> {
  await act(async () => {
    webProps().onError({
      nativeEvent: { url, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
    });
  });
}

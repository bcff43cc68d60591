import { Component, useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { showSnackbar } from '../../core/overlay/snackbar';
import { colors } from '../../core/theme';
import { openUrl } from '../../platform/urlLauncher';
import {
  FallbackPanel,
  GAGAL_BUKA_TAUTAN,
  openPaymentSheet,
  PaymentSheetPanel,
} from './PaymentSheetFrame';
import {
  decideNavigation,
  isPaymentComplete,
  isWebAddress,
  readIntentAddress,
  storePages,
} from './paymentCompletion';
import type { PaymentModalSheetApi, PaymentSheetProps } from './paymentSheetTypes';
import { clamp } from '../../core/format/clamp';
import { isAndroid } from '../../core/runtime';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

const setupFailed = (e: unknown) => debugLog(`Error init webview controller: ${String(e)}`);

async function launch(url: string): Promise<boolean> {
  try {
    return await openUrl(url);
  } catch {
    return false;
  }
}

/** A web view that cannot be created turns the sheet into the browser panel for good. */
class WebViewGuard extends Component<{ onFail: (e: unknown) => void; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onFail(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// Web pages load in place; the page may not reach files, open windows or talk to the app.
// Anything the gateway hands to another app (e-wallets, QRIS) goes to the phone instead.
function PaymentModalSheetView(props: PaymentSheetProps) {
  const { paymentUrl, title, close, isOpen } = props;
  const [page, setPage] = useState(paymentUrl);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(() => {
    if (isWebAddress(paymentUrl)) return false;
    setupFailed(new Error(`not a web address: ${paymentUrl}`));
    return true;
  });
  const finished = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    close(true);
  }, [close]);

  const handOver = useCallback(
    async (url: string) => {
      if (!(await launch(url)) && isOpen()) showSnackbar(GAGAL_BUKA_TAUTAN, 'error');
    },
    [isOpen],
  );

  // The phone cannot open an intent address as it is: open its own address, else do what a
  // browser would (the fallback page in place of the gateway's, or the app's store page).
  const handOverIntent = useCallback(
    async (url: string) => {
      const intent = readIntentAddress(url);
      if (intent?.target !== undefined && (await launch(intent.target))) return;
      if (!isOpen()) return;
      const fallback = intent?.fallbackUrl;
      if (fallback !== undefined) {
        if (isPaymentComplete(fallback)) finish();
        else setPage(fallback);
        return;
      }
      const pkg = intent?.packageName;
      if (pkg !== undefined && isAndroid) {
        for (const store of storePages(pkg)) if (await launch(store)) return;
      }
      if (isOpen()) showSnackbar(GAGAL_BUKA_TAUTAN, 'error');
    },
    [finish, isOpen],
  );

  // Every address the page asks for goes through this one decision: a navigation of the page or
  // of a frame in it, and a new window (a target=_blank link, window.open). True when the web
  // view may load it where it was asked for.
  const follow = useCallback(
    (url: string, from: 'page' | 'frame' | 'window'): boolean => {
      if (finished.current) return false;
      switch (decideNavigation(url)) {
        case 'complete':
          finish();
          return false;
        case 'load':
          if (from !== 'window') return true;
          // The sheet has one page: a new window's gateway page takes the old one's place.
          if (isWebAddress(url) && isOpen()) setPage(url);
          return false;
        case 'external':
          // Only the page itself may hand off to another app, never a frame inside it.
          if (from !== 'frame') void handOver(url);
          return false;
        case 'intent':
          if (from !== 'frame') void handOverIntent(url);
          return false;
        default:
          return false;
      }
    },
    [finish, handOver, handOverIntent, isOpen],
  );

  const onShouldStart = useCallback(
    (req: ShouldStartLoadRequest): boolean =>
      follow(req.url, req.isTopFrame === false ? 'frame' : 'page'),
    [follow],
  );

  const onOpenWindow = useCallback(
    (e: WebViewOpenWindowEvent) => {
      follow(e.nativeEvent.targetUrl, 'window');
    },
    [follow],
  );

  // Android skips the request callback for some redirects; the state change still sees them.
  const onNavigation = useCallback(
    (nav: WebViewNavigation) => {
      if (isPaymentComplete(nav.url)) finish();
    },
    [finish],
  );

  const onProgress = useCallback(
    (e: WebViewProgressEvent) => {
      if (!isOpen()) return;
      setProgress(Math.round(clamp(e.nativeEvent.progress, 0, 1) * 100));
    },
    [isOpen],
  );

  const onFail = useCallback(
    (e: unknown) => {
      setupFailed(e);
      if (isOpen()) setFailed(true);
    },
    [isOpen],
  );

  return (
    <PaymentSheetPanel
      title={title}
      onClose={() => close(false)}
      progress={loading && !failed ? progress : undefined}
    >
      {failed ? (
        <FallbackPanel {...props} />
      ) : (
        <WebViewGuard onFail={onFail}>
          <WebView
            source={{ uri: page, method: 'GET' }}
            style={styles.web}
            originWhitelist={['*']}
            javaScriptEnabled
            javaScriptCanOpenWindowsAutomatically={false}
            // New windows are reported to onOpenWindow instead of opening bare, unfiltered
            // web views; turning them off would let a frame's new window replace the page.
            setSupportMultipleWindows
            onOpenWindow={onOpenWindow}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            allowsLinkPreview={false}
            geolocationEnabled={false}
            mixedContentMode="never"
            onShouldStartLoadWithRequest={onShouldStart}
            onNavigationStateChange={onNavigation}
            onLoadProgress={onProgress}
            onLoadStart={() => {
              if (isOpen()) setLoading(true);
            }}
            onLoadEnd={() => {
              if (isOpen()) setLoading(false);
            }}
            testID="payment-webview"
          />
        </WebViewGuard>
      )}
    </PaymentSheetPanel>
  );
}

export const PaymentModalSheet = Object.assign(PaymentModalSheetView, {
  show: (paymentUrl: string, title: string) =>
    openPaymentSheet(PaymentModalSheetView, paymentUrl, title),
} satisfies PaymentModalSheetApi);

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: colors.white },
});

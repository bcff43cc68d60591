import { Component, useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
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
  isWebAddress,
  pageOutcome,
  readIntentAddress,
  storePages,
  type PageOutcome,
} from './paymentCompletion';
import type { PaymentModalSheetApi, PaymentSheetProps } from './paymentSheetTypes';
import { clamp } from '../../core/format/clamp';
import { isAndroid } from '../../core/runtime';

/** The commands the web view gives its ref. */
interface WebViewHandle {
  goBack(): void;
}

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
  const web = useRef<WebViewHandle | null>(null);

  const finish = useCallback(
    (outcome: PageOutcome) => {
      if (finished.current) return;
      finished.current = true;
      close(outcome === 'selesai' ? true : 'gagal');
    },
    [close],
  );

  // A top-frame address on the gateway's own host that ends the page; true when it did.
  const ends = useCallback(
    (url: string): boolean => {
      const outcome = pageOutcome(url, paymentUrl);
      if (outcome !== undefined) finish(outcome);
      return outcome !== undefined;
    },
    [finish, paymentUrl],
  );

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
        if (!ends(fallback)) setPage(fallback);
        return;
      }
      const pkg = intent?.packageName;
      if (pkg !== undefined && isAndroid) {
        for (const store of storePages(pkg)) if (await launch(store)) return;
      }
      if (isOpen()) showSnackbar(GAGAL_BUKA_TAUTAN, 'error');
    },
    [ends, isOpen],
  );

  const handOff = useCallback(
    (url: string) => (decideNavigation(url) === 'intent' ? handOverIntent(url) : handOver(url)),
    [handOver, handOverIntent],
  );

  // Every address the page asks for goes through this one decision: a navigation of the page or
  // of a frame in it, a new window (a target=_blank link, window.open), and on Android a request
  // that may be either. True when the web view may load it where it was asked for. Only the
  // page itself may end the sheet or hand off to another app, never a frame inside it.
  const follow = useCallback(
    (url: string, from: 'page' | 'frame' | 'window' | 'unknown'): boolean => {
      if (finished.current) return false;
      if (from === 'page' && ends(url)) return false;
      switch (decideNavigation(url)) {
        case 'load':
          if (from !== 'window') return true;
          // The sheet has one page: a new window's gateway page takes the old one's place.
          if (isWebAddress(url) && isOpen()) setPage(url);
          return false;
        case 'external':
        case 'intent':
          // Android does not say which frame asks, and loads the address anyway when the answer
          // comes late: let it load, and hand it off when the page itself fails on it (onError).
          if (from === 'unknown') return true;
          if (from !== 'frame') void handOff(url);
          return false;
        default:
          return false;
      }
    },
    [ends, handOff, isOpen],
  );

  const onShouldStart = useCallback(
    (req: ShouldStartLoadRequest): boolean => {
      // iOS says which frame asks; Android's event has no isTopFrame at all.
      const from = req.isTopFrame === undefined ? 'unknown' : req.isTopFrame ? 'page' : 'frame';
      return follow(req.url, from);
    },
    [follow],
  );

  const onOpenWindow = useCallback(
    (e: WebViewOpenWindowEvent) => {
      follow(e.nativeEvent.targetUrl, 'window');
    },
    [follow],
  );

  // The page's own address (never a frame's): the gateway's ending, also where Android skips the
  // request callback or decides without it.
  const onNavigation = useCallback(
    (nav: WebViewNavigation) => {
      if (!finished.current) ends(nav.url);
    },
    [ends],
  );

  // The page itself failed on an address that belongs to another app (the e-wallet, an intent):
  // hand it off and take the page back to where it was.
  const onError = useCallback(
    (e: WebViewErrorEvent) => {
      const url = e.nativeEvent.url;
      if (finished.current || !isOpen()) return;
      const decision = decideNavigation(url);
      if (decision !== 'external' && decision !== 'intent') return;
      web.current?.goBack();
      void handOff(url);
    },
    [handOff, isOpen],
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
            ref={(view) => {
              web.current = view;
            }}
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
            onError={onError}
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

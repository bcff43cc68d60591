import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { restoreAppLock, useAppLock } from '../providers/appLock';
import { uiLayer } from '../core/overlay/uiLayer';
import { colors } from '../core/theme';
import { useIsMounted } from '../core/hooks/useIsMounted';
import { documentTitleFor } from '../navigation/titles';
import { appAddress } from '../platform/appAddress';
import { useAuth, useStores } from '../providers/stores';
import { ApiService, type UpdateRequiredInfo } from '../services/ApiService';
import GateSplash from './GateSplash';
import LoginScreen from '../features/auth/LoginScreen';
import UpdateRequiredScreen from '../features/auth/UpdateRequiredScreen';
import AturUlangScreen from '../features/auth/AturUlangScreen';
import { PESAN_ATUR_ULANG_BERHASIL } from '../features/auth/passwordReset';
import { showSnackbar } from '../core/overlay/snackbar';
import { preloadable, withSharedChunk } from './lazyChunk';
import PageLoading from './PageLoading';
import { SignedInStartContext, type SignedInStart } from './signedInStart';
import { usePushNotifications } from './usePushNotifications';
import { useResetLink } from './useResetLink';
import { versionCheck } from './versionCheck';

// The signed-in app (navigation, dashboard, tabs, drawer, sheets and what they draw with) is a
// chunk of its own: the first screen a new guardian sees is the login form. It is fetched once
// the login form has come in (or at once behind the splash of a stored session), so signing in
// seldom waits for it; when it does, the gate's screen stays until the app can draw.
const signedInApp = preloadable(withSharedChunk(() => import('./SignedInApp')));

// The login form's entrance (its card is in place after 1.1 s): the chunk's download and parsing
// then do not hold its frames back on a slow phone.
const PREFETCH_AFTER_LOGIN_MS = 1200;

type GateScreen = 'Splash' | 'UpdateRequired' | 'Login' | 'AturUlang';

/** A screen of the gate: the whole page, with the browser tab's title. */
function GatePage({ name, children }: { name: GateScreen; children: ReactNode }) {
  useEffect(() => {
    appAddress.showTitle(documentTitleFor(name));
  }, [name]);
  return <View style={{ flex: 1, backgroundColor: colors.page }}>{children}</View>;
}

/**
 * The session gate. What it shows follows the gate's state, so a session that ends or an update
 * that is enforced takes effect from whatever page is on screen. Its own screens need no router;
 * the signed-in app brings the navigation with it.
 */
export default function RootStack() {
  const auth = useAuth();
  const { auth: authStore } = useStores();
  // A restored session under the app lock opens nothing of itself before the first unlock.
  const { heldAtStart } = useAppLock();
  const [checking, setChecking] = useState(true);
  const [updateInfo, setUpdateInfo] = useState<UpdateRequiredInfo | undefined>();
  const isMounted = useIsMounted();
  const taps = usePushNotifications();
  const resetLink = useResetLink();

  const checkInitialAuth = useCallback(async () => {
    setChecking(true);
    let info: UpdateRequiredInfo | undefined;
    try {
      info = await versionCheck();
    } catch {
      // A failure outside the REST layer (say, an unparsable stored address) must not hold the splash.
      info = undefined;
    }
    if (info) {
      if (isMounted()) {
        setUpdateInfo(info);
        setChecking(false);
      }
      return;
    }
    if (!isMounted()) return;
    // Also drops an update record that a hook set during this check.
    setUpdateInfo(undefined);
    try {
      await authStore.checkAuthStatus();
    } catch {
      // Unreadable storage counts as no stored session.
    }
    await restoreAppLock(authStore.isLoggedIn);
    if (isMounted()) setChecking(false);
  }, [authStore, isMounted]);

  // What the signed-in app left floating (sheets with what was typed in them, dialogs, messages)
  // ends with the session, before the login screen draws.
  useEffect(() => {
    let signedIn = authStore.isLoggedIn;
    return authStore.addListener(() => {
      if (signedIn && !authStore.isLoggedIn) uiLayer.reset();
      signedIn = authStore.isLoggedIn;
    });
  }, [authStore]);

  const showsLogin = !checking && !updateInfo && !auth.isLoggedIn;
  useEffect(() => {
    if (checking) return;
    const later = setTimeout(
      () => signedInApp.preload().catch(() => undefined),
      showsLogin ? PREFETCH_AFTER_LOGIN_MS : 0,
    );
    return () => clearTimeout(later);
  }, [checking, showsLogin]);

  useEffect(() => {
    ApiService.onUpdateRequired = (info) => {
      // Nothing of the app may stay on top of the update screen.
      uiLayer.reset();
      if (isMounted()) setUpdateInfo(info);
    };
    void checkInitialAuth();
  }, [checkInitialAuth, isMounted]);

  const retry = useCallback(() => void checkInitialAuth(), [checkInitialAuth]);

  const signedIn = !checking && !(auth.isLoggedIn && heldAtStart) && !updateInfo && auth.isLoggedIn;
  // Once the signed-in app has gone (sign-out, an expired session, an enforced update), the next
  // one starts at the dashboard rather than at the address or link of the launch.
  const [launchAddress, setLaunchAddress] = useState(true);
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) setLaunchAddress(false);
    wasSignedIn.current = signedIn;
  }, [signedIn]);
  const start = useMemo<SignedInStart>(() => ({ launchAddress, taps }), [launchAddress, taps]);

  // Signed in before the app's code has come (a slow network): what the gate showed stays, so
  // the page is never empty; the login form keeps its button busy. A chunk that fails to come
  // is left to the app's page, which offers a retry.
  const [appArrived, setAppArrived] = useState(signedInApp.isLoaded);
  useEffect(() => {
    if (!signedIn || appArrived) return;
    let live = true;
    const arrived = () => {
      if (live) setAppArrived(true);
    };
    signedInApp.preload().then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [signedIn, appArrived]);
  // The app's first draw is a big one: made in the background in slices, so the gate's screen
  // keeps answering (and its spinner turning) until the app is there.
  const appReady = signedIn && appArrived;
  const [appShown, setAppShown] = useState(appReady);
  useEffect(() => {
    if (!appReady) {
      setAppShown(false);
      return;
    }
    startTransition(() => setAppShown(true));
  }, [appReady]);
  const lastGate = useRef<GateScreen>('Splash');
  let gate: GateScreen | undefined;
  if (checking || (auth.isLoggedIn && heldAtStart)) gate = 'Splash';
  else if (updateInfo) gate = 'UpdateRequired';
  else if (!auth.isLoggedIn) gate = resetLink.token !== undefined ? 'AturUlang' : 'Login';
  else if (!appReady || !appShown) gate = lastGate.current === 'Login' ? 'Login' : 'Splash';
  useEffect(() => {
    if (gate) lastGate.current = gate;
  });

  if (gate === 'Splash') {
    return (
      <GatePage name="Splash">
        <GateSplash />
      </GatePage>
    );
  }
  if (gate === 'UpdateRequired' && updateInfo) {
    return (
      <GatePage name="UpdateRequired">
        <UpdateRequiredScreen info={updateInfo} onRetry={retry} />
      </GatePage>
    );
  }
  if (gate === 'AturUlang' && resetLink.token !== undefined) {
    return (
      <GatePage name="AturUlang">
        <AturUlangScreen
          key={resetLink.token}
          token={resetLink.token}
          onSelesai={(berhasil) => {
            resetLink.done();
            if (berhasil) showSnackbar(PESAN_ATUR_ULANG_BERHASIL, 'success', 6000);
          }}
        />
      </GatePage>
    );
  }
  if (gate === 'Login') {
    return (
      <GatePage name="Login">
        {/* Signed in already: the form stays, busy, until the app can draw. */}
        <LoginScreen opening={auth.isLoggedIn} />
      </GatePage>
    );
  }
  return (
    <SignedInStartContext.Provider value={start}>
      <Suspense fallback={<PageLoading />}>
        <signedInApp.Page />
      </Suspense>
    </SignedInStartContext.Provider>
  );
}

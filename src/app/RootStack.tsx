import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { restoreAppLock, useAppLock } from '../core/appLock';
import { uiLayer } from '../core/overlay/uiLayer';
import { colors } from '../core/theme';
import { useIsMounted } from '../core/useIsMounted';
import { featureScreens } from './featureScreens';
import { preloadable, withSharedChunk } from './lazyChunk';
import type { FeatureRoute, RootStackParamList } from '../navigation/routes';
import { useAuth, useStores } from '../providers/stores';
import { ApiService, type UpdateRequiredInfo } from '../services/ApiService';
import GateSplash from './GateSplash';
import LoginScreen from '../features/auth/LoginScreen';
import UpdateRequiredScreen from '../features/auth/UpdateRequiredScreen';
import { Spinner } from '../core/Spinner';

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageLoading() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.page, justifyContent: 'center' }}>
      <Spinner color={colors.primary} />
    </View>
  );
}

/** `asMain`: the page is its own main landmark (the dashboard marks its body, not its tab bar). */
function withSuspense(Screen: ComponentType, asMain = true): ComponentType {
  const page = (
    <Suspense fallback={<PageLoading />}>
      <Screen />
    </Suspense>
  );
  const Wrapped = () =>
    asMain ? (
      <View style={{ flex: 1 }} role="main">
        {page}
      </View>
    ) : (
      page
    );
  Wrapped.displayName = `Lazy(${Screen.displayName ?? 'Screen'})`;
  return Wrapped;
}

// The signed-in frame (dashboard, tabs, drawer, sheets and what they draw with) is a chunk of its
// own: the first screen a new guardian sees is the login form. It is fetched while the splash or
// the login form shows, so signing in does not wait for it.
const signedInFrame = preloadable(withSharedChunk(() => import('./HomeRoute')));
const HomeRoute = withSuspense(signedInFrame.Page, false);

const featureEntries = (Object.keys(featureScreens) as FeatureRoute[]).map(
  (name) => [name, withSuspense(featureScreens[name])] as const,
);

/**
 * The session gate. What the root stack holds follows the gate's state, so a session that ends
 * or an update that is enforced takes effect from whatever page is on screen.
 */
export default function RootStack() {
  const auth = useAuth();
  const { auth: authStore } = useStores();
  // A restored session under the app lock opens nothing of itself before the first unlock.
  const { heldAtStart } = useAppLock();
  const [checking, setChecking] = useState(true);
  const [updateInfo, setUpdateInfo] = useState<UpdateRequiredInfo | undefined>();
  const isMounted = useIsMounted();

  const checkInitialAuth = useCallback(async () => {
    setChecking(true);
    let info: UpdateRequiredInfo | undefined;
    try {
      info = await ApiService.checkVersion();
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

  useEffect(() => {
    signedInFrame.preload().catch(() => undefined);
  }, []);

  useEffect(() => {
    ApiService.onUpdateRequired = (info) => {
      // Nothing of the app may stay on top of the update screen.
      uiLayer.reset();
      if (isMounted()) setUpdateInfo(info);
    };
    void checkInitialAuth();
  }, [checkInitialAuth, isMounted]);

  const retry = useCallback(() => void checkInitialAuth(), [checkInitialAuth]);
  const renderUpdate = useCallback(
    () => (updateInfo ? <UpdateRequiredScreen info={updateInfo} onRetry={retry} /> : null),
    [updateInfo, retry],
  );

  return (
    <Stack.Navigator
      // A page asked for by address while the gate was still checking or signing in opens once
      // the signed-in screens exist.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        contentStyle: { backgroundColor: colors.page },
      }}
    >
      {checking || (auth.isLoggedIn && heldAtStart) ? (
        <Stack.Screen name="Splash" component={GateSplash} />
      ) : updateInfo ? (
        <Stack.Screen name="UpdateRequired">{renderUpdate}</Stack.Screen>
      ) : auth.isLoggedIn ? (
        <Stack.Group>
          <Stack.Screen name="Home" component={HomeRoute} />
          <Stack.Group screenOptions={{ animation: 'slide_from_right' }}>
            {featureEntries.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Group>
        </Stack.Group>
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}

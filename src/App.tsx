import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followDisplayPreferences } from './providers/displayPreferences';
import { useAppFonts } from './core/fonts/fontFaces';
import { GestureRoot } from './core/gestures/GestureRoot';
import { BehindOverlays, UiHost } from './core/overlay/UiHost';
import { StoresProvider } from './providers/stores';
import { AppLockFrame } from './app/AppLockFrame';
import RootStack from './app/RootStack';
import { useAppUpdates } from './app/useAppUpdates';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root: the first screen's faces behind the splash (the Arabic one loads where it is drawn), the four stores, the session gate (the signed-in app brings the navigation) and the UI host. */
export default function PesantrenWaliApp() {
  const fontsReady = useAppFonts();
  // Less motion and more contrast are known before the first page is drawn.
  const [prefsRead, setPrefsRead] = useState(false);
  useEffect(() => {
    void followDisplayPreferences().then(() => setPrefsRead(true));
  }, []);
  const ready = fontsReady && prefsRead;
  useAppUpdates();

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <StoresProvider>
          <AppLockFrame>
            <BehindOverlays>
              <RootStack />
            </BehindOverlays>
            <UiHost />
          </AppLockFrame>
          <StatusBar style="light" />
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

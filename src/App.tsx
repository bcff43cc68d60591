import { DefaultTheme, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followDisplayPreferences } from './core/displayPreferences';
import { useAppFonts } from './core/fontFaces';
import { GestureRoot } from './core/GestureRoot';
import { BehindOverlays, UiHost } from './core/overlay/UiHost';
import { colors, fonts } from './core/theme';
import { StoresProvider } from './providers/stores';
import { AppLockFrame } from './app/AppLockFrame';
import AppNavigation from './app/AppNavigation';
import RootStack from './app/RootStack';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.page,
    card: colors.primary,
    text: colors.text,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.extrabold, fontWeight: '800' },
  },
};

/** The root: the first screen's faces behind the splash (the Arabic one loads where it is drawn), the four stores, navigation and the UI host. */
export default function PesantrenWaliApp() {
  const fontsReady = useAppFonts();
  // Less motion and more contrast are known before the first page is drawn.
  const [prefsRead, setPrefsRead] = useState(false);
  useEffect(() => {
    void followDisplayPreferences().then(() => setPrefsRead(true));
  }, []);
  const ready = fontsReady && prefsRead;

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
              <AppNavigation theme={navigationTheme}>
                <RootStack />
              </AppNavigation>
            </BehindOverlays>
            <UiHost />
          </AppLockFrame>
          <StatusBar style="light" />
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

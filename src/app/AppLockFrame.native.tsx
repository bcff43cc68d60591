import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { endAppLockSession, useAppLock, watchAppLock } from '../providers/appLock';
import { colors, headerGradient } from '../core/theme';
import { useAuth, useStores } from '../providers/stores';
import LockScreen from './LockScreen';
import { SchoolEmblem } from './SchoolEmblem';

/**
 * The app lock over everything (pages, sheets, dialogs, messages): the lock screen while it
 * holds, and a plain cover while the app is away, so the app switcher's snapshot shows no data.
 * What lies beneath is hidden from screen readers meanwhile.
 */
export function AppLockFrame({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const auth = useAuth();
  const stores = useStores();

  useEffect(() => watchAppLock(), []);
  useEffect(
    () =>
      stores.auth.addListener(() => {
        if (!stores.auth.isLoggedIn) endAppLockSession();
      }),
    [stores],
  );

  const showsLock = auth.isLoggedIn && lock.locked;
  const covered = auth.isLoggedIn && lock.covered && !showsLock;
  return (
    <>
      <View style={styles.fill} aria-hidden={showsLock || covered}>
        {children}
      </View>
      {showsLock ? <LockScreen /> : covered ? <PrivacyCover /> : null}
    </>
  );
}

function PrivacyCover() {
  return (
    <View style={styles.cover} testID="app-privacy-cover">
      <LinearGradient {...headerGradient} style={StyleSheet.absoluteFill} />
      <SchoolEmblem />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

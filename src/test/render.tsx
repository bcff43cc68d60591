import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { UiHost } from '../core/overlay/UiHost';
import type { RootStackParamList } from '../navigation/routes';
import { createStores, StoresProvider, type Stores } from '../providers/stores';

type HarnessRoutes = RootStackParamList & { Test: undefined; Previous: undefined };
const Stack = createNativeStackNavigator<HarnessRoutes>();

const OTHER_ROUTES: (keyof RootStackParamList)[] = [
  'Splash',
  'UpdateRequired',
  'Login',
  'Home',
  'Pengumuman',
  'Dokumen',
  'Kartu',
  'Kesehatan',
  'Persetujuan',
  'Kunjungan',
  'UjianSantri',
  'Nilai',
  'PelanggaranSantri',
  'Absensi',
  'Jadwal',
  'MenuMakan',
  'Settings',
  'Notifikasi',
];

const frame = { x: 0, y: 0, width: 390, height: 844 };
const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export interface RenderWithAppOptions {
  /** The stores the component sees (fresh ones by default). */
  stores?: Stores;
  /** Put a page under the one tested, so going back has somewhere to go ("route:Previous"). */
  withPreviousRoute?: boolean;
  /** The safe-area insets of the device (none by default). */
  insets?: Partial<EdgeInsets>;
}

/**
 * Renders `ui` as the page on top of a stack inside the app's stores, with the UI host.
 * Every app route exists as a stub page showing "route:<Name>", so navigation can be asserted.
 */
export function renderWithApp(
  ui: ReactElement,
  { stores = createStores(), withPreviousRoute = false, insets = {} }: RenderWithAppOptions = {},
): RenderResult & { stores: Stores } {
  const initialState = withPreviousRoute
    ? { index: 1, routes: [{ name: 'Previous' as const }, { name: 'Test' as const }] }
    : undefined;
  const result = render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { ...noInsets, ...insets } }}>
      <StoresProvider stores={stores}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator
            initialRouteName="Test"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Test">{() => ui}</Stack.Screen>
            <Stack.Screen name="Previous">{() => <Text>route:Previous</Text>}</Stack.Screen>
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`route:${name}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <UiHost />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return Object.assign(result, { stores });
}

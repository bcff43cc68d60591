import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors, fonts } from '../core/theme';
import type { FeatureRoute, RootStackParamList } from '../navigation/routes';
import AppNavigation from './AppNavigation';
import { featureScreens } from './featureScreens';
import type { PageProps } from './lazyChunk';
import HomeRoute from './HomeRoute';
import PageLoading from './PageLoading';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** A pushed page in its chunk; the page is its own main landmark. */
function withSuspense(Screen: ComponentType<PageProps>): ComponentType<PageProps> {
  // The stack's navigation goes through: a page whose code did not arrive offers the way back.
  const Wrapped = ({ navigation, route }: PageProps) => (
    <View style={{ flex: 1 }} role="main">
      <Suspense fallback={<PageLoading />}>
        <Screen navigation={navigation} route={route} />
      </Suspense>
    </View>
  );
  Wrapped.displayName = `Lazy(${Screen.displayName ?? 'Screen'})`;
  return Wrapped;
}

const featureEntries = (Object.keys(featureScreens) as FeatureRoute[]).map(
  (name) => [name, withSuspense(featureScreens[name])] as const,
);

/**
 * The signed-in app, a chunk of its own: the navigation with addresses and the stack of the
 * dashboard and the pushed pages. The gate shows it while a session is open, so the router stays
 * out of the first bundle (the login form needs none of it).
 */
export default function SignedInApp() {
  return (
    <AppNavigation theme={navigationTheme}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          contentStyle: { backgroundColor: colors.page },
        }}
      >
        <Stack.Screen name="Home" component={HomeRoute} />
        <Stack.Group screenOptions={{ animation: 'slide_from_right' }}>
          {featureEntries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Group>
      </Stack.Navigator>
    </AppNavigation>
  );
}

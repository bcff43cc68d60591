import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Portal Wali Santri',
  slug: 'portal-wali-santri',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'portalwali',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'id.pesantren.portalwali' },
  ios: { bundleIdentifier: 'id.pesantren.portalwali' },
  web: { bundler: 'metro', output: 'single', name: 'Portal Wali Santri Pesantren' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    'expo-splash-screen',
  ],
  extra: {
    // Deployment setting; EXPO_PUBLIC_API_BASE_URL is also inlined into the bundle at build time.
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.pesantren.example/api',
  },
};

export default config;

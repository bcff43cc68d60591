import type { ExpoConfig } from 'expo/config';

import linkSchemes from './src/platform/linkSchemes.json';

const GREEN = '#0F5132';
// Shared with the code (src/platform/linkSchemes.ts).
const QUERIED_SCHEMES = [...linkSchemes.links, ...linkSchemes.paymentApps];

const config: ExpoConfig = {
  name: 'Portal Wali Santri',
  slug: 'portal-wali-santri',
  // The one place the app's version is written; the REST client reads it from here.
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'portalwali',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/icon.png',
  android: {
    package: 'id.pesantren.portalwali',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: GREEN,
    },
  },
  ios: {
    bundleIdentifier: 'id.pesantren.portalwali',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: [...QUERIED_SCHEMES] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Portal Wali Santri Pesantren',
    shortName: 'Wali Santri',
    lang: 'id',
    description: 'Pantau ibadah, hafalan, dan keseharian ananda',
    themeColor: GREEN,
    backgroundColor: GREEN,
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    [
      'expo-calendar',
      {
        calendarPermission:
          'Portal Wali Santri memerlukan akses kalender untuk menyimpan jadwal kunjungan dan agenda pondok.',
        remindersPermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 180,
        resizeMode: 'contain',
        backgroundColor: GREEN,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Portal Wali Santri memerlukan akses ke galeri foto untuk memilih foto profil Anda.',
        cameraPermission:
          'Portal Wali Santri memerlukan akses ke kamera untuk mengambil foto profil Anda.',
        // Photos only: no sound is recorded.
        microphonePermission: false,
      },
    ],
    [
      'expo-local-authentication',
      {
        faceIDPermission:
          'Portal Wali Santri memakai Face ID untuk membuka Kunci Aplikasi yang Anda nyalakan.',
      },
    ],
    // Android's <queries>; iOS reads LSApplicationQueriesSchemes above.
    // Push notifications from the school's server (FCM on Android: add the project's
    // google-services.json as android.googleServicesFile in a build that sends them).
    ['expo-notifications', { color: GREEN }],
    ['./plugins/withQueriedSchemes', QUERIED_SCHEMES],
  ],
  extra: {
    // Deployment setting; EXPO_PUBLIC_API_BASE_URL is also inlined into the bundle at build time.
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://portal.pesantren.example/api',
  },
};

export default config;

import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import linkSchemes from './src/platform/linkSchemes.json';

const GREEN = '#0F5132';
// Shared with the code (src/platform/linkSchemes.ts).
const QUERIED_SCHEMES = [...linkSchemes.links, ...linkSchemes.paymentApps];

// EAS names the build profile; a local development build says APP_VARIANT=development.
const buildProfile = process.env.EAS_BUILD_PROFILE ?? process.env.APP_VARIANT;
const developmentBuild = buildProfile === 'development';

/**
 * The Firebase project's google-services.json, which Android push needs: EAS hands a file
 * variable over as the path of its copy. A store build without it would take no pushes while the
 * app offered them, so it stops here; any other build goes on with push shown as unavailable.
 */
function firebaseFile(): string | undefined {
  const given = process.env.GOOGLE_SERVICES_JSON?.trim();
  const file = given ? path.resolve(given) : undefined;
  if (file && existsSync(file)) return file;
  // iOS builds take their pushes from APNs and need no Firebase file.
  if (buildProfile === 'production' && process.env.EAS_BUILD_PLATFORM !== 'ios') {
    throw new Error(
      given
        ? `GOOGLE_SERVICES_JSON names ${given}, which does not exist: the production build needs the Firebase project's google-services.json for Android push.`
        : "GOOGLE_SERVICES_JSON is not set: the production build needs the Firebase project's google-services.json for Android push (an EAS file variable of the production environment).",
    );
  }
  return undefined;
}
const googleServicesFile = firebaseFile();
// The EAS project (`eas init` prints it): over-the-air updates come from its update service.
const easProjectId = process.env.EAS_PROJECT_ID?.trim() || undefined;

// Permissions the libraries or the template add that the app never uses. Kept: see the README's
// list, which `npm run check:store` holds the generated manifest to.
const BLOCKED_ANDROID_PERMISSIONS = [
  // The photo picker and the app's own cache need no storage access.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // Screen capture is blocked with the secure-window flag, never watched.
  'android.permission.DETECT_SCREEN_CAPTURE',
  // Photos only; no window over other apps; no notifications scheduled on the phone itself.
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// The APIs with required reasons that the app and its libraries call (their own privacy
// manifests), and what the app collects: the guardian's account and the photo they upload.
const linkedForTheApp = (type: string) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypePhotosorVideos',
  ].map(linkedForTheApp),
};

const config: ExpoConfig = {
  name: 'Portal Wali Santri',
  slug: 'portal-wali-santri',
  // The one place the app's version is written; the REST client reads it from here.
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Android's own bars and dialogs: the app's green, not the template's blue.
  primaryColor: GREEN,
  backgroundColor: '#FFFFFF',
  scheme: 'portalwali',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/icon.png',
  // An update is offered only to builds whose native code it was made for.
  runtimeVersion: { policy: 'fingerprint' },
  updates: easProjectId
    ? {
        url: `https://u.expo.dev/${easProjectId}`,
        // Checked at every start without waiting for it: a new bundle downloads in the background
        // and runs from the next start.
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
      }
    : { enabled: false },
  android: {
    package: 'id.pesantren.portalwali',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: GREEN,
    },
  },
  ios: {
    bundleIdentifier: 'id.pesantren.portalwali',
    supportsTablet: false,
    // Only the system's own HTTPS: no encryption of the app's own to declare.
    config: { usesNonExemptEncryption: false },
    infoPlist: { LSApplicationQueriesSchemes: [...QUERIED_SCHEMES] },
    privacyManifests: PRIVACY_MANIFEST,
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
        // The app only adds events: write-only access on iOS 17 and later (the older text is
        // what iOS 16 shows).
        writeOnlyAccess: true,
        writeOnlyCalendarPermission:
          'Portal Wali Santri menambahkan jadwal kunjungan dan agenda pondok ke kalender Anda.',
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
    // Push notifications from the school's server (FCM on Android, from googleServicesFile
    // above). Android draws the small icon from its alpha: a white shape on transparency.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: GREEN }],
    // Android's <queries>; iOS reads LSApplicationQueriesSchemes above.
    ['./plugins/withQueriedSchemes', QUERIED_SCHEMES],
    ['./plugins/withAndroidAccent', GREEN],
    [
      './plugins/withReleaseInfoPlist',
      {
        developmentBuild,
        localNetworkText:
          'Build pengembangan Portal Wali Santri memakai jaringan lokal untuk terhubung ke server pengembangan di komputer Anda.',
      },
    ],
  ],
  extra: {
    // Read by the app: without Firebase an Android build has no push token to ask for.
    androidPush: googleServicesFile !== undefined,
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
};

export default config;

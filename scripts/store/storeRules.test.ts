import { androidFaults, documentedPermissions, iosFaults, mergedPermissions } from './storeRules';

const app = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`;
// A capture library that asks for the photos, as some do.
const capture = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />
  <uses-permission android:name="android.permission.CAMERA"/>
</manifest>`;

const readme = `# App

### Android permissions

| Permission | Why |
| --- | --- |
| \`android.permission.INTERNET\` | the server |
| \`android.permission.CAMERA\` | the avatar |

### Next section

| \`android.permission.SYSTEM_ALERT_WINDOW\` | not part of the list |
`;

describe('the Android manifest', () => {
  it('merges the libraries\u2019 permissions, less those the app removes', () => {
    expect(mergedPermissions(app, [capture])).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it('reads only the rows of the README\u2019s own section', () => {
    expect(documentedPermissions(readme)).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
    ]);
    expect(documentedPermissions('# no list')).toEqual([]);
  });

  it('passes what is listed, and names a permission a library adds unblocked', () => {
    const listed = documentedPermissions(readme);
    expect(androidFaults(app, [capture], listed)).toEqual([]);
    const unblocked = app.replace(' tools:node="remove"', '');
    expect(androidFaults(unblocked, [capture], listed)).toEqual([
      expect.stringContaining('android.permission.READ_MEDIA_IMAGES'),
    ]);
  });

  it('names a missing notification small icon', () => {
    const noIcon = app.replace(/<meta-data[^>]*expo\.modules[^>]*>/, '');
    expect(androidFaults(noIcon, [], documentedPermissions(readme))).toEqual([
      expect.stringContaining('expo.modules.notifications.default_notification_icon'),
    ]);
  });
});

describe('the iOS property lists', () => {
  const privacy = {
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ],
  };
  const info = {
    ITSAppUsesNonExemptEncryption: false,
    NSCameraUsageDescription:
      'Portal Wali Santri memerlukan akses ke kamera untuk mengambil foto profil Anda.',
    NSCalendarsWriteOnlyAccessUsageDescription:
      'Portal Wali Santri menambahkan jadwal kunjungan dan agenda pondok ke kalender Anda.',
  };

  it('passes a store-ready build', () => {
    expect(iosFaults(info, privacy)).toEqual([]);
  });

  it.each([
    [
      'no encryption answer',
      { ...info, ITSAppUsesNonExemptEncryption: undefined },
      'ITSAppUsesNonExemptEncryption',
    ],
    [
      'an English purpose text',
      {
        ...info,
        NSLocalNetworkUsageDescription:
          'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
      },
      'NSLocalNetworkUsageDescription',
    ],
    [
      'full calendar access',
      {
        ...info,
        NSCalendarsFullAccessUsageDescription: 'Portal Wali Santri memerlukan akses kalender Anda.',
      },
      'NSCalendarsFullAccessUsageDescription',
    ],
  ])('names %s', (_, plist, key) => {
    expect(iosFaults(plist, privacy)).toEqual([expect.stringContaining(key)]);
  });

  it('names a missing or empty privacy manifest', () => {
    expect(iosFaults(info, undefined)).toEqual([expect.stringContaining('no privacy manifest')]);
    expect(iosFaults(info, { NSPrivacyAccessedAPITypes: [] })).toEqual([
      expect.stringContaining('required-reason APIs'),
    ]);
  });
});

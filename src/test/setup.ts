import './timerLedger';

// Storage facilities are replaced by in-memory twins in every test.
jest.mock('../platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../platform/memoryStorage').createMemoryStorage(),
}));
jest.mock('../platform/preferences', () => ({
  preferences: jest.requireActual('../platform/memoryStorage').createMemoryStorage(),
}));
jest.mock('../platform/savedCopyFile', () => ({
  savedCopyFile: jest.requireActual('../platform/memoryStorage').createMemoryDocument(),
}));
// Report files, clipboard and image picker: fakes that tests can steer.
jest.mock('../platform/reportFiles', () => {
  const savePdfAndOpen = jest.fn(async () => true);
  return { savePdfAndOpen, reportFiles: { savePdfAndOpen } };
});
jest.mock('../platform/clipboard', () => {
  const copyText = jest.fn(async () => true);
  return { copyText, clipboard: { copyText } };
});
jest.mock('../platform/imagePicker', () => {
  const pickImage = jest.fn(async () => undefined);
  const pendingImage = jest.fn(async () => undefined);
  return { pickImage, pendingImage, imagePicker: { pickImage, pendingImage } };
});
// Push notifications: a double that offers nothing until a test gives it a platform.
jest.mock('../platform/pushNotifications', () => ({
  pushNotifications: jest.requireActual('./pushDouble').pushDouble,
}));
// Sharing a picture and writing to the calendar: fakes that tests can steer.
jest.mock('../platform/imageSharing', () => ({
  imageSharing: { shareImage: jest.fn(async () => 'shared') },
}));
jest.mock('../platform/calendarAccess', () => ({
  calendarAccess: { addEvent: jest.fn(async () => 'added') },
}));
// Over-the-air updates: none offered unless a test gives the facility a double of its own.
jest.mock('../platform/appUpdates', () => ({
  appUpdates: {
    offered: false,
    fetchNewer: jest.fn(async () => false),
    onReady: jest.fn(() => () => {}),
    reload: jest.fn(async () => {}),
  },
}));
// The app's version comes from the app config, as in a build (jest has no embedded manifest).
jest.mock('../platform/appInfo', () => {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const { join } = jest.requireActual<typeof import('path')>('path');
  const source = readFileSync(join(__dirname, '../../app.config.ts'), 'utf8');
  const version = /^\s*version:\s*'([^']+)'/m.exec(source)?.[1];
  if (version === undefined) throw new Error('app.config.ts names no version');
  return { appVersion: version };
});
// Idempotency keys: the native random source is not there under jest; Node's stands in.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomUUID: () => (require('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));
// The browser test environment lacks the text codecs that the REST client uses.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const util = require('util') as typeof import('util');
  Object.assign(globalThis, { TextEncoder: util.TextEncoder, TextDecoder: util.TextDecoder });
}
// The Arabic face loads after the first frame in the app; in tests it counts as there already,
// so its late arrival is not a stray update in every login test.
jest.mock('../core/fonts/arabicFace', () => ({ useArabicFace: () => 'Amiri_700Bold' }));
// The phone's owner check: on the phone platforms a fake that tests steer (a phone with a screen
// lock that says yes); the browser's twin, which offers nothing, stays as it is.
jest.mock('../platform/deviceLock', () => {
  const actual = jest.requireActual('../platform/deviceLock') as {
    deviceLock: { offered: boolean; privacyBlocksScreenshots: boolean };
  };
  if (!actual.deviceLock.offered) return actual;
  const deviceLock = {
    ...actual.deviceLock,
    support: jest.fn(async () => 'ready'),
    authenticate: jest.fn(async () => 'success'),
    setPrivacy: jest.fn(async () => {}),
  };
  return { deviceLock };
});

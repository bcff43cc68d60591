import { readFileSync } from 'fs';
import { join } from 'path';

import { PNG } from 'pngjs';

interface AppConfig {
  icon: string;
  android: { adaptiveIcon: Record<string, string> };
  plugins: (string | [unknown, Record<string, unknown>])[];
}

const root = join(__dirname, '../..');
const config = (jest.requireActual('../../app.config') as { default: AppConfig }).default;

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const pluginOptions = (name: string) =>
  config.plugins.find(
    (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === name,
  )?.[1];

it('names drawn images of the right size for the icon, the adaptive icon and the splash', () => {
  const splash = pluginOptions('expo-splash-screen');
  const images = [
    config.icon,
    config.android.adaptiveIcon.foregroundImage,
    config.android.adaptiveIcon.monochromeImage,
    String(splash?.image),
  ];
  for (const image of images) expect(pngSize(image)).toEqual([1024, 1024]);
  expect(splash?.backgroundColor).toBe('#0F5132');
});

it('asks for the camera and the photos in Indonesian, and never for the microphone', () => {
  const picker = pluginOptions('expo-image-picker');
  expect(picker?.cameraPermission).toMatch(/kamera/);
  expect(picker?.photosPermission).toMatch(/galeri foto/);
  expect(picker?.microphonePermission).toBe(false);
});

it('says in Indonesian why the app lock uses Face ID', () => {
  expect(pluginOptions('expo-local-authentication')?.faceIDPermission).toMatch(/Kunci Aplikasi/);
});

it('has development, preview and production phone builds', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { developmentClient?: boolean }>;
  };
  expect(Object.keys(eas.build)).toEqual(
    expect.arrayContaining(['development', 'preview', 'production']),
  );
  expect(eas.build.development.developmentClient).toBe(true);
});

it('takes store build numbers from EAS and sends each profile its own update channel', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, { channel?: string; autoIncrement?: boolean }>;
  };
  expect(eas.cli.appVersionSource).toBe('remote');
  expect(eas.build.production.autoIncrement).toBe(true);
  for (const profile of ['development', 'preview', 'production'])
    expect(eas.build[profile].channel).toBe(profile);
});

it('draws the notification small icon 96 px square, white on transparency', () => {
  const icon = String(pluginOptions('expo-notifications')?.icon);
  expect(pngSize(icon)).toEqual([96, 96]);
  const { data } = PNG.sync.read(readFileSync(join(root, icon)));
  const seen = new Set<string>();
  let shape = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    shape += 1;
    seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
  }
  expect([...seen]).toEqual(['255,255,255']);
  // A shape, with transparency around it.
  expect(shape).toBeGreaterThan(0.1 * 96 * 96);
  expect(shape).toBeLessThan(0.9 * 96 * 96);
});

describe('the Firebase file for Android push', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The config as a build with these settings reads it. */
  function configWith(env: Record<string, string | undefined>) {
    process.env = { ...saved, ...env };
    let read: { android: { googleServicesFile?: string }; extra: { androidPush: boolean } };
    jest.isolateModules(() => {
      read = (jest.requireActual('../../app.config') as { default: typeof read }).default;
    });
    return read!;
  }

  const placeholder = join(root, 'scripts/store/fixtures/google-services.json');

  it.each(['production', 'preview', 'development'])(
    'is built in from GOOGLE_SERVICES_JSON (%s)',
    (profile) => {
      const read = configWith({ EAS_BUILD_PROFILE: profile, GOOGLE_SERVICES_JSON: placeholder });
      expect(read.android.googleServicesFile).toBe(placeholder);
      expect(read.extra.androidPush).toBe(true);
    },
  );

  it.each([
    ['not set', undefined],
    ['naming no file', join(root, 'no-such-google-services.json')],
  ])('stops a production build when %s, saying what is missing', (_, file) => {
    expect(() =>
      configWith({
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'android',
        GOOGLE_SERVICES_JSON: file,
      }),
    ).toThrow(/GOOGLE_SERVICES_JSON .*google-services\.json for Android push/);
  });

  it('lets a production build for iOS alone go without it (APNs needs no Firebase file)', () => {
    const read = configWith({
      EAS_BUILD_PROFILE: 'production',
      EAS_BUILD_PLATFORM: 'ios',
      GOOGLE_SERVICES_JSON: undefined,
    });
    expect(read.android.googleServicesFile).toBeUndefined();
  });

  it.each(['development', 'preview'])('leaves a %s build without push on Android', (profile) => {
    const read = configWith({ EAS_BUILD_PROFILE: profile, GOOGLE_SERVICES_JSON: undefined });
    expect(read.android.googleServicesFile).toBeUndefined();
    expect(read.extra.androidPush).toBe(false);
  });
});

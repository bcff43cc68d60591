import { readFileSync } from 'fs';
import { join } from 'path';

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

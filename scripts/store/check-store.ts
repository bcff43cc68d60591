// npm run check:store: prebuilds the store build's native projects into a temporary folder and
// fails, naming what it found, where a store review would: a permission outside the README's
// list, no notification small icon, no encryption answer, no privacy manifest, a purpose text not
// in Indonesian, full calendar access for an add-only feature, or Android push without its
// Firebase file.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { androidFaults, documentedPermissions, iosFaults } from './storeRules';

const root = path.resolve(__dirname, '../..');
// What the app config reads; the rest of the tree plays no part in prebuild.
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'eas.json',
  'tsconfig.json',
  'assets',
  'plugins',
  'src/platform/linkSchemes.json',
];

const work = mkdtempSync(path.join(tmpdir(), 'check-store-'));
const env = {
  ...process.env,
  // The store profile, as EAS builds it.
  EAS_BUILD_PROFILE: 'production',
  APP_VARIANT: undefined,
  // A stand-in for the Firebase file EAS hands a store build (the production config needs one).
  GOOGLE_SERVICES_JSON: path.join(root, 'scripts/store/fixtures/google-services.json'),
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
};

function run(args: string[]): string {
  return execFileSync('npx', args, {
    cwd: work,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** The manifests of the native libraries that autolinking builds into the Android app. */
function libraryManifests(): string[] {
  const expo = JSON.parse(
    run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']),
  ) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const dirs = new Set<string>();
  for (const m of expo.modules) for (const p of m.projects ?? []) dirs.add(p.sourceDir);
  for (const d of Object.values(community.dependencies)) {
    const dir = d.platforms?.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  return [...dirs]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

function iosAppFolder(): string {
  const ios = path.join(work, 'ios');
  const app = readdirSync(ios, { withFileTypes: true }).find(
    (e) => e.isDirectory() && existsSync(path.join(ios, e.name, 'Info.plist')),
  );
  if (!app) throw new Error('prebuild wrote no iOS app folder');
  return path.join(ios, app.name);
}

try {
  for (const file of CONFIG_FILES)
    cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  try {
    run(['expo', 'prebuild', '--no-install', '--platform', 'all']);
  } catch (error) {
    const e = error as { stdout?: string; stderr?: string };
    console.error(`${e.stdout ?? ''}${e.stderr ?? ''}`);
    throw new Error('expo prebuild failed');
  }
  const appManifest = readFileSync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const appFolder = iosAppFolder();
  const info = plist.parse(readFileSync(path.join(appFolder, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const privacyFile = path.join(appFolder, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile)
    ? (plist.parse(readFileSync(privacyFile, 'utf8')) as Record<string, unknown>)
    : undefined;
  const androidApp = path.join(work, 'android/app');
  const firebaseApplied =
    existsSync(path.join(androidApp, 'google-services.json')) &&
    /com\.google\.gms\.google-services/.test(
      readFileSync(path.join(androidApp, 'build.gradle'), 'utf8'),
    );
  const faults = [
    ...(firebaseApplied ? [] : ['Android push: google-services.json is not built into the app']),
    ...androidFaults(appManifest, libraryManifests(), documentedPermissions(readme)),
    ...iosFaults(info, privacy),
  ];
  if (faults.length > 0) {
    console.error(
      `The store build would not pass review:\n${faults.map((f) => `  - ${f}`).join('\n')}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      'Store check passed: Android permissions as listed, notification icon, encryption answer, privacy manifest, Indonesian purpose texts, no full calendar access, Firebase for Android push.',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

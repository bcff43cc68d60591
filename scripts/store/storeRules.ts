// What a store review looks at in the generated native projects, as pure rules over their files'
// texts, so that the check and its tests read the same thing.

/** A permission a manifest declares, and whether the manifest strips it from the merged one. */
interface PermissionEntry {
  name: string;
  removed: boolean;
}

const PERMISSION_TAG = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;

function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return found?.[1];
}

/** The `<uses-permission>` entries of an Android manifest. */
export function manifestPermissions(xml: string): PermissionEntry[] {
  const entries: PermissionEntry[] = [];
  for (const match of xml.matchAll(PERMISSION_TAG)) {
    const name = attribute(match[1], 'android:name');
    if (name) entries.push({ name, removed: attribute(match[1], 'tools:node') === 'remove' });
  }
  return entries;
}

/**
 * The permissions of the built app: the app's manifest and every library's, merged as Gradle does,
 * less those the app's manifest removes.
 */
export function mergedPermissions(
  appManifest: string,
  libraryManifests: readonly string[],
): string[] {
  const app = manifestPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const all = new Set<string>();
  for (const xml of [appManifest, ...libraryManifests])
    for (const p of manifestPermissions(xml)) if (!p.removed) all.add(p.name);
  return [...all].filter((name) => !removed.has(name)).sort();
}

/** The permissions a README lists in its "Android permissions" section, one table row each. */
export function documentedPermissions(readme: string): string[] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => /^#+ Android permissions\s*$/.test(line));
  if (start < 0) return [];
  const end = lines.findIndex((line, i) => i > start && /^#+ /.test(line));
  return lines
    .slice(start + 1, end < 0 ? undefined : end)
    .map((line) => /^\|\s*`(android\.permission\.[A-Z_]+)`/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
}

const NOTIFICATION_ICON_KEYS = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

/** Faults of the generated Android manifest, each said in a line. */
export function androidFaults(
  appManifest: string,
  libraryManifests: readonly string[],
  documented: readonly string[],
): string[] {
  const faults: string[] = [];
  const allowed = new Set(documented);
  if (allowed.size === 0) faults.push('README: no "Android permissions" list to hold the app to');
  for (const name of mergedPermissions(appManifest, libraryManifests))
    if (!allowed.has(name))
      faults.push(
        `Android: ${name} is in the built app but not in the README's list (block it with android.blockedPermissions, or list it with its reason)`,
      );
  for (const key of NOTIFICATION_ICON_KEYS) {
    const meta = new RegExp(`<meta-data[^>]*android:name="${key.replaceAll('.', '\\.')}"[^>]*>`);
    const tag = meta.exec(appManifest)?.[0];
    if (!tag || !/android:resource="@drawable\/[^"]+"/.test(tag))
      faults.push(`Android: the notification small icon is not set (${key})`);
  }
  return faults;
}

// Purpose texts are shown to the guardian by iOS itself, so they must be in the app's language.
const ENGLISH = /\b(allow|access|the|your|uses|to|for|and)\b/i;
const INDONESIAN = /\b(anda|untuk|dan|ke|memerlukan|memakai|menambahkan|jaringan)\b/i;

/** Faults of the generated Info.plist and privacy manifest, each said in a line. */
export function iosFaults(
  infoPlist: Record<string, unknown>,
  privacyManifest: Record<string, unknown> | undefined,
): string[] {
  const faults: string[] = [];
  if (infoPlist.ITSAppUsesNonExemptEncryption !== false)
    faults.push('iOS: Info.plist does not say ITSAppUsesNonExemptEncryption = false');
  for (const [key, value] of Object.entries(infoPlist)) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    const text = typeof value === 'string' ? value : '';
    if (ENGLISH.test(text) || !INDONESIAN.test(text))
      faults.push(`iOS: ${key} is not in Indonesian: "${text}"`);
  }
  for (const key of [
    'NSCalendarsFullAccessUsageDescription',
    'NSRemindersFullAccessUsageDescription',
  ])
    if (key in infoPlist)
      faults.push(`iOS: ${key} asks for full access where the app only adds events`);
  const apis = privacyManifest?.NSPrivacyAccessedAPITypes;
  if (!privacyManifest) faults.push('iOS: no privacy manifest (PrivacyInfo.xcprivacy)');
  else if (!Array.isArray(apis) || apis.length === 0)
    faults.push('iOS: the privacy manifest names no required-reason APIs');
  return faults;
}

import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from './fontFiles';
import { ICON_FAMILY } from '../icons/icons';
import { isWeb } from '../runtime';
import { fonts } from '../theme';

/** The app's faces: the five text weights, the Arabic face and the icon font. */
export type FaceKey = keyof typeof fonts | 'icons';

/** One subset file per face (TrueType on phones, WOFF2 in a browser). */
export type FontFiles = Record<FaceKey, number>;

const FAMILY: Record<FaceKey, string> = { ...fonts, icons: ICON_FAMILY };

/** What the splash and the sign-in form draw. */
const FIRST_SCREEN: readonly FaceKey[] = ['regular', 'semibold', 'bold', 'extrabold', 'icons'];
/** Loaded by the one screen that draws it (`useArabicFace`). */
const WHERE_DRAWN: readonly FaceKey[] = ['arabic'];

function sources(keys: readonly FaceKey[]): Record<string, number> {
  return Object.fromEntries(keys.map((k) => [FAMILY[k], fontFiles[k]]));
}

const keys = Object.keys(FAMILY) as FaceKey[];
const rest = keys.filter((k) => !FIRST_SCREEN.includes(k) && !WHERE_DRAWN.includes(k));

/**
 * The faces behind the splash; true once they are there (or failed, so the platform's face
 * stands in). Phones load every text face from the app bundle at once, as a face must be loaded
 * before a text names it. A browser fetches only what the first screen draws before it shows,
 * and the other weights once the page has drawn, so a signed-in screen finds them there.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(sources(isWeb ? FIRST_SCREEN : [...FIRST_SCREEN, ...rest]));
  const ready = loaded || error != null;
  useEffect(() => {
    if (!ready || !isWeb) return;
    // Once the first screen has drawn and the page is idle, so they never compete with it.
    const load = () => void loadAsync(sources(rest)).catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(load, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }
    const later = setTimeout(load, 500);
    return () => clearTimeout(later);
  }, [ready]);
  return ready;
}

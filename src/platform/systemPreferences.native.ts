import { AccessibilityInfo, Platform } from 'react-native';

import type { DisplayPreferences, SystemPreferences } from './types';

// Phone twin: AccessibilityInfo. More contrast is Android's high-contrast text and iOS's
// "Increase Contrast" (darker system colours).
const NONE: DisplayPreferences = { reduceMotion: false, moreContrast: false };

const askContrast = () =>
  Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();

const answer = (question: () => Promise<boolean>) => question().then(Boolean, () => false);

let last = NONE;

async function read(): Promise<DisplayPreferences> {
  const [reduceMotion, moreContrast] = await Promise.all([
    answer(() => AccessibilityInfo.isReduceMotionEnabled()),
    answer(askContrast),
  ]);
  last = { reduceMotion, moreContrast };
  return last;
}

export const systemPreferences = {
  initial: () => NONE,
  read,
  subscribe(listener: (prefs: DisplayPreferences) => void) {
    const subs = [
      AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion: boolean) => {
        last = { ...last, reduceMotion };
        listener(last);
      }),
      AccessibilityInfo.addEventListener(
        Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
        (moreContrast: boolean) => {
          last = { ...last, moreContrast };
          listener(last);
        },
      ),
    ];
    return () => {
      for (const sub of subs) sub.remove();
    };
  },
} satisfies SystemPreferences;

import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';
import { fonts } from '../theme';

/**
 * The Arabic face, loaded by the one screen that draws it rather than behind the splash: until it
 * is there (or if it fails) the line shows in the platform's own Arabic face.
 */
export function useArabicFace(): string | undefined {
  const [loaded] = useFonts({ [fonts.arabic]: fontFiles.arabic });
  return loaded ? fonts.arabic : undefined;
}

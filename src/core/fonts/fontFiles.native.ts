import amiriBold from '../../../assets/fonts/Amiri-Bold.ttf';
import icons from '../../../assets/fonts/MaterialIcons.ttf';
import bold from '../../../assets/fonts/PlusJakartaSans-Bold.ttf';
import extrabold from '../../../assets/fonts/PlusJakartaSans-ExtraBold.ttf';
import medium from '../../../assets/fonts/PlusJakartaSans-Medium.ttf';
import regular from '../../../assets/fonts/PlusJakartaSans-Regular.ttf';
import semibold from '../../../assets/fonts/PlusJakartaSans-SemiBold.ttf';
import type { FontFiles } from './fontFaces';

/** The subset faces as TrueType files, which both phone platforms load from the app bundle. */
export const fontFiles = {
  regular,
  medium,
  semibold,
  bold,
  extrabold,
  arabic: amiriBold,
  icons,
} satisfies FontFiles;

import amiriBold from '../../../assets/fonts/Amiri-Bold.woff2';
import icons from '../../../assets/fonts/MaterialIcons.woff2';
import bold from '../../../assets/fonts/PlusJakartaSans-Bold.woff2';
import extrabold from '../../../assets/fonts/PlusJakartaSans-ExtraBold.woff2';
import medium from '../../../assets/fonts/PlusJakartaSans-Medium.woff2';
import regular from '../../../assets/fonts/PlusJakartaSans-Regular.woff2';
import semibold from '../../../assets/fonts/PlusJakartaSans-SemiBold.woff2';
import type { FontFiles } from './fontFaces';

/** The subset faces as WOFF2, the smallest form browsers read. */
export const fontFiles = {
  regular,
  medium,
  semibold,
  bold,
  extrabold,
  arabic: amiriBold,
  icons,
} satisfies FontFiles;

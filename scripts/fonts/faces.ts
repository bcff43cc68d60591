// The faces the app draws with, where their full files come from and what their subsets keep.
import { createRequire } from 'node:module';
import path from 'node:path';

const resolve = createRequire(__filename).resolve;

export const FONT_DIR = path.join('assets', 'fonts');
export const ICON_GLYPHS = path.join('src', 'core', 'icons', 'iconGlyphs.json');

export interface Face {
  /** The file name of the subsets, without extension (`.ttf` for phones, `.woff2` for the web). */
  name: string;
  /** The full font it is cut from. */
  source: string;
  script: 'latin' | 'arabic' | 'icons';
}

const jakarta = (weight: string): Face => ({
  name: `PlusJakartaSans-${weight.replace(/^\d+/, '')}`,
  source: resolve(`@expo-google-fonts/plus-jakarta-sans/${weight}/PlusJakartaSans_${weight}.ttf`),
  script: 'latin',
});

/** Every weight the app's texts use (fontFor and fonts in src/core/theme.ts). */
export const FACES: readonly Face[] = [
  jakarta('400Regular'),
  jakarta('500Medium'),
  jakarta('600SemiBold'),
  jakarta('700Bold'),
  jakarta('800ExtraBold'),
  {
    name: 'Amiri-Bold',
    source: resolve('@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf'),
    script: 'arabic',
  },
  {
    name: 'MaterialIcons',
    source: resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ),
    script: 'icons',
  },
];

export const FULL_GLYPH_MAP = resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * What any text may hold, whatever the code says: names, announcements and other texts come from
 * the school's server. Latin with its accented letters, the general punctuation block (dashes,
 * quotes, bullets, ellipsis, the narrow spaces Intl puts in numbers), the euro, trade mark and
 * arrow signs, the minus sign.
 */
export const LATIN_BASE: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  0x131,
  0x152,
  0x153,
  0x2bb,
  0x2bc,
  0x2c6,
  0x2da,
  0x2dc,
  0x304,
  0x308,
  0x329,
  ...range(0x2000, 0x206f),
  0x20ac,
  0x2122,
  ...range(0x2190, 0x2193),
  0x2212,
  0x2215,
  0xfeff,
  0xfffd,
];

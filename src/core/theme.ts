import { displayPreferences, subscribeDisplayPreferences } from '../providers/displayPreferences';
import { deepen, luminance } from './format/colorAlpha';

// More contrast, when the system asks for it: text in darker shades of the same hues. The browser
// knows at start, so the palettes below (and every style built from them) take the darker
// shades; colours chosen while drawing go through `ink`, which also follows a phone's answer.
let moreContrast = displayPreferences().moreContrast;
subscribeDisplayPreferences(() => setMoreContrast(displayPreferences().moreContrast));

/** The look's light signal colours and the darker shades that reach 4.5:1 on light surfaces. */
export const MORE_CONTRAST_INK: Readonly<Record<string, string>> = {
  '#10B981': '#0A6F4D',
  '#3B82F6': '#2C60B6',
  '#F59E0B': '#895806',
  '#EF4444': '#B13232',
  '#94A3B8': '#5A6370',
  '#64748B': '#475569',
  '#D4AF37': '#75601E',
};

/** Whether text is drawn in the darker shades. */
export function isMoreContrast(): boolean {
  return moreContrast;
}

/** Set once the system has answered (phones answer after start). */
export function setMoreContrast(on: boolean): void {
  moreContrast = on;
}

/**
 * The colour to draw text in: `color` itself, or with more contrast its darker shade (from the
 * table, else the same hue darkened until it reaches 4.5:1). Only for text on light surfaces.
 */
export function ink(color: string): string {
  if (!moreContrast) return color;
  const shade = MORE_CONTRAST_INK[color.trim().toUpperCase()];
  if (shade) return shade;
  // White, cream and the like are drawn on the dark headers and stay as they are.
  return luminance(color) > 0.5 ? color : deepen(color);
}

/** White text at `alpha` over a dark surface; with more contrast it is at least 0.8 opaque. */
export function whiteInk(alpha: number): string {
  return `rgba(255,255,255,${moreContrast ? Math.max(alpha, 0.8) : alpha})`;
}

const pick = (color: string) => (moreContrast ? ink(color) : color);

/** The signal colours of status pills, badges, calendars and scores, by hue. */
export const statusColors = {
  green: pick('#10B981'),
  blue: pick('#3B82F6'),
  amber: pick('#F59E0B'),
  red: pick('#EF4444'),
  grey: pick('#94A3B8'),
};

// The app's colours, named after their role.
export const colors = {
  primary: '#0F5132',
  // Also drawn on the dark green headers: never darkened here (text on light goes through ink).
  gold: '#D4AF37',
  cream: '#F3E5AB',
  page: '#F8FAF8',
  text: '#1E293B',
  textSecondary: pick('#64748B'),
  textFaint: statusColors.grey,
  darkGreen: '#0A3622',
  white: '#FFFFFF',
  danger: statusColors.red,
  info: '#0F5132',
  success: statusColors.green,
  warning: statusColors.amber,
  border: '#EEEEEE',
  divider: '#E2E8F0',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  backdrop: 'rgba(0,0,0,0.54)',
  pillDark: '#042013',
};

/** The green header gradient, top-left to bottom-right. */
export const headerGradient = {
  colors: ['#042416', '#0C4E31', '#146C43', '#198754'] as const,
  locations: [0, 0.35, 0.7, 1] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The gold emblem gradient. */
export const goldGradient = {
  colors: ['#D4AF37', '#F3E5AB', '#C59B27'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The dark pill of the pull-to-refresh header. */
export const refreshPillGradient = {
  colors: ['#042013', '#0A3622', '#0E4A2E'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** Plus Jakarta Sans faces by weight; every text names one of these. */
export const fonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
  arabic: 'Amiri_700Bold',
} as const;

export type FontWeight = '400' | '500' | '600' | '700' | '800' | 'normal' | 'bold';

/** The Plus Jakarta Sans face for a weight (web and native pick faces by family name). */
export function fontFor(weight: FontWeight = '400'): string {
  switch (weight) {
    case '500':
      return fonts.medium;
    case '600':
      return fonts.semibold;
    case '700':
    case 'bold':
      return fonts.bold;
    case '800':
      return fonts.extrabold;
    default:
      return fonts.regular;
  }
}

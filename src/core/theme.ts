/** The signal colours of status pills, badges, calendars and scores, by hue. */
export const statusColors = {
  green: '#10B981',
  blue: '#3B82F6',
  amber: '#F59E0B',
  red: '#EF4444',
  grey: '#94A3B8',
} as const;

// The app's colours, named after their role.
export const colors = {
  primary: '#0F5132',
  gold: '#D4AF37',
  cream: '#F3E5AB',
  page: '#F8FAF8',
  text: '#1E293B',
  textSecondary: '#64748B',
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
} as const;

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

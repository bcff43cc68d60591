import { blend, contrastRatio, deepen, lightSurfaces } from './format/colorAlpha';
import { ink, MORE_CONTRAST_INK, setMoreContrast, whiteInk } from './theme';

/** Hue angle of a `#RRGGBB` colour, in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
const hueGap = (a: string, b: string) => {
  const d = Math.abs(hue(a) - hue(b)) % 360;
  return Math.min(d, 360 - d);
};

const TABLE = Object.entries(MORE_CONTRAST_INK);
/** Where such text is drawn: white, the page, and pale tints of either shade of its hue. */
const surfaces = (base: string, dark: string) => [...lightSurfaces(base), ...lightSurfaces(dark)];

describe('the more-contrast text shades', () => {
  it.each(TABLE)('%s falls short of 4.5:1 somewhere light', (base) => {
    expect(Math.min(...surfaces(base, base).map((bg) => contrastRatio(base, bg)))).toBeLessThan(
      4.5,
    );
  });

  it.each(TABLE)('%s -> %s reaches 4.5:1 on every light surface', (base, dark) => {
    const worst = Math.min(...surfaces(base, dark).map((bg) => contrastRatio(dark, bg)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it.each(TABLE)('%s -> %s keeps its hue and only darkens', (base, dark) => {
    expect(hueGap(base, dark)).toBeLessThan(8);
    expect(contrastRatio(dark, '#FFFFFF')).toBeGreaterThan(contrastRatio(base, '#FFFFFF'));
  });

  // The WCAG formula itself: black on white is 21:1, a colour on itself 1:1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('contrast of %s on %s is %p', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('deepen, for colours outside the table', () => {
  it.each(['#EF6C00', '#D97706', '#B8860B', '#F97921', '#9064F6', '#1BBC87', '#6366F1'])(
    '%s becomes a darker shade of its hue that reaches 4.5:1',
    (base) => {
      const dark = deepen(base);
      for (const bg of surfaces(base, dark)) {
        expect(contrastRatio(dark, bg)).toBeGreaterThanOrEqual(4.5);
      }
      expect(hueGap(base, dark)).toBeLessThan(8);
    },
  );

  it.each(['#0F5132', '#1E293B', '#000000'])('leaves %s, dark enough already, alone', (c) => {
    expect(deepen(c)).toBe(c);
  });

  it('reads rgb() and rgba() text colours too, and passes other notations through', () => {
    expect(deepen('rgba(249, 115, 22, 0.95)')).toBe(deepen('#F97316'));
    expect(deepen('rgb(0,0,0)')).toBe('rgb(0,0,0)');
    expect(deepen('transparent')).toBe('transparent');
  });

  it('blends a tint as the eye sees it', () => {
    expect(blend('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});

describe('ink', () => {
  afterEach(() => setMoreContrast(false));

  it('is the colour itself in the default look', () => {
    expect(ink('#94A3B8')).toBe('#94A3B8');
    expect(ink('#EF6C00')).toBe('#EF6C00');
  });

  it('gives the table shade, then the computed one, with more contrast', () => {
    setMoreContrast(true);
    expect(ink('#94a3b8')).toBe('#5A6370');
    expect(ink('#EF6C00')).toBe(deepen('#EF6C00'));
    // A shade already dark enough is kept, so ink can be applied twice.
    expect(ink(ink('#10B981'))).toBe('#0A6F4D');
  });

  it('keeps light text for dark surfaces light, and makes faint white text firmer', () => {
    setMoreContrast(true);
    expect(ink('#FFFFFF')).toBe('#FFFFFF');
    expect(ink('#F3E5AB')).toBe('#F3E5AB');
    expect(whiteInk(0.35)).toBe('rgba(255,255,255,0.8)');
    expect(whiteInk(0.9)).toBe('rgba(255,255,255,0.9)');
    setMoreContrast(false);
    expect(whiteInk(0.35)).toBe('rgba(255,255,255,0.35)');
  });
});

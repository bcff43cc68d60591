import { clamp } from './clamp';

/** `#RRGGBB` at the given opacity, as `rgba()`; anything else is returned unchanged. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  const a = Math.round(clamp(alpha, 0, 1) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}

/** A 32-bit 0xAARRGGBB value as a colour string: `#RRGGBB` when opaque, `rgba()` otherwise. */
export function fromArgb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 255;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 255) return `#${rgb}`;
  return withAlpha(`#${rgb}`, a / 255);
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;

/** The red, green and blue of `#RRGGBB`, `rgb()` or `rgba()` (whose opacity is left out). */
function channels(color: string): number[] | undefined {
  const c = color.trim();
  const hex = HEX.exec(c);
  if (hex) return [hex[1], hex[2], hex[3]].map((h) => parseInt(h, 16));
  const fn = RGB.exec(c);
  return fn ? [fn[1], fn[2], fn[3]].map((v) => Math.min(255, Number(v))) : undefined;
}

const toHex = (rgb: readonly number[]) =>
  `#${rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

/** `hex` laid over `under` at the given opacity, as the eye sees it (both `#RRGGBB`). */
export function blend(hex: string, under: string, alpha: number): string {
  const top = channels(hex);
  const bottom = channels(under);
  if (!top || !bottom) return hex;
  return toHex(top.map((c, i) => alpha * c + (1 - alpha) * bottom[i]));
}

/** WCAG relative luminance of a colour (0 black .. 1 white); its opacity is left out. */
export function luminance(hex: string): number {
  const rgb = channels(hex);
  if (!rgb) return 1;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours (1 .. 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The light surfaces text sits on: white, the page, and pale tints of the text's own hue. */
export function lightSurfaces(hex: string): string[] {
  const tints = [0.08, 0.1, 0.12, 0.15, 0.2].map((a) => blend(hex, '#FFFFFF', a));
  return ['#FFFFFF', '#F8FAF8', ...tints];
}

/**
 * The same hue made darker, step by step, until it reaches `ratio` against every light surface
 * it may sit on (its own pale tints too), as an opaque `#RRGGBB`; a colour that already does comes
 * back unchanged.
 */
export function deepen(hex: string, ratio = 4.5): string {
  const rgb = channels(hex);
  if (!rgb) return hex;
  const opaque = toHex(rgb);
  const passes = (c: string) =>
    [...lightSurfaces(c), ...lightSurfaces(opaque)].every((bg) => contrastRatio(c, bg) >= ratio);
  if (passes(opaque)) return hex;
  // Scaling all three channels keeps the hue and darkens it.
  for (let k = 1; k > 0; k -= 0.01) {
    const c = toHex(rgb.map((v) => v * k));
    if (passes(c)) return c;
  }
  return '#000000';
}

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

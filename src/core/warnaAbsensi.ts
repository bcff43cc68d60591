import { withAlpha } from './colorAlpha';

export { withAlpha };

/** A 32-bit 0xAARRGGBB value as a colour string. */
export function fromArgb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 255;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 255) return `#${rgb}`;
  return withAlpha(`#${rgb}`, a / 255);
}

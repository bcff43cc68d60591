/** `#RRGGBB` at the given opacity (0..1), as an rgba() colour. */
export function withAlpha(hex: string, opacity: number): string {
  const m = /^#([0-9a-fA-F]{6})$/.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** A 32-bit 0xAARRGGBB value as a colour string. */
export function fromArgb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 255;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 255) return `#${rgb}`;
  return withAlpha(`#${rgb}`, a / 255);
}

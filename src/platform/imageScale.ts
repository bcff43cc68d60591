// Avatars are uploaded small: the longer side at most 1024 px, JPEG/WebP at quality 0.85.
export const AVATAR_MAX_SIDE = 1024;
export const AVATAR_QUALITY = 0.85;

export interface FitSize {
  width: number;
  height: number;
  /** The picture is larger than the box and must be scaled down. */
  scaled: boolean;
}

/** The size of a `width` x `height` picture scaled down (never up) to fit a `max` x `max` box. */
export function fitWithin(width: number, height: number, max: number = AVATAR_MAX_SIDE): FitSize {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) {
    return { width, height, scaled: false };
  }
  const ratio = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
    scaled: true,
  };
}

/** The file name with its extension replaced (or added) for `ext`. */
export function withExtension(name: string, ext: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base === '' ? 'avatar' : base}.${ext}`;
}

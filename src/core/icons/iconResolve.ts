/**
 * Icon names as the designs write them: Material names in snake_case, optionally with a
 * `_rounded`, `_outlined` or `_sharp` style suffix ("auto_stories_rounded"). Font glyph names
 * ("auto-stories") are accepted as well.
 */
export type IconName = string;

// Design names whose glyph is spelled differently in the font.
const ALIASES: Record<string, string> = {
  copy: 'content-copy',
  whatsapp: 'chat',
};

const STYLE_SUFFIX = /-(rounded|outlined|sharp)$/;

/**
 * The font glyph for a design icon name among the glyphs `has` knows, or undefined. Pure, so the
 * font subsetting script resolves names exactly as the app does.
 */
export function resolveGlyph(name: IconName, has: (glyph: string) => boolean): string | undefined {
  const dashed = name.trim().toLowerCase().replace(/_/g, '-');
  if (has(dashed)) return dashed;
  const alias = ALIASES[dashed];
  if (alias && has(alias)) return alias;

  const suffix = STYLE_SUFFIX.exec(dashed)?.[1];
  const base = dashed.replace(STYLE_SUFFIX, '');
  if (suffix === 'outlined') {
    // The font has only a few outline shapes; use one where it exists.
    const outline = `${base}-outline`;
    if (has(outline)) return outline;
  }
  if (has(base)) return base;
  const baseAlias = ALIASES[base];
  if (baseAlias && has(baseAlias)) return baseAlias;
  return undefined;
}

/** The glyph an unknown name gets: a question mark in a circle. */
export const FALLBACK_GLYPH = 'help-outline';

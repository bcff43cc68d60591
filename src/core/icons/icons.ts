import glyphMap from './iconGlyphs.json';
import { FALLBACK_GLYPH, resolveGlyph, type IconName } from './iconResolve';

export type { IconName } from './iconResolve';

/** The glyphs the app's icon font keeps (cut to the icons the code names by `npm run fonts`). */
export const iconGlyphMap: Readonly<Record<GlyphName, number>> = glyphMap;

/** A glyph of the app's icon font. */
export type GlyphName = keyof typeof glyphMap;

/** The family name the icon font is registered under. */
export const ICON_FAMILY = 'AppIcons';

function known(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/**
 * The font glyph for a design icon name; a name the font does not keep gets a question-mark
 * glyph (and, while developing, a warning: run `npm run fonts` after naming a new icon).
 */
export function iconGlyph(name: IconName): GlyphName {
  const glyph = resolveGlyph(name, known);
  if (glyph !== undefined && known(glyph)) return glyph;
  if (__DEV__) {
    console.warn(`Icon "${name}" is not in the app's icon font; run npm run fonts.`);
  }
  return FALLBACK_GLYPH as GlyphName;
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph of the bundled MaterialIcons font. */
export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Icon names as the designs write them: Material names in snake_case, optionally with a
 * `_rounded`, `_outlined` or `_sharp` style suffix ("auto_stories_rounded"). Font glyph names
 * ("auto-stories") are accepted as well.
 */
export type IconName = string;

const glyphs = MaterialIcons.glyphMap as Record<string, number>;

// Design names whose glyph is spelled differently in the font.
const ALIASES: Record<string, GlyphName> = {
  copy: 'content-copy',
  whatsapp: 'chat',
};

const FALLBACK: GlyphName = 'help-outline';

function known(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

const STYLE_SUFFIX = /-(rounded|outlined|sharp)$/;

/** The font glyph for a design icon name; an unknown name gets a question-mark glyph. */
export function iconGlyph(name: IconName): GlyphName {
  const dashed = name.trim().toLowerCase().replace(/_/g, '-');
  if (known(dashed)) return dashed;
  const alias = ALIASES[dashed];
  if (alias && known(alias)) return alias;

  const suffix = STYLE_SUFFIX.exec(dashed)?.[1];
  const base = dashed.replace(STYLE_SUFFIX, '');
  if (suffix === 'outlined') {
    // The font has only a few outline shapes; use one where it exists.
    const outline = `${base}-outline`;
    if (known(outline)) return outline;
  }
  if (known(base)) return base;
  const baseAlias = ALIASES[base];
  if (baseAlias && known(baseAlias)) return baseAlias;
  return FALLBACK;
}

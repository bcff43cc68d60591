// Cuts every face the app draws with down to what it can draw: Plus Jakarta Sans to Latin and the
// characters of the app's texts, Amiri to the Basmala (with all its shaping rules), the icon font
// to the icons the code names. Writes TrueType files for the phones and WOFF2 for the web into
// assets/fonts, and the glyph map of the kept icons. Run `npm run fonts` after adding an icon or a
// character outside Latin; the outputs are committed, so builds never need this script.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { cmapCodePoints } from './fonts/cmap';
import { FACES, FONT_DIR, FULL_GLYPH_MAP, ICON_GLYPHS, LATIN_BASE, type Face } from './fonts/faces';
import { appSources, scanSources, type SourceUsage } from './fonts/fontUsage';
import { FALLBACK_GLYPH, resolveGlyph } from '../src/core/icons/iconResolve';

const root = path.resolve(__dirname, '..');

/** The kept icons: glyph name to code point, in name order. */
export function iconGlyphs(
  usage: SourceUsage,
  full: Record<string, number>,
): Record<string, number> {
  const has = (g: string) => Object.prototype.hasOwnProperty.call(full, g);
  const kept = new Set<string>([FALLBACK_GLYPH]);
  const unknown: string[] = [];
  for (const [name, files] of usage.icons) {
    const glyph = resolveGlyph(name, has);
    if (glyph) kept.add(glyph);
    else unknown.push(`${name} (${files.join(', ')})`);
  }
  if (unknown.length) throw new Error(`Not in the icon font: ${unknown.join('; ')}`);
  return Object.fromEntries([...kept].sort().map((g) => [g, full[g]]));
}

function codePointsFor(face: Face, usage: SourceUsage, icons: Record<string, number>): number[] {
  switch (face.script) {
    case 'latin':
      return [...LATIN_BASE, ...usage.latin.map((c) => c.codePointAt(0) ?? 0)];
    case 'arabic':
      // The spaces between the Basmala's words are drawn in its face too.
      return [0x20, ...usage.arabic.map((c) => c.codePointAt(0) ?? 0)];
    case 'icons':
      return Object.values(icons);
  }
}

async function main() {
  const usage = scanSources(appSources(root), root);
  const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const icons = iconGlyphs(usage, fullMap);
  writeFileSync(path.join(root, ICON_GLYPHS), `${JSON.stringify(icons, null, 2)}\n`);

  for (const face of FACES) {
    const full = readFileSync(face.source);
    const inFace = cmapCodePoints(full);
    const wanted = [...new Set(codePointsFor(face, usage, icons))].filter((c) => inFace.has(c));
    const text = String.fromCodePoint(...wanted.sort((a, b) => a - b));
    // Hinting is dropped: phones and browsers draw these faces unhinted at any size.
    const options = { noHinting: true } as const;
    const [ttf, woff2] = await Promise.all([
      subsetFont(full, text, { ...options, targetFormat: 'truetype' }),
      subsetFont(full, text, { ...options, targetFormat: 'woff2' }),
    ]);
    writeFileSync(path.join(root, FONT_DIR, `${face.name}.ttf`), ttf);
    writeFileSync(path.join(root, FONT_DIR, `${face.name}.woff2`), woff2);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `${face.name}: ${wanted.length} characters, ${kb(full.length)} -> ttf ${kb(ttf.length)}, woff2 ${kb(woff2.length)}`,
    );
  }
  const missing = usage.latin.filter(
    (c) => !cmapCodePoints(readFileSync(FACES[0].source)).has(c.codePointAt(0) ?? 0),
  );
  if (missing.length)
    console.log(`Drawn by the system's face (not in Plus Jakarta Sans): ${missing.join(' ')}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

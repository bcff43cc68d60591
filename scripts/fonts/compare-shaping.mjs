// Shapes texts with a full font and with its subset and prints the differences, if any: the same
// glyph outlines at the same places means the subset draws those texts exactly as the full face.
// Usage: node compare-shaping.mjs FULL.ttf SUBSET.ttf TEXT...
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

function shape(file, text) {
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(file))));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfosAndPositions().map((g) => ({
    cluster: g.cluster,
    missing: g.codepoint === 0,
    outline: font.glyphToPath(g.codepoint),
    at: [g.x_advance, g.y_advance, g.x_offset, g.y_offset].join(','),
  }));
}

const [full, subset, ...texts] = process.argv.slice(2);
const differences = [];
for (const text of texts) {
  const a = shape(full, text);
  const b = shape(subset, text);
  if (JSON.stringify(a) !== JSON.stringify(b)) differences.push(text);
  if (a.some((g) => g.missing)) differences.push(`${text} (not in the full face)`);
}
console.log(JSON.stringify(differences));

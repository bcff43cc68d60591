// The code points a TrueType or OpenType file maps to glyphs (its Unicode cmap subtables).

function tableOffset(font: Buffer, tag: string): number | undefined {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  return undefined;
}

function readFormat4(font: Buffer, at: number, out: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const g = font.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(font: Buffer, at: number, out: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    for (let c = start; c <= end; c++) out.add(c);
  }
}

/** Every code point the font draws with a glyph of its own. */
export function cmapCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  if (cmap === undefined) throw new Error('The font has no cmap table.');
  const out = new Set<number>();
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, out);
    else if (format === 12) readFormat12(font, at, out);
  }
  return out;
}

/** Tags of the OpenType layout features a GSUB or GPOS table holds. */
export function layoutFeatures(font: Buffer, table: 'GSUB' | 'GPOS'): Set<string> {
  const at = tableOffset(font, table);
  const out = new Set<string>();
  if (at === undefined) return out;
  const list = at + font.readUInt16BE(at + 6);
  const count = font.readUInt16BE(list);
  for (let i = 0; i < count; i++) {
    const record = list + 2 + i * 6;
    out.add(font.toString('latin1', record, record + 4));
  }
  return out;
}

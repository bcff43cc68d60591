import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fontverter from 'fontverter';

import glyphMap from '../../src/core/icons/iconGlyphs.json';
import { resolveGlyph } from '../../src/core/icons/iconResolve';
import { cmapCodePoints } from './cmap';
import { FACES, FONT_DIR, LATIN_BASE, type Face } from './faces';
import { appSources, scanSources } from './fontUsage';

const root = path.resolve(__dirname, '../..');
const REGENERATE = 'Run `npm run fonts` to cut the subsets again.';

function scanOne(code: string, ext = 'tsx') {
  const dir = mkdtempSync(path.join(tmpdir(), 'font-usage-'));
  try {
    const file = path.join(dir, `Sample.${ext}`);
    writeFileSync(file, code);
    return scanSources([file], dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('reading what the code draws', () => {
  it.each([
    ['an icon element', '<AppIcon name="home_rounded" size={4} />', ['home_rounded']],
    [
      'both branches, not the condition',
      "<AppIcon name={g === 'P' ? 'face_3' : 'face'} />",
      ['face', 'face_3'],
    ],
    [
      'icon props on any element, not their colours',
      '<EmptyPanel icon="inbox_rounded" iconColor="#FFFFFF" text="Kosong" />',
      ['inbox_rounded'],
    ],
    [
      'icon keys of records, not the labels beside them',
      "const boxes = [{ label: 'Hadir', icon: 'check' }, { label: 'Alpa', activeIcon: 'close' }];",
      ['check', 'close'],
    ],
    [
      'the values of a table named after icons',
      "const FILTER_ICON = { Semua: 'apps', Masuk: 'south' };",
      ['apps', 'south'],
    ],
    [
      'a union type named after icons',
      "export type DisciplineIcon = 'warning' | 'mood';",
      ['mood', 'warning'],
    ],
    [
      'a styled design name wherever it stands',
      "function ikonFor(s: string) { return s ? 'event_rounded' : 'info_outlined'; }",
      ['event_rounded', 'info_outlined'],
    ],
    [
      'no style objects that happen to be named icon',
      "const styles = { icon: { alignItems: 'center' }, name: 'row' };",
      [],
    ],
  ])('finds icon names: %s', (_, code, names) => {
    expect([...scanOne(code).icons.keys()]).toEqual(names);
  });

  it('collects the characters of texts and templates, not of import paths', () => {
    const usage = scanOne(
      [
        "import x from './ü';",
        'const a = <Text>Rp 5.000 • Lunas</Text>;',
        'const b = `± ${n} kkal — ${m}…`;',
        "const c = 'بِسْمِ';",
      ].join('\n'),
    );
    expect(usage.latin).toEqual(expect.arrayContaining(['R', '5', '•', '±', '—', '…']));
    expect(usage.latin).not.toContain('ü');
    expect(usage.arabic.join('')).toBe('بسمِْ');
  });
});

describe('the committed subsets', () => {
  const usage = scanSources(appSources(root), root);
  const file = (face: Face, ext: 'ttf' | 'woff2') =>
    readFileSync(path.join(root, FONT_DIR, `${face.name}.${ext}`));
  const face = (script: Face['script']) => FACES.filter((f) => f.script === script);
  const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

  it('keep every icon the code names', () => {
    const kept = (g: string) => Object.prototype.hasOwnProperty.call(glyphMap, g);
    const missing = [...usage.icons]
      .filter(([name]) => resolveGlyph(name, kept) === undefined)
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect({ missing, hint: REGENERATE }).toEqual({ missing: [], hint: REGENERATE });
    // The scan sees the app's icons at all (a broken scan would find none and pass).
    expect(usage.icons.size).toBeGreaterThan(100);
  });

  it('draw every kept icon from the icon font', () => {
    const [icons] = face('icons');
    const inFont = cmapCodePoints(file(icons, 'ttf'));
    const missing = Object.entries(glyphMap).filter(([, code]) => !inFont.has(code));
    expect(missing).toEqual([]);
  });

  it.each(face('latin').map((f) => [f.name, f]))(
    '%s keeps Latin and every character of the texts that the full face has',
    (_, f) => {
      const full = cmapCodePoints(readFileSync(f.source));
      const kept = cmapCodePoints(file(f, 'ttf'));
      const wanted = [...LATIN_BASE, ...usage.latin.map((c) => c.codePointAt(0) ?? 0)];
      const missing = wanted.filter((c) => full.has(c) && !kept.has(c)).map(hex);
      expect({ missing, hint: REGENERATE }).toEqual({ missing: [], hint: REGENERATE });
      // The subset is a subset: a full copy would pass the line above.
      expect(kept.size).toBeLessThan(full.size / 2);
    },
  );

  // Shaped by HarfBuzz with the full face and with the subset: the same outlines at the same
  // places, so ligatures, joining forms, marks and kerning survived the cut.
  const shapedAlike = (f: Face, texts: string[]) =>
    JSON.parse(
      execFileSync(process.execPath, [
        path.join(__dirname, 'compare-shaping.mjs'),
        f.source,
        path.join(root, FONT_DIR, `${f.name}.ttf`),
        ...texts,
      ]).toString(),
    ) as string[];

  it('keep the Basmala, shaped as the full Arabic face shapes it', () => {
    const [arabic] = face('arabic');
    const kept = cmapCodePoints(file(arabic, 'ttf'));
    expect(usage.arabicTexts).toEqual([expect.stringMatching(/^بِسْمِ/)]);
    expect(usage.arabic.filter((c) => !kept.has(c.codePointAt(0) ?? 0))).toEqual([]);
    expect(shapedAlike(arabic, usage.arabicTexts)).toEqual([]);
  });

  it('shape the texts as the full Latin faces do', () => {
    for (const f of face('latin')) {
      // What the face cannot draw falls to the system's face either way.
      const full = cmapCodePoints(readFileSync(f.source));
      const drawn = usage.latin.filter((c) => full.has(c.codePointAt(0) ?? 0)).join('');
      const texts = [drawn, 'Rp 1.250.000 • Lunas — “Tafsir” fi ffi Qur’an…'];
      expect([f.name, shapedAlike(f, texts)]).toEqual([f.name, []]);
    }
  });

  it.each(FACES.map((f) => [f.name, f]))(
    '%s is the same subset in its WOFF2 and TrueType forms',
    async (_, f) => {
      const woff2 = file(f, 'woff2');
      const decoded = await fontverter.convert(woff2, 'sfnt');
      expect([...cmapCodePoints(Buffer.from(decoded))]).toEqual([
        ...cmapCodePoints(file(f, 'ttf')),
      ]);
      expect(woff2.length).toBeLessThan(file(f, 'ttf').length);
    },
  );
});

// Lets the browser fetch the login form's faces beside the first bundle rather than after it:
// index.html gets a preload link for each, named by the export's hashed file names.
// Usage: node preload-login-fonts.mjs OUT_DIR
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What useAppFonts waits for before the first screen draws (src/core/fonts/fontFaces.ts).
const FIRST_SCREEN = [
  'PlusJakartaSans-Regular',
  'PlusJakartaSans-SemiBold',
  'PlusJakartaSans-Bold',
  'PlusJakartaSans-ExtraBold',
  'MaterialIcons',
];
const FONT_DIR = 'assets/assets/fonts';

const out = process.argv[2];
const files = readdirSync(join(out, FONT_DIR));
const links = FIRST_SCREEN.map((stem) => {
  const file = files.find((f) => new RegExp(`^${stem}\\.[0-9a-f]+\\.woff2$`).test(f));
  if (!file) throw new Error(`No exported face ${stem}.woff2 in ${FONT_DIR}.`);
  // Faces are fetched in CORS mode; a preload without crossorigin would be fetched twice.
  return `<link rel="preload" href="/${FONT_DIR}/${file}" as="font" type="font/woff2" crossorigin>`;
});
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
if (!html.includes('</head>')) throw new Error('index.html has no </head>.');
writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));

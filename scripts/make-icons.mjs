// Draws the app's icons, splash image and web icons from the SVG sources in assets/brand.
// Run `npm run icons` after changing a source; the PNGs are committed, so builds never need sharp.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const brand = (name) => readFile(path.join(root, 'assets/brand', name), 'utf8');

const [background, disc, mosque] = await Promise.all(
  ['background.svg', 'disc.svg', 'mosque.svg'].map(brand),
);

// A source drawing placed as a square of `scale` times the canvas, centred.
function layer(svg, scale = 1) {
  const size = 1024 * scale;
  const at = (1024 - size) / 2;
  return svg.replace('<svg ', `<svg x="${at}" y="${at}" width="${size}" height="${size}" `);
}

function canvas(...layers) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${layers.join('')}</svg>`;
}

const emblem = (scale) => layer(disc, scale) + layer(mosque, scale);
// Android 13 themed icons take the shape alone; the launcher colours it.
const monochrome = (scale) => layer(mosque.replaceAll('#0A3622', '#FFFFFF'), scale);

// Full-square icons keep the emblem clear of the corners a launcher rounds off; adaptive and
// maskable icons keep it inside the safe circle (66 % and 80 % of the side).
const fullIcon = canvas(layer(background), emblem(0.74));
const outputs = [
  ['assets/icon.png', 1024, fullIcon],
  ['assets/adaptive-icon.png', 1024, canvas(emblem(0.6))],
  ['assets/adaptive-icon-monochrome.png', 1024, canvas(monochrome(0.6))],
  // Android's status bar draws a notification's small icon from its alpha alone: the same white
  // shape on transparency, larger, as the platform asks (96 px for xxxhdpi).
  ['assets/notification-icon.png', 96, canvas(monochrome(0.9))],
  ['assets/splash-icon.png', 1024, canvas(emblem(1))],
  ['public/icons/icon-192.png', 192, fullIcon],
  ['public/icons/icon-512.png', 512, fullIcon],
  ['public/icons/maskable-512.png', 512, canvas(layer(background), emblem(0.7))],
  ['public/apple-touch-icon.png', 180, fullIcon],
];

function render(svg, size) {
  return sharp(Buffer.from(svg), { density: 72 * (size / 1024) * 4 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

// An .ico holding PNG images, which every current browser reads.
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

async function write(file, data) {
  const full = path.join(root, file);
  await mkdir(path.dirname(full), { recursive: true });
  await writeFile(full, data);
  console.log(`  ${file}`);
}

console.log('Drawing the app icons:');
for (const [file, size, svg] of outputs) await write(file, await render(svg, size));
const favicon = canvas(emblem(1));
const sizes = [16, 32, 48];
const pngs = await Promise.all(
  sizes.map(async (size) => ({ size, data: await render(favicon, size) })),
);
await write('public/favicon.ico', ico(pngs));
await write('public/favicon.svg', `${favicon}\n`);

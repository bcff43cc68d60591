// Takes the chunk that the lazily loaded pages share (Expo's __common) off the first page load:
// index.html names it in a meta tag instead of a script tag, and the app fetches it with the
// first lazy chunk (src/platform/sharedChunk.web.ts). Usage: node defer-shared-chunk.mjs OUT_DIR
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const file = join(process.argv[2], 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (match) {
  writeFileSync(file, html.replace(tag, `<meta name="app-shared-chunk" content="${match[1]}">`));
}

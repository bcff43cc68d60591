// Fills the exported service worker (public/sw.js) with the files it keeps: the page and every
// file of the build but source maps and build notes. Its version is a digest of what it keeps, so
// a build with any changed file installs as a new version. Usage: node offline-shell.mjs OUT_DIR
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const out = process.argv[2];
const WORKER = 'sw.js';
const LEFT_OUT = [/\.map$/, /^metadata\.json$/, /^\.build-stamp$/, new RegExp(`^${WORKER}$`)];

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(full);
    return entry.isFile() ? [full] : [];
  });
}

const files = filesIn(out)
  .map((full) => relative(out, full).split(sep).join('/'))
  .filter((name) => !LEFT_OUT.some((re) => re.test(name)))
  .sort();
const digest = createHash('sha256');
for (const name of files)
  digest
    .update(name)
    .update('\0')
    .update(readFileSync(join(out, name)));
const version = digest.digest('hex').slice(0, 16);

const file = join(out, WORKER);
const source = readFileSync(file, 'utf8');
const filled = source
  .replace("/* VERSION */ 'dev'", JSON.stringify(version))
  .replace('/* SHELL */ []', JSON.stringify(files.map((name) => `/${name}`)));
if (filled === source || filled.includes('/* SHELL */') || filled.includes('/* VERSION */')) {
  throw new Error(`${file}: the version and the file list have no place to go`);
}
writeFileSync(file, filled);

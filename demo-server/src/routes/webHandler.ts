import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const NO_BUILD = `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Portal Wali Santri (demo)</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>Build web belum tersedia</h1>
<p>Jalankan <code>npx expo export --platform web</code>, lalu mulai ulang server demo. API tetap tersedia di <code>/api</code>.</p></body></html>`;

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Never serve anything outside the web build.
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = path.join(full, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

// Text formats shrink well; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
const MIN_COMPRESS = 1024;
// Content-hashed names (Metro bundles, exported assets) never change content under one name.
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface Prepared {
  mtimeMs: number;
  size: number;
  raw: Uint8Array<ArrayBuffer>;
  gzip?: Uint8Array<ArrayBuffer>;
  br?: Uint8Array<ArrayBuffer>;
}

async function prepare(file: string): Promise<Prepared> {
  const info = await stat(file);
  const raw = await readFile(file);
  const entry: Prepared = { mtimeMs: info.mtimeMs, size: info.size, raw: new Uint8Array(raw) };
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase()) && raw.length >= MIN_COMPRESS) {
    const [gz, br] = await Promise.all([
      gzipAsync(raw, { level: 9 }),
      // Quality 9 is a few per cent larger than 11 and an order of magnitude faster to make.
      brotliAsync(raw, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    ]);
    if (gz.length < raw.length) entry.gzip = new Uint8Array(gz);
    if (br.length < raw.length) entry.br = new Uint8Array(br);
  }
  return entry;
}

/** The best coding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (m) q = Number(m[1]);
    }
    accepted.set(name, Number.isFinite(q) ? q : 0);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

/** Files read and compressed once; a file changed on disk is prepared again. */
class PreparedFiles {
  private readonly entries = new Map<string, Promise<Prepared>>();

  constructor(root: string) {
    // Everything in the build is prepared at start, so no request pays for compression.
    void this.warm(root);
  }

  private async warm(dir: string): Promise<void> {
    let names;
    try {
      names = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of names) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await this.warm(full);
      else if (entry.isFile()) await this.get(full).catch(() => undefined);
    }
  }

  async get(file: string): Promise<Prepared> {
    const known = this.entries.get(file);
    if (known) {
      const [entry, info] = await Promise.all([known, stat(file)]);
      if (entry.mtimeMs === info.mtimeMs && entry.size === info.size) return entry;
    }
    const fresh = prepare(file);
    this.entries.set(file, fresh);
    fresh.catch(() => this.entries.delete(file));
    return fresh;
  }
}

async function send(c: Context, files: PreparedFiles, file: string) {
  const entry = await files.get(file);
  const ext = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
  };
  // The page must be revalidated so a new build is picked up; hashed files are kept for good.
  if (ext === '.html') headers['Cache-Control'] = 'no-cache';
  else if (HASHED.test(path.basename(file))) {
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  } else headers['Cache-Control'] = 'no-cache';
  let body = entry.raw;
  if (entry.gzip || entry.br) {
    headers.Vary = 'Accept-Encoding';
    const coding = pickEncoding(c.req.header('Accept-Encoding'));
    const coded = coding === 'br' ? entry.br : coding === 'gzip' ? entry.gzip : undefined;
    if (coding && coded) {
      headers['Content-Encoding'] = coding;
      body = coded;
    }
  }
  headers['Content-Length'] = String(body.length);
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(body, 200, headers);
}

/** The exported web app, with unknown page paths falling back to the single page. */
export function webHandler(webDir: string) {
  const root = path.resolve(webDir);
  const files = new PreparedFiles(root);
  return async (c: Context) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      return c.json({ success: false, message: 'Metode tidak diizinkan.' }, 405);
    }
    const urlPath = new URL(c.req.url).pathname;
    const file = await fileIn(root, urlPath);
    if (file) return send(c, files, file);
    // A missing asset is a 404; a missing page is a route of the single-page app.
    if (path.posix.extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
      return c.text('Berkas tidak ditemukan.', 404, { 'Cache-Control': 'no-store' });
    }
    const index = await fileIn(root, '/index.html');
    if (index) return send(c, files, index);
    return c.html(NO_BUILD, 200, { 'Cache-Control': 'no-store' });
  };
}

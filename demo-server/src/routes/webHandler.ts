import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

async function send(c: Context, file: string) {
  const body = await readFile(file);
  const ext = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
  };
  // The page must always be fresh so a new build is picked up; hashed bundles can be kept.
  if (ext === '.html') headers['Cache-Control'] = 'no-store';
  else if (file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  } else headers['Cache-Control'] = 'no-cache';
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(new Uint8Array(body), 200, headers);
}

/** The exported web app, with unknown page paths falling back to the single page. */
export function webHandler(webDir: string) {
  const root = path.resolve(webDir);
  return async (c: Context) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      return c.json({ success: false, message: 'Metode tidak diizinkan.' }, 405);
    }
    const urlPath = new URL(c.req.url).pathname;
    const file = await fileIn(root, urlPath);
    if (file) return send(c, file);
    // A missing asset is a 404; a missing page is a route of the single-page app.
    if (path.posix.extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
      return c.text('Berkas tidak ditemukan.', 404, { 'Cache-Control': 'no-store' });
    }
    const index = await fileIn(root, '/index.html');
    if (index) return send(c, index);
    return c.html(NO_BUILD, 200, { 'Cache-Control': 'no-store' });
  };
}

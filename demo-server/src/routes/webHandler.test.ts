import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import { pickEncoding, webHandler } from './webHandler';

const BUNDLE = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/fonts/Face.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><p>${'halo '.repeat(400)}</p>`);
  writeFileSync(path.join(dir, BUNDLE_PATH), BUNDLE);
  writeFileSync(path.join(dir, FONT_PATH), Buffer.alloc(5000, 7));
  writeFileSync(path.join(dir, 'manifest.json'), '{"name":"Portal"}');
  writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(3000, 1));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function server() {
  const app = new Hono();
  app.all('*', webHandler(dir));
  return (url: string, encoding?: string) =>
    app.request(`https://demo.test${url}`, {
      headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding },
    });
}

function decode(coding: string | null, body: Buffer): string {
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the exported web app', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('sends the bundle for Accept-Encoding %p as %p', async (accept, coding) => {
    const get = server();
    const res = await get(BUNDLE_PATH, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(coding);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('Content-Length'))).toBe(body.length);
    if (coding) expect(body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decode(coding, body)).toBe(BUNDLE);
  });

  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [FONT_PATH, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/santri/101/tabungan', 'no-cache'],
    ['/manifest.json', 'no-cache'],
  ])('caches %s with %p', async (url, cache) => {
    const res = await server()(url, 'gzip');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cache);
  });

  it('leaves small files and images uncompressed', async () => {
    const get = server();
    for (const url of ['/manifest.json', '/logo.png']) {
      const res = await get(url, 'br, gzip');
      expect(res.headers.get('Content-Encoding')).toBeNull();
      expect(res.headers.get('Vary')).toBeNull();
    }
  });

  it('serves the new content once a file changes on disk', async () => {
    const get = server();
    expect(
      decode('br', Buffer.from(await (await get('/index.html', 'br')).arrayBuffer())),
    ).toContain('halo');
    const file = path.join(dir, 'index.html');
    writeFileSync(file, `<!doctype html><p>${'baru '.repeat(400)}</p>`);
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const text = decode('br', Buffer.from(await (await get('/index.html', 'br')).arrayBuffer()));
    expect(text).toContain('baru');
    expect(text).not.toContain('halo');
  });

  it('keeps a missing asset a 404', async () => {
    const res = await server()('/_expo/static/js/web/gone-0123456789abcdef0123.js', 'br');
    expect(res.status).toBe(404);
  });
});

describe('pickEncoding', () => {
  it.each([
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
    [',,;q=', undefined],
  ])('%p -> %p', (header, coding) => {
    expect(pickEncoding(header)).toBe(coding);
  });
});

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DemoContext } from './context';
import { createApp } from './server';
import { API_POLICY, PAGE_POLICY } from './securityHeaders';

const webDir = mkdtempSync(path.join(tmpdir(), 'web-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');

const app = createApp(new DemoContext({ password: 'x', demoMode: false, webDir }));
const get = (url: string) => app.request(url);

describe('security headers', () => {
  it.each(['/', '/kunjungan', '/index.html'])(
    'the app page %s carries the content policy',
    async (p) => {
      const res = await get(`https://portal.sekolah.example${p}`);
      expect(res.headers.get('content-security-policy')).toBe(PAGE_POLICY);
    },
  );

  it('the policy allows scripts from the page’s own origin only, and no framing', () => {
    const directives = new Map(
      PAGE_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
  });

  it('the only worker the policy allows is one from the page’s own origin', () => {
    const workers = PAGE_POLICY.split('; ').filter((d) => d.startsWith('worker-src'));
    expect(workers).toEqual(["worker-src 'self'"]);
  });

  it('the service worker is revalidated on every check, so a new version is found', async () => {
    writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    const res = await get('https://portal.sekolah.example/sw.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['the app page', '/'],
    ['a script', '/app.js'],
    ['an API answer', '/api/wali/app-version'],
    ['a server page', '/pay/tidak-ada'],
  ])('%s: no framing, no referrer, no sniffing, HSTS', async (_n, p) => {
    const res = await get(`https://portal.sekolah.example${p}`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('strict-transport-security')).toBe('max-age=31536000');
  });

  it('JSON answers get a policy that lets them be nothing but data', async () => {
    const res = await get('https://portal.sekolah.example/api/wali/app-version');
    expect(res.headers.get('content-security-policy')).toBe(API_POLICY);
  });

  it.each(['localhost:8443', 'app.localhost', '127.0.0.1:8443', '[::1]:8443'])(
    'no HSTS for %s, where it would bind every local port to HTTPS',
    async (host) => {
      const res = await get(`https://${host}/`);
      expect(res.headers.get('strict-transport-security')).toBeNull();
      expect(res.headers.get('content-security-policy')).toBe(PAGE_POLICY);
    },
  );
});

import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { certificateNames, demoCertificate } from './cert';
import { type AppEnv, DemoContext } from './context';
import { BadBody, fail } from './http';
import { NODE_MAX_HEADER_BYTES, requestLimits } from './limits';
import { faults, idempotency, requestLog, requireSession } from './middleware';
import { securityHeaders } from './securityHeaders';
import { accountRoutes } from './routes/accountRoutes';
import { demoRoutes } from './routes/demoRoutes';
import { deviceRoutes } from './routes/deviceRoutes';
import { fileRoutes } from './routes/fileRoutes';
import { gatewayRoutes } from './routes/gatewayRoutes';
import { passwordResetRoutes } from './routes/passwordResetRoutes';
import { paymentRoutes } from './routes/paymentRoutes';
import { publicRoutes } from './routes/publicRoutes';
import { readRoutes } from './routes/readRoutes';
import { receiptRoutes } from './routes/receiptRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { submissionRoutes } from './routes/submissionRoutes';
import { webHandler } from './routes/webHandler';

export interface DemoServerOptions {
  host?: string;
  port?: number;
  webDir?: string;
  password?: string;
  forceVersion?: string;
  /** Serves the /__demo/ control routes (default off). */
  demoMode?: boolean;
  tokenTtlMs?: number;
}

export const DEFAULT_PASSWORD = 'santri123';

export function defaultWebDir(): string {
  return path.resolve(__dirname, '..', '..', 'dist');
}

export function createApp(demo: DemoContext, { caCert }: { caCert?: string } = {}) {
  const app = new Hono<AppEnv>();

  app.onError((err, c) => {
    if (err instanceof BadBody) return fail(c, 422, err.message);
    console.error('[demo-server]', err);
    return fail(c, 500, 'Terjadi kesalahan pada server.');
  });

  app.use('*', securityHeaders());

  // The browser build on another dev origin may call the API too; no cookies are used.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-App-Version', 'Idempotency-Key'],
      exposeHeaders: ['Idempotent-Replayed'],
    }),
  );
  app.use('*', requestLimits());
  app.use('/api/*', requestLog(demo));
  app.use('/api/*', faults(demo));

  const api = new Hono<AppEnv>();
  api.route('/', publicRoutes(demo));
  api.route('/', passwordResetRoutes(demo));
  api.use('*', requireSession(demo));
  api.use('*', idempotency(demo));
  api.route('/', sessionRoutes(demo));
  api.route('/', readRoutes(demo));
  api.route('/', submissionRoutes(demo));
  api.route('/', paymentRoutes(demo));
  api.route('/', receiptRoutes(demo));
  api.route('/', accountRoutes(demo));
  api.route('/', deviceRoutes(demo));
  api.all('*', (c) => fail(c, 404, 'Alamat API tidak ditemukan.'));
  app.route('/api', api);

  // What the guardian does on the gateway page is logged like the API calls.
  app.use('/pay/*', requestLog(demo));
  app.route('/', gatewayRoutes(demo));
  app.route('/', fileRoutes(demo));

  if (demo.settings.demoMode) app.route('/__demo', demoRoutes(demo));
  app.all('/__demo/*', (c) => fail(c, 404, 'Mode demo tidak aktif.'));

  // The demo CA, for a phone to install (the page names it when the server starts).
  if (caCert) {
    app.get('/demo-ca.crt', (c) =>
      c.body(caCert, 200, {
        'Content-Type': 'application/x-x509-ca-cert',
        'Content-Disposition': 'attachment; filename="portal-wali-demo-ca.crt"',
        'Cache-Control': 'no-store',
      }),
    );
  }

  app.all('*', webHandler(demo.settings.webDir));
  return app;
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<{
  url: string;
  /** Where a phone on the same network reaches the server; empty on a local-only address. */
  phoneUrls: string[];
  fingerprint: string;
  caFingerprint: string;
  close(): Promise<void>;
}> {
  const host = opts.host ?? '127.0.0.1';
  const demo = new DemoContext({
    password: opts.password ?? DEFAULT_PASSWORD,
    forceVersion: opts.forceVersion?.trim() || undefined,
    demoMode: opts.demoMode ?? false,
    tokenTtlMs: opts.tokenTtlMs,
    webDir: opts.webDir ?? defaultWebDir(),
  });
  const names = certificateNames(host);
  const tls = await demoCertificate(names);
  const app = createApp(demo, { caCert: tls.caCert });
  const { key, cert } = tls;

  const server = serve({
    fetch: app.fetch,
    hostname: host,
    port: opts.port ?? 8443,
    createServer,
    serverOptions: { key, cert, maxHeaderSize: NODE_MAX_HEADER_BYTES },
  });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  const urlOf = (h: string) => `https://${h.includes(':') ? `[${h}]` : h}:${port}`;
  const local = new Set(['localhost', '127.0.0.1', '::1']);
  // IPv4 first: what a person types into a phone.
  const phoneHosts = [...names.ips, ...names.dns]
    .filter((h) => !local.has(h))
    .sort((a, b) => Number(a.includes(':')) - Number(b.includes(':')));

  return {
    url: `https://${shownHost}:${port}`,
    phoneUrls: phoneHosts.map(urlOf),
    fingerprint: tls.fingerprint,
    caFingerprint: tls.caFingerprint,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive connections would otherwise hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

import { Hono } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import { ok } from '../http';

/** Session routes that need the bearer token. */
export function sessionRoutes(demo: DemoContext) {
  const app = new Hono<AppEnv>();
  app.post('/logout', (c) => {
    demo.state.accounts.revokeToken(c.get('token'));
    return ok(c, null, 'Anda telah keluar.');
  });
  return app;
}

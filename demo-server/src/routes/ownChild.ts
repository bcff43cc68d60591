import type { Context } from 'hono';

import type { AppEnv, DemoContext } from '../context';
import type { Santri } from '../data/types';

/** The child named in the path, if it belongs to the signed-in guardian. */
export function ownChild(demo: DemoContext, c: Context<AppEnv>): Santri | undefined {
  return demo.state.children.anak(c.get('wali').id, c.req.param('id') ?? '');
}

import { noteStartedLoad } from '../core/fitur/startedLoads';
import type { FeatureRoute } from '../navigation/routes';
import type { Stores } from '../providers/stores';
import { featureLoads } from './pages';
import { ApiService } from '../services/ApiService';

// Each listed page's first load (its descriptor's `load`), which a tap starts while the page's
// chunk is still on its way.
export { featureLoads } from './pages';

// The longest a page waits for its request to go out before it is drawn anyway.
const MAX_HOLD_MS = 150;

/**
 * Starts `route`'s first load now, for the child selected now; the page then skips its own.
 * Resolves once the request is on its way (at most a moment later), the time to draw the page.
 */
export function startFeatureLoad(stores: Stores, route: FeatureRoute): Promise<void> {
  const load = featureLoads[route];
  if (load === undefined) return Promise.resolve();
  const key = load.tanpaSantri === true ? '' : stores.santri.selectedAnak?.id;
  if (key === undefined) return Promise.resolve();
  const sent = ApiService.whenSent();
  void load.muat(stores, key);
  noteStartedLoad(route, key);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MAX_HOLD_MS);
    void sent.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

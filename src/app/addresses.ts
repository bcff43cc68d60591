// The addresses and browser titles of the signed-in screens, from the listed pages. Signed-in
// code only: the linking brings the router with it.
import { createAddresses } from '../navigation/linking';
import { documentTitleFor as titleFor } from '../navigation/titles';
import { pageTitles, pages } from './pages';

export { santriParam } from '../navigation/linking';

export const {
  linkingConfig,
  showsOneChild,
  stateFromPath,
  pathFromState,
  homePathBehind,
  actionForPath,
} = createAddresses(pages);

/** The browser tab's title for a screen: "Kartu Santri - Portal Wali Santri". */
export function documentTitleFor(routeName: string | undefined): string {
  return titleFor(routeName, pageTitles);
}

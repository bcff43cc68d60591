import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useSantri } from '../../providers/stores';
import { useOnResume, type LoadOptions } from '../../providers/resume';
import { takeStartedLoad } from './startedLoads';

/**
 * Runs `muat` after the first frame with the selected child's id, and again whenever another child
 * is selected while the page shows (an address can name one). With no child yet it waits (a page
 * opened by its address may show before the children list arrives); `tanpaSantri` loads once,
 * with "". A load the tap that opened the page already started is not sent twice. Coming back to the app after a long time away loads the page again, quietly.
 */
export function useMuatSaatBuka(
  muat: (santriId: string, options?: LoadOptions) => void,
  options: { tanpaSantri?: boolean } = {},
): void {
  const santri = useSantri();
  const latest = useRef(muat);
  latest.current = muat;
  const key = options.tanpaSantri === true ? '' : santri.selectedAnak?.id;
  const keyRef = useRef(key);
  keyRef.current = key;
  const routeName = useContext(NavigationRouteContext)?.name;

  useEffect(() => {
    if (key === undefined) return;
    if (routeName !== undefined && takeStartedLoad(routeName, key)) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) latest.current(key);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [key, routeName]);

  useOnResume(() => {
    if (keyRef.current !== undefined) latest.current(keyRef.current, { quiet: true });
  });
}

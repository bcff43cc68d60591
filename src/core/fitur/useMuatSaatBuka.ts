import { useEffect, useRef } from 'react';

import { useSantri } from '../../providers/stores';
import { useOnResume, type LoadOptions } from '../resume';

/**
 * Runs `muat` after the first frame with the selected child's id, and again whenever another child
 * is selected while the page shows (an address can name one). With no child yet it waits (a page
 * opened by its address may show before the children list arrives); `tanpaSantri` loads once,
 * with "". Coming back to the app after a long time away loads the page again, quietly.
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

  useEffect(() => {
    if (key === undefined) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) latest.current(key);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [key]);

  useOnResume(() => {
    if (keyRef.current !== undefined) latest.current(keyRef.current, { quiet: true });
  });
}

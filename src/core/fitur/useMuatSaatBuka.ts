import { useEffect, useRef } from 'react';

import { useSantri } from '../../providers/stores';

/**
 * Runs `muat` after the first frame with the selected child's id, and again whenever another child
 * is selected while the page shows (an address can name one). With no child yet it waits (a page
 * opened by its address may show before the children list arrives); `tanpaSantri` loads once,
 * with "".
 */
export function useMuatSaatBuka(
  muat: (santriId: string) => void,
  options: { tanpaSantri?: boolean } = {},
): void {
  const santri = useSantri();
  const latest = useRef(muat);
  latest.current = muat;
  const key = options.tanpaSantri === true ? '' : santri.selectedAnak?.id;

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
}

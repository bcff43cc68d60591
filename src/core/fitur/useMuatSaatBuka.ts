import { useEffect, useRef } from 'react';

import { useStores } from '../../providers/stores';

/**
 * Runs `muat` once, after the first frame, with the selected child's id; with no child it loads
 * nothing (the page shows the no-child box) unless `tanpaSantri`, which always loads with "".
 */
export function useMuatSaatBuka(
  muat: (santriId: string) => void,
  options: { tanpaSantri?: boolean } = {},
): void {
  const stores = useStores();
  const latest = useRef(muat);
  latest.current = muat;
  const tanpaSantri = options.tanpaSantri === true;
  const first = useRef(tanpaSantri);
  first.current = tanpaSantri;

  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      if (first.current) {
        latest.current('');
        return;
      }
      const selected = stores.santri.selectedAnak;
      if (selected) latest.current(selected.id);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [stores]);
}

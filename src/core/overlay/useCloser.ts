import { useEffect, useRef } from 'react';

import { uiLayer } from './uiLayer';

/**
 * While `active`, Android's back and the browser's Escape call `close`, once the dialogs and
 * sheets above have closed (or, `inner`, before the dialog or sheet it lies in); the page below
 * gets the key only when nothing is open.
 */
export function useCloser(active: boolean, close: () => void, inner = false): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(
    () => (active ? uiLayer.pushCloser(() => latest.current(), inner) : undefined),
    [active, inner],
  );
}

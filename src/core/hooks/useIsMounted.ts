import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable `isMounted()` that turns false once the component unmounts: the check every wait in
 * a screen makes before it sets state or shows a message.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount after a dev-mode unmount reuses the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

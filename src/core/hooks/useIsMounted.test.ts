import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

it('stays the same function while mounted, true until the unmount and false after', () => {
  const { result, rerender, unmount } = renderHook(() => useIsMounted());
  const isMounted = result.current;
  rerender({});
  expect(result.current).toBe(isMounted);
  expect(isMounted()).toBe(true);
  unmount();
  expect(isMounted()).toBe(false);
});

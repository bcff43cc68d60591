import type { ReactNode } from 'react';

/** The app lock is a phone's: in a browser the app shows as it is. */
export function AppLockFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

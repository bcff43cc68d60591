import type { ReactNode } from 'react';

import type { GestureRootComponent } from './gestureRootTypes';

/** The browser tracks the pointer itself; nothing wraps the app there. */
export const GestureRoot = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies GestureRootComponent;

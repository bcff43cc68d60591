import type { ReactNode } from 'react';

/** What wraps the whole app so its gestures and the keyboard's movement can be followed. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;

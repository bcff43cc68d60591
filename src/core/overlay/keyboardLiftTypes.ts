import type { ReactNode } from 'react';

// How a sheet rises with the on-screen keyboard. Android reports the keyboard only once it is
// up, so a sheet moved by that report jumps; there the sheet follows the keyboard frame by
// frame on the UI thread instead. Elsewhere the reported height places it.

export interface KeyboardLiftProps {
  /** The safe area's bottom inset, which the sheet keeps drawn under its content. */
  bottomInset: number;
  children: ReactNode;
}

export interface KeyboardLiftTwin {
  /** Whether the lift follows the keyboard itself (the sheet keeps no margin for it then). */
  followsKeyboard: boolean;
  KeyboardLift: (props: KeyboardLiftProps) => ReactNode;
}

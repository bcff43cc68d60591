import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What both twins of a sheet's drag share: the browser tracks the pointer itself, phones
// recognise the finger natively and move the sheet on the UI thread.

export const DISMISS_DISTANCE = 120;
/** Pixels per millisecond. */
export const DISMISS_VELOCITY = 0.8;

/** Whether a sheet let go `dy` px below where the drag began, moving down at `vy`, closes. */
export function dragCloses(dy: number, vy: number): boolean {
  'worklet';
  return dy > DISMISS_DISTANCE || vy > DISMISS_VELOCITY;
}

export interface SheetDragFrameProps {
  canDrag: boolean;
  /** A drag far or fast enough down closes the sheet. */
  onClose: () => void;
  /** While a drag is under way (the browser keeps the page's text from being selected). */
  onDragging?: (dragging: boolean) => void;
  /** The moving layer's own look. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface SheetDragAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SheetDragTwin {
  /** The layer of the sheet that follows a drag, around everything the sheet draws. */
  SheetDragFrame: (props: SheetDragFrameProps) => ReactNode;
  /** Its children are the part a downward drag pulls; a plain view outside a draggable sheet. */
  SheetDragArea: (props: SheetDragAreaProps) => ReactNode;
}

import type { ViewStyle } from 'react-native';

/** The least touch target, in points, on either side. */
export const MIN_TARGET = 44;

/**
 * Grows a control drawn `drawn` points high (and `drawnWidth` wide) to a 44-point target, centred
 * on its drawing, with a negative margin taking the growth back so nothing moves. Unlike `hitSlop`,
 * the browser honours it too. The drawing itself goes on a view inside the control.
 */
export function hitArea(drawn: number, drawnWidth: number = Number.POSITIVE_INFINITY): ViewStyle {
  const v = Math.max(0, (MIN_TARGET - drawn) / 2);
  const h = Math.max(0, (MIN_TARGET - drawnWidth) / 2);
  return {
    minHeight: MIN_TARGET,
    minWidth: Math.min(MIN_TARGET, drawnWidth + 2 * h),
    marginVertical: -v,
    marginHorizontal: -h,
    justifyContent: 'center',
    alignItems: 'center',
  };
}

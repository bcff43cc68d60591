/**
 * `value` held within `min`..`max`: numbers, or dates by their time. When the bounds cross,
 * `max` wins, as with `Math.min(max, Math.max(min, value))`; NaN stays NaN.
 */
export function clamp<T extends number | Date>(value: T, min: T, max: T): T {
  const atLeastMin = value < min ? min : value;
  return atLeastMin > max ? max : atLeastMin;
}

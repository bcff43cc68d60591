// Scores are rounded from their exact stored value with halves away from zero, which is
// what toFixed does (it works on the exact binary value and picks the larger magnitude on a tie).
function fixed(n: number, digits: number): string {
  const text = n.toFixed(digits);
  // A small negative value rounds to "-0.0"; a score never reads as negative zero.
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** A number with one decimal and a point: 77.75 -> "77.8". */
export function formatOneDecimal(n: number): string {
  return fixed(n, 1);
}

/** A number rounded to a whole number: 72.5 -> "73". */
export function formatWhole(n: number): string {
  return fixed(n, 0);
}

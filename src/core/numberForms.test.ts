/*
 * Pins the rounding of both formatters with chosen numbers: halves move away from zero (0.25 gives
 * 0.3, -72.5 gives -73), and a negative that rounds to zero loses its minus sign.
 */
import { formatOneDecimal, formatWhole } from './numberForms';

describe('formatOneDecimal', () => {
  it.each([
    [77.75, '77.8'],
    [80, '80.0'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [74.99, '75.0'],
    // 0.15 is stored just below the half, so it rounds down.
    [0.15, '0.1'],
    [-0.04, '0.0'],
    [100, '100.0'],
  ])('%p -> %p', (n, expected) => {
    expect(formatOneDecimal(n)).toBe(expected);
  });
});

describe('formatWhole', () => {
  it.each([
    [72.5, '73'],
    [-72.5, '-73'],
    [75, '75'],
    [72.4, '72'],
    [0.5, '1'],
    [-0.4, '0'],
  ])('%p -> %p', (n, expected) => {
    expect(formatWhole(n)).toBe(expected);
  });
});

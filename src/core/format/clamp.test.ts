import { clamp } from './clamp';

describe('clamp', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [0, 0, 10, 0],
    [10, 0, 10, 10],
    // Crossed bounds: the upper one wins, as Math.min(max, Math.max(min, v)) gives.
    [5, 10, 0, 0],
    [-5, 10, 0, 0],
  ])('%p in %p..%p -> %p', (value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
    expect(clamp(value, min, max)).toBe(Math.min(max, Math.max(min, value)));
  });

  it('keeps NaN', () => {
    expect(clamp(Number.NaN, 0, 1)).toBeNaN();
  });

  it.each([
    ['2027-03-05T10:00:00', '2027-03-05T10:00:00'],
    ['2027-02-01T00:00:00', '2027-03-01T00:00:00'],
    ['2027-05-01T00:00:00', '2027-04-01T23:59:59'],
  ])('date %s -> %s', (value, expected) => {
    const min = new Date('2027-03-01T00:00:00');
    const max = new Date('2027-04-01T23:59:59');
    expect(clamp(new Date(value), min, max).getTime()).toBe(new Date(expected).getTime());
  });
});

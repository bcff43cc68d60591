import { fromArgb, withAlpha } from './colorAlpha';

describe('withAlpha', () => {
  it.each([
    ['#0F5132', 0.08, 'rgba(15,81,50,0.08)'],
    ['#d4af37', 0.5, 'rgba(212,175,55,0.5)'],
    [' #FFFFFF ', 1, 'rgba(255,255,255,1)'],
    // Opacity is held to 0..1 and written with at most three decimals.
    ['#000000', 1.5, 'rgba(0,0,0,1)'],
    ['#000000', -0.2, 'rgba(0,0,0,0)'],
    ['#000000', 1 / 3, 'rgba(0,0,0,0.333)'],
    // Other notations pass through untouched.
    ['#FFF', 0.5, '#FFF'],
    ['rgba(0,0,0,0.54)', 0.1, 'rgba(0,0,0,0.54)'],
    ['transparent', 0.1, 'transparent'],
  ])('%p at %p -> %p', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});

describe('fromArgb', () => {
  it.each([
    [0xff0f5132, '#0F5132'],
    [0x800f5132, 'rgba(15,81,50,0.502)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    // A signed 32-bit value reads the same as its unsigned form.
    [-1, '#FFFFFF'],
  ])('%p -> %p', (value, expected) => {
    expect(fromArgb(value)).toBe(expected);
  });
});

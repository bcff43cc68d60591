import { fitWithin, withExtension } from './imageScale';

describe('fitWithin 1024 x 1024', () => {
  it.each([
    [4032, 3024, 1024, 768, true],
    [3024, 4032, 768, 1024, true],
    [2048, 2048, 1024, 1024, true],
    [1025, 10, 1024, 10, true],
    [1024, 1024, 1024, 1024, false],
    [640, 480, 640, 480, false],
    [0, 0, 0, 0, false],
  ])('%p x %p -> %p x %p (scaled %p)', (w, h, width, height, scaled) => {
    expect(fitWithin(w, h)).toEqual({ width, height, scaled });
  });

  it('never rounds a side to zero', () => {
    expect(fitWithin(100000, 10)).toEqual({ width: 1024, height: 1, scaled: true });
  });
});

describe('withExtension', () => {
  it.each([
    ['foto.heic', 'jpg', 'foto.jpg'],
    ['foto', 'jpg', 'foto.jpg'],
    ['.hidden', 'jpg', '.hidden.jpg'],
    ['', 'jpg', 'avatar.jpg'],
  ])('%p + %p = %p', (name, ext, out) => {
    expect(withExtension(name, ext)).toBe(out);
  });
});

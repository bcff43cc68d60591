// The global setup replaces the picker with a fake; this file tests the real browser module.
const { scalePicture } =
  jest.requireActual<typeof import('./imagePicker.web')>('./imagePicker.web');

// jsdom decodes no pictures and has no canvas: stand-ins report a size and record the drawing.
let size = { w: 0, h: 0 };
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(_url: string) {
    this.naturalWidth = size.w;
    this.naturalHeight = size.h;
    setTimeout(() => (size.w > 0 ? this.onload?.() : this.onerror?.()), 0);
  }
}
const drawImage = jest.fn();
const toBlob = jest.fn((done: (b: Blob | null) => void, type: string) =>
  done(new Blob(['scaled'], { type })),
);

beforeAll(() => {
  Object.assign(globalThis, { Image: FakeImage });
  Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ drawImage }) as unknown as CanvasRenderingContext2D);
  Object.assign(HTMLCanvasElement.prototype, { toBlob });
});
beforeEach(() => jest.clearAllMocks());

const original = new Blob(['original']);

describe('scalePicture in the browser', () => {
  it.each([
    ['a large JPEG', 4000, 2000, 'image/jpeg', 'a.jpg', [1024, 512], 'image/jpeg', 'a.jpg'],
    [
      'a small JPEG (quality only)',
      600,
      400,
      'image/jpeg',
      'a.jpg',
      [600, 400],
      'image/jpeg',
      'a.jpg',
    ],
    ['a large PNG', 2048, 1024, 'image/png', 'a.png', [1024, 512], 'image/png', 'a.png'],
    ['a GIF', 3000, 3000, 'image/gif', 'a.gif', [1024, 1024], 'image/jpeg', 'a.jpg'],
  ])('%s', async (_c, w, h, type, name, [dw, dh], outType, outName) => {
    size = { w, h };
    const out = await scalePicture(original, type, name);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, dw, dh);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), outType, 0.85);
    expect(out).toMatchObject({ type: outType, name: outName });
  });

  it('a small PNG is kept as it is', async () => {
    size = { w: 300, h: 300 };
    const out = await scalePicture(original, 'image/png', 'a.png');
    expect(out.blob).toBe(original);
    expect(drawImage).not.toHaveBeenCalled();
  });

  it('a picture the browser cannot decode fails, so the caller keeps the original', async () => {
    size = { w: 0, h: 0 };
    await expect(scalePicture(original, 'image/heic', 'a.heic')).rejects.toThrow();
  });
});

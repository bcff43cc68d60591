import type { ShareableImage } from './types';

// The global setup replaces the facility with a fake; this file tests the real browser module.
const { imageSharing } =
  jest.requireActual<typeof import('./imageSharing.web')>('./imageSharing.web');

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const gambar: ShareableImage = {
  view: { current: null },
  renderPng: jest.fn(async () => png),
  fileName: 'tiket-IZIN-00012.png',
  title: 'Tiket IZIN-00012',
};

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

let downloads: { name: string; href: string }[] = [];
let blobs: Blob[] = [];

function setShare(share?: jest.Mock, canShare?: jest.Mock) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  downloads = [];
  blobs = [];
  Object.assign(URL, {
    createObjectURL: (b: Blob) => {
      blobs.push(b);
      return `blob:${blobs.length}`;
    },
    revokeObjectURL: () => undefined,
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
});
afterEach(() => setShare(undefined, undefined));

describe('imageSharing in the browser', () => {
  it('shares the PNG as a file named after the ticket where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    const canShare = jest.fn(() => true);
    setShare(share, canShare);
    await expect(imageSharing.shareImage(gambar)).resolves.toBe('shared');
    const [{ files, title }] = share.mock.calls[0] as unknown as [ShareData];
    const file = files?.[0] as File;
    expect(file.name).toBe('tiket-IZIN-00012.png');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(title).toBe('Tiket IZIN-00012');
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no Web Share API', undefined, undefined],
    ['share without canShare', jest.fn(), undefined],
    ['a browser that cannot share files', jest.fn(), jest.fn(() => false)],
    [
      'canShare that throws',
      jest.fn(),
      jest.fn(() => {
        throw new TypeError('bad');
      }),
    ],
    [
      'a share refused (the tap expired)',
      jest.fn(async () => {
        throw new DOMException('no activation', 'NotAllowedError');
      }),
      jest.fn(() => true),
    ],
  ])('%s: the PNG is downloaded under the ticket number', async (_, share, canShare) => {
    setShare(share, canShare);
    await expect(imageSharing.shareImage(gambar)).resolves.toBe('downloaded');
    expect(downloads).toEqual([{ name: 'tiket-IZIN-00012.png', href: 'blob:1' }]);
    expect(blobs[0]).toBe(png);
  });

  it('the guardian closing the share sheet is no failure and downloads nothing', async () => {
    setShare(
      jest.fn(async () => {
        throw new DOMException('cancelled', 'AbortError');
      }),
      jest.fn(() => true),
    );
    await expect(imageSharing.shareImage(gambar)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });
});

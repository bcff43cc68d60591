/*
 * Presses the ticket's share button against the real browser sharing code, with canvas, object
 * URLs, link clicks and the Web Share API replaced by recording fakes. What the drawing code
 * writes ends up in shared module variables, which are emptied before each test. One test follows
 * the download path and compares the drawn content with the ticket; the other follows the share
 * sheet and expects no download.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { create } from 'qrcode';

import { PerizinanItem, SantriSummary } from '../../models/santriModel';
import { imageSharing } from '../../platform/imageSharing';
import { UiHost } from '../../core/overlay/UiHost';
import { TIKET_DIUNDUH, TiketIzin } from './TiketIzin';

// The glyph font is not what is tested; it counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Jest runs no dynamic imports in the browser project; the drawing module is loaded as it is.
jest.mock('./loadTiketGambar', () => ({
  loadTiketGambar: async () => jest.requireActual('./tiketGambar'),
}));

// The real browser facility, with the fake of the global setup set aside.
const { imageSharing: webSharing } = jest.requireActual<
  typeof import('../../platform/imageSharing.web')
>('../../platform/imageSharing.web');

// jsdom has no canvas: a stand-in context records what is drawn, and the picture is a PNG header.
const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
let texts: string[] = [];
let cells = 0;
/**
 * Records the text and the small rectangles that are drawn, and lets everything else pass without
 * effect.
 */
function fakeContext(): CanvasRenderingContext2D {
  const target: Record<string, unknown> = {
    fillText: (t: string) => texts.push(t),
    fillRect: (_x: number, _y: number, w: number) => {
      // Rectangles narrower than 20 are counted as QR cells; wider ones, such as a background, are
      // ignored. Drawing cells at 20 or more, or other narrow rectangles, would upset the count
      // compared below.
      if (w < 20) cells += 1;
    },
    // Gives text a predictable width of 7 per character, so "Pulang" measures 42.
    measureText: (t: string) => ({ width: t.length * 7 }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  // Any context member not listed above reads as a function that does nothing, so the drawing code
  // may call it freely. Assigned properties are stored and can be read back. The set trap must
  // return true, as strict code throws a TypeError otherwise.
  return new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

let downloads: { name: string; blob: Blob }[] = [];
let lastBlob: Blob | undefined;

beforeAll(() => {
  // Sends the globally mocked sharing call on to the real web implementation, so the component
  // runs unchanged.
  jest.mocked(imageSharing.shareImage).mockImplementation(webSharing.shareImage);
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext());
  Object.assign(HTMLCanvasElement.prototype, {
    toBlob(done: (b: Blob | null) => void, type: string) {
      // Keeps the type the caller asked for, which is what gives the later check for image/png its
      // meaning.
      done(new Blob([new Uint8Array(PNG_HEADER)], { type }));
    },
  });
  Object.assign(URL, {
    createObjectURL: (b: Blob) => {
      // The URL carries no content, so the blob is remembered here and paired with the link's file
      // name when the click comes.
      lastBlob = b;
      return 'blob:tiket';
    },
    revokeObjectURL: () => undefined,
  });
  // A regular function is needed because the clicked link arrives as this.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    if (lastBlob) downloads.push({ name: this.download, blob: lastBlob });
  });
});
beforeEach(() => {
  // The test renderer announces its own deprecation; that is not the app's output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  texts = [];
  cells = 0;
  downloads = [];
  // Both members start undefined, so each test begins without Web Share. They stay configurable so
  // that a test can define them again.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
});

const item = PerizinanItem.fromJson({ id: 12, kategori: 'Pulang', status: 'Disetujui' });
const anak = SantriSummary.fromJson({
  id: '9',
  nama_lengkap: 'Ahmad Fauzi',
  kelas: '8A',
  asrama: 'Al-Fatih',
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * UiHost is mounted beside the ticket because the snackbar message is looked for in the same tree.
 */
function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TiketIzin item={item} anak={anak} close={() => undefined} />
      <UiHost />
    </SafeAreaProvider>,
  );
}

// The browser build draws DOM elements, which the text queries do not read; props still tell.
function tekan(testID: string) {
  // The same testID can appear on several nested elements; the first match is taken for its
  // onPress. Calling it inside act lets the busy state settle before the test goes on.
  const [el] = screen.UNSAFE_getAllByProps({ testID });
  act(() => (el.props as { onPress: () => void }).onPress());
}
/**
 * Matches an element whose children are exactly this string; a text that merely contains it does
 * not count.
 */
function tampil(text: string): boolean {
  return (
    screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => n.props.children === text)
      .length > 0
  );
}

/**
 * Encodes the text independently with the qrcode library, at level L like the code on screen, and
 * counts the dark modules.
 */
function darkCells(text: string): number {
  const m = create(text, { errorCorrectionLevel: 'L' }).modules;
  return Array.from(m.data).filter((v) => v === 1).length;
}

describe('Bagikan Tiket in the browser', () => {
  it('without the Web Share API downloads a PNG named after the ticket, drawn from its data', async () => {
    mount();
    tekan('tiket-bagikan');
    // The message is the last step of the share, so once it shows, the download has been recorded
    // and the busy flag cleared.
    await waitFor(() => expect(tampil(TIKET_DIUNDUH)).toBe(true));

    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('tiket-IZIN-00012.png');
    expect(downloads[0].blob.type).toBe('image/png');
    expect(texts).toEqual(
      expect.arrayContaining([
        'TIKET DIGITAL PERIZINAN',
        'IZIN-00012',
        'Ahmad Fauzi',
        'Kelas 8A • Asrama Al-Fatih',
        'Pulang',
        'Disetujui',
      ]),
    );
    // The drawn code is the ticket number's, cell for cell.
    expect(cells).toBe(darkCells('IZIN-00012'));
    expect(screen.UNSAFE_getAllByProps({ testID: 'tiket-bagikan' })[0].props.busy).toBe(false);
  });

  it('with file sharing hands the PNG to the share sheet and says nothing more', async () => {
    const share = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    mount();
    tekan('tiket-bagikan');
    // No message ends this path, so the test waits for the share call itself.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [{ files }] = share.mock.calls[0] as unknown as [ShareData];
    expect(files?.map((f) => [f.name, f.type])).toEqual([['tiket-IZIN-00012.png', 'image/png']]);
    expect(downloads).toEqual([]);
    expect(tampil(TIKET_DIUNDUH)).toBe(false);
  });
});

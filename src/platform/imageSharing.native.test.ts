import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ShareableImage } from './types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  const files = new Set<string>(['file:///cache/ReactNative-snapshot-1.png']);
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    copy(to: File) {
      if (files.has(to.uri)) throw new Error('exists');
      files.add(to.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});
// The global setup replaces the facility with a fake; this file tests the real phone module.
const { imageSharing } =
  jest.requireActual<typeof import('./imageSharing.native')>('./imageSharing.native');

const files = (FileSystem as unknown as { files: Set<string> }).files;
const sharing = Sharing as jest.Mocked<typeof Sharing>;
const capture = captureRef as jest.MockedFunction<typeof captureRef>;

const gambar: ShareableImage = {
  view: { current: null },
  renderPng: jest.fn(),
  fileName: 'tiket-IZIN-00012.png',
  title: 'Tiket IZIN-00012',
};

beforeEach(() => {
  jest.clearAllMocks();
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
  capture.mockResolvedValue('file:///cache/ReactNative-snapshot-1.png');
});

describe('imageSharing on phones', () => {
  it('captures the view as a PNG and shares it under the ticket number, twice in a row', async () => {
    for (let i = 0; i < 2; i++) {
      await expect(imageSharing.shareImage(gambar)).resolves.toBe('shared');
    }
    expect(capture).toHaveBeenCalledWith(gambar.view, expect.objectContaining({ format: 'png' }));
    expect(sharing.shareAsync).toHaveBeenLastCalledWith('file:///cache/tiket-IZIN-00012.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Tiket IZIN-00012',
    });
    expect(files.has('file:///cache/tiket-IZIN-00012.png')).toBe(true);
    // The browser twin's drawing is never asked for.
    expect(gambar.renderPng).not.toHaveBeenCalled();
  });

  it('no share sheet on the device: nothing is captured', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(imageSharing.shareImage(gambar)).resolves.toBe('unavailable');
    expect(capture).not.toHaveBeenCalled();
  });

  it('a failed capture makes the call fail', async () => {
    capture.mockRejectedValue(new Error('view not laid out'));
    await expect(imageSharing.shareImage(gambar)).rejects.toThrow('view not laid out');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

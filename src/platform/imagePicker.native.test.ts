import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  // As a build without the media permissions answers.
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getPendingResultAsync: jest.fn(async () => null),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    bytes: async () => new TextEncoder().encode(uri),
  })),
}));

// The global setup replaces the picker with a fake; this file tests the real phone module.
const { pickImage, pendingImage } =
  jest.requireActual<typeof import('./imagePicker.native')>('./imagePicker.native');

const manipulate = ImageManipulator.manipulate as jest.Mock;
const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/scaled.jpg' }));
const resize = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  manipulate.mockImplementation(() => {
    const context = {
      resize: resize.mockImplementation(() => context),
      renderAsync: async () => ({ width: 3000, height: 1500, saveAsync, release: jest.fn() }),
      release: jest.fn(),
    };
    return context;
  });
});

function picked(width: number, height: number) {
  (ExpoImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picker/IMG_1.png', width, height, mimeType: 'image/png' }],
  });
}

describe('pickImage on the phone', () => {
  it.each([
    ['a large photo', 4032, 3024, { width: 1024, height: 768 }],
    ['a tall photo', 1200, 2400, { width: 512, height: 1024 }],
    ['a photo without a reported size', 0, 0, { width: 1024, height: 512 }],
  ])('%s is scaled to fit 1024 and saved as JPEG at 0.85', async (_c, w, h, size) => {
    picked(w, h);
    const image = await pickImage('gallery');
    expect(resize).toHaveBeenCalledWith(size);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(image).toMatchObject({
      uri: 'file:///cache/ImageManipulator/scaled.jpg',
      name: 'scaled.jpg',
      mimeType: 'image/jpeg',
    });
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85 }),
    );
  });

  it('a photo that fits is uploaded as the picker gave it', async () => {
    picked(800, 600);
    const image = await pickImage('gallery');
    expect(manipulate).not.toHaveBeenCalled();
    expect(image).toMatchObject({ uri: 'file:///picker/IMG_1.png', name: 'IMG_1.png' });
  });

  it('a photo that cannot be scaled still goes up as picked', async () => {
    picked(4000, 3000);
    saveAsync.mockRejectedValueOnce(new Error('decode'));
    const image = await pickImage('gallery');
    expect(image).toMatchObject({ uri: 'file:///picker/IMG_1.png', mimeType: 'image/png' });
    expect(new TextDecoder().decode(image?.bytes)).toBe('file:///picker/IMG_1.png');
  });
});

describe('permissions on iOS', () => {
  it('the gallery is the system picker and asks for none', async () => {
    picked(800, 600);
    await expect(pickImage('gallery')).resolves.toMatchObject({ name: 'IMG_1.png' });
    expect(ExpoImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ExpoImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('the camera asks, and a refusal says so without opening it', async () => {
    (ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: false,
    });
    await expect(pickImage('camera')).rejects.toThrow(
      'Izin kamera belum diberikan untuk aplikasi ini.',
    );
    expect(ExpoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('keeps no photo over a restart', async () => {
    await expect(pendingImage()).resolves.toBeUndefined();
    expect(ExpoImagePicker.getPendingResultAsync).not.toHaveBeenCalled();
  });
});

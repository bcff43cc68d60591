import * as ExpoImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  // The build blocks the media permissions, so this would answer no.
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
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

const P = jest.mocked(ExpoImagePicker);
const photo = {
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/IMG_2.jpg', width: 800, height: 600 }],
};

beforeEach(() => jest.clearAllMocks());

it("picks from Android's photo picker without asking for the photo library", async () => {
  P.launchImageLibraryAsync.mockResolvedValue(photo as ExpoImagePicker.ImagePickerResult);
  await expect(pickImage('gallery')).resolves.toMatchObject({ name: 'IMG_2.jpg' });
  expect(P.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});

describe('the photo the system kept when it ended the app', () => {
  it('is given at the next start, as a picked photo is', async () => {
    P.getPendingResultAsync.mockResolvedValue(photo as ExpoImagePicker.ImagePickerResult);
    await expect(pendingImage()).resolves.toMatchObject({
      uri: 'file:///cache/ImagePicker/IMG_2.jpg',
      name: 'IMG_2.jpg',
      mimeType: 'image/jpeg',
      bytes: new TextEncoder().encode('file:///cache/ImagePicker/IMG_2.jpg'),
    });
  });

  it.each([
    ['none kept', null],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['the picker failed', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'x' }],
    ['the library failing', new Error('no activity')],
  ])('is nothing for %s', async (_, answer) => {
    if (answer instanceof Error) P.getPendingResultAsync.mockRejectedValue(answer);
    else P.getPendingResultAsync.mockResolvedValue(answer as never);
    await expect(pendingImage()).resolves.toBeUndefined();
  });
});

import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.85,
  allowsEditing: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** The part of a path after its last "/", or "avatar.jpg" when nothing follows it. */
export function fileNameOf(uri: string): string {
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  return tail === '' ? 'avatar.jpg' : tail;
}

async function ask(source: 'camera' | 'gallery'): Promise<void> {
  const permission =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    throw new Error(
      source === 'camera'
        ? 'Izin kamera belum diberikan untuk aplikasi ini.'
        : 'Izin galeri belum diberikan untuk aplikasi ini.',
    );
  }
}

export const imagePicker = {
  async pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | undefined> {
    await ask(source);
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    const bytes = await new File(asset.uri).bytes();
    return {
      uri: asset.uri,
      name: fileNameOf(asset.uri),
      mimeType: asset.mimeType ?? 'image/jpeg',
      bytes,
    };
  },
} satisfies ImagePicker;

export const pickImage = imagePicker.pickImage;

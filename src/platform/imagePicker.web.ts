import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

// In the browser both sources open the file chooser (phones offer the camera there); the
// chosen File is read into bytes for the multipart upload.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.85,
  allowsEditing: false,
};

export function fileNameOf(uri: string): string {
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  return tail === '' ? 'avatar.jpg' : tail;
}

export const imagePicker = {
  async pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | undefined> {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    const file = asset.file;
    const bytes = file
      ? new Uint8Array(await file.arrayBuffer())
      : new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
    return {
      uri: asset.uri,
      name: asset.fileName || file?.name || 'avatar.jpg',
      mimeType: asset.mimeType ?? file?.type ?? 'image/jpeg',
      bytes,
    };
  },
} satisfies ImagePicker;

export const pickImage = imagePicker.pickImage;

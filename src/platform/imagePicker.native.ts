import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { AVATAR_QUALITY, fitWithin } from './imageScale';
import type { ImagePicker, PickedImage } from './types';

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: AVATAR_QUALITY,
  allowsEditing: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** The part of a path after its last "/", or "avatar.jpg" when nothing follows it. */
export function fileNameOf(uri: string): string {
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  return tail === '' ? 'avatar.jpg' : tail;
}

/**
 * Only the camera needs the guardian's leave. The gallery is the system's own picker (iOS's
 * PHPicker, Android's photo picker), which hands over just the photo picked and needs no
 * permission; the build does not even declare Android's media permissions.
 */
async function askForCamera(): Promise<void> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Izin kamera belum diberikan untuk aplikasi ini.');
}

/**
 * The picker compresses but cannot scale on the phone, so a picture larger than the avatar box
 * is scaled here into a new JPEG in the cache directory. Returns undefined when it already fits.
 */
async function scaledCopy(
  asset: ExpoImagePicker.ImagePickerAsset,
): Promise<{ uri: string } | undefined> {
  let width = asset.width;
  let height = asset.height;
  if (!(width > 0 && height > 0)) {
    // Some galleries report no size; read it from the picture itself.
    const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
    width = probe.width;
    height = probe.height;
    probe.release();
  }
  const fit = fitWithin(width, height);
  if (!fit.scaled) return undefined;
  const context = ImageManipulator.manipulate(asset.uri).resize({
    width: fit.width,
    height: fit.height,
  });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
      return { uri: saved.uri };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The picker's answer as the photo to upload, scaled to the avatar box. */
async function photoOf(
  result: ExpoImagePicker.ImagePickerResult,
): Promise<PickedImage | undefined> {
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  // A picture that cannot be scaled still goes up as the picker compressed it.
  const scaled = await scaledCopy(asset).catch(() => undefined);
  const uri = scaled?.uri ?? asset.uri;
  const bytes = await new File(uri).bytes();
  return {
    uri,
    name: fileNameOf(uri),
    mimeType: scaled ? 'image/jpeg' : (asset.mimeType ?? 'image/jpeg'),
    bytes,
  };
}

export const imagePicker = {
  async pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | undefined> {
    if (source === 'camera') await askForCamera();
    return photoOf(
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS),
    );
  },
  async pendingImage(): Promise<PickedImage | undefined> {
    // Only Android ends the app under the picker and keeps its answer for the next start.
    if (Platform.OS !== 'android') return undefined;
    try {
      const result = await ExpoImagePicker.getPendingResultAsync();
      // Nothing kept, or the picker's failure (an error result has a code, no assets).
      if (result === null || 'code' in result) return undefined;
      return await photoOf(result);
    } catch {
      return undefined;
    }
  },
} satisfies ImagePicker;

export const pickImage = imagePicker.pickImage;
export const pendingImage = imagePicker.pendingImage;

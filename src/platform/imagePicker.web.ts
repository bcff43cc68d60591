import * as ExpoImagePicker from 'expo-image-picker';

import { AVATAR_QUALITY, fitWithin, withExtension } from './imageScale';
import type { ImagePicker, PickedImage } from './types';

// In the browser both sources open the file chooser (phones offer the camera there); the
// chosen picture is scaled on a canvas and read into bytes for the multipart upload.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: AVATAR_QUALITY,
  allowsEditing: false,
};

/** Types a canvas writes; anything else (GIF, HEIC, ...) is written as JPEG. */
const CANVAS_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/** Types whose encoder takes a quality. */
const LOSSY_TYPES = ['image/jpeg', 'image/webp'];

export function fileNameOf(uri: string): string {
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  return tail === '' ? 'avatar.jpg' : tail;
}

function loadPicture(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image decode failed'));
    };
    img.src = url;
  });
}

export interface ScaledPicture {
  blob: Blob;
  type: string;
  name: string;
}

/**
 * Scales the picture down to fit the avatar box and re-encodes it at the avatar quality; a
 * picture that already fits and has no lossy encoding is kept as it is.
 */
export async function scalePicture(blob: Blob, type: string, name: string): Promise<ScaledPicture> {
  const img = await loadPicture(blob);
  const fit = fitWithin(img.naturalWidth, img.naturalHeight);
  const outType = CANVAS_TYPES.includes(type) ? type : 'image/jpeg';
  if (!fit.scaled && outType === type && !LOSSY_TYPES.includes(type)) return { blob, type, name };
  const canvas = document.createElement('canvas');
  canvas.width = fit.width;
  canvas.height = fit.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, fit.width, fit.height);
  const out = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, outType, AVATAR_QUALITY),
  );
  if (!out) throw new Error('canvas encode failed');
  return { blob: out, type: outType, name: outType === type ? name : withExtension(name, 'jpg') };
}

export const imagePicker = {
  async pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | undefined> {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled || result.assets.length === 0) return undefined;
    const asset = result.assets[0];
    const file: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    const type = asset.mimeType || file.type || 'image/jpeg';
    const name = asset.fileName || asset.file?.name || 'avatar.jpg';
    // A picture the browser cannot decode still goes up as it was chosen.
    const picture = await scalePicture(file, type, name).catch(() => ({ blob: file, type, name }));
    return {
      uri: asset.uri,
      name: picture.name,
      mimeType: picture.type,
      bytes: new Uint8Array(await picture.blob.arrayBuffer()),
    };
  },
  // A browser keeps the page open under its file chooser: nothing is left over.
  pendingImage: async () => undefined,
} satisfies ImagePicker;

export const pickImage = imagePicker.pickImage;
export const pendingImage = imagePicker.pendingImage;

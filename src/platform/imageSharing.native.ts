import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ImageSharing, ShareableImage, ShareOutcome } from './types';

// The capture lands under a random name; a copy under the given name tells the receiver what it is.
function named(tmpUri: string, fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9_.-]/g, '_');
  const target = new File(Paths.cache, safe);
  if (target.exists) target.delete();
  new File(tmpUri).copy(target);
  return target.uri;
}

export const imageSharing = {
  async shareImage({ view, fileName, title }: ShareableImage): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const tmp = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    const uri = named(tmp, fileName);
    // The sheet answers when it closes and never says whether something was sent.
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
    return 'shared';
  },
} satisfies ImageSharing;

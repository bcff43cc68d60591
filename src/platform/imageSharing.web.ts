import { downloadBlob } from './downloadBlob.web';
import type { ImageSharing, ShareableImage, ShareOutcome } from './types';

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : undefined;
}

// The Web Share API where the browser can share files (mostly phones); elsewhere a download.
export const imageSharing = {
  async shareImage({ renderPng, fileName, title }: ShareableImage): Promise<ShareOutcome> {
    const blob = await renderPng();
    const file = new File([blob], fileName, { type: 'image/png' });
    const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
      let canShare = false;
      try {
        canShare = nav.canShare({ files: [file] });
      } catch {
        canShare = false;
      }
      if (canShare) {
        try {
          await nav.share({ files: [file], title });
          return 'shared';
        } catch (e) {
          if (errorName(e) === 'AbortError') return 'cancelled';
          // Refused (the tap's permission ran out while drawing, or a policy): save it instead.
        }
      }
    }
    downloadBlob(blob, fileName);
    return 'downloaded';
  },
} satisfies ImageSharing;

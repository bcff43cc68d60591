import type { Clipboard } from './types';

// The async clipboard needs a secure context; older or locked-down browsers get the
// selection-and-copy fallback.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async copyText(text: string) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Permission refused: try the fallback.
    }
    try {
      return copyBySelection(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;

export const copyText = clipboard.copyText;

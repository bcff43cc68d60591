import type { OpenUrlOptions, UrlLauncher } from './types';

// Browser twin: links open in a new tab, "tel:" and "mailto:" go to the system handler.
function isWebOpenable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return ['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:'].includes(protocol);
  } catch {
    return false;
  }
}

export const urlLauncher = {
  async canOpenURL(url: string) {
    return typeof window !== 'undefined' && isWebOpenable(url);
  },
  async openURL(url: string, options?: OpenUrlOptions) {
    if (typeof window === 'undefined' || !isWebOpenable(url)) return false;
    try {
      if (/^(tel|mailto|whatsapp):/i.test(url)) {
        window.location.href = url;
        return true;
      }
      const opened = window.open(url, options?.windowName ?? '_blank', 'noopener,noreferrer');
      // With noopener the browser returns null even when the tab opened.
      return opened !== undefined;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;

export const openUrl = (url: string, options?: OpenUrlOptions) => urlLauncher.openURL(url, options);

import { reportFileName } from './reportFileName';
import type { ReportFiles } from './types';

// The browser keeps no files for us: the report opens from a Blob URL in a new tab.
const REVOKE_AFTER_MS = 60_000;

export const reportFiles = {
  async savePdfAndOpen(bytes: Uint8Array, fileName: string, options?: { download?: boolean }) {
    const name = reportFileName(fileName.replace(/\.pdf$/i, ''));
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    const tab = options?.download ? null : window.open(url, '_blank');
    if (tab) {
      try {
        tab.document.title = name;
      } catch {
        // Another origin's document: the title stays the browser's.
      }
      return true;
    }
    // A blocked pop-up: let the browser save it instead, which it then offers to open.
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
} satisfies ReportFiles;

export const savePdfAndOpen = reportFiles.savePdfAndOpen;

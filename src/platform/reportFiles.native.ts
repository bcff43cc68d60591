import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { reportFileName } from './reportFileName';
import type { ReportFiles } from './types';

// Android's FLAG_GRANT_READ_URI_PERMISSION, so the viewer may read our content URI.
const GRANT_READ = 1;

async function openPdf(file: File): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: 'application/pdf',
        flags: GRANT_READ,
      });
      return true;
    }
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    return true;
  } catch {
    // No activity for the type, or the share sheet failed.
    return false;
  }
}

export const reportFiles = {
  // A phone always opens what it saved: its viewer or share sheet offers to keep it.
  async savePdfAndOpen(bytes: Uint8Array, fileName: string, _options?: { download?: boolean }) {
    const file = new File(Paths.cache, reportFileName(fileName.replace(/\.pdf$/i, '')));
    file.create({ overwrite: true });
    file.write(bytes);
    return openPdf(file);
  },
} satisfies ReportFiles;

export const savePdfAndOpen = reportFiles.savePdfAndOpen;

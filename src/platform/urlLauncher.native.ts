import * as Linking from 'expo-linking';

import type { OpenUrlOptions, UrlLauncher } from './types';

export const urlLauncher = {
  async canOpenURL(url: string) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;

export const openUrl = (url: string, _options?: OpenUrlOptions) => urlLauncher.openURL(url);

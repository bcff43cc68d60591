import Constants from 'expo-constants';

// The version is written once, in the app config; every build embeds that config.
function configuredVersion(): string {
  const version = Constants.expoConfig?.version ?? Constants.nativeApplicationVersion;
  return typeof version === 'string' && version.trim() !== '' ? version.trim() : '0.0.0';
}

/** The app's version as the app config gives it ("1.0.0"). */
export const appVersion: string = configuredVersion();

import { startVersionCheck } from './versionCheck';

// Imported by the entry point before the app's screens, so the request goes out first.
startVersionCheck();

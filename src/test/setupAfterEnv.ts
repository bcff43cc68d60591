// First: it turns off the library's own cleanup before the library loads.
import './cleanup';
// After the cleanup, so warnings printed while a test's screens unmount count for that test too.
import './consoleGuard';

import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearLeftTimers } from './timerLedger';

// Screen tests share the machine with the other test projects; give waits room under load.
configure({ asyncUtilTimeout: 5000 });

// The saved copy a test left on the device is gone before the next test starts its stores.
afterEach(() => {
  type Saved = { savedCopyFile: { text: string | null } };
  jest.requireMock<Saved>('../platform/savedCopyFile').savedCopyFile.text = null;
});

// The icon font is loaded once up front, so an icon draws at once instead of loading the font
// on mount and drawing itself again later, outside any act(). Required here, once the test
// file's own mocks are in place. (The browser build has no font asset registry under jest; its
// icon test stubs the font.)
if (Platform.OS !== 'web') {
  // The keyboard a test brought up goes down with the test.
  afterEach(() => {
    type Movement = { height: { set(v: number): void }; progress: { set(v: number): void } };
    const keyboard = jest.requireMock<{ mockKeyboard: Movement }>(
      'react-native-keyboard-controller',
    ).mockKeyboard;
    keyboard.height.set(0);
    keyboard.progress.set(0);
  });
  beforeAll(() => {
    type Icons = typeof import('../core/icons/AppIcon');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const icons: Icons = require('../core/icons/AppIcon');
    return icons.IconFont.loadFont();
  });
}

// Nothing of a finished file fires later or holds its worker open.
afterAll(clearLeftTimers);

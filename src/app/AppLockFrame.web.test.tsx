import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppLockState, restoreAppLock, setAppLockEnabled } from '../providers/appLock';
import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { createStores, StoresProvider } from '../providers/stores';
import { AppLockFrame } from './AppLockFrame';

const secure = secureStorage as MemoryStorage;

// The test renderer announces its own deprecation; that is not the app's output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('a browser never locks, even over a stored setting, and cannot turn the lock on', async () => {
  await secure.setItem('auth_token', 'tok');
  await secure.setItem('app_lock', '1');
  await restoreAppLock(true);
  expect(getAppLockState()).toMatchObject({ enabled: false, locked: false, heldAtStart: false });
  expect(await setAppLockEnabled(true)).toBe('unavailable');

  const stores = createStores();
  stores.auth.isLoggedIn = true;
  const { toJSON } = render(
    <StoresProvider stores={stores}>
      <AppLockFrame>
        <Text>dashboard</Text>
      </AppLockFrame>
    </StoresProvider>,
  );
  // Only the page itself, with nothing laid over or around it.
  const tree = toJSON();
  expect(tree).toMatchObject({ children: ['dashboard'] });
  expect(JSON.stringify(tree)).not.toMatch(/app-lock|app-privacy/);
});

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedChunk } from '../platform/sharedChunk';
import { StoresProvider, createStores } from '../providers/stores';
import { ApiService } from '../services/ApiService';
import { deferred, settle } from '../test/async';
import RootStack from './RootStack';
import { startVersionCheck } from './versionCheck';

// The signed-in app's code is held back by the chunk every chunk waits for.
jest.mock('../platform/sharedChunk', () => ({ sharedChunk: { load: jest.fn() } }));
jest.mock('../features/auth/LoginScreen', () => (props: { opening?: boolean }) => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>{props.opening ? 'login, busy' : 'login'}</T>;
});
jest.mock('./HomeRoute', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>home</T>;
});
jest.mock('./featureScreens', () => ({ featureScreens: {}, prefetchFeatureScreens: () => {} }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('asks for the version once, at launch, then on a slow network keeps the busy form until the app has come', async () => {
  const code = deferred<void>();
  const load = jest.mocked(sharedChunk.load).mockReturnValue(code.promise);
  const checkVersion = jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  startVersionCheck();
  expect(checkVersion).toHaveBeenCalledTimes(1);
  const stores = createStores();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoresProvider stores={stores}>
        <RootStack />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('login')).toBeTruthy();
  // The gate took the check started at launch.
  expect(checkVersion).toHaveBeenCalledTimes(1);
  // The form's entrance first, then the app's code.
  expect(load).not.toHaveBeenCalled();
  await act(() => settle(1300));
  expect(load).toHaveBeenCalled();

  jest
    .spyOn(ApiService, 'post')
    .mockResolvedValue({ data: { token: 'tok', user: { nama: 'Wali' } } });
  await act(async () => {
    await stores.auth.login('wali@pesantren.id', 'santri123');
  });
  expect(stores.auth.isLoggedIn).toBe(true);
  expect(screen.getByText('login, busy')).toBeTruthy();
  expect(screen.queryByText('home')).toBeNull();

  await act(async () => code.resolve());
  expect(await screen.findByText('home')).toBeTruthy();
});

import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { StoresProvider, createStores, type Stores } from '../providers/stores';
import { ApiService, UpdateRequiredInfo } from '../services/ApiService';
import RootStack from './RootStack';
import { deferred } from '../test/async';

jest.mock('../features/auth/LoginScreen', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>login</T>;
});
jest.mock('./HomeRoute', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>home</T>;
});
jest.mock(
  '../features/auth/UpdateRequiredScreen',
  () => (props: { info: { message: string }; onRetry: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={props.onRetry}>{`update: ${props.info.message}`}</T>;
  },
);
jest.mock('./featureScreens', () => ({ featureScreens: {}, prefetchFeatureScreens: () => {} }));

const secure = secureStorage as MemoryStorage;

function mount(stores: Stores = createStores()) {
  render(
    <StoresProvider stores={stores}>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
    </StoresProvider>,
  );
  return stores;
}

beforeEach(() => {
  secure.clear();
  jest.restoreAllMocks();
});

it('shows the splash while checking, then the login screen without a token', async () => {
  const check = deferred<UpdateRequiredInfo | undefined>();
  jest.spyOn(ApiService, 'checkVersion').mockReturnValue(check.promise);
  mount();
  expect(screen.getByText('PORTAL WALI SANTRI')).toBeTruthy();
  await act(async () => check.resolve(undefined));
  expect(await screen.findByText('login')).toBeTruthy();
});

it('trusts a stored token while the server is unreachable', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  mount();
  expect(await screen.findByText('home')).toBeTruthy();
});

it('does not hang on a failure outside the REST layer', async () => {
  jest.spyOn(ApiService, 'checkVersion').mockRejectedValue(new TypeError('Invalid URL'));
  mount();
  expect(await screen.findByText('login')).toBeTruthy();
});

it('shows the update screen, and its retry runs the whole check again', async () => {
  const info = UpdateRequiredInfo.fromJson({ message: 'Perbarui.' });
  const again = deferred<UpdateRequiredInfo | undefined>();
  jest
    .spyOn(ApiService, 'checkVersion')
    .mockResolvedValueOnce(info)
    .mockReturnValueOnce(again.promise);
  mount();
  const update = await screen.findByText('update: Perbarui.');
  act(() => update.props.onPress());
  expect(await screen.findByText('PORTAL WALI SANTRI')).toBeTruthy();
  await act(async () => again.resolve(undefined));
  expect(await screen.findByText('login')).toBeTruthy();
});

it('drops an update record that a hook set during the check', async () => {
  jest.spyOn(ApiService, 'checkVersion').mockImplementation(async () => {
    ApiService.onUpdateRequired?.(UpdateRequiredInfo.fromJson({}));
    return undefined;
  });
  mount();
  expect(await screen.findByText('login')).toBeTruthy();
});

it('an expired session and an enforced update act from the signed-in app', async () => {
  await secure.setItem('auth_token', 'tok');
  jest.spyOn(ApiService, 'checkVersion').mockResolvedValue(undefined);
  const stores = mount();
  expect(await screen.findByText('home')).toBeTruthy();

  act(() => ApiService.onSessionExpired?.());
  expect(await screen.findByText('login')).toBeTruthy();
  expect(stores.auth.isLoggedIn).toBe(false);

  act(() => ApiService.onUpdateRequired?.(UpdateRequiredInfo.fromJson({ message: 'Wajib.' })));
  expect(await screen.findByText('update: Wajib.')).toBeTruthy();
});

import { render } from '@testing-library/react-native';

import { StoresProvider } from '../../providers/stores';
import { AppLockSetting } from './AppLockSetting';

// The test renderer announces its own deprecation; that is not the app's output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('a browser gets no app lock setting on the account page', () => {
  const { toJSON } = render(
    <StoresProvider>
      <AppLockSetting />
    </StoresProvider>,
  );
  expect(toJSON()).toBeNull();
});

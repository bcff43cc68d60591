import * as Linking from 'expo-linking';

import { launchLinks } from './launchLinks.native';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));
const linking = Linking as jest.Mocked<typeof Linking>;

beforeEach(() => jest.clearAllMocks());

describe('launchLinks (phones)', () => {
  it.each([
    [
      'the link the app was opened with',
      async () => 'portalwali://atur-ulang?token=x',
      'portalwali://atur-ulang?token=x',
    ],
    ['none', async () => null, undefined],
    ['a module that fails', async () => Promise.reject(new Error('no activity')), undefined],
  ])('initial gives %s', async (_, answer, address) => {
    linking.getInitialURL.mockImplementation(answer);
    await expect(launchLinks.initial()).resolves.toBe(address);
  });

  it('hands on links that arrive while the app runs, until unsubscribed', () => {
    const remove = jest.fn();
    let emit: (e: { url: string }) => void = () => undefined;
    linking.addEventListener.mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = launchLinks.subscribe(listener);
    emit({ url: 'portalwali://atur-ulang?token=y' });
    expect(listener).toHaveBeenCalledWith('portalwali://atur-ulang?token=y');
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

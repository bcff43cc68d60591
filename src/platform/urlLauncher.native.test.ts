import * as Linking from 'expo-linking';

import { urlLauncher } from './urlLauncher.native';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const linking = Linking as jest.Mocked<typeof Linking>;

beforeEach(() => jest.clearAllMocks());

describe('urlLauncher (phones)', () => {
  it.each([
    ['an app that took it', () => linking.openURL.mockResolvedValue(true), true],
    // React Native rejects when no activity takes the address ("Could not open URL ...").
    ['no app for it', () => linking.openURL.mockRejectedValue(new Error('Could not open')), false],
    [
      'an address the module refuses',
      () =>
        linking.openURL.mockImplementation(() => {
          throw new Error('Invalid URL');
        }),
      false,
    ],
  ])('openURL with %s resolves %p without asking canOpenURL first', async (_, arrange, ok) => {
    arrange();
    await expect(urlLauncher.openURL('tel:+62812')).resolves.toBe(ok);
    expect(linking.canOpenURL).not.toHaveBeenCalled();
  });
});

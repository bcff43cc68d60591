import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { AppIcon } from './AppIcon';

// The glyph font is not what is tested; it counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '', downloadAsync: async () => {} }) },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('AppIcon on the web', () => {
  it('keeps its glyph out of the name of the button it sits in', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <Pressable accessibilityRole="button">
          <AppIcon name="refresh_rounded" testID="ikon" />
          <Text>Coba Lagi</Text>
        </Pressable>,
      ),
    );
    expect(host.querySelector('[data-testid="ikon"]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => root.unmount());
  });
});

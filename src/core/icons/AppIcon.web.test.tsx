import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppIcon } from './AppIcon';

// The glyph font is not what is tested; it counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

describe('AppIcon on the web', () => {
  it('keeps its glyph out of the name of the button it sits in', () => {
    // The test renderer announces its own deprecation; that is not the app's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Pressable accessibilityRole="button">
        <AppIcon name="refresh_rounded" testID="ikon" />
        <Text>Coba Lagi</Text>
      </Pressable>,
    );
    // The browser build draws DOM elements: the icon is the one carrying its data-testid.
    const [icon] = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props['data-testid'] === 'ikon',
    );
    expect(icon.props['aria-hidden']).toBe(true);
  });
});

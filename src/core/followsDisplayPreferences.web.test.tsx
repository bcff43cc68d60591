import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { followDisplayPreferences, useReduceMotion } from '../providers/displayPreferences';
import { Entrance } from './widgets/Entrance';
import { SkeletonList } from './fitur/FiturWidgets';
import { ink, isMoreContrast } from './theme';

// The browser's media queries, as a test sets them; each change is announced to listeners.
const media: Record<string, boolean> = {};
const listeners = new Set<() => void>();
function setMedia(next: Record<string, boolean>) {
  Object.assign(media, next);
  for (const fn of [...listeners]) fn();
}
beforeAll(() => {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({
      get matches() {
        return media[query] === true;
      },
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    }),
  });
});
beforeEach(() => {
  // The test renderer announces its own deprecation; that is not the app's output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  setMedia({ '(prefers-reduced-motion: reduce)': false, '(prefers-contrast: more)': false });
  await followDisplayPreferences();
});

function hostProps(testID: string): Record<string, unknown> {
  const [node] = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> | null }) =>
      typeof n.type === 'string' && n.props?.['data-testid'] === testID,
  );
  if (!node) throw new Error(`nothing drawn as ${testID}`);
  return node.props;
}
const opacityOf = (testID: string) =>
  Number(StyleSheet.flatten(hostProps(testID).style as ViewStyle)?.opacity ?? 1);

describe('when the system asks for less motion', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('reduce motion %p: an entrance starts at opacity %p', async (reduce, opacity) => {
    setMedia({ '(prefers-reduced-motion: reduce)': reduce });
    await followDisplayPreferences();
    render(
      <Entrance delayMs={200} testID="kartu">
        <Text>Isi</Text>
      </Entrance>,
    );
    expect(opacityOf('kartu')).toBe(opacity);
  });

  it('draws the loading boxes without the moving shimmer, still announced as busy', async () => {
    setMedia({ '(prefers-reduced-motion: reduce)': true });
    await followDisplayPreferences();
    render(<SkeletonList jumlah={2} tinggi={40} />);
    expect(hostProps('skeleton-list')).toMatchObject({
      role: 'progressbar',
      'aria-label': 'Memuat',
      'aria-busy': true,
    });
    expect(
      screen.UNSAFE_root.findAll(
        (n: { props: Record<string, unknown> | null }) => n.props?.colors !== undefined,
      ),
    ).toHaveLength(0);
  });

  it('follows a change of the setting while the app runs', async () => {
    await followDisplayPreferences();
    function Probe() {
      return <Text testID={useReduceMotion() ? 'diam' : 'gerak'}>x</Text>;
    }
    render(<Probe />);
    expect(hostProps('gerak')).toBeDefined();
    act(() => setMedia({ '(prefers-reduced-motion: reduce)': true }));
    expect(hostProps('diam')).toBeDefined();
  });
});

describe('when the system asks for more contrast', () => {
  it('draws text in the darker shades', async () => {
    expect(ink('#94A3B8')).toBe('#94A3B8');
    setMedia({ '(prefers-contrast: more)': true });
    await followDisplayPreferences();
    expect(isMoreContrast()).toBe(true);
    expect(ink('#94A3B8')).toBe('#5A6370');
  });
});

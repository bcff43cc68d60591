import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Entrance, MAX_STAGGER_STEPS } from './Entrance';

function styleOf(testID: string): ViewStyle {
  // The browser build draws DOM elements: the row is the one carrying its data-testid.
  const [node] = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> | null }) =>
      typeof n.type === 'string' && n.props?.['data-testid'] === testID,
  );
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

const opacityOf = (testID: string) => Number(styleOf(testID).opacity ?? 1);

describe('Entrance in a long list', () => {
  beforeEach(() => {
    // The test renderer announces its own deprecation; that is not the app's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('staggers the first screenful and draws rows further down at once', () => {
    const far = [MAX_STAGGER_STEPS + 1, 500, 4999];
    render(
      <>
        {[0, MAX_STAGGER_STEPS, ...far].map((i) => (
          <Entrance key={i} index={i} staggerMs={80} testID={`row-${i}`}>
            <Text>{i}</Text>
          </Entrance>
        ))}
      </>,
    );
    expect(opacityOf('row-0')).toBe(0);
    expect(opacityOf(`row-${MAX_STAGGER_STEPS}`)).toBe(0);
    for (const i of far) {
      expect(opacityOf(`row-${i}`)).toBe(1);
      // Nothing of its own to animate or composite.
      expect(styleOf(`row-${i}`).transform).toBeUndefined();
    }
  });

  it('does not fade a row in again when it moves up into the first screenful', () => {
    const row = (index: number) => (
      <Entrance index={index} staggerMs={80} testID="row">
        <Text>baris</Text>
      </Entrance>
    );
    const view = render(row(MAX_STAGGER_STEPS + 3));
    view.rerender(row(2));
    expect(opacityOf('row')).toBe(1);
  });
});

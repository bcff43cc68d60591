import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewInstance } from 'react-native';

import { useCellLayout } from './cardListLayout';

// The browser's resize observer, fired by hand.
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly watched = new Set<unknown>();
  constructor(private readonly report: (entries: { target: unknown }[]) => void) {
    FakeObserver.last = this;
  }
  observe(target: unknown) {
    this.watched.add(target);
  }
  unobserve(target: unknown) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  resize() {
    this.report([...this.watched].map((target) => ({ target })));
  }
}

// A cell 40 down in a list element that starts 560 down the list's content (under its header).
const cellNode = {
  offsetLeft: 0,
  offsetTop: 40,
  offsetWidth: 350,
  offsetHeight: 86,
  isConnected: true,
  parentElement: { offsetLeft: 20, offsetTop: 560 },
};

function Cell({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  const ref = useRef<ViewInstance>(null);
  useCellLayout(ref, onLayout);
  return <View ref={ref} />;
}

describe('the cell layout of a list in the browser', () => {
  beforeAll(() => {
    Object.assign(globalThis, { ResizeObserver: FakeObserver });
    // The test renderer announces its own deprecation; that is not the app's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('reports the cell frame from the start of the list content, and stops once unmounted', () => {
    const onLayout = jest.fn();
    const view = render(<Cell onLayout={onLayout} />, { createNodeMock: () => cellNode });
    FakeObserver.last?.resize();
    expect(onLayout.mock.calls.map(([e]) => e.nativeEvent.layout)).toEqual([
      { x: 20, y: 600, width: 350, height: 86 },
    ]);
    view.unmount();
    FakeObserver.last?.resize();
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('watches nothing for a cell nobody measures', () => {
    render(<Cell />, { createNodeMock: () => ({ ...cellNode }) });
    expect(FakeObserver.last?.watched.size ?? 0).toBe(0);
  });
});

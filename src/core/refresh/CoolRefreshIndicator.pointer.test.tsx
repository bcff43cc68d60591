import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, ScrollView, Text, type ScrollViewInstance } from 'react-native';

import { finger, listening, scrolledTo } from '../../test/touch';
import {
  CoolIslamicRefreshIndicator,
  CoolRefreshFlatList,
  CoolRefreshScrollView,
  NestedRefreshFlatList,
} from './CoolRefreshIndicator';

// The pointer-tracking twin of the pull frame (the browser's), driven by React Native's
// responder events; the phones' native gestures have their own tests.
jest.mock('./PullFrame', () => jest.requireActual('./PullFrame.web'));

const on = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => jest.restoreAllMocks());

const scrollEnabled = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled as boolean;

describe('a list resting at its top', () => {
  it.each([
    // Android's native list would take the drag before the pull could, so it is held still there.
    ['android', false, true, false],
    ['ios', true, true, true],
  ] as const)(
    'on %s native scrolling: at the top %p, scrolled down %p, back at the top %p',
    (os, ...expected) => {
      on(os);
      render(
        <CoolRefreshScrollView onRefresh={async () => {}} testID="list">
          <Text>isi</Text>
        </CoolRefreshScrollView>,
      );
      const seen = [scrollEnabled()];
      fireEvent.scroll(screen.getByTestId('list'), scrolledTo(240));
      seen.push(scrollEnabled());
      fireEvent.scroll(screen.getByTestId('list'), scrolledTo(0));
      seen.push(scrollEnabled());
      expect(seen).toEqual(expected);
    },
  );

  it.each([
    // Only where the list is held at its top does leaving the top change the list.
    ['android', true],
    ['ios', false],
  ] as const)('on %s a scroll away from the top draws the list again: %p', (os, again) => {
    on(os);
    const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    render(
      <CoolRefreshFlatList
        onRefresh={async () => {}}
        data={['a', 'b']}
        renderItem={renderItem}
        testID="list"
      />,
    );
    renderItem.mockClear();
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(240));
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(480));
    expect(renderItem.mock.calls.length > 0).toBe(again);
  });

  it("passes the caller's own scroll handler and switch on", () => {
    on('android');
    const onScroll = jest.fn();
    render(
      <CoolRefreshScrollView onRefresh={async () => {}} onScroll={onScroll} scrollEnabled={false}>
        <Text>isi</Text>
      </CoolRefreshScrollView>,
    );
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), scrolledTo(240));
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(scrollEnabled()).toBe(false);
  });

  it('drives a scrollY value by a native scroll event and still calls the own handler', () => {
    on('ios');
    const onScroll = jest.fn();
    const scrollY = new Animated.Value(0);
    render(
      <CoolRefreshScrollView onRefresh={async () => {}} onScroll={onScroll} scrollY={scrollY}>
        <Text>isi</Text>
      </CoolRefreshScrollView>,
    );
    const view = screen.UNSAFE_getByType(ScrollView);
    // The offset is handed to the native driver, not set from JavaScript on every frame.
    expect((scrollY as unknown as { __isNative: boolean }).__isNative).toBe(true);
    fireEvent.scroll(view, scrolledTo(240));
    fireEvent.scroll(view, scrolledTo(300));
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([240, 300]);
  });
});

describe('the finger over a list at its top', () => {
  const container = () => listening(screen.UNSAFE_getByType(ScrollView), 'onResponderGrant');

  it.each(['android', 'ios'] as const)(
    'on %s a downward drag past the arming distance refreshes once',
    async (os) => {
      on(os);
      const onRefresh = jest.fn(async () => {});
      render(
        <CoolRefreshScrollView onRefresh={onRefresh}>
          <Text>isi</Text>
        </CoolRefreshScrollView>,
      );
      const f = finger(container());
      expect(f.moveBy(12)).toBe(true);
      for (let i = 0; i < 10; i++) f.moveBy(25);
      expect(screen.getByText('Lepaskan untuk memuat ulang')).toBeTruthy();
      f.lift();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('Data berhasil diperbarui ✓')).toBeTruthy();
    },
  );

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s an upward drag is taken and scrolls the list from here: %p', (os, taken) => {
    on(os);
    const ref = { current: null as ScrollViewInstance | null };
    render(
      <CoolRefreshScrollView onRefresh={async () => {}} ref={ref}>
        <Text>isi</Text>
      </CoolRefreshScrollView>,
    );
    const scrollTo = jest.fn();
    Object.assign(ref.current!, { scrollTo });
    const f = finger(container());
    expect(f.moveBy(-12)).toBe(taken);
    f.moveBy(-40);
    f.lift();
    expect(scrollTo.mock.calls.slice(0, 1)).toEqual(taken ? [[{ y: 40, animated: false }]] : []);
  });
});

describe('a list nested in the indicator', () => {
  it.each([
    ['at its top pulls the header', 0, true],
    ['scrolled down scrolls itself back', 300, false],
  ])('a downward drag over a nested list %s', (_case, offset, taken) => {
    on('ios');
    render(
      <CoolIslamicRefreshIndicator onRefresh={async () => {}}>
        <NestedRefreshFlatList
          data={['a', 'b']}
          renderItem={({ item }) => <Text>{item}</Text>}
          testID="nested"
        />
      </CoolIslamicRefreshIndicator>,
    );
    fireEvent.scroll(screen.getByTestId('nested'), scrolledTo(offset));
    const outer = listening(screen.getByTestId('islamic-refresh-scroll'), 'onResponderGrant');
    const nested = listening(screen.getByTestId('nested'), 'onStartShouldSetResponderCapture');
    const f = finger(outer, nested);
    expect(f.moveBy(12)).toBe(taken);
  });
});

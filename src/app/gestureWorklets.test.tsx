import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated, Text } from 'react-native';
import type { GestureDetector as Detector } from 'react-native-gesture-handler';

import { ZoomDrawer, ZoomDrawerController } from './frame/ZoomDrawer';
import { SheetDragArea, showBottomSheet } from '../core/overlay/bottomSheet';
import { uiLayer } from '../core/overlay/uiLayer';
import {
  CoolIslamicRefreshIndicator,
  CoolRefreshFlatList,
  CoolRefreshScrollView,
  NestedRefreshFlatList,
} from '../core/refresh/CoolRefreshIndicator';
import { renderWithApp } from '../test/render';

// Every gesture a detector is given while the app's gesture pieces are drawn.
const mockSeen = new Set<unknown>();
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // The library's exports as they are (copied without reading them: some warn when read).
  const descriptors: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(actual);
  delete descriptors.GestureDetector;
  return Object.defineProperties(
    {
      GestureDetector: (props: ComponentProps<typeof Detector>) => {
        mockSeen.add(props.gesture);
        return createElement(actual.GestureDetector, props);
      },
    },
    descriptors,
  );
});

interface GestureLike {
  handlers?: Record<string, unknown>;
  config?: { testId?: string };
  gestures?: GestureLike[];
}

/** The callbacks of `gesture` (and of the gestures it composes) that did not become worklets. */
function plainCallbacks(gesture: GestureLike, found: string[] = []): string[] {
  for (const inner of gesture.gestures ?? []) plainCallbacks(inner, found);
  for (const [name, handler] of Object.entries(gesture.handlers ?? {})) {
    const isCallback = /^on[A-Z]/.test(name) && typeof handler === 'function';
    if (isCallback && !('__workletHash' in handler))
      found.push(`${gesture.config?.testId ?? '?'}.${name}`);
  }
  return found;
}

const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;

interface Node {
  props: { onScroll?: unknown };
}

beforeEach(() => mockSeen.clear());
afterEach(() => act(() => uiLayer.reset()));

it.each([
  [
    'the pull of a scroll view',
    () =>
      render(
        <CoolRefreshScrollView onRefresh={async () => {}} testID="list">
          <Text>isi</Text>
        </CoolRefreshScrollView>,
      ),
  ],
  [
    'the pull of a list',
    () => render(<CoolRefreshFlatList onRefresh={async () => {}} data={['a']} renderItem={item} />),
  ],
  [
    'the pull over a nested list',
    () =>
      render(
        <CoolIslamicRefreshIndicator onRefresh={async () => {}}>
          <NestedRefreshFlatList data={['a']} renderItem={item} testID="nested" />
        </CoolIslamicRefreshIndicator>,
      ),
  ],
  [
    'the zoom drawer',
    () =>
      render(
        <ZoomDrawer controller={new ZoomDrawerController()} width={390} menu={<Text>menu</Text>}>
          <Text>page</Text>
        </ZoomDrawer>,
      ),
  ],
  [
    "a sheet's drag",
    () => {
      renderWithApp(<Text>page</Text>);
      act(() => {
        void showBottomSheet(() => (
          <SheetDragArea testID="own-handle">
            <Text>pegangan</Text>
          </SheetDragArea>
        ));
      });
    },
  ],
])('%s runs every gesture callback as a UI-thread worklet', (_, draw) => {
  draw();
  expect(mockSeen.size).toBeGreaterThan(0);
  const plain = [...mockSeen].flatMap((g) => plainCallbacks(g as GestureLike));
  expect(plain).toEqual([]);
});

it.each([
  [
    'a scroll view',
    1,
    () =>
      render(
        <CoolRefreshScrollView onRefresh={async () => {}}>
          <Text>isi</Text>
        </CoolRefreshScrollView>,
      ),
  ],
  [
    'a scroll view that drives an animated value (the home page)',
    1,
    () =>
      render(
        <CoolRefreshScrollView onRefresh={async () => {}} scrollY={new Animated.Value(0)}>
          <Text>isi</Text>
        </CoolRefreshScrollView>,
      ),
  ],
  [
    'a list',
    1,
    () => render(<CoolRefreshFlatList onRefresh={async () => {}} data={['a']} renderItem={item} />),
  ],
  [
    'the indicator and a list nested in it',
    2,
    () =>
      render(
        <CoolIslamicRefreshIndicator onRefresh={async () => {}}>
          <NestedRefreshFlatList data={['a']} renderItem={item} testID="nested" />
        </CoolIslamicRefreshIndicator>,
      ),
  ],
])('%s hands its scroll offset to the UI thread', (_, lists, draw) => {
  draw();
  // Each list's handler, however many components it passes through on its way down.
  const onUiThread = new Set(
    screen.UNSAFE_root.findAll((n: Node) => {
      const handler = n.props.onScroll as { workletEventHandler?: unknown } | undefined;
      return typeof handler === 'object' && handler?.workletEventHandler !== undefined;
    }).map((n: Node) => n.props.onScroll),
  );
  expect(onUiThread.size).toBe(lists);
});

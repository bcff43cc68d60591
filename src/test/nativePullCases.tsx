// The pull-to-refresh on a phone, as both phone test projects run it (iOS and Android): the
// finger is recognised natively beside the list's own scrolling.
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  CoolIslamicRefreshIndicator,
  CoolRefreshScrollView,
  NestedRefreshFlatList,
} from '../core/refresh/CoolRefreshIndicator';
import { COLLAPSE_MS, DONE_HOLD_MS } from '../core/refresh/pullController';
import { deferred, settle } from './async';
import { panAlong, panFinger, scrollListTo } from './gestures';

const ARMED = 'Lepaskan untuk memuat ulang';
const PULL = 'Tarik ke bawah untuk refresh';
const list = () => screen.UNSAFE_getByType(ScrollView);

function mount(onRefresh: () => Promise<unknown> = async () => {}) {
  render(
    <CoolRefreshScrollView onRefresh={onRefresh} testID="list">
      <Text>isi</Text>
    </CoolRefreshScrollView>,
  );
}

export function describeNativePull() {
  describe('a downward drag at the top of the list', () => {
    it('pulls the header, arms past the arming distance and refreshes once on release', async () => {
      const run = deferred<void>();
      const onRefresh = jest.fn(() => run.promise);
      mount(onRefresh);
      const f = panFinger('list-pull');
      // The pull counts from where the pan took the finger, at 60 % of the finger's travel.
      await f.moveTo(0, 12);
      await f.moveTo(0, 12 + 190);
      expect(screen.getByText(PULL)).toBeOnTheScreen();
      // The list holds still under a header that follows the finger.
      expect(list().props.scrollEnabled).toBe(false);
      await f.moveTo(0, 12 + 192);
      expect(screen.getByText(ARMED)).toBeOnTheScreen();
      await f.lift();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Memperbarui data santri...')).toBeOnTheScreen();
      await act(async () => run.resolve());
      expect(screen.getByText('Data berhasil diperbarui ✓')).toBeOnTheScreen();
      await settle(DONE_HOLD_MS + COLLAPSE_MS + 20);
      expect(screen.queryByTestId('refresh-header')).toBeNull();
      expect(list().props.scrollEnabled).toBe(true);
    });

    it.each([
      ['released short of the arming distance', [12, 150], 0],
      ['pulled past it and back', [12, 250, 100], 0],
      ['pulled past it', [12, 250], 1],
    ])('%s refreshes %p times', async (_case, path, refreshes) => {
      const onRefresh = jest.fn(async () => {});
      mount(onRefresh);
      await panAlong(
        'list-pull',
        path.map((dy) => ({ dy })),
      );
      await settle(0);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });

    it('is not taken again while the refresh runs', async () => {
      const run = deferred<void>();
      const onRefresh = jest.fn(() => run.promise);
      mount(onRefresh);
      await panAlong('list-pull', [{ dy: 12 }, { dy: 300 }]);
      await panAlong('list-pull', [{ dy: 12 }, { dy: 300 }]);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => run.resolve());
    });
  });

  describe('the list keeps its own scrolling', () => {
    it('runs its native gesture at once with the pull, which never holds it at its top', () => {
      mount();
      const pull = getByGestureTestId('list-pull');
      const together = [pull.config.simultaneousWith ?? []].flat();
      expect(together).toHaveLength(1);
      expect(together[0]).toMatchObject({ handlerName: 'NativeViewGestureHandler' });
      expect(list().props.scrollEnabled).toBe(true);
    });

    it.each([
      ['a downward drag in a list scrolled down', 240, 0, 300],
      ['an upward drag at the top', 0, 0, -300],
      ['a sideways swipe at the top', 0, 200, 20],
    ])('%s scrolls and never pulls', async (_case, offset, dx, dy) => {
      const onRefresh = jest.fn(async () => {});
      mount(onRefresh);
      scrollListTo(list(), offset);
      await panAlong('list-pull', [
        { dx: dx / 2, dy: Math.sign(dy) * 12 },
        { dx, dy },
      ]);
      await settle(0);
      expect(screen.queryByTestId('refresh-header')).toBeNull();
      expect(list().props.scrollEnabled).toBe(true);
      expect(onRefresh).not.toHaveBeenCalled();
    });
  });

  describe('a list nested in the indicator', () => {
    it.each([
      ['at its top pulls the header', 0, 1],
      ['scrolled down scrolls itself and never pulls', 300, 0],
    ])('a downward drag over a nested list %s', async (_case, offset, refreshes) => {
      const onRefresh = jest.fn(async () => {});
      render(
        <CoolIslamicRefreshIndicator onRefresh={onRefresh}>
          <NestedRefreshFlatList
            data={['a', 'b']}
            renderItem={({ item }) => <Text>{item}</Text>}
            testID="nested"
          />
        </CoolIslamicRefreshIndicator>,
      );
      scrollListTo(screen.getByTestId('nested'), offset);
      // The finger goes down over the nested list: its native gesture begins under it.
      const over = panFinger('nested-scroll');
      await panAlong('islamic-refresh-scroll-pull', [{ dy: 12 }, { dy: 250 }]);
      await over.lift();
      await settle(0);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });
  });
}

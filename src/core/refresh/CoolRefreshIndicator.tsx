import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type ScrollViewInstance,
} from 'react-native';

import { NestedPullList, PullFlatList, PullFrame, PullHeader, PullScrollView } from './PullFrame';
import type { ScrollHandler } from './pullFrameTypes';
import { ISLAMIC_REFRESH, SLIVER_REFRESH } from './refreshModel';
import { useNativeDriver } from '../runtime';
import { cardListProps, LONG_LIST } from '../lists/cardList';

// The pull-to-refresh containers the screens use. Each draws its list inside one `PullFrame`,
// which tracks the pull (its twins: the pointer in the browser, native gestures on phones), and
// puts the header first in the list's content.

type RefreshProp = { onRefresh: () => Promise<unknown> };

type WithRef<P, V> = P & { ref?: Ref<V> };

/**
 * The pull header block; it sits first in the content of a `CoolRefreshFlatList`,
 * `CoolRefreshScrollView` or `CoolIslamicRefreshIndicator`, which put it there themselves.
 * Outside one of them there is no pull to show, so it draws nothing.
 */
export function CoolSliverRefreshControl(_props: Partial<RefreshProp> = {}) {
  return <PullHeader />;
}

function handOn<V>(ref: Ref<V> | undefined, node: V | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as RefObject<V | null>).current = node;
}

/** Keeps the list for the pull and hands it on to the caller's own ref. */
function useListRef<V>(ref: Ref<V> | undefined) {
  const list = useRef<V | null>(null);
  const setList = useCallback(
    (node: V | null) => {
      list.current = node;
      handOn(ref, node);
    },
    [ref],
  );
  return { list, setList };
}

function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (header === null || header === undefined) return null;
  if (isValidElement(header)) return header as ReactElement;
  return createElement(header as ComponentType);
}

/** A FlatList with the pull header above its own ListHeaderComponent. */
export function CoolRefreshFlatList<T>({
  onRefresh,
  ListHeaderComponent,
  ref,
  ...rest
}: WithRef<FlatListProps<T> & RefreshProp, FlatList<T>>) {
  const { list, setList } = useListRef(ref);
  return (
    <PullFrame
      settings={SLIVER_REFRESH}
      onRefresh={onRefresh}
      scrollTo={(y) => list.current?.scrollToOffset({ offset: y, animated: false })}
      listProps={rest}
      testID={rest.testID}
    >
      {(pull) => (
        <PullFlatList
          {...cardListProps<T>()}
          {...LONG_LIST}
          {...rest}
          {...pull}
          ref={setList}
          ListHeaderComponent={
            <>
              <CoolSliverRefreshControl />
              {renderHeader(ListHeaderComponent as FlatListProps<unknown>['ListHeaderComponent'])}
            </>
          }
        />
      )}
    </PullFrame>
  );
}

/**
 * A scroll view whose offset also drives `scrollY`. On the phones the offset reaches both on the
 * UI thread: the pull's worklet handler takes `onScroll`, and `scrollY` follows the same native
 * event on the native driver. In the browser `Animated.event` drives `scrollY` and hands each
 * scroll on to the pull.
 */
function DrivenScrollView({
  scrollY,
  pull,
  follow,
  ref,
  ...rest
}: WithRef<ScrollViewProps, ScrollViewInstance> & {
  scrollY: Animated.Value;
  pull: ScrollViewProps;
  follow: ScrollHandler;
}) {
  const listener = useRef(follow);
  listener.current = follow;
  const view = useRef<ScrollViewInstance | null>(null);
  const setView = useCallback(
    (node: ScrollViewInstance | null) => {
      view.current = node;
      handOn(ref, node);
    },
    [ref],
  );
  useEffect(() => {
    if (!useNativeDriver || !view.current) return;
    const attached = Animated.attachNativeEvent(
      view.current,
      'onScroll',
      [{ nativeEvent: { contentOffset: { y: scrollY } } }],
      undefined,
    );
    return () => attached.detach();
  }, [scrollY]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: Parameters<ScrollHandler>[0]) => listener.current(e),
      }),
    [scrollY],
  );
  if (useNativeDriver) return <PullScrollView {...rest} {...pull} ref={setView} />;
  const { onScroll: _worklet, ...rest2 } = pull;
  return <Animated.ScrollView {...rest} {...rest2} onScroll={onScroll} ref={setView} />;
}

/** A ScrollView whose content starts with the pull header; `scrollY` follows its offset. */
export function CoolRefreshScrollView({
  onRefresh,
  children,
  ref,
  scrollY,
  ...rest
}: WithRef<ScrollViewProps & RefreshProp & { scrollY?: Animated.Value }, ScrollViewInstance>) {
  const { list, setList } = useListRef(ref);
  return (
    <PullFrame
      settings={SLIVER_REFRESH}
      onRefresh={onRefresh}
      scrollTo={(y) => list.current?.scrollTo({ y, animated: false })}
      listProps={rest}
      testID={rest.testID}
    >
      {(pull, follow) =>
        scrollY ? (
          <DrivenScrollView {...rest} scrollY={scrollY} pull={pull} follow={follow} ref={setList}>
            <CoolSliverRefreshControl />
            {children}
          </DrivenScrollView>
        ) : (
          <PullScrollView {...rest} {...pull} ref={setList}>
            <CoolSliverRefreshControl />
            {children}
          </PullScrollView>
        )
      }
    </PullFrame>
  );
}

/** A scroll view holding the pull header and one child that fills the rest of the viewport. */
export function CoolIslamicRefreshIndicator({
  onRefresh,
  children,
}: RefreshProp & { children: ReactNode }) {
  const view = useRef<ScrollViewInstance | null>(null);
  return (
    <PullFrame
      settings={ISLAMIC_REFRESH}
      onRefresh={onRefresh}
      scrollTo={(y) => view.current?.scrollTo({ y, animated: false })}
      testID="islamic-refresh-scroll"
    >
      {(pull) => (
        <PullScrollView
          {...pull}
          ref={view}
          style={styles.fill}
          contentContainerStyle={styles.grow}
          testID="islamic-refresh-scroll"
        >
          <CoolSliverRefreshControl />
          <View style={styles.grow}>{children}</View>
        </PullScrollView>
      )}
    </PullFrame>
  );
}

/**
 * A vertical FlatList inside a pull container's child (for example one page of a pager inside
 * `CoolIslamicRefreshIndicator`): a downward drag over it pulls the container's header only
 * while this list is at its top, and otherwise scrolls it back up. Outside a container it is a
 * plain FlatList.
 */
export function NestedRefreshFlatList<T>({
  onScroll,
  scrollEnabled,
  ref,
  style,
  ...rest
}: WithRef<FlatListProps<T>, FlatList<T>>) {
  const { list, setList } = useListRef(ref);
  return (
    <NestedPullList
      scrollTo={(y) => list.current?.scrollToOffset({ offset: y, animated: false })}
      listProps={{ onScroll, scrollEnabled, scrollEventThrottle: rest.scrollEventThrottle }}
      style={style}
      testID={rest.testID}
    >
      {(pull) =>
        pull ? (
          <PullFlatList
            {...cardListProps<T>()}
            {...LONG_LIST}
            {...rest}
            {...pull}
            style={styles.fill}
            ref={setList}
          />
        ) : (
          <FlatList
            {...cardListProps<T>()}
            {...LONG_LIST}
            {...rest}
            style={style}
            ref={setList}
            onScroll={onScroll}
            scrollEventThrottle={rest.scrollEventThrottle ?? 16}
            scrollEnabled={scrollEnabled}
          />
        )
      }
    </NestedPullList>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

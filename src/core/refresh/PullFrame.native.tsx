import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  type LegacyPanGesture as PanGesture,
} from 'react-native-gesture-handler';
import Reanimated, {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IslamicRefreshHeader, type HeaderLayerProps } from './IslamicRefreshHeader';
import { COLLAPSE_MS, DONE_HOLD_MS, PullController, type Animate } from './pullController';
import type {
  ListScrollProps,
  PullFrameTwin,
  PullListProps,
  ScrollHandler,
} from './pullFrameTypes';
import { isAtTop } from './pullGesture';
import {
  GESTURE_SLOP,
  gestureIntent,
  headerFigures,
  nextPull,
  pullExtentFor,
  type RefreshMode,
  type RefreshSettings,
} from './refreshModel';

// The pull on a phone: the finger is recognised natively beside the list's own scrolling (a
// pan that runs at once with the list's native gesture), so the list keeps its scrolling and
// fling everywhere, and a downward drag pulls the header only while the list rests at its top.
// The pull follows the finger on the UI thread; only the moments that change the state (the
// header appears, arms, is released, the refresh has finished) cross to JavaScript, where the
// controller runs the same state machine as in the browser.

/** The controller's hold and collapse as plain timers: the UI thread draws the collapse itself. */
const timerAnimate: Animate = (ms, step) => {
  const timer = setTimeout(() => step(1), ms);
  return () => clearTimeout(timer);
};

const collapseEasing = Easing.out(Easing.cubic);

interface NativePull {
  controller: PullController;
  /** How far the header is pulled, as the UI thread draws it. */
  extent: SharedValue<number>;
  /** The offset of the list under the finger when it is a nested list, else -1. */
  nestedOffset: SharedValue<number>;
  pan: PanGesture;
}

const PullContext = createContext<NativePull | null>(null);

const notPulling = (mode: RefreshMode) => mode !== 'drag' && mode !== 'armed';

/**
 * Follows the list's offset into `offset` on the UI thread, where the pull reads it as the finger
 * goes down (a busy JavaScript thread would leave it behind), and hands the caller's own props on:
 * its own `onScroll` still hears every scroll, in JavaScript.
 */
function useListProps(
  offset: SharedValue<number>,
  { onScroll, scrollEnabled, scrollEventThrottle }: ListScrollProps,
  pulling: boolean,
): PullListProps & { follow: ScrollHandler } {
  const userScroll = useRef<ScrollHandler | undefined>(undefined);
  userScroll.current = typeof onScroll === 'function' ? (onScroll as ScrollHandler) : undefined;
  const hasOwn = typeof onScroll === 'function';
  const handOn = useCallback((e: NativeScrollEvent) => {
    userScroll.current?.({ nativeEvent: e } as NativeSyntheticEvent<NativeScrollEvent>);
  }, []);
  // On phones the handler follows what its worklet closes over; it takes no dependencies.
  const onUiScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      offset.set(e.contentOffset.y);
      if (hasOwn) scheduleOnRN(handOn, e);
    },
  });
  const follow = useCallback<ScrollHandler>(
    (e) => {
      offset.set(e.nativeEvent.contentOffset.y);
      userScroll.current?.(e);
    },
    [offset],
  );
  return {
    onScroll: onUiScroll as ScrollHandler,
    follow,
    scrollEventThrottle: scrollEventThrottle ?? 16,
    // The list never moves under a header that follows the finger.
    scrollEnabled: scrollEnabled !== false && !pulling,
    bounces: false,
    overScrollMode: 'never',
  };
}

function usePull(settings: RefreshSettings, onRefresh: () => Promise<unknown>, testID: string) {
  const ref = useRef<PullController>(null);
  ref.current ??= new PullController(settings, onRefresh, timerAnimate);
  const controller = ref.current;
  controller.onRefresh = onRefresh;
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  const extent = useSharedValue(0);
  const ownOffset = useSharedValue(0);
  const nestedOffset = useSharedValue(-1);
  const busy = useSharedValue(false);
  const pulling = useSharedValue(false);
  const startDy = useSharedValue(0);
  const drawnMode = useSharedValue<RefreshMode>('inactive');

  // What the state machine decides in JavaScript moves the header on the UI thread.
  useEffect(() => {
    busy.set(state.mode === 'refresh' || state.mode === 'done');
    if (state.mode === 'refresh') extent.set(state.extent);
    else if (state.mode === 'done') {
      extent.set(
        withDelay(DONE_HOLD_MS, withTiming(0, { duration: COLLAPSE_MS, easing: collapseEasing })),
      );
    } else if (state.mode === 'inactive') extent.set(0);
  }, [state.mode, state.extent, busy, extent]);

  const native = useMemo(() => Gesture.Native().withTestId(`${testID}-scroll`), [testID]);
  const pan = useMemo(() => {
    const changed = (to: number) => controller.dispatch({ type: 'pull', extent: to });
    const released = () => controller.dispatch({ type: 'release' });
    return (
      Gesture.Pan()
        .withTestId(`${testID}-pull`)
        // Only a downward drag can become a pull; an upward one is the list's from the start.
        .activeOffsetY(GESTURE_SLOP)
        .failOffsetY(-GESTURE_SLOP)
        .simultaneousWithExternalGesture(native)
        .onStart((e) => {
          const offset = nestedOffset.get() >= 0 ? nestedOffset.get() : ownOffset.get();
          const intent = gestureIntent({
            dx: e.translationX,
            dy: e.translationY,
            atTop: isAtTop(offset),
            heldAtTop: false,
            busy: busy.get(),
          });
          pulling.set(intent === 'pull');
          startDy.set(e.translationY);
          drawnMode.set('inactive');
        })
        .onUpdate((e) => {
          if (!pulling.get()) return;
          const to = pullExtentFor(e.translationY - startDy.get());
          extent.set(to);
          const mode = nextPull(
            { mode: drawnMode.get(), extent: 0 },
            { type: 'pull', extent: to },
            settings,
          ).state.mode;
          if (mode === drawnMode.get()) return;
          drawnMode.set(mode);
          scheduleOnRN(changed, to);
        })
        .onFinalize(() => {
          nestedOffset.set(-1);
          if (!pulling.get()) return;
          pulling.set(false);
          scheduleOnRN(released);
        })
    );
  }, [
    busy,
    controller,
    drawnMode,
    extent,
    native,
    nestedOffset,
    ownOffset,
    pulling,
    settings,
    startDy,
    testID,
  ]);

  const pull = useMemo<NativePull>(
    () => ({ controller, extent, nestedOffset, pan }),
    [controller, extent, nestedOffset, pan],
  );
  return { pull, native, ownOffset, pulling: !notPulling(state.mode) };
}

export const PullFrame: PullFrameTwin['PullFrame'] = ({
  settings,
  onRefresh,
  listProps = {},
  testID = 'list',
  children,
}) => {
  const { pull, native, ownOffset, pulling } = usePull(settings, onRefresh, testID);
  const { follow, ...list } = useListProps(ownOffset, listProps, pulling);
  return (
    <PullContext.Provider value={pull}>
      <GestureDetector gesture={pull.pan}>
        <View style={styles.fill} collapsable={false}>
          <GestureDetector gesture={native}>{children(list, follow)}</GestureDetector>
        </View>
      </GestureDetector>
    </PullContext.Provider>
  );
};

export const NestedPullList: PullFrameTwin['NestedPullList'] = ({
  listProps,
  style,
  testID = 'nested',
  children,
}) => {
  const pull = useContext(PullContext);
  const offset = useSharedValue(0);
  const state = useSyncExternalStore(
    pull?.controller.subscribe ?? noSubscribe,
    pull?.controller.getState ?? restingState,
  );
  const { follow: _follow, ...props } = useListProps(offset, listProps, !notPulling(state.mode));
  const nestedOffset = pull?.nestedOffset;
  const native = useMemo(() => {
    if (!pull || !nestedOffset) return Gesture.Native().withTestId(`${testID}-scroll`);
    // The container's pull reads whether this list, the one under the finger, is at its top.
    // One chain from `Gesture.Native()`: the worklets plugin turns only such chains' callbacks
    // into UI-thread worklets.
    return Gesture.Native()
      .withTestId(`${testID}-scroll`)
      .simultaneousWithExternalGesture(pull.pan)
      .onBegin(() => {
        nestedOffset.set(offset.get());
      })
      .onFinalize(() => {
        nestedOffset.set(-1);
      });
  }, [pull, nestedOffset, offset, testID]);
  if (!pull) return children(undefined);
  return (
    <View style={[styles.fill, style]}>
      <GestureDetector gesture={native}>{children(props)}</GestureDetector>
    </View>
  );
};

// Scrollables whose scroll events reach a worklet on the UI thread (`PullListProps.onScroll`).
export const PullScrollView = Reanimated.createAnimatedComponent(
  ScrollView,
) as unknown as PullFrameTwin['PullScrollView'];
export const PullFlatList = Reanimated.createAnimatedComponent(
  FlatList,
) as unknown as PullFrameTwin['PullFlatList'];

const noSubscribe = () => () => undefined;
const resting = { mode: 'inactive', extent: 0 } as const;
const restingState = () => resting;

const LiveContext = createContext<{
  extent: SharedValue<number>;
  mode: RefreshMode;
  settings: RefreshSettings;
} | null>(null);

/** A moving part of the header, drawn from the pull's extent on the UI thread. */
function LiveLayer({ part, style, ...view }: HeaderLayerProps) {
  const live = useContext(LiveContext);
  const extent = live?.extent;
  const mode = live?.mode ?? 'inactive';
  const settings = live?.settings;
  const moving = useAnimatedStyle(() => {
    if (!extent || !settings) return {};
    const f = headerFigures(mode, extent.get(), settings);
    if (part === 'box') return { height: extent.get() };
    if (part === 'pill') return { opacity: f.opacity, transform: [{ scale: f.scale }] };
    return { transform: [{ rotate: `${f.spinning ? 0 : f.pullTurns * 360}deg` }] };
  });
  return <Reanimated.View {...view} style={[style, moving]} />;
}

export const PullHeader: PullFrameTwin['PullHeader'] = () => {
  const pull = useContext(PullContext);
  if (!pull) return null;
  return <LiveHeader pull={pull} />;
};

function LiveHeader({ pull }: { pull: NativePull }) {
  const { controller, extent } = pull;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const live = useMemo(
    () => ({ extent, mode: state.mode, settings: controller.settings }),
    [extent, state.mode, controller.settings],
  );
  if (state.mode === 'inactive') return null;
  return (
    <LiveContext.Provider value={live}>
      <IslamicRefreshHeader
        mode={state.mode}
        pulledExtent={state.extent}
        settings={controller.settings}
        Layer={LiveLayer}
      />
    </LiveContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

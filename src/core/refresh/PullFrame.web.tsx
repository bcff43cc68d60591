import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  ScrollView,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { IslamicRefreshHeader } from './IslamicRefreshHeader';
import { PullController } from './pullController';
import type {
  ListScrollProps,
  PullFrameTwin,
  PullListProps,
  ScrollHandler,
} from './pullFrameTypes';
import { PullGesture, ScrollTarget, isAtTop, type Fling } from './pullGesture';
import type { RefreshSettings } from './refreshModel';
import { isWeb } from '../runtime';

// The frame every pull container draws around its list in the browser (and wherever the touch
// is tracked in JavaScript): it owns the pull, takes the pointer at the top of the list and
// hands the list the props that let the pull follow and hold it.

/** Android's list takes every vertical drag natively, so at its top it is held still. */
const holdsAtTop = () => Platform.OS === 'android';

/** Per-millisecond slow-down of the fling after a scroll driven from here, near a native fling's. */
const FLING_DECELERATION = 0.997;

const animatedFling: Fling = (from, velocity, scrollTo) => {
  const position = new Animated.Value(from);
  position.addListener(({ value }) => scrollTo(value));
  const fling = Animated.decay(position, {
    velocity,
    deceleration: FLING_DECELERATION,
    useNativeDriver: false,
  });
  fling.start(() => position.removeAllListeners());
  return () => fling.stop();
};

/** A mouse drag in the browser would otherwise select the texts it passes over. */
function clearTextSelection(): void {
  if (isWeb && typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
}

/** The container's touch handler, feeding the finger's travel to the gesture. */
function pullResponder(gesture: PullGesture): PanResponderInstance {
  const end = (_e: unknown, g: PanResponderGestureState) => gesture.release(g.vy);
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      gesture.touchDown();
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_e, g) => gesture.claims(g.dx, g.dy),
    onPanResponderGrant: (_e, g) => gesture.grant(g.dy),
    onPanResponderMove: (_e, g) => gesture.move(g.dy),
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });
}

const PullContext = createContext<PullController | null>(null);
const GestureContext = createContext<PullGesture | null>(null);

/** The pull of the container around this view, if any. */
const usePullController = () => useContext(PullContext);

/** The gesture of the container around this view, if any. */
const usePullGesture = () => useContext(GestureContext);

const noSubscribe = () => () => undefined;
const notPulling = () => false;

/** Whether `gesture` has the finger (never, outside a container). */
function usePulling(gesture: PullGesture | null): boolean {
  return useSyncExternalStore(gesture?.subscribe ?? noSubscribe, gesture?.isPulling ?? notPulling);
}

/** The container's pull, its gesture and its own list's scroll target. */
function usePull(settings: RefreshSettings, onRefresh: () => Promise<unknown>) {
  const ref = useRef<{
    controller: PullController;
    gesture: PullGesture;
    own: ScrollTarget;
    responder: PanResponderInstance;
  }>(null);
  if (!ref.current) {
    const controller = new PullController(settings, onRefresh);
    const own = new ScrollTarget();
    const gesture = new PullGesture(controller, own, {
      heldAtTop: holdsAtTop,
      fling: animatedFling,
      onDrag: clearTextSelection,
    });
    ref.current = { controller, own, gesture, responder: pullResponder(gesture) };
  }
  const { controller, gesture } = ref.current;
  controller.onRefresh = onRefresh;
  useEffect(
    () => () => {
      gesture.dispose();
      controller.dispose();
    },
    [controller, gesture],
  );
  const pulling = usePulling(gesture);
  return { ...ref.current, pulling };
}

/**
 * One list's part in the pull: follows its offset, holds it at its top where the platform needs
 * it, and lets the gesture scroll it.
 */
function useScrollTarget(
  target: ScrollTarget,
  scrollTo: (y: number) => void,
  { onScroll, scrollEnabled, scrollEventThrottle }: ListScrollProps,
  pulling: boolean,
): PullListProps {
  target.drivenBy(scrollTo);
  const [atTop, setAtTop] = useState(isAtTop(target.offset));
  const userScroll = useRef<ScrollHandler | undefined>(undefined);
  userScroll.current = typeof onScroll === 'function' ? (onScroll as ScrollHandler) : undefined;
  const handleScroll: ScrollHandler = (e) => {
    const y = e.nativeEvent.contentOffset.y;
    target.follow(y);
    // Only where the list is held at its top does the top change what is drawn; elsewhere a
    // render here would redraw the whole list on the first scroll away from the top.
    if (holdsAtTop()) setAtTop(isAtTop(y));
    userScroll.current?.(e);
  };
  return {
    onScroll: handleScroll,
    scrollEventThrottle: scrollEventThrottle ?? 16,
    scrollEnabled: scrollEnabled !== false && !pulling && !(holdsAtTop() && atTop),
    bounces: false,
    overScrollMode: 'never',
  };
}

/**
 * The frame of a pull container: owns its pull, takes the finger over it and draws `children`
 * (the container's list) with the props that tie the list to the pull.
 */
export const PullFrame: PullFrameTwin['PullFrame'] = ({
  settings,
  onRefresh,
  scrollTo,
  listProps = {},
  children,
}) => {
  const pull = usePull(settings, onRefresh);
  const list = useScrollTarget(pull.own, scrollTo, listProps, pull.pulling);
  return (
    <PullContext.Provider value={pull.controller}>
      <GestureContext.Provider value={pull.gesture}>
        <View
          style={[styles.fill, pull.pulling ? styles.noSelect : null]}
          {...pull.responder.panHandlers}
        >
          {children(list, list.onScroll)}
        </View>
      </GestureContext.Provider>
    </PullContext.Provider>
  );
};

/**
 * A list nested in a pull container's child (one page of a pager inside the container): a
 * downward drag over it pulls the container's header only while this list is at its top.
 */
export const NestedPullList: PullFrameTwin['NestedPullList'] = ({
  scrollTo,
  listProps,
  style,
  children,
}) => {
  const gesture = usePullGesture();
  const [target] = useState(() => new ScrollTarget());
  const pulling = usePulling(gesture);
  const pull = useScrollTarget(target, scrollTo, listProps, pulling);
  if (!gesture) return children(undefined);
  return (
    <View
      style={[styles.fill, style]}
      // Seen on the way down to the touched view, after the container's own claim: the touch
      // is over this list. Never takes the touch.
      onStartShouldSetResponderCapture={() => {
        gesture.touchOver(target);
        return false;
      }}
    >
      {children(pull)}
    </View>
  );
};

// The browser's scroll events reach JavaScript anyway: the plain scrollables take the pull.
export const PullScrollView: PullFrameTwin['PullScrollView'] = ScrollView;
export const PullFlatList: PullFrameTwin['PullFlatList'] = FlatList;

export const PullHeader: PullFrameTwin['PullHeader'] = () => {
  const controller = usePullController();
  if (!controller) return null;
  return <ControlledHeader controller={controller} />;
};

function ControlledHeader({ controller }: { controller: PullController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  if (state.mode === 'inactive' || state.extent <= 0) return null;
  return (
    <IslamicRefreshHeader
      mode={state.mode}
      pulledExtent={state.extent}
      settings={controller.settings}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noSelect: { userSelect: 'none' },
});

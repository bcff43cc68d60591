import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { PullController } from './pullController';
import { PullGesture, ScrollTarget, isAtTop, type Fling } from './pullGesture';
import type { RefreshSettings } from './refreshModel';
import { isWeb } from '../runtime';

// The frame every pull container draws around its list: it owns the pull, takes the finger at
// the top of the list and hands the list the props that let the pull follow and hold it.

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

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
export const usePullController = () => useContext(PullContext);

/** The gesture of the container around this view, if any. */
export const usePullGesture = () => useContext(GestureContext);

const noSubscribe = () => () => undefined;
const notPulling = () => false;

/** Whether `gesture` has the finger (never, outside a container). */
export function usePulling(gesture: PullGesture | null): boolean {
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

/** What a list inside a pull container is given so the pull can follow and hold it. */
export interface PullListProps {
  onScroll: ScrollHandler;
  scrollEventThrottle: number;
  scrollEnabled: boolean;
  bounces: false;
  overScrollMode: 'never';
}

/** The caller's own props that the pull wraps. */
export interface ListScrollProps {
  onScroll?: unknown;
  scrollEnabled?: boolean | null;
  scrollEventThrottle?: number;
}

/**
 * One list's part in the pull: follows its offset, holds it at its top where the platform needs
 * it, and lets the gesture scroll it.
 */
export function useScrollTarget(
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
    setAtTop(isAtTop(y));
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

function handOn<V>(ref: Ref<V> | undefined, node: V | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as RefObject<V | null>).current = node;
}

/** Keeps the list for the gesture and hands it on to the caller's own ref. */
export function useListRef<V>(ref: Ref<V> | undefined) {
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

/**
 * The frame of a pull container: owns its pull, takes the finger over it and draws `children`
 * (the container's list) with the props that tie the list to the pull.
 */
export function PullFrame({
  settings,
  onRefresh,
  scrollTo,
  listProps = {},
  children,
}: {
  settings: RefreshSettings;
  onRefresh: () => Promise<unknown>;
  /** Scrolls the container's list to `y` without animation. */
  scrollTo: (y: number) => void;
  /** The caller's own props for the list; the pull wraps those it needs. */
  listProps?: ListScrollProps;
  children: (list: PullListProps) => ReactNode;
}) {
  const pull = usePull(settings, onRefresh);
  const list = useScrollTarget(pull.own, scrollTo, listProps, pull.pulling);
  return (
    <PullContext.Provider value={pull.controller}>
      <GestureContext.Provider value={pull.gesture}>
        <View
          style={[styles.fill, pull.pulling ? styles.noSelect : null]}
          {...pull.responder.panHandlers}
        >
          {children(list)}
        </View>
      </GestureContext.Provider>
    </PullContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noSelect: { userSelect: 'none' },
});

import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  createElement,
  useCallback,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ScrollViewProps,
} from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { PullController } from './pullController';
import {
  ISLAMIC_REFRESH,
  SLIVER_REFRESH,
  SPIN_PERIOD_MS,
  gestureIntent,
  headerFigures,
  pullExtentFor,
  type GestureIntent,
  starGeometry,
  type RefreshMode,
  type RefreshSettings,
} from './refreshModel';
import { fontFor, refreshPillGradient } from '../theme';

// The pull is tracked here rather than by the platform: Android has no overscroll to read, and
// the web has none either, so one gesture handler at the top of the list serves all three. On
// Android the native list would take every vertical drag before that handler could, so a list
// resting at its top holds its own scrolling and the handler scrolls it for an upward drag.

const useNative = Platform.OS !== 'web';
const STAR_SIZE = 28;

type RefreshProp = { onRefresh: () => Promise<unknown> };

const PullContext = createContext<PullController | null>(null);

// ---------------------------------------------------------------------------------------------
// The star and the header

const IslamicStar = memo(function IslamicStar({ isRefreshing }: { isRefreshing: boolean }) {
  const g = starGeometry(STAR_SIZE, isRefreshing);
  const { x, y, side, cornerRadius } = g.square;
  const square = (rotate: number) => (
    <Rect
      x={x}
      y={y}
      width={side}
      height={side}
      rx={cornerRadius}
      ry={cornerRadius}
      fill={g.squareFill}
      stroke={g.squareStroke}
      strokeWidth={g.squareStrokeWidth}
      transform={rotate ? `rotate(${rotate} ${g.centre} ${g.centre})` : undefined}
    />
  );
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox={`0 0 ${STAR_SIZE} ${STAR_SIZE}`}>
      <Circle
        cx={g.centre}
        cy={g.centre}
        r={g.ringRadius}
        stroke={g.ringColor}
        strokeWidth={g.ringWidth}
        fill="none"
      />
      {square(0)}
      {square(45)}
      <Circle cx={g.centre} cy={g.centre} r={g.dotRadius} fill={g.dotColor} />
    </Svg>
  );
});

function IslamicRefreshHeader({
  mode,
  pulledExtent,
  settings,
}: {
  mode: RefreshMode;
  pulledExtent: number;
  settings: RefreshSettings;
}) {
  const f = headerFigures(mode, pulledExtent, settings);
  const spin = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (f.spinning && !loop.current) {
      spin.setValue(0);
      loop.current = Animated.loop(
        Animated.timing(spin, {
          toValue: 1,
          duration: SPIN_PERIOD_MS,
          easing: Easing.linear,
          useNativeDriver: useNative,
        }),
      );
      loop.current.start();
    } else if (!f.spinning && loop.current) {
      loop.current.stop();
      loop.current = null;
    }
  }, [f.spinning, spin]);

  useEffect(
    () => () => {
      loop.current?.stop();
      loop.current = null;
    },
    [],
  );

  const rotate = f.spinning
    ? spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
    : `${f.pullTurns * 360}deg`;
  const glow = `0px 0px ${f.glow.blur}px ${f.glow.spread}px ${f.glow.color}`;

  return (
    <View
      style={[styles.headerBox, { height: pulledExtent }]}
      testID="refresh-header"
      accessibilityLiveRegion="polite"
    >
      <View style={{ opacity: f.opacity, transform: [{ scale: f.scale }] }} testID="refresh-pill">
        <LinearGradient
          colors={refreshPillGradient.colors}
          start={refreshPillGradient.start}
          end={refreshPillGradient.end}
          style={[
            styles.pill,
            {
              borderColor: f.borderColor,
              boxShadow: `0px 6px 16px 0px rgba(4,32,19,0.35), ${glow}`,
            },
          ]}
        >
          <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-star">
            <IslamicStar isRefreshing={f.isRefreshing} />
          </Animated.View>
          <View style={styles.gap10} />
          <Text style={[styles.text, { color: f.textColor }]}>{f.text}</Text>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The pull header block; it sits first in the content of a `CoolRefreshFlatList`,
 * `CoolRefreshScrollView` or `CoolIslamicRefreshIndicator`, which put it there themselves.
 * Outside one of them there is no pull to show, so it draws nothing.
 */
export function CoolSliverRefreshControl(_props: Partial<RefreshProp> = {}) {
  const controller = useContext(PullContext);
  if (!controller) return null;
  return <ControlledHeader controller={controller} />;
}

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

// ---------------------------------------------------------------------------------------------
// The pull gesture

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Android's list takes every vertical drag natively, so at its top it is held still. */
const holdsAtTop = () => Platform.OS === 'android';
/** Offsets at or under this count as the top. */
const TOP = 1;
/** Per-millisecond slow-down of the fling after a scroll driven from here, near a native fling's. */
const FLING_DECELERATION = 0.997;

/** A list a pull can start from: where it is scrolled and how to scroll it from here. */
class ScrollTarget {
  offset = 0;
  private scroller: (y: number) => void = () => undefined;

  follow(y: number): void {
    this.offset = y;
  }

  drivenBy(scroller: (y: number) => void): void {
    this.scroller = scroller;
  }

  scrollTo(y: number): void {
    this.scroller(y);
  }
}

/** A mouse drag in the browser would otherwise select the texts it passes over. */
function clearTextSelection(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined')
    window.getSelection?.()?.removeAllRanges();
}

/**
 * The finger over one pull container and the lists inside it. The list under the finger (the
 * container's own, or a nested one that marked the touch) decides whether a downward drag pulls
 * the header; a list held at its top gets its upward drags scrolled from here.
 */
class PullGesture {
  private touched: ScrollTarget;
  private mode: GestureIntent;
  private startDy = 0;
  private scrollFrom = 0;
  private fling: Animated.CompositeAnimation | undefined;
  private pulling = false;
  private readonly listeners = new Set<() => void>();
  readonly responder: PanResponderInstance;

  constructor(
    readonly controller: PullController,
    readonly own: ScrollTarget,
  ) {
    this.touched = own;
    const end = (_e: unknown, g: PanResponderGestureState) => this.end(g);
    this.responder = PanResponder.create({
      // Every touch starts over the container's own list until a nested list claims it.
      onStartShouldSetPanResponderCapture: () => {
        this.touched = this.own;
        this.stopFling();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (this.pulling) return false;
        const t = this.touched;
        // Kept for the grant, which sees the gesture's travel reset to zero.
        this.mode = gestureIntent({
          dx: g.dx,
          dy: g.dy,
          atTop: t.offset <= TOP,
          heldAtTop: holdsAtTop(),
          busy: controller.busy,
        });
        return this.mode !== undefined;
      },
      onPanResponderGrant: (_e, g) => {
        // The pull counts from where the gesture was taken, so it starts at zero.
        this.startDy = g.dy;
        this.scrollFrom = this.touched.offset;
        this.setPulling(true);
        clearTextSelection();
      },
      onPanResponderMove: (_e, g) => {
        const travel = g.dy - this.startDy;
        if (this.mode === 'scroll') {
          this.touched.scrollTo(Math.max(0, this.scrollFrom - travel));
          return;
        }
        clearTextSelection();
        controller.dispatch({ type: 'pull', extent: pullExtentFor(travel) });
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  isPulling = () => this.pulling;

  /** The touch went down over `target`, a list nested in the container. */
  touchOver(target: ScrollTarget): void {
    this.touched = target;
  }

  dispose(): void {
    this.stopFling();
    this.listeners.clear();
  }

  private end(g: PanResponderGestureState): void {
    if (this.mode === 'scroll') this.startFling(-g.vy);
    else this.controller.dispatch({ type: 'release' });
    this.mode = undefined;
    this.setPulling(false);
  }

  /** The list keeps going after the finger lifts, as its own fling would. */
  private startFling(velocity: number): void {
    const target = this.touched;
    if (Math.abs(velocity) < 0.05) return;
    const position = new Animated.Value(target.offset);
    position.addListener(({ value }) => target.scrollTo(Math.max(0, value)));
    this.fling = Animated.decay(position, {
      velocity,
      deceleration: FLING_DECELERATION,
      useNativeDriver: false,
    });
    this.fling.start(() => position.removeAllListeners());
  }

  private stopFling(): void {
    this.fling?.stop();
    this.fling = undefined;
  }

  private setPulling(pulling: boolean): void {
    if (this.pulling === pulling) return;
    this.pulling = pulling;
    this.listeners.forEach((fn) => fn());
  }
}

const GestureContext = createContext<PullGesture | null>(null);

/** The container's gesture and its own list's scroll target. */
function usePull(settings: RefreshSettings, onRefresh: () => Promise<unknown>) {
  const ref = useRef<{ controller: PullController; gesture: PullGesture; own: ScrollTarget }>(null);
  if (!ref.current) {
    const controller = new PullController(settings, onRefresh);
    const own = new ScrollTarget();
    ref.current = { controller, own, gesture: new PullGesture(controller, own) };
  }
  const { controller, gesture, own } = ref.current;
  controller.onRefresh = onRefresh;
  useEffect(
    () => () => {
      gesture.dispose();
      controller.dispose();
    },
    [controller, gesture],
  );
  const pulling = useSyncExternalStore(gesture.subscribe, gesture.isPulling);
  return { controller, gesture, own, pulling };
}

/**
 * One list's part in the pull: follows its offset, holds it at its top where the platform needs
 * it, and lets the gesture scroll it.
 */
function useScrollTarget(
  target: ScrollTarget,
  scrollTo: (y: number) => void,
  onScroll: unknown,
  scrollEnabled: boolean | null | undefined,
  pulling: boolean,
) {
  target.drivenBy(scrollTo);
  const [atTop, setAtTop] = useState(target.offset <= TOP);
  const userScroll = useRef<ScrollHandler | undefined>(undefined);
  userScroll.current = typeof onScroll === 'function' ? (onScroll as ScrollHandler) : undefined;
  const handleScroll: ScrollHandler = (e) => {
    const y = e.nativeEvent.contentOffset.y;
    target.follow(y);
    setAtTop(y <= TOP);
    userScroll.current?.(e);
  };
  return {
    onScroll: handleScroll,
    scrollEnabled: scrollEnabled !== false && !pulling && !(holdsAtTop() && atTop),
  };
}

function handOn<V>(ref: Ref<V> | undefined, node: V | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as RefObject<V | null>).current = node;
}

/** Keeps the list for the gesture and hands it on to the caller's own ref. */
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

// ---------------------------------------------------------------------------------------------
// The scroll containers

type WithRef<P, V> = P & { ref?: Ref<V> };

/** A FlatList with the pull header above its own ListHeaderComponent. */
export function CoolRefreshFlatList<T>({
  onRefresh,
  ListHeaderComponent,
  onScroll,
  scrollEnabled,
  ref,
  ...rest
}: WithRef<FlatListProps<T> & RefreshProp, FlatList<T>>) {
  const pull = usePull(SLIVER_REFRESH, onRefresh);
  const { list, setList } = useListRef(ref);
  const scroll = useScrollTarget(
    pull.own,
    (y) => list.current?.scrollToOffset({ offset: y, animated: false }),
    onScroll,
    scrollEnabled,
    pull.pulling,
  );
  return (
    <PullContext.Provider value={pull.controller}>
      <GestureContext.Provider value={pull.gesture}>
        <View
          style={[styles.fill, pull.pulling ? styles.noSelect : null]}
          {...pull.gesture.responder.panHandlers}
        >
          <FlatList
            {...rest}
            ref={setList}
            ListHeaderComponent={
              <>
                <CoolSliverRefreshControl />
                {renderHeader(ListHeaderComponent as FlatListProps<unknown>['ListHeaderComponent'])}
              </>
            }
            onScroll={scroll.onScroll}
            scrollEventThrottle={rest.scrollEventThrottle ?? 16}
            scrollEnabled={scroll.scrollEnabled}
            bounces={false}
            overScrollMode="never"
          />
        </View>
      </GestureContext.Provider>
    </PullContext.Provider>
  );
}

/** A ScrollView whose content starts with the pull header. */
export function CoolRefreshScrollView({
  onRefresh,
  children,
  onScroll,
  scrollEnabled,
  ref,
  ...rest
}: WithRef<ScrollViewProps & RefreshProp, ScrollView>) {
  const pull = usePull(SLIVER_REFRESH, onRefresh);
  const { list: view, setList } = useListRef(ref);
  const scroll = useScrollTarget(
    pull.own,
    (y) => view.current?.scrollTo({ y, animated: false }),
    onScroll,
    scrollEnabled,
    pull.pulling,
  );
  return (
    <PullContext.Provider value={pull.controller}>
      <GestureContext.Provider value={pull.gesture}>
        <View
          style={[styles.fill, pull.pulling ? styles.noSelect : null]}
          {...pull.gesture.responder.panHandlers}
        >
          <ScrollView
            {...rest}
            ref={setList}
            onScroll={scroll.onScroll}
            scrollEventThrottle={rest.scrollEventThrottle ?? 16}
            scrollEnabled={scroll.scrollEnabled}
            bounces={false}
            overScrollMode="never"
          >
            <CoolSliverRefreshControl />
            {children}
          </ScrollView>
        </View>
      </GestureContext.Provider>
    </PullContext.Provider>
  );
}

/** A scroll view holding the pull header and one child that fills the rest of the viewport. */
export function CoolIslamicRefreshIndicator({
  onRefresh,
  children,
}: RefreshProp & { children: ReactNode }) {
  const pull = usePull(ISLAMIC_REFRESH, onRefresh);
  const view = useRef<ScrollView | null>(null);
  const scroll = useScrollTarget(
    pull.own,
    (y) => view.current?.scrollTo({ y, animated: false }),
    undefined,
    true,
    pull.pulling,
  );
  return (
    <PullContext.Provider value={pull.controller}>
      <GestureContext.Provider value={pull.gesture}>
        <View
          style={[styles.fill, pull.pulling ? styles.noSelect : null]}
          {...pull.gesture.responder.panHandlers}
        >
          <ScrollView
            ref={view}
            style={styles.fill}
            contentContainerStyle={styles.grow}
            onScroll={scroll.onScroll}
            scrollEventThrottle={16}
            scrollEnabled={scroll.scrollEnabled}
            bounces={false}
            overScrollMode="never"
            testID="islamic-refresh-scroll"
          >
            <CoolSliverRefreshControl />
            <View style={styles.grow}>{children}</View>
          </ScrollView>
        </View>
      </GestureContext.Provider>
    </PullContext.Provider>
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
  const gesture = useContext(GestureContext);
  const [target] = useState(() => new ScrollTarget());
  const { list, setList } = useListRef(ref);
  const pulling = useSyncExternalStore(
    gesture?.subscribe ?? noSubscribe,
    gesture?.isPulling ?? notPulling,
  );
  const scroll = useScrollTarget(
    target,
    (y) => list.current?.scrollToOffset({ offset: y, animated: false }),
    onScroll,
    scrollEnabled,
    pulling,
  );
  const flatList = (
    <FlatList
      {...rest}
      style={gesture ? styles.fill : style}
      ref={setList}
      onScroll={gesture ? scroll.onScroll : onScroll}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      scrollEnabled={gesture ? scroll.scrollEnabled : scrollEnabled}
      bounces={gesture ? false : rest.bounces}
      overScrollMode={gesture ? 'never' : rest.overScrollMode}
    />
  );
  if (!gesture) return flatList;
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
      {flatList}
    </View>
  );
}

const noSubscribe = () => () => undefined;
const notPulling = () => false;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noSelect: { userSelect: 'none' },
  grow: { flexGrow: 1 },
  headerBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1.2,
  },
  gap10: { width: 10 },
  text: { fontFamily: fontFor('600'), fontSize: 12, letterSpacing: 0.2 },
});

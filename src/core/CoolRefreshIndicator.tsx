import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  createElement,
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
  type PanResponderInstance,
  type ScrollViewProps,
} from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { PullController } from './pullController';
import {
  ISLAMIC_REFRESH,
  SLIVER_REFRESH,
  SPIN_PERIOD_MS,
  headerFigures,
  pullExtentFor,
  starGeometry,
  type RefreshMode,
  type RefreshSettings,
} from './refreshModel';
import { fontFor, refreshPillGradient } from './theme';

// The pull is tracked here rather than by the platform: Android has no overscroll to read, and
// the web has none either, so one gesture handler at the top of the list serves all three.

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

/** A mouse drag in the browser would otherwise select the texts it passes over. */
function clearTextSelection(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined')
    window.getSelection?.()?.removeAllRanges();
}

/** Takes the gesture when the list is at its top and the finger moves mostly downwards. */
function createPullResponder(
  controller: PullController,
  offset: { current: number },
  setPulling: (pulling: boolean) => void,
): PanResponderInstance {
  let startDy = 0;
  const end = () => {
    controller.dispatch({ type: 'release' });
    setPulling(false);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !controller.busy && offset.current <= 1 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
    onPanResponderGrant: (_e, g) => {
      // Count the pull from where the gesture was taken, so it starts at zero.
      startDy = g.dy;
      setPulling(true);
      clearTextSelection();
    },
    onPanResponderMove: (_e, g) => {
      clearTextSelection();
      controller.dispatch({ type: 'pull', extent: pullExtentFor(g.dy - startDy) });
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });
}

function usePull(settings: RefreshSettings, onRefresh: () => Promise<unknown>, onScroll: unknown) {
  const controllerRef = useRef<PullController | null>(null);
  controllerRef.current ??= new PullController(settings, onRefresh);
  const controller = controllerRef.current;
  controller.onRefresh = onRefresh;
  useEffect(() => () => controller.dispose(), [controller]);

  const offset = useRef(0);
  const [pulling, setPulling] = useState(false);
  const userScroll = useRef<ScrollHandler | undefined>(undefined);
  userScroll.current = typeof onScroll === 'function' ? (onScroll as ScrollHandler) : undefined;

  const responderRef = useRef<PanResponderInstance | null>(null);
  responderRef.current ??= createPullResponder(controller, offset, setPulling);
  const responder = responderRef.current;

  const handleScroll: ScrollHandler = (e) => {
    offset.current = e.nativeEvent.contentOffset.y;
    userScroll.current?.(e);
  };

  return { controller, panHandlers: responder.panHandlers, pulling, handleScroll };
}

function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (header === null || header === undefined) return null;
  if (isValidElement(header)) return header as ReactElement;
  return createElement(header as ComponentType);
}

// ---------------------------------------------------------------------------------------------
// The scroll containers

/** A FlatList with the pull header above its own ListHeaderComponent. */
export function CoolRefreshFlatList<T>({
  onRefresh,
  ListHeaderComponent,
  onScroll,
  scrollEnabled,
  ...rest
}: FlatListProps<T> & RefreshProp) {
  const pull = usePull(SLIVER_REFRESH, onRefresh, onScroll);
  return (
    <PullContext.Provider value={pull.controller}>
      <View style={[styles.fill, pull.pulling ? styles.noSelect : null]} {...pull.panHandlers}>
        <FlatList
          {...rest}
          ListHeaderComponent={
            <>
              <CoolSliverRefreshControl />
              {renderHeader(ListHeaderComponent as FlatListProps<unknown>['ListHeaderComponent'])}
            </>
          }
          onScroll={pull.handleScroll}
          scrollEventThrottle={rest.scrollEventThrottle ?? 16}
          scrollEnabled={scrollEnabled !== false && !pull.pulling}
          bounces={false}
          overScrollMode="never"
        />
      </View>
    </PullContext.Provider>
  );
}

/** A ScrollView whose content starts with the pull header. */
export function CoolRefreshScrollView({
  onRefresh,
  children,
  onScroll,
  scrollEnabled,
  ...rest
}: ScrollViewProps & RefreshProp) {
  const pull = usePull(SLIVER_REFRESH, onRefresh, onScroll);
  return (
    <PullContext.Provider value={pull.controller}>
      <View style={[styles.fill, pull.pulling ? styles.noSelect : null]} {...pull.panHandlers}>
        <ScrollView
          {...rest}
          onScroll={pull.handleScroll}
          scrollEventThrottle={rest.scrollEventThrottle ?? 16}
          scrollEnabled={scrollEnabled !== false && !pull.pulling}
          bounces={false}
          overScrollMode="never"
        >
          <CoolSliverRefreshControl />
          {children}
        </ScrollView>
      </View>
    </PullContext.Provider>
  );
}

/** A scroll view holding the pull header and one child that fills the rest of the viewport. */
export function CoolIslamicRefreshIndicator({
  onRefresh,
  children,
}: RefreshProp & { children: ReactNode }) {
  const pull = usePull(ISLAMIC_REFRESH, onRefresh, undefined);
  return (
    <PullContext.Provider value={pull.controller}>
      <View style={[styles.fill, pull.pulling ? styles.noSelect : null]} {...pull.panHandlers}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          onScroll={pull.handleScroll}
          scrollEventThrottle={16}
          scrollEnabled={!pull.pulling}
          bounces={false}
          overScrollMode="never"
          testID="islamic-refresh-scroll"
        >
          <CoolSliverRefreshControl />
          <View style={styles.grow}>{children}</View>
        </ScrollView>
      </View>
    </PullContext.Provider>
  );
}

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

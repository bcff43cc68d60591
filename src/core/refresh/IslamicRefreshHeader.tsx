import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import {
  SPIN_PERIOD_MS,
  headerFigures,
  starGeometry,
  type RefreshMode,
  type RefreshSettings,
} from './refreshModel';
import { fontFor, refreshPillGradient } from '../theme';
import { useNativeDriver } from '../runtime';

// The pull header as drawn for one frame of the pull: the pill, its turning star and the status
// text. What it shows comes from `headerFigures`; the pull itself is tracked elsewhere.

/** The parts of the header that move with the pull: its box, the pill and the star. */
export type HeaderPart = 'box' | 'pill' | 'star';

export interface HeaderLayerProps {
  part: HeaderPart;
  /** The part's look for this frame's figures. */
  style: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLiveRegion?: 'polite';
  children: ReactNode;
}

/** Draws one moving part as the figures of this render say. */
function StillLayer({ part: _part, ...view }: HeaderLayerProps) {
  return <View {...view} />;
}

const STAR_SIZE = 28;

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

/** The header of a list pulled `pulledExtent` past its top; its spin lives and dies with it. */
export function IslamicRefreshHeader({
  mode,
  pulledExtent,
  settings,
  Layer = StillLayer,
}: {
  mode: RefreshMode;
  pulledExtent: number;
  settings: RefreshSettings;
  /** Draws the moving parts; a phone's pull moves them on the UI thread between renders. */
  Layer?: ComponentType<HeaderLayerProps>;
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
          useNativeDriver,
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

  const spinTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const pullTurn = `${f.spinning ? 0 : f.pullTurns * 360}deg`;
  const glow = `0px 0px ${f.glow.blur}px ${f.glow.spread}px ${f.glow.color}`;

  return (
    <Layer
      part="box"
      style={[styles.headerBox, { height: pulledExtent }]}
      testID="refresh-header"
      accessibilityLiveRegion="polite"
    >
      <Layer
        part="pill"
        style={{ opacity: f.opacity, transform: [{ scale: f.scale }] }}
        testID="refresh-pill"
      >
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
          <Layer part="star" style={{ transform: [{ rotate: pullTurn }] }} testID="refresh-star">
            <Animated.View style={f.spinning ? { transform: [{ rotate: spinTurn }] } : null}>
              <IslamicStar isRefreshing={f.isRefreshing} />
            </Animated.View>
          </Layer>
          <View style={styles.gap10} />
          <Text style={[styles.text, { color: f.textColor }]}>{f.text}</Text>
        </LinearGradient>
      </Layer>
    </Layer>
  );
}

const styles = StyleSheet.create({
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

import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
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

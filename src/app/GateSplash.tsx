import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, fonts, headerGradient } from '../core/theme';
import { useNativeDriver } from '../core/runtime';
import { Spinner } from '../core/widgets/Spinner';
import { SchoolEmblem } from './SchoolEmblem';

/** The gate's splash while the start-up checks run. */
export default function GateSplash() {
  const scale = useRef(new Animated.Value(0)).current;
  const shimmer = useRef(new Animated.Value(0)).current;
  const title = useRef(new Animated.Value(0)).current;
  const motto = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = Animated.parallel([
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1,
          duration: 700,
          easing: Easing.out(Easing.back(1.7)),
          useNativeDriver,
        }),
        Animated.timing(shimmer, {
          toValue: 1,
          duration: 1200,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
      Animated.timing(title, { toValue: 1, duration: 600, delay: 300, useNativeDriver }),
      Animated.timing(motto, { toValue: 1, duration: 600, delay: 500, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [scale, shimmer, title, motto]);

  const shimmerX = shimmer.interpolate({ inputRange: [0, 1], outputRange: [-120, 120] });

  return (
    // The page's one region: every text of the splash lies inside a landmark.
    <View style={styles.root} role="main" testID="gate-splash">
      <LinearGradient {...headerGradient} style={StyleSheet.absoluteFill} />
      <Animated.View style={{ transform: [{ scale }] }}>
        <SchoolEmblem>
          <Animated.View
            pointerEvents="none"
            style={[styles.shimmer, { transform: [{ translateX: shimmerX }, { rotate: '20deg' }] }]}
          />
        </SchoolEmblem>
      </Animated.View>
      <Animated.Text style={[styles.title, { opacity: title }]}>PORTAL WALI SANTRI</Animated.Text>
      <Animated.Text style={[styles.motto, { opacity: motto }]}>
        Amanah, Mandiri, Berakhlakul Karimah
      </Animated.Text>
      <Spinner color={colors.gold} style={styles.spinner} size={26} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shimmer: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    width: 28,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  title: {
    marginTop: 24,
    color: colors.white,
    fontSize: 20,
    fontFamily: fonts.extrabold,
    letterSpacing: 2,
  },
  motto: {
    marginTop: 6,
    color: colors.cream,
    fontSize: 12,
    fontFamily: fonts.regular,
    letterSpacing: 0.5,
  },
  spinner: { marginTop: 40, width: 26, height: 26 },
});

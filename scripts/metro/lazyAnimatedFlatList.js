// Animated.FlatList in a browser: react-native-web's own, fetched when first drawn.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Loaded = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);

export default forwardRef(function AnimatedFlatList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
});

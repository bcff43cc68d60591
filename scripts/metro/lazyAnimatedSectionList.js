// Animated.SectionList in a browser: react-native-web's own, fetched when first drawn.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Loaded = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

export default forwardRef(function AnimatedSectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
});

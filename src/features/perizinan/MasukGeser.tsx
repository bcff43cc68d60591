import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { FadeSlideIn } from '../../core/FadeSlideIn';

/** The entrance fade whose upward slide is a share of the item's own height. */
export function MasukGeser({
  bagian,
  durationMs,
  index,
  staggerMs,
  children,
}: {
  /** Slide distance as a share of the height (0.15 = 15 %). */
  bagian: number;
  durationMs: number;
  index?: number;
  staggerMs?: number;
  children: ReactNode;
}) {
  const [tinggi, setTinggi] = useState(0);
  return (
    <FadeSlideIn
      durationMs={durationMs}
      index={index}
      staggerMs={staggerMs}
      offset={tinggi * bagian}
    >
      <View onLayout={(e) => setTinggi(e.nativeEvent.layout.height)}>{children}</View>
    </FadeSlideIn>
  );
}

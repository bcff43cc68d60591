import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, type TextProps, type TextInstance } from 'react-native';

/**
 * One line of text that shrinks its font rather than break or be cut, for amounts and short labels
 * that must stay whole on a zoomed page. The browser has no fit-to-width for text, so the drawn
 * width is measured and the font scaled to it.
 */
export function FitText({
  minScale = 0.35,
  style,
  onLayout,
  ...props
}: TextProps & { minScale?: number }) {
  const ref = useRef<TextInstance>(null);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};

  // A face that arrives after the first measure changes the text's width: measure again.
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    const again = () => {
      setScale(1);
      setFontsLoaded((n) => n + 1);
    };
    fonts.addEventListener('loadingdone', again);
    return () => fonts.removeEventListener('loadingdone', again);
  }, []);
  const fontSize = flat.fontSize ?? 14;

  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    // Measured in the coming frame, where the browser lays the page out anyway: reading the width
    // at once would force a layout of all that was just added (the whole dashboard at sign-in).
    // The new size is drawn in that same frame.
    const frame = requestAnimationFrame(() => {
      if (el.clientWidth === 0) return;
      const over = el.scrollWidth / el.clientWidth;
      if (over > 1.001 && scale > minScale)
        flushSync(() => setScale((s) => Math.max(minScale, (s / over) * 0.98)));
    });
    return () => cancelAnimationFrame(frame);
  }, [scale, width, minScale, props.children, fontsLoaded]);

  // A wider box or a new text measures again from the full size.
  const remeasure = (w: number) => {
    if (Math.abs(w - width) > 1) {
      setWidth(w);
      setScale(1);
    }
  };

  const scaled =
    scale < 1
      ? {
          fontSize: fontSize * scale,
          ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * scale } : null),
        }
      : null;
  return (
    <Text
      {...props}
      ref={ref}
      numberOfLines={1}
      style={[style, scaled]}
      onLayout={(e) => {
        remeasure(e.nativeEvent.layout.width);
        onLayout?.(e);
      }}
    />
  );
}

import { useWindowDimensions } from 'react-native';

/** Narrower than this (a phone page zoomed to 200 %), texts may take more lines. */
const NARROW_WIDTH = 320;
/** From this font scale on, texts may take more lines. */
const LARGE_FONT_SCALE = 1.3;

/**
 * Whether the page is zoomed or the phone's text is large: titles and names then wrap to more
 * lines instead of being cut to a fragment.
 */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < NARROW_WIDTH || fontScale >= LARGE_FONT_SCALE;
}

/** The line limit of a text that is `lines` long normally and may grow when text is large. */
export function linesFor(lines: number, large: boolean): number | undefined {
  return large ? undefined : lines;
}

import type { TextProps } from 'react-native';

/**
 * The props of a heading. Level 1 is the title of a screen, 2 a section of it or the title of a
 * sheet or dialog, 3 a part of a section. The browser gets h1-h3; phones read every level as a
 * heading.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  const props: TextProps = { role: 'heading' };
  // react-native-web turns aria-level into the element's level; React Native has no such prop.
  Object.assign(props, { 'aria-level': level });
  return props;
}

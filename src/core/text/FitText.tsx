import type { TextProps } from 'react-native';
import { Text } from 'react-native';

/**
 * One line of text that shrinks its font rather than break or be cut, for amounts and short labels
 * that must stay whole under the phone's largest font scale.
 */
export function FitText({ minScale = 0.35, ...props }: TextProps & { minScale?: number }) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />;
}

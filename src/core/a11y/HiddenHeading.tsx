import { StyleSheet, Text } from 'react-native';

import { headingProps } from './headings';

/**
 * A heading for screen readers where the design draws none (the dashboard's title): it takes no
 * room and draws nothing, yet the browser and TalkBack/VoiceOver find it in the heading list.
 */
export function HiddenHeading({ text, level }: { text: string; level: 1 | 2 | 3 }) {
  return (
    <Text style={styles.hidden} {...headingProps(level)} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** Words for screen readers alone, read as part of the control around them. */
export function HiddenText({ text }: { text: string }) {
  return (
    <Text style={styles.hidden} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // One point square and clear, out of the flow: phones skip elements of no size.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    fontSize: 1,
  },
});

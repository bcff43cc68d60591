import { StyleSheet, Text } from 'react-native';

import { colors, fontFor } from '../../core/theme';

/** A section title of the account page, a heading under the page's own. */
export function SectionHeader({ label }: { label: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.section}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    fontFamily: fontFor('700'),
    fontSize: 11,
    letterSpacing: 0.8,
    color: colors.textFaint,
    marginTop: 20,
    marginBottom: 10,
  },
});

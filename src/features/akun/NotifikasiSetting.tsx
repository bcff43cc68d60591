import { StyleSheet, Text } from 'react-native';

import { NotifikasiPonselCard } from '../../core/NotifikasiPonselCard';
import { colors, fontFor } from '../../core/theme';
import { usePerangkat } from '../../providers/stores';

/** The account page's notification setting; a browser, which gets none, shows nothing. */
export function NotifikasiSetting() {
  const { offered } = usePerangkat();
  if (!offered) return null;
  return (
    <>
      <Text style={styles.section}>NOTIFIKASI</Text>
      <NotifikasiPonselCard variant="setting" />
    </>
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

import { useEffect } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { isIOS } from '../runtime';
import { colors } from '../theme';
import { fiturText, raisedPrimary } from './fiturText';

/** A failure in the page's place: why, and a button to try again. */
export function ErrorBox({ pesan, onRetry }: { pesan: string; onRetry: () => void }) {
  // The failure is announced: the browser and TalkBack by the live region, VoiceOver (which
  // reads a live region only once it changes) by an announcement.
  useEffect(() => {
    if (isIOS) AccessibilityInfo.announceForAccessibilityWithOptions(pesan, { queue: true });
  }, [pesan]);
  return (
    <View style={styles.box} testID="error-box">
      <AppIcon name="cloud_off_rounded" size={44} color={colors.textFaint} />
      <Text
        role="alert"
        accessibilityLiveRegion="assertive"
        style={[fiturText(13, colors.textSecondary, '400', 1.4), styles.boxText]}
      >
        {pesan}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Coba Lagi"
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <AppIcon name="refresh_rounded" size={18} color={colors.white} />
        <Text style={[fiturText(14, colors.white, '700'), styles.retryText]}>Coba Lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 36 },
  boxText: { textAlign: 'center', marginTop: 12 },
  retry: {
    marginTop: 16,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 12,
    ...raisedPrimary,
  },
  retryText: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
});

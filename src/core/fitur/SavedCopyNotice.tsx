import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSavedCopy } from '../../providers/stores';
import { withAlpha } from '../format/colorAlpha';
import { formatDate } from '../format/format';
import { AppIcon } from '../icons/AppIcon';
import { colors } from '../theme';
import { fiturText } from './fiturText';

/** The notice's words for a copy the server gave at `savedAt`. */
export function savedCopyText(savedAt: number): string {
  const when = formatDate(new Date(savedAt), 'd MMM yyyy, HH.mm');
  return `Menampilkan data terakhir (diperbarui ${when}). Tarik untuk memuat ulang.`;
}

/**
 * At the top of a page whose saved copy is on screen because the server could not be reached:
 * when the copy was the server's (the oldest, for a page drawn from several). Nothing otherwise.
 */
export function SavedCopyNotice({
  copyKey,
  style,
}: {
  copyKey: string | readonly (string | undefined)[] | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const savedCopy = useSavedCopy();
  const keys = typeof copyKey === 'string' ? [copyKey] : (copyKey ?? []);
  let since: number | undefined;
  for (const key of keys) {
    const at = key === undefined ? undefined : savedCopy.offlineSince(key);
    if (at !== undefined && (since === undefined || at < since)) since = at;
  }
  if (since === undefined) return null;
  return (
    <View style={[styles.box, style]} testID="saved-copy-notice">
      <AppIcon name="cloud_off_rounded" size={18} color={colors.warning} />
      <Text
        role="status"
        accessibilityLiveRegion="polite"
        style={[fiturText(12.5, colors.text, '500', 1.4), styles.text]}
      >
        {savedCopyText(since)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(colors.warning, 0.35),
    backgroundColor: withAlpha(colors.warning, 0.1),
  },
  text: { flex: 1, marginLeft: 8 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/AppIcon';
import { colors, fontFor, goldGradient } from '../../core/theme';

// Colours of the finance screens that the theme does not name.
export const financeColors = {
  paidText: '#10B981',
  paidTile: '#E8F5E9',
  dueText: '#EF6C00',
  dueTile: '#FFF3E0',
  dueAmount: '#C2410C',
  dueBorder: '#FFD8A8',
  dueCardBorder: '#FFE0B2',
  paidCardBorder: '#F1F5F9',
  noticeFill: '#FFFBEB',
  noticeBorder: '#FDE68A',
  noticeIcon: '#D97706',
  outFill: '#FFEBEE',
  soft: '#F8FAFC',
} as const;

/** The gold rounded tile with an icon, as at the top of the finance sheets. */
export function GoldIcon({ name, size = 48 }: { name: string; size?: number }) {
  return (
    <LinearGradient
      colors={goldGradient.colors}
      start={goldGradient.start}
      end={goldGradient.end}
      style={[styles.gold, { width: size, height: size, borderRadius: size * 0.3 }]}
    >
      <AppIcon name={name} size={size * 0.5} color={colors.darkGreen} />
    </LinearGradient>
  );
}

/** The panel shown when a list has nothing to show. */
export function EmptyPanel({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <View style={styles.empty} testID="empty-panel">
      <View style={styles.emptyCircle}>
        <AppIcon name={icon} size={40} color={colors.textFaint} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** A full-width button of a sheet. */
export function WideButton({
  label,
  onPress,
  icon,
  variant = 'filled',
  disabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: string;
  variant?: 'filled' | 'soft';
  disabled?: boolean;
  busy?: ReactNode;
  testID?: string;
}) {
  const filled = variant === 'filled';
  const ink = filled ? colors.white : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.wide,
        filled ? styles.wideFilled : styles.wideSoft,
        disabled ? styles.wideDisabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ?? (
        <>
          {icon ? <AppIcon name={icon} size={20} color={ink} /> : null}
          <Text style={[styles.wideText, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gold: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 36, paddingHorizontal: 24 },
  emptyCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { fontFamily: fontFor('700'), fontSize: 16, color: colors.text, marginBottom: 6 },
  emptyText: {
    fontFamily: fontFor('400'),
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  wide: {
    minHeight: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  wideFilled: { backgroundColor: colors.primary },
  wideSoft: { backgroundColor: '#F1F5F9' },
  wideDisabled: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  wideText: { fontFamily: fontFor('700'), fontSize: 15 },
});

/** Parts the payment-channel and top-up sheets share: the copy button and the note box. */
export const sheetStyles = StyleSheet.create({
  copy: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: financeColors.soft,
  },
  pressed: { opacity: 0.7 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: financeColors.soft,
    borderRadius: 14,
    padding: 14,
  },
  infoText: {
    fontFamily: fontFor('500'),
    fontSize: 13,
    lineHeight: 19,
    color: colors.textSecondary,
  },
});

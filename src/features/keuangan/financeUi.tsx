import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import type { EmptyPanelProps } from '../../core/widgets/EmptyPanel';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor } from '../../core/theme';
import { copyText } from '../../platform/clipboard';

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
  tile: '#F1F5F9',
} as const;

/** The look of the finance lists' empty panel: a grey round tile over a title and a line. */
export const financeEmptyLook = {
  iconSize: 40,
  tile: { size: 84, color: financeColors.tile },
  iconGap: 16,
  style: { paddingHorizontal: 24 },
  titleStyle: { fontSize: 16 },
  textStyle: { lineHeight: 19 },
} satisfies Partial<EmptyPanelProps>;

/** What the snackbar says when the clipboard refused. */
export const GAGAL_SALIN = 'Nomor gagal disalin.';

/** Copies `text` and reports it; a clipboard that refused is not reported as copied. */
export async function copyAndReport(
  text: string,
  message: string,
  durationMs?: number,
): Promise<void> {
  let copied = false;
  try {
    copied = await copyText(text);
  } catch {
    copied = false;
  }
  if (copied) showSnackbar(message, 'info', durationMs);
  else showSnackbar(GAGAL_SALIN, 'error', durationMs);
}

/** The square copy button beside an account number. */
export function CopyButton({
  text,
  message,
  durationMs,
  accessibilityLabel,
  testID,
}: {
  text: string;
  message: string;
  durationMs?: number;
  /** Says what is copied ("Salin Nomor BSI"): several such buttons sit in one list. */
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => void copyAndReport(text, message, durationMs)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [sheetStyles.copy, pressed ? sheetStyles.pressed : null]}
      testID={testID}
    >
      <AppIcon name="copy_rounded" size={20} color={colors.primary} />
    </Pressable>
  );
}

/** A bordered row with an icon on a pale green tile: one payment account or channel. */
export function AccountTile({
  icon,
  children,
  trailing,
  testID,
}: {
  icon: string;
  /** The texts beside the icon. */
  children: ReactNode;
  trailing?: ReactNode;
  testID: string;
}) {
  return (
    <View style={tileStyles.tile} testID={testID}>
      <View style={tileStyles.icon}>
        <AppIcon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={tileStyles.texts}>{children}</View>
      {trailing}
    </View>
  );
}

const tileStyles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 14,
    padding: 12,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: financeColors.paidTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});

/** The size of the finance sheets' full-width buttons. */
export const sheetButton = { height: 52, radius: 16 } as const;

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

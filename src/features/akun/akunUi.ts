import { StyleSheet } from 'react-native';

import { withAlpha } from '../../core/format/colorAlpha';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor } from '../../core/theme';
import type { Notice } from './profileActions';

const FIELD_FILL = '#F8FAFC';
const FIELD_BORDER = '#E2E8F0';

export function showNotice({ message, isError }: Notice): void {
  showSnackbar(message, isError ? 'error' : 'info');
}

/** The field, button and tile looks that the account page and its password sheet share. */
export const akunStyles = StyleSheet.create({
  flex: { flex: 1 },
  field: { marginBottom: 14 },
  label: { fontFamily: fontFor('600'), fontSize: 12, color: colors.text, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: FIELD_FILL,
  },
  inputInvalid: { borderColor: colors.danger },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 10,
    fontFamily: fontFor('500'),
    fontSize: 14,
    color: colors.text,
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonPlace: { marginTop: 4, paddingHorizontal: 0 },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSub: { fontFamily: fontFor('400'), fontSize: 11.5, color: colors.textSecondary },
});

/** The submit button of the account page and its password sheet: the kit's, a size smaller. */
export const akunButton = {
  icon: 'check_rounded',
  iconSize: 18,
  fontSize: 14,
  style: akunStyles.buttonPlace,
} as const;

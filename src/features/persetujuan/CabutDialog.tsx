import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { colors, fonts } from '../../core/theme';
import { cabutText } from './persetujuanRules';

const MAKS_ALASAN = 500;

function CabutDialog({
  judul,
  wajib,
  onBatal,
  onCabut,
}: {
  judul: string;
  wajib: boolean;
  onBatal: () => void;
  onCabut: (alasan: string) => void;
}) {
  const [alasan, setAlasan] = useState('');
  return (
    <DialogFrame
      title="Cabut persetujuan?"
      actions={
        <>
          <DialogButton label="Batal" onPress={onBatal} testID="cabut-batal" />
          <DialogButton
            label="Ya, Cabut"
            variant="filled"
            color={colors.danger}
            onPress={() => onCabut(alasan.trim())}
            testID="cabut-ya"
          />
        </>
      }
    >
      <DialogText>{cabutText(judul, wajib)}</DialogText>
      <View style={styles.field}>
        <Text style={styles.label}>Alasan (opsional)</Text>
        <TextInput
          value={alasan}
          onChangeText={setAlasan}
          multiline
          numberOfLines={2}
          maxLength={MAKS_ALASAN}
          accessibilityLabel="Alasan (opsional)"
          style={styles.input}
          testID="cabut-alasan"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Asks before a consent is withdrawn. Resolves with the trimmed reason (possibly empty) when
 * confirmed, or undefined when cancelled or dismissed.
 */
export function askCabut(judul: string, wajib: boolean): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <CabutDialog
      judul={judul}
      wajib={wajib}
      onBatal={() => close(undefined)}
      onCabut={(alasan) => close(alasan)}
    />
  ));
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.textSecondary, marginBottom: 6 },
  input: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    maxHeight: 64,
    textAlignVertical: 'top',
  },
});

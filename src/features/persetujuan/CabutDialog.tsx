import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { colors, fonts } from '../../core/theme';
import { cabutText } from './persetujuanRules';

const MAKS_ALASAN = 500;

function CabutDialog({
  judul,
  wajib,
  onBatal,
  kirim,
  onDicabut,
}: {
  judul: string;
  wajib: boolean;
  onBatal: () => void;
  kirim: (alasan: string) => Promise<boolean>;
  onDicabut: () => void;
}) {
  const [alasan, setAlasan] = useState('');
  const [mengirim, setMengirim] = useState(false);
  const isMounted = useIsMounted();

  // The dialog stays, with what was typed, until the server has answered; a failure leaves it
  // open to send again.
  const cabut = async () => {
    setMengirim(true);
    const berhasil = await kirim(alasan.trim());
    if (!isMounted()) return;
    if (berhasil) onDicabut();
    else setMengirim(false);
  };
  return (
    <DialogFrame
      title="Cabut persetujuan?"
      actions={
        <>
          <DialogButton label="Batal" onPress={onBatal} disabled={mengirim} testID="cabut-batal" />
          <DialogButton
            label="Ya, Cabut"
            variant="filled"
            color={colors.danger}
            busy={mengirim}
            onPress={() => void cabut()}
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
          editable={!mengirim}
          accessibilityLabel="Alasan (opsional)"
          style={styles.input}
          testID="cabut-alasan"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Asks before a consent is withdrawn and sends it with `kirim(alasan)` (the trimmed reason,
 * possibly empty; true when the server took it). Resolves true once it was withdrawn, or
 * undefined when cancelled or dismissed.
 */
export function askCabut(
  judul: string,
  wajib: boolean,
  kirim: (alasan: string) => Promise<boolean>,
): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <CabutDialog
      judul={judul}
      wajib={wajib}
      onBatal={() => close(undefined)}
      kirim={kirim}
      onDicabut={() => close(true)}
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

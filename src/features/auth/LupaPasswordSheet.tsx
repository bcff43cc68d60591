import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { useFieldErrors } from '../../core/forms/fieldErrors';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { AppIcon } from '../../core/icons/AppIcon';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fonts } from '../../core/theme';
import { Button } from '../../core/widgets/buttons';
import { mintaTautan } from './passwordReset';
import { ResetField } from './ResetField';

const FIELDS = ['identitas'] as const;

/** "Lupa kata sandi?": asks for a reset link, starting from what the login form holds. */
export function showLupaPasswordSheet(identitas: string): Promise<unknown> {
  return showBottomSheet<void>((close) => <LupaPasswordSheet initial={identitas} close={close} />, {
    scrollable: true,
    label: 'Lupa Kata Sandi',
  });
}

function LupaPasswordSheet({ initial, close }: { initial: string; close: () => void }) {
  const [identitas, setIdentitas] = useState(initial.trim());
  const [sending, setSending] = useState(false);
  // The answer, once there is one: what the guardian reads instead of the form.
  const [jawaban, setJawaban] = useState<{ pesan: string; terkirim: boolean } | undefined>();
  const [gagal, setGagal] = useState<string | undefined>();
  const isOpen = useIsMounted();
  const check = useFieldErrors(FIELDS);

  const kirim = async () => {
    if (sending) return;
    setSending(true);
    setGagal(undefined);
    const hasil = await mintaTautan(identitas);
    if (!isOpen()) return;
    setSending(false);
    if (hasil.jenis === 'gagal') {
      check.report({ identitas: hasil.field ? hasil.pesan : undefined });
      setGagal(hasil.pesan);
      return;
    }
    check.report({});
    setJawaban({ pesan: hasil.pesan, terkirim: hasil.jenis === 'terkirim' });
  };

  return (
    <View style={styles.sheet} testID="lupa-sheet">
      <View style={styles.head}>
        <View style={styles.icon}>
          <AppIcon name="lock_reset_rounded" size={22} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title} {...headingProps(2)}>
            Lupa Kata Sandi
          </Text>
          <Text style={styles.sub}>Kami kirimkan tautan untuk mengatur ulang kata sandi.</Text>
        </View>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={styles.close}
          testID="lupa-close"
        >
          <AppIcon name="close_rounded" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      {jawaban !== undefined ? (
        <>
          <View style={styles.answer} role="status" aria-live="polite">
            <AppIcon
              name={jawaban.terkirim ? 'check_circle_rounded' : 'info_outline'}
              size={22}
              color={colors.primary}
            />
            <Text style={styles.answerText} testID="lupa-jawaban">
              {jawaban.pesan}
            </Text>
          </View>
          <Button label="Tutup" onPress={() => close()} testID="lupa-selesai" />
        </>
      ) : (
        <>
          <ResetField
            label="Email atau Nomor WhatsApp"
            icon="person_outline"
            value={identitas}
            onChange={setIdentitas}
            a11y={check.field('identitas', 'Email atau Nomor WhatsApp')}
            message={check.errors.identitas}
            messageId={check.messageId('identitas')}
            onSubmit={() => void kirim()}
            testID="lupa-identitas"
          />
          {gagal !== undefined ? (
            <Text style={styles.error} role="alert" testID="lupa-gagal">
              {gagal}
            </Text>
          ) : null}
          <Button
            label="Kirim Tautan"
            busyLabel="Mengirim..."
            icon="send_rounded"
            busy={sending}
            onPress={() => void kirim()}
            testID="lupa-kirim"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 22, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: 12, marginBottom: 18 },
  flex: { flex: 1 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: 'rgba(15,81,50,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.extrabold, fontSize: 16, color: colors.text },
  sub: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  answer: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(15,81,50,0.06)',
    marginBottom: 16,
  },
  answerText: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.text,
  },
  error: { fontFamily: fonts.medium, fontSize: 13, color: colors.danger, marginBottom: 12 },
});

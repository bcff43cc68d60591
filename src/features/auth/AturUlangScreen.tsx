import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../../core/a11y/headings';
import { useFieldErrors } from '../../core/forms/fieldErrors';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { AppIcon } from '../../core/icons/AppIcon';
import { colors, fonts } from '../../core/theme';
import { Button } from '../../core/widgets/buttons';
import { PESAN_TAUTAN_KEDALUWARSA, aturUlangPassword } from './passwordReset';
import { ResetField } from './ResetField';

const FIELDS = ['baru', 'konfirmasi'] as const;

/**
 * The page of a reset link: a new password under the password change's rules. `onSelesai` gets
 * whether the password was set (the login screen then says so).
 */
export default function AturUlangScreen({
  token,
  onSelesai,
}: {
  token: string;
  onSelesai: (berhasil: boolean) => void;
}) {
  const insets = useSafeAreaInsets();
  const [baru, setBaru] = useState('');
  const [konfirmasi, setKonfirmasi] = useState('');
  const [hide, setHide] = useState({ baru: true, konfirmasi: true });
  const [saving, setSaving] = useState(false);
  const [kedaluwarsa, setKedaluwarsa] = useState(false);
  const [gagal, setGagal] = useState<string | undefined>();
  const isMounted = useIsMounted();
  const check = useFieldErrors(FIELDS);

  const simpan = async () => {
    if (saving) return;
    setSaving(true);
    setGagal(undefined);
    const hasil = await aturUlangPassword(token, baru, konfirmasi);
    if (!isMounted()) return;
    setSaving(false);
    switch (hasil.jenis) {
      case 'berhasil':
        onSelesai(true);
        return;
      case 'tidakTersedia':
        // A server without the reset: back to the login form, with nothing to report.
        onSelesai(false);
        return;
      case 'kedaluwarsa':
        setKedaluwarsa(true);
        return;
      case 'ditolak':
        // The field is marked for screen readers; the words show under the fields.
        check.report(hasil.field ? { [hasil.field]: hasil.pesan } : {});
        setGagal(hasil.pesan);
    }
  };

  return (
    <View style={styles.root} role="main">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <View style={styles.icon}>
            <AppIcon name="lock_reset_rounded" size={26} color={colors.primary} />
          </View>
          <Text style={styles.title} {...headingProps(1)}>
            Atur Ulang Kata Sandi
          </Text>
          {kedaluwarsa ? (
            <>
              <Text style={styles.error} role="alert" testID="atur-ulang-kedaluwarsa">
                {PESAN_TAUTAN_KEDALUWARSA}
              </Text>
              <Button
                label="Kembali ke Halaman Masuk"
                onPress={() => onSelesai(false)}
                testID="atur-ulang-kembali"
              />
            </>
          ) : (
            <>
              <Text style={styles.sub}>
                Buat kata sandi baru untuk masuk ke Portal Wali Santri.
              </Text>
              <ResetField
                label="Password Baru (Minimal 8 Karakter)"
                icon="lock_outline"
                value={baru}
                onChange={setBaru}
                a11y={check.field('baru', 'Password Baru (Minimal 8 Karakter)')}
                message={check.errors.baru}
                messageId={check.messageId('baru')}
                onSubmit={() => void simpan()}
                secret={{
                  hidden: hide.baru,
                  onToggle: () => setHide((h) => ({ ...h, baru: !h.baru })),
                }}
                testID="atur-ulang-baru"
              />
              <ResetField
                label="Konfirmasi Password Baru"
                icon="lock_outline"
                value={konfirmasi}
                onChange={setKonfirmasi}
                a11y={check.field('konfirmasi', 'Konfirmasi Password Baru')}
                message={check.errors.konfirmasi}
                messageId={check.messageId('konfirmasi')}
                onSubmit={() => void simpan()}
                secret={{
                  hidden: hide.konfirmasi,
                  onToggle: () => setHide((h) => ({ ...h, konfirmasi: !h.konfirmasi })),
                }}
                testID="atur-ulang-konfirmasi"
              />
              {gagal !== undefined ? (
                <Text style={styles.error} role="alert" testID="atur-ulang-gagal">
                  {gagal}
                </Text>
              ) : null}
              <Button
                label="Simpan Kata Sandi"
                busyLabel="Menyimpan..."
                icon="check_rounded"
                busy={saving}
                onPress={() => void simpan()}
                testID="atur-ulang-simpan"
              />
              <Button
                label="Batal"
                variant="soft"
                onPress={() => onSelesai(false)}
                style={styles.cancel}
                testID="atur-ulang-batal"
              />
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingHorizontal: 24, paddingBottom: 32 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 22,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  icon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: 'rgba(15,81,50,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text, marginBottom: 6 },
  sub: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, marginBottom: 18 },
  error: { fontFamily: fonts.medium, fontSize: 13.5, color: colors.danger, marginVertical: 14 },
  cancel: { marginTop: 10 },
});

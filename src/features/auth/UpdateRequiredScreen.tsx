import { headingProps } from '../../core/a11y/headings';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/icons/AppIcon';
import { canOpenLink } from '../../core/linkPolicy';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fonts, headerGradient } from '../../core/theme';
import { openUrl } from '../../platform/urlLauncher';
import { APP_VERSION, type UpdateRequiredInfo } from '../../services/ApiService';
import { Gap } from '../../core/widgets/Gap';
import { updateLinks, type UpdateLinkKind } from './updateLinks';
import { useIsMounted } from '../../core/hooks/useIsMounted';

interface Props {
  info: UpdateRequiredInfo;
  onRetry: () => void;
}

function present(url: string | undefined): url is string {
  return url != null && url !== '';
}

const LINK_LOOK: Record<UpdateLinkKind, { label: string; icon: string }> = {
  playstore: { label: 'Perbarui di Google Play', icon: 'shop' },
  appstore: { label: 'Perbarui di App Store', icon: 'apple' },
  apk: { label: 'Unduh APK terbaru', icon: 'android' },
};

/** Blocks the app while the server enforces a newer version. */
export default function UpdateRequiredScreen({ info, onRetry }: Props) {
  const isMounted = useIsMounted();

  const buka = async (url: string) => {
    let opened = false;
    // The links come from the server like any other: an installer over plain HTTP could be
    // swapped on the way, so it is refused like every link the check does not pass.
    if (canOpenLink(url)) {
      try {
        opened = await openUrl(url);
      } catch {
        opened = false;
      }
    }
    if (!opened && isMounted()) showSnackbar('Tidak dapat membuka tautan.', 'info', 4000);
  };

  const available = updateLinks(info, Platform.OS).map(({ kind, url }) => ({
    url,
    ...LINK_LOOK[kind],
  }));

  return (
    <View style={styles.root} role="main">
      <LinearGradient {...headerGradient} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppIcon name="system_update" size={72} color={colors.gold} />
          <Text style={styles.title} {...headingProps(1)}>
            Perbarui Aplikasi
          </Text>
          <Text style={styles.message}>{info.message}</Text>
          <Text style={styles.versions}>
            {`Versi Anda ${APP_VERSION}  •  Versi resmi ${info.serverVersion ?? '-'}`}
          </Text>
          {present(info.changelog) ? (
            <View style={styles.changelog}>
              <Text style={styles.changelogText}>{info.changelog}</Text>
            </View>
          ) : null}
          <Gap size={26} />
          {available.length > 0 ? (
            available.map((l) => (
              <Tombol
                key={l.label}
                label={l.label}
                ikon={<AppIcon name={l.icon} size={18} color={colors.darkGreen} />}
                onTap={() => void buka(l.url)}
              />
            ))
          ) : (
            <Text style={styles.contact}>
              Hubungi pengelola pesantren untuk mendapatkan versi terbaru.
            </Text>
          )}
          <Gap size={14} />
          <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>Saya sudah memperbarui — cek lagi</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function Tombol({ label, ikon, onTap }: { label: string; ikon: ReactNode; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tombol, pressed && { opacity: 0.9 }]}
    >
      {ikon}
      <Text style={styles.tombolText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  safe: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 28 },
  title: {
    fontFamily: fonts.extrabold,
    fontSize: 22,
    color: colors.white,
    marginTop: 16,
    marginBottom: 10,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: 'rgba(255,255,255,0.7)',
    textAlign: 'center',
  },
  versions: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.cream,
    marginTop: 12,
    textAlign: 'center',
  },
  changelog: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
    padding: 14,
    marginTop: 16,
  },
  changelogText: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 19, color: colors.white },
  tombol: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.gold,
    borderRadius: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  tombolText: { fontFamily: fonts.bold, fontSize: 14, color: colors.darkGreen },
  contact: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: 'rgba(255,255,255,0.7)',
    textAlign: 'center',
  },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { fontFamily: fonts.medium, fontSize: 14, color: colors.cream },
});

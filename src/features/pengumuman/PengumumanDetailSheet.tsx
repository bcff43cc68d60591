import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { withAlpha } from '../../core/format/colorAlpha';
import { bukaUrl } from '../../core/fitur/FiturWidgets';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor } from '../../core/theme';
import type { PengumumanItem } from '../../models/pengumumanModel';
import { KategoriBadge } from './KategoriBadge';

// Server-named links go out only in the schemes the app hands to the phone (no javascript:,
// data: or file:); one that does not parse counts as one that cannot be opened.
function openLampiran(link: string): Promise<void> {
  let url: string | undefined;
  try {
    url = new URL(link).toString();
  } catch {
    url = undefined;
  }
  return bukaUrl(url);
}

/** The whole announcement: category, time, title, body, its attachment and a close button. */
export function PengumumanDetailSheet({
  item,
  onTutup,
}: {
  item: PengumumanItem;
  onTutup: () => void;
}) {
  const lampiran = item.lampiran;
  return (
    <View style={styles.detail}>
      <View style={styles.detailTop}>
        <KategoriBadge item={item} />
        {item.createdAt !== undefined ? (
          <Text style={styles.detailTime}>{item.createdAt}</Text>
        ) : null}
      </View>
      <Text style={styles.detailTitle} {...headingProps(2)}>
        {item.judul}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.detailBody}>{item.isi}</Text>
      {lampiran !== undefined ? (
        <Pressable
          onPress={() => void openLampiran(lampiran)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.lampiran, pressed ? styles.pressed : null]}
          testID="pengumuman-lampiran"
        >
          <View style={styles.lampiranIcon}>
            <AppIcon name="download_rounded" size={22} color={colors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.lampiranTitle}>Unduh Dokumen Lampiran</Text>
            <Text style={styles.lampiranSub}>Ketuk untuk membuka berkas PDF/Gambar</Text>
          </View>
          <AppIcon name="open_in_new_rounded" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onTutup}
        accessibilityRole="button"
        style={({ pressed }) => [styles.tutup, pressed ? styles.pressed : null]}
      >
        <Text style={styles.tutupText}>Tutup</Text>
      </Pressable>
    </View>
  );
}

/** Opens the whole announcement in a sheet over the page. */
export function showPengumumanDetail(item: PengumumanItem): void {
  void showBottomSheet<void>(
    (close) => <PengumumanDetailSheet item={item} onTutup={() => close()} />,
    {
      maxHeightRatio: 0.85,
      scrollable: true,
      label: item.judul,
    },
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  detail: { paddingHorizontal: 24, paddingBottom: 24 },
  detailTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  detailTime: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fontFor('500'),
    fontSize: 12,
    color: colors.textFaint,
  },
  detailTitle: {
    fontFamily: fontFor('800'),
    fontSize: 20,
    lineHeight: 27,
    color: colors.text,
    marginTop: 14,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 14 },
  detailBody: { fontFamily: fontFor('400'), fontSize: 14, lineHeight: 22, color: colors.text },
  lampiran: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    padding: 14,
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(colors.primary, 0.2),
    backgroundColor: withAlpha(colors.primary, 0.05),
  },
  lampiranIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.primary, 0.1),
  },
  lampiranTitle: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  lampiranSub: {
    fontFamily: fontFor('400'),
    fontSize: 12,
    color: colors.textSecondary,
    marginTop: 2,
  },
  tutup: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  tutupText: { fontFamily: fontFor('700'), fontSize: 15, color: colors.white },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { SheetDragArea, showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor, ink } from '../../core/theme';
import { withAlpha } from '../../core/format/colorAlpha';
import type { MenuMakanItem } from '../../models/santriModel';
import { alergenDetail, slotStyle, GREY_BORDER } from './menuRules';
import { Gap } from '../../core/widgets/Gap';

/** One meal in full: energy, composition, allergens and the kitchen's note. */
export function MenuDetailSheet({ item, onClose }: { item: MenuMakanItem; onClose: () => void }) {
  const slot = slotStyle(item.waktu);
  return (
    <View style={styles.sheet} testID="menu-detail">
      <SheetDragArea style={styles.sheetHandleArea} testID="menu-detail-handle">
        <View style={styles.sheetHandle} />
      </SheetDragArea>
      <View style={styles.sheetHead}>
        <View style={[styles.sheetIcon, { backgroundColor: withAlpha(slot.warna, 0.12) }]}>
          <AppIcon name={slot.ikon} size={28} color={slot.warna} />
        </View>
        <View style={styles.flex}>
          <View style={[styles.slotPill, { backgroundColor: withAlpha(slot.warna, 0.1) }]}>
            <Text style={[styles.slotPillText, { color: ink(slot.warna) }]}>
              {item.waktuLabel.toUpperCase()}
            </Text>
          </View>
          <Text style={styles.sheetTitle} {...headingProps(2)}>
            {item.menuUtama}
          </Text>
          <Text style={styles.sheetDate}>{item.tanggalFormatted}</Text>
        </View>
      </View>
      {item.kaloriEstimasi !== undefined ? (
        <View style={styles.energi} testID="menu-energi">
          <AppIcon name="bolt_rounded" size={24} color="#16A34A" />
          <View style={styles.energiText}>
            <Text style={styles.energiTitle}>Estimasi Energi & Gizi</Text>
            <Text style={styles.energiValue}>
              {`± ${item.kaloriEstimasi} kkal per porsi santri`}
            </Text>
          </View>
        </View>
      ) : null}
      {item.komposisi !== undefined && item.komposisi !== '' ? (
        <View style={styles.section}>
          <Text style={styles.heading} {...headingProps(3)}>
            Komposisi & Bahan Olahan
          </Text>
          <View style={styles.komposisi}>
            <Text style={styles.komposisiText}>{item.komposisi}</Text>
          </View>
        </View>
      ) : null}
      {item.alergenLabels.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.heading, { color: ink('#B45309') }]} {...headingProps(3)}>
            Peringatan Alergen
          </Text>
          <View style={styles.alergenBox}>
            <AppIcon name="warning_amber_rounded" size={18} color="#D97706" />
            <Text style={styles.alergenBoxText}>{alergenDetail(item)}</Text>
          </View>
        </View>
      ) : null}
      {item.catatan !== undefined && item.catatan !== '' ? (
        <View style={styles.section}>
          <Text style={styles.heading} {...headingProps(3)}>
            Catatan Tim Dapur Pesantren
          </Text>
          <View style={styles.catatan}>
            <Text style={styles.catatanText}>{item.catatan}</Text>
          </View>
        </View>
      ) : null}
      <Gap size={8} />
      <Pressable
        style={styles.closeButton}
        onPress={onClose}
        accessibilityRole="button"
        testID="menu-detail-close"
      >
        <Text style={styles.closeText}>Tutup Rincian Menu</Text>
      </Pressable>
    </View>
  );
}

/** Opens the meal's detail sheet over the page. */
export function showMenuDetail(item: MenuMakanItem): Promise<unknown> {
  return showBottomSheet<void>((close) => <MenuDetailSheet item={item} onClose={() => close()} />, {
    scrollable: true,
    showHandle: false,
    label: item.menuUtama,
  });
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { paddingHorizontal: 22, paddingBottom: 32 },
  // The whole strip around the handle, edge to edge, takes the drag that closes the sheet.
  sheetHandleArea: {
    alignItems: 'center',
    marginHorizontal: -22,
    paddingTop: 12,
    paddingBottom: 20,
  },
  sheetHandle: { width: 44, height: 4, borderRadius: 10, backgroundColor: GREY_BORDER },
  sheetHead: { flexDirection: 'row', alignItems: 'center', columnGap: 14, marginBottom: 20 },
  sheetIcon: { borderRadius: 16, padding: 12 },
  slotPill: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  slotPillText: { fontFamily: fontFor('700'), fontSize: 10.5 },
  sheetTitle: { fontFamily: fontFor('700'), fontSize: 16, color: colors.text },
  sheetDate: { fontFamily: fontFor('400'), fontSize: 12, color: colors.textSecondary },
  energi: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F0FDF4',
    borderColor: '#BBF7D0',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
  },
  energiText: { marginLeft: 12, flex: 1 },
  energiTitle: { fontFamily: fontFor('700'), fontSize: 12.5, color: '#15803D' },
  energiValue: { fontFamily: fontFor('600'), fontSize: 13, color: '#166534', marginTop: 2 },
  section: { marginBottom: 16 },
  heading: { fontFamily: fontFor('700'), fontSize: 13, color: colors.text, marginBottom: 8 },
  komposisi: {
    backgroundColor: '#FAFAFA',
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  komposisiText: {
    fontFamily: fontFor('400'),
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    color: colors.text,
  },
  alergenBox: {
    flexDirection: 'row',
    backgroundColor: '#FEF3C7',
    borderColor: '#FCD34D',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    columnGap: 10,
  },
  alergenBoxText: {
    flex: 1,
    fontFamily: fontFor('500'),
    fontSize: 12,
    lineHeight: 12 * 1.4,
    color: '#92400E',
  },
  catatan: {
    backgroundColor: '#F1F5F9',
    borderColor: GREY_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  catatanText: {
    fontFamily: fontFor('400'),
    fontSize: 12,
    lineHeight: 12 * 1.4,
    color: colors.textSecondary,
  },
  closeButton: {
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontFamily: fontFor('700'), fontSize: 14, color: colors.white },
});

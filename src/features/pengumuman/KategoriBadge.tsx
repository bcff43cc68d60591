import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../core/format/colorAlpha';
import { fontFor, ink } from '../../core/theme';
import type { PengumumanItem } from '../../models/pengumumanModel';
import { kategoriColor } from './pengumumanRules';

/** A small label on a tinted pill. */
export function Badge({ label, color, fill }: { label: string; color: string; fill: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[styles.badgeText, { color: ink(color) }]}>{label}</Text>
    </View>
  );
}

/** The announcement's category, upper-cased, in the category's colour. */
export function KategoriBadge({ item }: { item: PengumumanItem }) {
  const warna = kategoriColor(item.kategori);
  return (
    <Badge label={item.kategoriLabel.toUpperCase()} color={warna} fill={withAlpha(warna, 0.12)} />
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontFamily: fontFor('700'), fontSize: 10, letterSpacing: 0.4 },
});

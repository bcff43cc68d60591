import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor, ink } from '../../core/theme';
import type { UjianSantriItem } from '../../models/santriModel';
import { withAlpha } from '../../core/format/colorAlpha';
import {
  detailRows,
  kkmSheetText,
  scoreText,
  sheetStatusText,
  sheetVerdictColor,
  type DetailRow,
} from './ujianRules';

/** Opens the answer-sheet figures of one exam, as it was when tapped. */
export function showUjianDetailModal(ujian: UjianSantriItem): Promise<void> {
  return showBottomSheet<void>((close) => <UjianDetail ujian={ujian} onClose={() => close()} />, {
    maxHeightRatio: 1,
    scrollable: true,
    label: ujian.judul,
  }).then(() => undefined);
}

function UjianDetail({ ujian, onClose }: { ujian: UjianSantriItem; onClose: () => void }) {
  const verdict = sheetVerdictColor(ujian);
  return (
    <View style={styles.sheet} testID="ujian-detail">
      <View style={styles.head}>
        <View style={styles.headIcon}>
          <AppIcon name="school_rounded" size={26} color={colors.gold} />
        </View>
        <View style={styles.flex}>
          <View style={styles.mapelPill}>
            <Text style={styles.mapelText}>{ujian.mapel}</Text>
          </View>
          <Text style={styles.title} {...headingProps(2)}>
            {ujian.judul}
          </Text>
        </View>
      </View>

      <View style={styles.scoreBox}>
        <ScoreColumn label="Nilai Akhir" value={scoreText(ujian.nilaiTotal)} color={verdict} />
        <View style={styles.vRule} />
        <ScoreColumn label="KKM Mata Pelajaran" value={kkmSheetText(ujian)} color={colors.text} />
        <View style={styles.vRule} />
        <ScoreColumn label="Status" value={sheetStatusText(ujian)} color={verdict} />
      </View>

      <Text style={styles.section}>Rincian Lembar Jawaban & Nilai</Text>
      {detailRows(ujian).map((row) => (
        <DetailRowView key={row.label} row={row} />
      ))}

      <Button label="Tutup Rincian" onPress={onClose} fontSize={14} style={styles.closeButton} />
    </View>
  );
}

function ScoreColumn({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.scoreCol}>
      <Text style={styles.scoreLabel}>{label}</Text>
      <Text style={[styles.scoreValue, { color: ink(color) }]}>{value}</Text>
    </View>
  );
}

/** One figure of the answer sheet. */
function DetailRowView({ row }: { row: DetailRow }) {
  return (
    <View style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: withAlpha(row.color, 0.1) }]}>
        <AppIcon name={row.icon} size={18} color={row.color} />
      </View>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <Text style={styles.rowValue}>{row.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 4 },
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: withAlpha(colors.gold, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapelPill: {
    alignSelf: 'flex-start',
    backgroundColor: withAlpha(colors.success, 0.12),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  mapelText: { fontFamily: fontFor('700'), fontSize: 11, color: colors.primary },
  title: { fontFamily: fontFor('800'), fontSize: 17, color: colors.text, marginTop: 6 },
  scoreBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 16,
    borderRadius: 18,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  scoreCol: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  scoreLabel: {
    fontFamily: fontFor('500'),
    fontSize: 10.5,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  scoreValue: { fontFamily: fontFor('800'), fontSize: 18, marginTop: 6 },
  vRule: { width: 1, alignSelf: 'stretch', backgroundColor: colors.divider },
  section: {
    fontFamily: fontFor('700'),
    fontSize: 15,
    color: colors.text,
    marginTop: 22,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontFamily: fontFor('500'), fontSize: 13, color: colors.textSecondary },
  rowValue: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  closeButton: { marginTop: 22 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardList } from '../../core/lists/cardList';

import { AppIcon } from '../../core/icons/AppIcon';
import {
  FiturCard,
  FiturPage,
  SectionTitle,
  TombolRapor,
  bukaUrl,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { colors } from '../../core/theme';
import { asList, asStr } from '../../models/fiturWaliModel';
import type { JsonMap } from '../../models/json';
import { useFitur, useStores } from '../../providers/stores';
import { Gap } from '../../core/widgets/Gap';

/** The child's report card and the certificates the school has issued. */
export default function DokumenScreen() {
  const fitur = useFitur();
  const stores = useStores();

  // Without a child there is nothing to load (the page shows the no-child box).
  const muat = async (santriId: string) => {
    if (santriId !== '') await stores.fitur.fetchDokumen(santriId);
  };
  useMuatSaatBuka((id) => void muat(id));

  return (
    <FiturPage
      judul="Dokumen"
      subjudul="Surat keterangan & rapor"
      ikon="folder_rounded"
      breadcrumbs={['Beranda', 'Layanan']}
      state={fitur.dokumen}
      onRefresh={muat}
      isi={(santriId) => <Content data={fitur.dokumen.data ?? {}} santriId={santriId} />}
    />
  );
}

function Content({ data, santriId }: { data: JsonMap; santriId: string }) {
  const surat = asList(data['surat_keterangan']);
  return (
    <View style={styles.column}>
      <TombolRapor url={asStr(data['raport_pdf_url'])} namaFile={`raport-${santriId}`} />
      <Gap size={16} />
      <SectionTitle judul="Surat Keterangan" trailing={`${surat.length} dokumen`} />
      {surat.length === 0 ? (
        <EmptyPanel
          icon="description_outlined"
          text="Belum ada surat keterangan yang diterbitkan untuk ananda."
        />
      ) : (
        <CardList style={styles.cards}>
          {surat.map((s, i) => (
            <SuratCard key={i} surat={s} />
          ))}
        </CardList>
      )}
    </View>
  );
}

function SuratCard({ surat }: { surat: JsonMap }) {
  const keperluan = asStr(surat['keperluan']);
  return (
    <FiturCard>
      <View style={styles.row} testID="surat-card">
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <AppIcon name="description_rounded" size={20} color={colors.primary} />
            <Text style={[fiturText(14.5, colors.text, '700'), styles.flex]}>
              {asStr(surat['jenis']) ?? '-'}
            </Text>
          </View>
          <Text style={[fiturText(12, colors.textSecondary), styles.line]}>
            {`Nomor: ${asStr(surat['nomor']) ?? '-'}`}
          </Text>
          <Text style={[fiturText(12, colors.textSecondary), styles.line]}>
            {`Tanggal: ${asStr(surat['tanggal']) ?? '-'}`}
          </Text>
          {keperluan !== undefined && (
            <Text style={[fiturText(12, colors.textSecondary), styles.line]}>
              {`Keperluan: ${keperluan}`}
            </Text>
          )}
        </View>
        <Pressable
          onPress={() => void bukaUrl(asStr(surat['verifikasi_url']))}
          accessibilityRole="link"
          style={({ pressed }) => [styles.verify, pressed && styles.pressed]}
        >
          <AppIcon name="verified_rounded" size={16} color={colors.primary} />
          <Text style={fiturText(12, colors.primary, '700')}>Buka Verifikasi</Text>
        </Pressable>
      </View>
    </FiturCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  flex: { flex: 1 },
  cards: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  line: { marginTop: 3 },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: 'rgba(15,81,50,0.08)' },
});

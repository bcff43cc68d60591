import { StyleSheet, Text, View } from 'react-native';
import { CardList } from '../../core/lists/cardList';

import { AppIcon } from '../../core/icons/AppIcon';
import {
  FiturCard,
  FiturPage,
  StatusBadge,
  TombolRapor,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { colors } from '../../core/theme';
import { asInt, asList, asNum, asStr } from '../../models/fiturWaliModel';
import type { JsonMap } from '../../models/json';
import { useFitur, useStores } from '../../providers/stores';
import { averageLabel, gradeColor, gradeText } from './nilaiRules';
import { Gap } from '../../core/widgets/Gap';

const SUBJECT_BOX = '#F0F4F1';

/** Grades per school year, the report-card download and the memorisation count. */
export default function NilaiScreen() {
  const fitur = useFitur();
  const stores = useStores();

  // Without a child there is nothing to load (the page shows the no-child box).
  const muat = async (santriId: string) => {
    if (santriId !== '') await stores.fitur.fetchNilai(santriId);
  };
  useMuatSaatBuka((id) => void muat(id));

  return (
    <FiturPage
      judul="Nilai & Rapor"
      subjudul="Hasil belajar diniyah & formal"
      ikon="grade_rounded"
      breadcrumbs={['Beranda', 'Akademik']}
      state={fitur.nilai}
      onRefresh={muat}
      isi={(santriId) => <Content data={fitur.nilai.data ?? {}} santriId={santriId} />}
    />
  );
}

function Content({ data, santriId }: { data: JsonMap; santriId: string }) {
  const semester = asList(data['semester']);
  return (
    <View style={styles.column}>
      <TombolRapor url={asStr(data['raport_pdf_url'])} namaFile={`raport-${santriId}`} />
      <Gap size={16} />
      <FiturCard>
        <View style={styles.row}>
          <AppIcon name="menu_book_rounded" size={22} color={colors.primary} />
          <Text style={[fiturText(13.5, colors.text, '600'), styles.flex]}>
            Total setoran tahfidz
          </Text>
          <Text style={fiturText(16, colors.primary, '800')} testID="nilai-setoran">
            {`${asInt(data['tahfidz_total_setoran'])}x`}
          </Text>
        </View>
      </FiturCard>
      <Gap size={18} />
      {semester.length === 0 ? (
        <EmptyPanel icon="menu_book_rounded" text="Belum ada nilai yang tercatat untuk ananda." />
      ) : (
        semester.map((blok, i) => (
          <View key={i} style={i > 0 ? styles.yearGap : undefined}>
            <Tahun blok={blok} />
          </View>
        ))
      )}
    </View>
  );
}

function Tahun({ blok }: { blok: JsonMap }) {
  const diniyah = asList(blok['diniyah']);
  const formal = asList(blok['formal']);
  return (
    <FiturCard>
      <View style={styles.row} testID="nilai-tahun">
        <Text style={[fiturText(15, colors.text, '700'), styles.flex]}>
          {`Tahun Ajaran ${asStr(blok['tahun_ajaran']) ?? '-'}`}
        </Text>
        <StatusBadge label={averageLabel(asNum(blok['rata_rata']))} warna={colors.primary} />
      </View>
      {diniyah.length > 0 && (
        <>
          <Judul teks="Diniyah" ikon="mosque_rounded" />
          <CardList>
            {diniyah.map((m, i) => (
              <Mapel key={i} m={m} />
            ))}
          </CardList>
        </>
      )}
      {formal.length > 0 && (
        <>
          <Judul teks="Formal" ikon="school_rounded" />
          <CardList>
            {formal.map((m, i) => (
              <Mapel key={i} m={m} />
            ))}
          </CardList>
        </>
      )}
    </FiturCard>
  );
}

function Judul({ teks, ikon }: { teks: string; ikon: string }) {
  return (
    <View style={styles.subHeading}>
      <AppIcon name={ikon} size={17} color={colors.gold} />
      <Text style={fiturText(13, colors.gold, '700')}>{teks}</Text>
    </View>
  );
}

function Mapel({ m }: { m: JsonMap }) {
  const angka = asNum(m['nilai_angka']);
  const huruf = asStr(m['nilai_huruf']);
  const pengajar = asStr(m['pengajar']);
  const catatan = asStr(m['catatan']);
  const warna = gradeColor(angka);
  return (
    <View style={styles.subject} testID="nilai-mapel">
      <View style={styles.flex}>
        <Text style={fiturText(13.5, colors.text, '600')}>{asStr(m['mapel']) ?? '-'}</Text>
        {pengajar !== undefined && (
          <Text style={[fiturText(11.5, colors.textSecondary), styles.mt2]}>
            {`Pengajar: ${pengajar}`}
          </Text>
        )}
        {catatan !== undefined && (
          <Text style={[fiturText(11.5, colors.textSecondary, '400', 1.4), styles.mt2]}>
            {`"${catatan}"`}
          </Text>
        )}
      </View>
      <View style={styles.gradeCol}>
        <Text style={[fiturText(22, warna, '800')]} testID="nilai-angka">
          {gradeText(angka)}
        </Text>
        {huruf !== undefined && (
          <View style={styles.gradeBadge} testID="nilai-huruf">
            <StatusBadge label={huruf} warna={warna} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  yearGap: { marginTop: 18 },
  subHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    marginBottom: 4,
  },
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: SUBJECT_BOX,
    borderRadius: 14,
    padding: 12,
    marginTop: 8,
  },
  mt2: { marginTop: 2 },
  gradeCol: { alignItems: 'flex-end', gap: 4 },
  // Under its number at the right edge, however wide the letter grade.
  gradeBadge: { alignSelf: 'flex-end' },
});

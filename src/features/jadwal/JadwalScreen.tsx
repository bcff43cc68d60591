import { useCallback } from 'react';
import { CardList } from '../../core/lists/cardList';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Entrance } from '../../core/widgets/Entrance';
import {
  FiturPage,
  StatusBadge,
  fiturCardDecoration,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { colors } from '../../core/theme';
import { asStr } from '../../models/fiturWaliModel';
import { useFitur, useStores } from '../../providers/stores';
import { withAlpha } from '../../core/format/colorAlpha';
import { hariRows, jadwalRows, hariIni, hariJadwal, isHariIni } from './jadwalRules';
import { Gap } from '../../core/widgets/Gap';

type Peta = Record<string, unknown>;

/** The class's weekly timetable, one card per day, today's card highlighted. */
export default function JadwalScreen() {
  const fitur = useFitur();
  const stores = useStores();
  const muat = useCallback((santriId: string) => stores.fitur.fetchJadwal(santriId), [stores]);
  useMuatSaatBuka(muat);

  return (
    <FiturPage
      judul="Jadwal Pelajaran"
      subjudul="Jadwal mingguan kelas"
      ikon="calendar_month_rounded"
      breadcrumbs={['Beranda', 'Akademik']}
      state={fitur.jadwal}
      onRefresh={muat}
      perluSantri
      isi={() => <Content data={fitur.jadwal.data ?? {}} />}
    />
  );
}

function Content({ data }: { data: Peta }) {
  const today = hariIni(data);
  const kelas = asStr(data.kelas);
  const days = hariJadwal(data);
  return (
    <View>
      {kelas !== undefined ? (
        <Text style={[fiturText(13, colors.primary, '700'), styles.kelas]}>{`Kelas ${kelas}`}</Text>
      ) : null}
      {days.length === 0 ? (
        <EmptyPanel
          icon="event_busy_rounded"
          text="Jadwal pelajaran belum tersedia untuk kelas ananda."
        />
      ) : (
        <CardList>
          {days.map((day, i) => (
            <Entrance key={i} index={i}>
              <DayCard day={day} isToday={isHariIni(day, today)} />
            </Entrance>
          ))}
        </CardList>
      )}
    </View>
  );
}

// One day card.
function DayCard({ day, isToday }: { day: Peta; isToday: boolean }) {
  return (
    <View
      style={[
        fiturCardDecoration(isToday ? colors.gold : undefined),
        styles.day,
        isToday ? styles.today : null,
      ]}
      testID={isToday ? 'jadwal-today' : 'jadwal-day'}
    >
      <View style={styles.dayHead}>
        <Text style={fiturText(14, isToday ? colors.darkGreen : colors.text, '800')}>
          {asStr(day.hari) ?? '-'}
        </Text>
        {isToday ? (
          <View style={styles.badge}>
            <StatusBadge label="Hari ini" warna={colors.primary} />
          </View>
        ) : null}
      </View>
      <Gap size={8} />
      {hariRows(day).map((entry, i) => (
        <LessonRow key={i} entry={entry} />
      ))}
    </View>
  );
}

function LessonRow({ entry }: { entry: Peta }) {
  const b = jadwalRows(entry);
  return (
    <View style={styles.entry} testID="jadwal-entry">
      <View style={[styles.stripe, { backgroundColor: b.warna }]} testID="jadwal-stripe" />
      <AppIcon name={b.ikon} size={18} color={b.warna} />
      <View style={styles.entryTitle}>
        <Text style={fiturText(13, colors.text, '600')}>{b.judul}</Text>
        {b.guru !== undefined ? (
          <Text style={fiturText(11, colors.textSecondary)}>{b.guru}</Text>
        ) : null}
      </View>
      <Text style={fiturText(11.5, colors.textSecondary, '700')}>{b.waktu}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  kelas: { marginBottom: 12 },
  day: { padding: 14, marginBottom: 14 },
  today: { backgroundColor: withAlpha(colors.cream, 0.25) },
  dayHead: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    paddingLeft: 14,
    marginBottom: 6,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  entryTitle: { flex: 1, marginLeft: 10, marginRight: 8 },
});

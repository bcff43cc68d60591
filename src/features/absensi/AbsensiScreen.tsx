import { useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { Entrance } from '../../core/widgets/Entrance';
import {
  FiturCard,
  FiturPage,
  SectionTitle,
  StatusBadge,
  fiturCardDecoration,
  fiturText,
} from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { colors, fontFor } from '../../core/theme';
import { asMap } from '../../models/fiturWaliModel';
import { useFitur, useStores } from '../../providers/stores';
import {
  STATUS_ABSENSI,
  awalBulan,
  bulanDari,
  hariRows,
  canGoForward,
  hariList,
  shiftBulan,
  statusCount,
  capitalizeFirst,
  kodeBulan,
  bulanLabel,
  bulanName,
  percentBar,
  percentLabel,
  hariMap,
  calendarCells,
  cellStatus,
  dayLabel,
} from './absensiRules';
import { withAlpha } from '../../core/format/colorAlpha';
import { Gap } from '../../core/widgets/Gap';
import { useSweep } from '../../core/widgets/useSweep';

type Peta = Record<string, unknown>;

const HARI_PEKAN = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
const CELL_GAP = 2.5;
const LOADING_WIDTH = 40;
const LOADING_SEGMENT = 16;
/** One month of the selected child's attendance: switcher, summary, calendar and day list. */
export default function AbsensiScreen({ params }: { params?: object } = {}) {
  const fitur = useFitur();
  const stores = useStores();
  // An alert's tap names the month of its day; any other opening shows this month.
  const [bulan, setBulan] = useState(() => bulanDari(params) ?? awalBulan(new Date()));
  // The load reads the month through a ref, so a switch is never sent with the old month.
  const bulanRef = useRef(bulan);

  const muat = useCallback(
    (santriId: string) => stores.fitur.fetchAbsensi(santriId, kodeBulan(bulanRef.current)),
    [stores],
  );
  useMuatSaatBuka(muat);

  const _geser = (delta: number, santriId: string) => {
    const baru = shiftBulan(bulanRef.current, delta);
    if (baru === undefined) return;
    bulanRef.current = baru;
    setBulan(baru);
    if (santriId !== '') void muat(santriId);
  };

  const data = fitur.absensi.data ?? {};
  const hari = hariList(data);

  return (
    <FiturPage<Peta>
      judul="Absensi"
      subjudul="Rekap kehadiran bulanan"
      ikon="event_available_rounded"
      breadcrumbs={['Beranda', 'Akademik']}
      state={fitur.absensi}
      onRefresh={muat}
      perluSantri
      aboveError={(santriId) => (
        // A month that failed keeps the way to the others.
        <>
          <MonthPicker
            label={bulanName(bulan)}
            loading={fitur.absensi.loading}
            canGoForward={canGoForward(bulan)}
            onGeser={(delta) => _geser(delta, santriId)}
          />
          <Gap size={12} />
        </>
      )}
      isi={(santriId) => (
        <Content
          data={data}
          hari={hari}
          bulan={bulan}
          loading={fitur.absensi.loading}
          onGeser={(delta) => _geser(delta, santriId)}
        />
      )}
      daftar={{
        data: hari,
        keyExtractor: (_h, i) => String(i),
        renderItem: (h, i) => (
          <Entrance index={i}>
            <DayRow rec={h} />
          </Entrance>
        ),
      }}
    />
  );
}

/** The blocks above the day rows: switcher, summary, calendar and the list's title. */
function Content({
  data,
  hari,
  bulan,
  loading,
  onGeser,
}: {
  data: Peta;
  hari: Peta[];
  bulan: Date;
  loading: boolean;
  onGeser: (delta: number) => void;
}) {
  const kode = kodeBulan(bulan);
  return (
    <View>
      <MonthPicker
        label={bulanLabel(data, kode)}
        loading={loading}
        canGoForward={canGoForward(bulan)}
        onGeser={onGeser}
      />
      <Gap size={12} />
      <Summary ringkasan={asMap(data.ringkasan)} />
      <Gap size={12} />
      <Calendar bulan={bulan} kode={kode} hari={hari} />
      <Gap size={16} />
      <SectionTitle judul="Daftar Hari" trailing={`${hari.length} hari tercatat`} />
      {hari.length === 0 ? (
        <EmptyPanel icon="event_busy_rounded" text="Belum ada catatan absensi pada bulan ini." />
      ) : null}
    </View>
  );
}

function MonthButton({
  ikon,
  label,
  disabled,
  onPress,
}: {
  ikon: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      style={styles.monthButton}
      testID={label === 'Bulan sebelumnya' ? 'absensi-prev' : 'absensi-next'}
    >
      <AppIcon name={ikon} size={24} color={disabled ? colors.textFaint : colors.primary} />
    </Pressable>
  );
}

function MonthPicker({
  label,
  loading,
  canGoForward: maju,
  onGeser,
}: {
  label: string;
  loading: boolean;
  canGoForward: boolean;
  onGeser: (delta: number) => void;
}) {
  return (
    <FiturCard padding={0} style={styles.switcher}>
      <View style={styles.switcherRow}>
        <MonthButton
          ikon="chevron_left_rounded"
          label="Bulan sebelumnya"
          onPress={() => onGeser(-1)}
        />
        <View style={styles.monthLabel}>
          <Text style={fiturText(15, colors.text, '700')} testID="absensi-bulan">
            {label}
          </Text>
          {loading ? <LoadingBar /> : null}
        </View>
        <MonthButton
          ikon="chevron_right_rounded"
          label="Bulan berikutnya"
          disabled={!maju}
          onPress={() => onGeser(1)}
        />
      </View>
    </FiturCard>
  );
}

// An indeterminate bar: the load's length is unknown, so a segment keeps sweeping the track.
function LoadingBar() {
  const sweep = useSweep(1200);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-LOADING_SEGMENT, LOADING_WIDTH],
  });
  return (
    <View style={styles.loadingTrack} accessibilityRole="progressbar" testID="absensi-loading">
      <Animated.View style={[styles.loadingBar, { transform: [{ translateX }] }]} />
    </View>
  );
}

function Summary({ ringkasan }: { ringkasan: Peta }) {
  const bar = percentBar(ringkasan.persen_hadir);
  return (
    <FiturCard>
      <View style={styles.summaryRow}>
        <Text style={fiturText(12, colors.textSecondary)}>Kehadiran</Text>
        <Text style={fiturText(22, colors.primary, '800')} testID="absensi-persen">
          {percentLabel(ringkasan.persen_hadir)}
        </Text>
      </View>
      <Gap size={8} />
      <View
        style={styles.barTrack}
        role="progressbar"
        aria-label="Kehadiran"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(bar * 100)}
        testID="absensi-bar"
      >
        {/* Outlined as well as filled, so forced colours (which drop fills) still show it. */}
        <View style={[styles.barFill, { width: `${bar * 100}%` }]} testID="absensi-bar-fill" />
      </View>
      <Gap size={14} />
      <View style={styles.countRow}>
        {STATUS_ABSENSI.map((s, i) => (
          <View
            key={s.kode}
            style={[
              styles.countBox,
              { backgroundColor: withAlpha(s.warna, 0.1) },
              i > 0 ? styles.countGap : null,
            ]}
          >
            <Text style={fiturText(18, s.warna, '800')}>{statusCount(ringkasan, s.kode)}</Text>
            <Text style={fiturText(10.5, s.warna, '600')}>{s.label}</Text>
          </View>
        ))}
      </View>
    </FiturCard>
  );
}

function Calendar({ bulan, kode, hari }: { bulan: Date; kode: string; hari: Peta[] }) {
  const [lebar, setLebar] = useState(0);
  const { kosong, jumlahHari } = calendarCells(bulan);
  const peta = hariMap([...hari].reverse());
  // Seven columns with six gaps between them.
  const sel = lebar > 0 ? Math.floor((lebar - CELL_GAP * 6) / 7) : 0;
  const cells: (number | undefined)[] = [
    ...Array.from({ length: kosong }, () => undefined),
    ...Array.from({ length: jumlahHari }, (_v, i) => i + 1),
  ];
  return (
    <FiturCard>
      <View onLayout={(e) => setLebar(e.nativeEvent.layout.width)}>
        <View style={styles.weekRow} aria-hidden>
          {HARI_PEKAN.map((h) => (
            <Text key={h} style={[fiturText(11, colors.textFaint, '700'), styles.weekName]}>
              {h}
            </Text>
          ))}
        </View>
        <View
          style={styles.grid}
          role="list"
          aria-label={`Kalender kehadiran ${bulanName(bulan)}`}
          testID="absensi-grid"
        >
          {cells.map((day, i) => {
            const size = { width: sel, height: sel };
            if (day === undefined) {
              return <View key={`k${i}`} style={size} aria-hidden testID="absensi-blank" />;
            }
            const status = cellStatus(peta, kode, day);
            const warna = status?.warna;
            return (
              <View
                key={day}
                testID={`absensi-day-${day}`}
                // Each day says its date and status; the number alone would be read bare.
                role="listitem"
                accessible
                aria-label={dayLabel(bulan, day, status?.label)}
                style={[
                  styles.cell,
                  size,
                  warna
                    ? {
                        backgroundColor: withAlpha(warna, 0.18),
                        borderColor: warna,
                        borderWidth: 1.2,
                      }
                    : styles.cellPlain,
                ]}
              >
                <Text
                  aria-hidden
                  style={
                    warna ? fiturText(12, warna, '700') : fiturText(12, colors.textSecondary, '500')
                  }
                >
                  {day}
                </Text>
                {status ? (
                  // The status's letter: the colour is not the only sign (forced colours, colour
                  // blindness).
                  <Text aria-hidden style={[styles.mark, { color: warna }]} testID="absensi-mark">
                    {status.label.charAt(0)}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
        <Gap size={12} />
        <View style={styles.legend}>
          {STATUS_ABSENSI.map((s) => (
            <View key={s.kode} style={styles.legendItem}>
              <View
                style={[styles.dot, { backgroundColor: s.warna, borderColor: s.warna }]}
                testID="absensi-swatch"
              />
              <Text style={fiturText(11, colors.textSecondary)}>{capitalizeFirst(s.kode)}</Text>
            </View>
          ))}
        </View>
      </View>
    </FiturCard>
  );
}

function DayRow({ rec }: { rec: Peta }) {
  const b = hariRows(rec);
  return (
    <View style={[fiturCardDecoration(), styles.dayRow]} testID="absensi-row">
      <View style={[styles.dayBox, { backgroundColor: withAlpha(b.warna, 0.12) }]}>
        <Text style={fiturText(16, b.warna, '800')}>{b.tanggal}</Text>
      </View>
      <View style={styles.dayText}>
        <Text style={fiturText(13, colors.text, '600')}>{b.hari}</Text>
        {b.keterangan !== undefined ? (
          <Text style={fiturText(11.5, colors.textSecondary)}>{b.keterangan}</Text>
        ) : null}
      </View>
      <View>
        <StatusBadge label={b.label} warna={b.warna} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: { paddingHorizontal: 6, paddingVertical: 4 },
  switcherRow: { flexDirection: 'row', alignItems: 'center' },
  monthButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthLabel: { flex: 1, alignItems: 'center' },
  loadingTrack: {
    width: LOADING_WIDTH,
    height: 2,
    marginTop: 4,
    backgroundColor: 'rgba(15,81,50,0.15)',
    overflow: 'hidden',
  },
  loadingBar: { width: LOADING_SEGMENT, height: 2, backgroundColor: colors.primary },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barTrack: { height: 8, borderRadius: 8, backgroundColor: '#F0F4F1', overflow: 'hidden' },
  barFill: {
    height: 8,
    borderRadius: 8,
    backgroundColor: '#198754',
    borderWidth: 1,
    borderColor: '#198754',
  },
  countRow: { flexDirection: 'row' },
  countBox: { flex: 1, borderRadius: 14, paddingVertical: 10, alignItems: 'center' },
  countGap: { marginLeft: 8 },
  weekRow: { flexDirection: 'row', marginBottom: 6 },
  weekName: { flex: 1, textAlign: 'center', fontFamily: fontFor('700') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
  cell: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cellPlain: { borderColor: colors.border, borderWidth: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 5, borderWidth: 1 },
  mark: {
    position: 'absolute',
    right: 3,
    bottom: 1,
    fontSize: 7,
    lineHeight: 9,
    fontFamily: fontFor('800'),
  },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
  },
  dayBox: { width: 44, borderRadius: 12, paddingVertical: 6, alignItems: 'center' },
  dayText: { flex: 1, marginHorizontal: 12 },
});

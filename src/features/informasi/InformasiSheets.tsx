// The school's information panels of the side menu: the prayer times and the hotlines.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  HOTLINE_ADMINISTRASI,
  HOTLINE_KEUANGAN,
  HOTLINE_PENGASUHAN,
  SCHOOL_PLACE,
  type SchoolPlace,
} from '../../config';
import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { showSnackbar } from '../../core/overlay/snackbar';
import { bukaUrl } from '../../core/fitur/FiturWidgets';
import { colors, fontFor, ink } from '../../core/theme';
import { MSG_NO_CONNECTION } from '../../services/ApiService';
import { telAddress, zoneOf, type SholatRow } from './informasiRules';
import type { SholatSchedule } from './sholatTimes';

// Read again at least this often, so a clock set by hand or a phone that slept shows the right row.
const RECHECK_MS = 60_000;

/** Opens the phone's dialler with the number filled in; a device that cannot dial says so. */
export function dialNumber(displayNumber: string): Promise<void> {
  return bukaUrl(telAddress(displayNumber));
}

interface Hotline {
  title: string;
  caption: string;
  number: string;
  color: string;
  icon: string;
}

const hotlines: readonly Hotline[] = [
  {
    title: 'Tata Usaha & Administrasi',
    caption: 'Jam operasional: 08.00 - 15.00 WIB',
    number: HOTLINE_ADMINISTRASI,
    color: '#0F5132',
    icon: 'business_center_rounded',
  },
  {
    title: 'Bagian Keuangan & SPP',
    caption: 'Konfirmasi pembayaran & virtual account',
    number: HOTLINE_KEUANGAN,
    color: '#2563EB',
    icon: 'payments_rounded',
  },
  {
    title: 'Pos Pengasuhan Santri',
    caption: 'Keadaan darurat & informasi izin santri',
    number: HOTLINE_PENGASUHAN,
    color: '#D97706',
    icon: 'shield_rounded',
  },
];

function HotlineCard({ hotline }: { hotline: Hotline }) {
  const { color } = hotline;
  return (
    <View style={styles.hotlineCard}>
      <View style={[styles.hotlineIcon, { backgroundColor: `${color}1F` }]}>
        <AppIcon name={hotline.icon} size={22} color={color} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.hotlineTitle}>{hotline.title}</Text>
        <Text style={styles.hotlineCaption}>{hotline.caption}</Text>
        <Text style={[styles.hotlineNumber, { color: ink(color) }]}>{hotline.number}</Text>
      </View>
      <Pressable
        onPress={() => void dialNumber(hotline.number)}
        accessibilityRole="button"
        accessibilityLabel={`Telepon ${hotline.title}`}
        style={({ pressed }) => [
          styles.callButton,
          { backgroundColor: `${color}1A` },
          pressed && styles.pressed,
        ]}
      >
        <AppIcon name="phone_in_talk_rounded" size={22} color={color} />
      </Pressable>
    </View>
  );
}

export function showHotlineModal(): Promise<void> {
  return showBottomSheet<void>(
    () => (
      <ScrollView contentContainerStyle={styles.sheet} testID="hotline-sheet">
        <Text style={styles.sheetTitle} {...headingProps(2)}>
          Layanan & Bantuan Pesantren
        </Text>
        <Text style={styles.sheetLine}>
          Hubungi pihak pesantren untuk informasi dan konsultasi wali santri.
        </Text>
        <View style={styles.stack}>
          {hotlines.map((h) => (
            <HotlineCard key={h.title} hotline={h} />
          ))}
        </View>
      </ScrollView>
    ),
    { label: 'Layanan & Bantuan Pesantren' },
  ).then(() => undefined);
}

function SholatRowView({ row }: { row: SholatRow }) {
  const on = row.highlighted;
  return (
    <View
      style={[styles.sholatRow, on ? styles.sholatOn : styles.sholatOff]}
      testID={`sholat-${row.name}`}
    >
      <AppIcon name={row.icon} size={20} color={on ? colors.primary : colors.textSecondary} />
      <Text
        style={[
          styles.sholatName,
          on ? { color: colors.primary, fontFamily: fontFor('700') } : null,
        ]}
      >
        {row.name}
      </Text>
      <Text style={[styles.sholatTime, on ? { color: colors.primary } : null]}>{row.time}</Text>
    </View>
  );
}

type Schedule = (now: number, place: SchoolPlace) => SholatSchedule;

/** The rows on the school's clock; the highlight moves on as each prayer's time comes. */
function SholatRows({ schedule, place }: { schedule: Schedule; place: SchoolPlace }) {
  const [now, setNow] = useState(() => Date.now());
  const { rows, changesAt } = schedule(now, place);
  useEffect(() => {
    const wait = Math.min(Math.max(changesAt - Date.now(), 0), RECHECK_MS);
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [now, changesAt]);
  return (
    <View style={styles.stack}>
      {rows.map((row) => (
        <SholatRowView key={row.name} row={row} />
      ))}
    </View>
  );
}

/**
 * The prayer-times sheet. Its computation comes with it, not with the signed-in app; code that
 * does not arrive (a browser offline) says so instead.
 */
export async function showJadwalSholatModal(place: SchoolPlace = SCHOOL_PLACE): Promise<void> {
  let schedule: Schedule;
  try {
    ({ sholatSchedule: schedule } = await import('./sholatTimes'));
  } catch {
    showSnackbar(MSG_NO_CONNECTION, 'error');
    return;
  }
  const zone = zoneOf(place.timeZone);
  await showBottomSheet<void>(
    () => (
      <ScrollView contentContainerStyle={styles.sheet} testID="sholat-sheet">
        <View style={styles.sholatHead}>
          <View style={styles.mosqueBadge}>
            <AppIcon name="mosque_rounded" size={24} color={colors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.sheetTitle} {...headingProps(2)}>
              Jadwal Sholat & Waktu Pondok
            </Text>
            <Text style={styles.sheetLine}>{`${zone.long} (${zone.short}) - Pesantren`}</Text>
          </View>
        </View>
        <SholatRows schedule={schedule} place={place} />
        <View style={styles.note}>
          <AppIcon name="alarm_rounded" size={20} color="#166534" />
          <Text style={styles.noteText}>
            Santri diwajibkan telah berada di Masjid 15 menit sebelum adzan berkumandang.
          </Text>
        </View>
      </ScrollView>
    ),
    { maxHeightRatio: 0.9, label: 'Jadwal Sholat & Waktu Pondok' },
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  sheet: { paddingHorizontal: 22, paddingBottom: 24, gap: 6 },
  sheetTitle: { color: colors.text, fontSize: 17, fontFamily: fontFor('800') },
  sheetLine: { color: colors.textSecondary, fontSize: 12.5, fontFamily: fontFor('400') },
  stack: { gap: 10, marginTop: 12 },
  hotlineCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  hotlineIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotlineTitle: { color: colors.text, fontSize: 13.5, fontFamily: fontFor('700') },
  hotlineCaption: { color: colors.textSecondary, fontSize: 11, fontFamily: fontFor('400') },
  hotlineNumber: { fontSize: 13, fontFamily: fontFor('700'), marginTop: 3 },
  callButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sholatHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mosqueBadge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(15,81,50,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sholatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
    borderRadius: 16,
    borderWidth: 1,
  },
  sholatOn: { backgroundColor: 'rgba(15,81,50,0.08)', borderColor: 'rgba(15,81,50,0.4)' },
  sholatOff: { backgroundColor: '#F8FAFC', borderColor: '#E2E8F0' },
  sholatName: { flex: 1, color: colors.text, fontSize: 14, fontFamily: fontFor('500') },
  sholatTime: { color: colors.text, fontSize: 14, fontFamily: fontFor('700') },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#F0FDF4',
    borderWidth: 1,
    borderColor: '#BBF7D0',
  },
  noteText: {
    flex: 1,
    color: '#166534',
    fontSize: 12.5,
    lineHeight: 18,
    fontFamily: fontFor('500'),
  },
});

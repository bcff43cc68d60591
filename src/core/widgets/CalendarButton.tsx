import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { isCalendarReminderOn } from '../../providers/calendarReminder';
import { showSnackbar, type SnackKind } from '../overlay/snackbar';
import { Spinner } from './Spinner';
import { colors, fontFor, ink } from '../theme';
import { useIsMounted } from '../hooks/useIsMounted';
import { calendarAccess } from '../../platform/calendarAccess';
import type { CalendarEvent, CalendarOutcome } from '../../platform/types';

export const KALENDER_PESAN: Record<CalendarOutcome | 'failed', [string, SnackKind]> = {
  added: ['Acara ditambahkan ke kalender.', 'success'],
  updated: ['Acara di kalender diperbarui.', 'success'],
  already: ['Acara ini sudah ada di kalender.', 'info'],
  'added-beside-old': [
    'Acara ditambahkan ke kalender. Hapus acara lama yang jadwalnya sudah berubah.',
    'info',
  ],
  downloaded: ['Berkas kalender terunduh. Buka berkas itu untuk menyimpan acara.', 'info'],
  denied: ['Akses kalender ditolak. Izinkan akses kalender di pengaturan perangkat.', 'warning'],
  'no-calendar': ['Tidak ada kalender yang bisa diisi di perangkat ini.', 'warning'],
  invalid: ['Tanggal acara tidak dapat dibaca.', 'error'],
  failed: ['Gagal menambahkan ke kalender. Silakan coba lagi.', 'error'],
};

/**
 * "Tambah ke Kalender": puts the event into the phone's calendar, or hands the browser an
 * iCalendar file; busy while that runs, then says how it went.
 */
export function CalendarButton({
  event,
  style,
  testID,
}: {
  event: CalendarEvent;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const tambah = async (again = false) => {
    setBusy(true);
    let hasil: CalendarOutcome | 'failed';
    try {
      const reminder = await isCalendarReminderOn();
      const ditambah = { ...event, reminder };
      hasil = await (again
        ? calendarAccess.addEvent(ditambah, { again })
        : calendarAccess.addEvent(ditambah));
    } catch {
      hasil = 'failed';
    }
    if (!isMounted()) return;
    setBusy(false);
    const [pesan, jenis] = KALENDER_PESAN[hasil];
    // Already there (iOS cannot look): the guardian who removed it may add it again.
    const lagi =
      hasil === 'already' ? { label: 'Tambah Lagi', onPress: () => void tambah(true) } : undefined;
    showSnackbar(pesan, jenis, undefined, lagi);
  };

  const warna = ink(colors.primary);
  return (
    <Pressable
      onPress={() => void tambah()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={`Tambah ke Kalender: ${event.title}`}
      aria-disabled={busy}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [styles.tombol, style, pressed && !busy ? styles.ditekan : null]}
    >
      {busy ? (
        <Spinner size="small" color={warna} silent />
      ) : (
        <AppIcon name="event_available_rounded" size={18} color={warna} />
      )}
      <Text style={[styles.teks, { color: warna }]}>Tambah ke Kalender</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tombol: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  teks: { fontFamily: fontFor('700'), fontSize: 13 },
  ditekan: { opacity: 0.7 },
});

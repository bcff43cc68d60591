import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { spaceActs } from '../../core/a11y/keyGroups';
import { isCalendarReminderOn, setCalendarReminder } from '../../providers/calendarReminder';
import { showSnackbar } from '../../core/overlay/snackbar';
import { isWeb } from '../../core/runtime';
import { colors, fontFor } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { akunStyles } from './akunUi';
import { SectionHeader } from './SectionHeader';

export const PENGINGAT_GAGAL = 'Pengaturan pengingat gagal disimpan.';
export const PENGINGAT_TEKS =
  'Pengingat: 1 jam sebelum acara, atau pukul 19.00 sehari sebelumnya untuk acara sehari penuh';

/**
 * The account page's calendar section: whether added events carry a reminder (an hour before, or
 * at 19.00 the evening before a whole-day one).
 */
export function KalenderSetting() {
  const [aktif, setAktif] = useState<boolean | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    void isCalendarReminderOn().then((on) => {
      if (isMounted()) setAktif(on);
    });
  }, [isMounted]);

  const ubah = async (on: boolean) => {
    setAktif(on);
    setMenyimpan(true);
    try {
      await setCalendarReminder(on);
    } catch {
      if (!isMounted()) return;
      setAktif(!on);
      showSnackbar(PENGINGAT_GAGAL, 'error');
    }
    if (isMounted()) setMenyimpan(false);
  };

  const nyala = aktif ?? true;
  return (
    <View>
      <SectionHeader label="KALENDER" />
      {/* The whole row toggles and is the one control screen readers meet; the switch is drawn only. */}
      <Pressable
        onPress={() => void ubah(!nyala)}
        {...spaceActs(() => void ubah(!nyala), aktif === undefined || menyimpan)}
        disabled={aktif === undefined || menyimpan}
        role="switch"
        aria-checked={nyala}
        aria-busy={menyimpan}
        aria-disabled={aktif === undefined || menyimpan}
        accessibilityLabel={PENGINGAT_TEKS}
        style={styles.card}
        testID="settings-kalender-pengingat"
      >
        <View style={akunStyles.tileIcon}>
          <AppIcon name="notifications_active_rounded" size={22} color={colors.primary} />
        </View>
        <View style={akunStyles.flex}>
          <Text style={styles.judul}>{PENGINGAT_TEKS}</Text>
          <Text style={akunStyles.tileSub}>
            Berlaku untuk agenda dan kunjungan yang Anda tambahkan ke kalender
          </Text>
        </View>
        <View pointerEvents="none" aria-hidden>
          <Switch
            value={nyala}
            disabled={isWeb}
            thumbColor={nyala ? colors.primary : '#FFFFFF'}
            trackColor={{ true: 'rgba(15,81,50,0.35)', false: '#CBD5E1' }}
            // Web: the thumb colour when on has its own prop.
            {...{ activeThumbColor: colors.primary }}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    minHeight: 44,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  judul: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
});

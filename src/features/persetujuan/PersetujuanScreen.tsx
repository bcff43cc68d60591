import { useCallback, useState } from 'react';
import { CardList } from '../../core/lists/cardList';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { spaceActs } from '../../core/a11y/keyGroups';
import { FiturCard, FiturPage, StatusBadge, fiturText } from '../../core/fitur/FiturWidgets';
import { useMuatSaatBuka } from '../../core/fitur/useMuatSaatBuka';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { isWeb } from '../../core/runtime';
import { Spinner } from '../../core/widgets/Spinner';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import type { JsonMap } from '../../models/json';
import { useFitur, useStores } from '../../providers/stores';
import { askCabut } from './CabutDialog';
import {
  parsePersetujuan,
  statusLine,
  rowKey,
  successMessage,
  introText,
  type Tujuan,
} from './persetujuanRules';

function TujuanCard({
  t,
  testKey,
  sedangDiubah,
  onUbah,
}: {
  t: Tujuan;
  testKey: string;
  sedangDiubah: boolean;
  onUbah: (beri: boolean) => void;
}) {
  const status = statusLine(t);
  const diberikan = t.status === 'diberikan';
  return (
    <FiturCard padding={16}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <View style={styles.judulRow}>
            <Text style={fiturText(14, colors.text, '700')}>{t.judul}</Text>
            {t.wajib ? <StatusBadge label="Wajib" warna={colors.danger} /> : null}
          </View>
          {t.penjelasan !== '' ? (
            <Text style={[fiturText(12, colors.textSecondary, '400', 1.4), styles.gap4]}>
              {t.penjelasan}
            </Text>
          ) : null}
          <Text style={[fiturText(12, status.warna, '600'), styles.gap6]}>{status.teks}</Text>
        </View>
        <View style={styles.kontrol}>
          {/* The whole 52 x 44 area toggles and is the one control screen readers meet; the
              switch inside is drawn only (in the browser it is disabled, so Tab skips it). While
              a change runs the control stays, busy, so keyboard focus stays on it. */}
          <Pressable
            onPress={() => onUbah(!diberikan)}
            {...spaceActs(() => onUbah(!diberikan), sedangDiubah)}
            disabled={sedangDiubah}
            role="switch"
            aria-checked={diberikan}
            aria-busy={sedangDiubah}
            aria-disabled={sedangDiubah}
            accessibilityLabel={t.judul}
            style={styles.tombolSwitch}
            testID={`persetujuan-switch-${testKey}`}
          >
            {sedangDiubah ? (
              <Spinner
                silent
                size="small"
                color={colors.primary}
                testID={`persetujuan-spinner-${testKey}`}
              />
            ) : (
              <View pointerEvents="none" aria-hidden>
                <Switch
                  value={diberikan}
                  disabled={isWeb}
                  thumbColor={diberikan ? colors.primary : '#FFFFFF'}
                  trackColor={{ true: 'rgba(15,81,50,0.35)', false: '#CBD5E1' }}
                  // Web: the thumb colour when on has its own prop.
                  {...{ activeThumbColor: colors.primary }}
                />
              </View>
            )}
          </Pressable>
        </View>
      </View>
    </FiturCard>
  );
}

function Content({
  data,
  diubah,
  onUbah,
}: {
  data: JsonMap;
  diubah: ReadonlySet<string>;
  onUbah: (kunci: string, t: Tujuan, beri: boolean) => void;
}) {
  const p = parsePersetujuan(data);
  const baris = rowKey(p.tujuan);
  return (
    <View style={styles.isi}>
      <FiturCard padding={16}>
        <View style={styles.introRow}>
          <AppIcon name="policy_rounded" size={26} color={colors.primary} />
          <Text style={[fiturText(13, colors.text, '400', 1.45), styles.flex]}>
            {introText(p.versiKebijakan)}
          </Text>
        </View>
      </FiturCard>
      {p.tujuan.length === 0 ? (
        <EmptyPanel icon="checklist_rounded" text="Belum ada daftar persetujuan." />
      ) : (
        <CardList style={styles.isi}>
          {p.tujuan.map((t, i) => (
            <TujuanCard
              key={baris[i].kunci}
              t={t}
              testKey={baris[i].ke === 0 ? t.kode : `${t.kode}-${baris[i].ke}`}
              sedangDiubah={diubah.has(baris[i].kunci)}
              onUbah={(beri) => onUbah(baris[i].kunci, t, beri)}
            />
          ))}
        </CardList>
      )}
    </View>
  );
}

export default function PersetujuanScreen() {
  const fitur = useFitur();
  const { fitur: store } = useStores();
  const isMounted = useIsMounted();
  const [diubah, setDiubah] = useState<ReadonlySet<string>>(new Set());
  // A change that got no answer, made again, is the same change.
  const ubahKey = useSubmissionKey();
  const muat = useCallback((santriId: string) => store.fetchPersetujuan(santriId), [store]);
  useMuatSaatBuka(muat);

  // Sends one change; the failure text, or undefined when the server took it.
  const _kirim = useCallback(
    async (santriId: string, kunci: string, kode: string, beri: boolean, alasan?: string) => {
      setDiubah((s) => new Set(s).add(kunci));
      const form = { santriId, kode, beri, alasan };
      const gagal = await store.ubahPersetujuan(santriId, kode, beri, alasan, ubahKey.of(form));
      if (gagal === undefined) ubahKey.succeeded(form);
      if (!isMounted()) return gagal;
      setDiubah((s) => {
        const next = new Set(s);
        next.delete(kunci);
        return next;
      });
      if (gagal !== undefined) showSnackbar(gagal, 'error');
      else showSnackbar(successMessage(beri), 'success');
      return gagal;
    },
    [store, isMounted, ubahKey],
  );

  const _ubah = useCallback(
    async (santriId: string, kunci: string, t: Tujuan, beri: boolean) => {
      if (beri) {
        await _kirim(santriId, kunci, t.kode, true);
        return;
      }
      // The reason dialog stays until the server has answered, so a failure keeps what was typed.
      await askCabut(t.judul, t.wajib, async (alasan) => {
        if (!isMounted()) return false;
        return (await _kirim(santriId, kunci, t.kode, false, alasan)) === undefined;
      });
    },
    [_kirim, isMounted],
  );

  return (
    <FiturPage
      judul="Persetujuan Data"
      subjudul="Pelindungan data pribadi (UU PDP)"
      ikon="shield_rounded"
      breadcrumbs={['Beranda', 'Layanan']}
      state={fitur.persetujuan}
      onRefresh={muat}
      isi={(santriId) => (
        <Content
          data={fitur.persetujuan.data ?? {}}
          diubah={diubah}
          onUbah={(kunci, t, beri) => void _ubah(santriId, kunci, t, beri)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  isi: { alignSelf: 'stretch', gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  introRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  judulRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  kontrol: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tombolSwitch: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

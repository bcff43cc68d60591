import { FitText } from '../../core/text/FitText';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { formatRupiah } from '../../core/format/format';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor } from '../../core/theme';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import type { PaymentChannel, SantriSummary } from '../../models/santriModel';
import { ApiService } from '../../services/ApiService';
import { AccountTile, CopyButton, financeColors, sheetButton, sheetStyles } from './financeUi';
import { failureText } from './paymentRules';
import {
  kanalTopUp,
  limitAfterKey,
  LIMIT_AWAL,
  LIMIT_MAX,
  LIMIT_MIN,
  LIMIT_STEP,
  limitPath,
  rekeningCopiedMessage,
  snapLimit,
  topUpTile,
} from './tabunganRules';
import { clamp } from '../../core/format/clamp';
import { isIOS, isWeb, useNativeDriver } from '../../core/runtime';
import { GoldIcon } from '../../core/icons/GoldIcon';

function TopUpTile({ channel }: { channel: PaymentChannel }) {
  const tile = topUpTile(channel);
  if (tile.kind === 'gateway') {
    return (
      <AccountTile icon="payment_rounded" testID="topup-tile">
        <Text style={styles.tileBold}>{tile.label}</Text>
        {tile.description ? <Text style={styles.tileSmall}>{tile.description}</Text> : null}
      </AccountTile>
    );
  }
  const { copy } = tile;
  return (
    <AccountTile
      icon="account_balance_rounded"
      testID="topup-tile"
      trailing={
        copy ? (
          <CopyButton
            text={copy}
            message={rekeningCopiedMessage(copy)}
            accessibilityLabel={`Salin Rekening ${tile.caption}`}
            testID="topup-copy"
          />
        ) : null
      }
    >
      <Text style={styles.tileCaption}>{tile.caption}</Text>
      <Text style={styles.tileNumber} selectable>
        {tile.number}
      </Text>
      {tile.holder ? <Text style={styles.tileSmall}>{tile.holder}</Text> : null}
    </AccountTile>
  );
}

/** Top-up guidance: the active channels held when the sheet opens; nothing is sent. */
export function showTopUpModal(
  anak: SantriSummary | undefined,
  channels: readonly PaymentChannel[],
): Promise<void> {
  const shown = kanalTopUp(channels);
  return showBottomSheet<void>(
    (close) => (
      <View style={styles.sheet} testID="topup-sheet">
        <View style={styles.head}>
          <GoldIcon name="add_card_rounded" />
          <View style={styles.flex}>
            <Text style={styles.title} {...headingProps(2)}>
              Isi Saldo Uang Saku
            </Text>
            <Text style={styles.subtitle}>{`Santri: ${anak ? anak.namaLengkap : '-'}`}</Text>
          </View>
        </View>
        <Text style={styles.heading} {...headingProps(3)}>
          Metode Pengisian Saldo Resmi:
        </Text>
        <View style={styles.tiles}>
          {shown.length === 0 ? (
            <View style={sheetStyles.infoBox}>
              <AppIcon name="info_outline_rounded" size={20} color={colors.textSecondary} />
              <Text style={[sheetStyles.infoText, styles.flex]}>
                Silakan hubungi bagian administrasi keuangan pesantren untuk pengisian saldo uang
                saku santri.
              </Text>
            </View>
          ) : (
            shown.map((channel, i) => <TopUpTile key={`${channel.label}-${i}`} channel={channel} />)
          )}
        </View>
        <View style={styles.tip}>
          <AppIcon name="lightbulb_outline_rounded" size={18} color={financeColors.noticeIcon} />
          <Text style={[styles.tipText, styles.flex]}>
            Tips: Berikan berita transfer berupa nama & NIS santri agar verifikasi pengisian saldo
            dapat langsung diproses oleh bagian keuangan.
          </Text>
        </View>
        <Button {...sheetButton} label="Tutup" onPress={() => close()} testID="topup-close" />
      </View>
    ),
    { maxHeightRatio: 0.85, scrollable: true, label: 'Isi Saldo Uang Saku' },
  ).then(() => undefined);
}

// Distance from the slider's edge to the thumb's centre at either end of the track.
const THUMB_INSET = isWeb ? 10 : isIOS ? 15 : 16;
const POINTER = 6;
// The slider's code comes with the sheet that draws it, not with the signed-in app.
const Slider = lazy(() => import('@react-native-community/slider'));

const BUBBLE_FADE_MS = 250;
// Wide enough for the largest value, "Rp 100.000".
const BUBBLE_W = 96;

/** The limit slider with a bubble over the thumb that shows the value while it is moved. */
function LimitSlider({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const [width, setWidth] = useState(0);
  const [bubble, setBubble] = useState(false);
  const shown = useRef(new Animated.Value(0)).current;
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hide.current), []);

  const mulai = () => {
    clearTimeout(hide.current);
    shown.stopAnimation();
    setBubble(true);
    Animated.timing(shown, { toValue: 1, duration: 120, useNativeDriver }).start();
  };
  // The bubble lingers a moment after the finger lifts, so a tap on the track shows it too.
  const selesai = () => {
    Animated.timing(shown, {
      toValue: 0,
      duration: BUBBLE_FADE_MS,
      delay: BUBBLE_FADE_MS,
      useNativeDriver,
    }).start();
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setBubble(false), 2 * BUBBLE_FADE_MS);
  };

  // The keyboard moves it too; the value shows over the thumb as it would under a finger.
  const byKey = (e: { key: string; preventDefault: () => void }) => {
    const next = limitAfterKey(value, e.key);
    if (next === undefined) return;
    e.preventDefault();
    mulai();
    onChange(next);
    selesai();
  };

  const fraction = (value - LIMIT_MIN) / (LIMIT_MAX - LIMIT_MIN);
  const thumbX = THUMB_INSET + fraction * Math.max(0, width - 2 * THUMB_INSET);
  // The bubble stays over the box near the ends; its pointer keeps to the thumb.
  const left = clamp(thumbX - BUBBLE_W / 2, -8, width - BUBBLE_W + 8);

  return (
    <View style={styles.sliderWrap} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {bubble ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.bubbleArea,
            {
              opacity: shown,
              transform: [
                { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [6, 0] }) },
              ],
            },
          ]}
          testID="limit-bubble"
        >
          <View style={[styles.bubble, { left }]}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              {formatRupiah(value)}
            </Text>
          </View>
          <View style={[styles.pointer, { left: thumbX - POINTER }]} />
        </Animated.View>
      ) : null}
      <Suspense fallback={<View style={styles.slider} />}>
        <Slider
          value={value}
          minimumValue={LIMIT_MIN}
          maximumValue={LIMIT_MAX}
          step={LIMIT_STEP}
          onValueChange={(v: number) => onChange(snapLimit(v))}
          onSlidingStart={mulai}
          onSlidingComplete={selesai}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={colors.divider}
          thumbTintColor={colors.primary}
          role="slider"
          accessibilityLabel="Maksimal Jajan Per Hari"
          // The slider is a native view of its own: phones read accessibilityValue, the browser
          // the aria values.
          accessibilityValue={{
            min: LIMIT_MIN,
            max: LIMIT_MAX,
            now: value,
            text: formatRupiah(value),
          }}
          aria-valuemin={LIMIT_MIN}
          aria-valuemax={LIMIT_MAX}
          aria-valuenow={value}
          aria-valuetext={formatRupiah(value)}
          // Screen readers on phones step it by swiping up and down.
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => {
            const key = e.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
            const next = limitAfterKey(value, key);
            if (next !== undefined) onChange(next);
          }}
          // react-native-web hands the browser's own keyboard event, which the phone's types do not know.
          {...(isWeb ? ({ tabIndex: 0, onKeyDown: byKey } as object) : null)}
          style={styles.slider}
          testID="limit-slider"
        />
      </Suspense>
    </View>
  );
}

function LimitSheet({
  santriId,
  close,
  isOpen,
}: {
  santriId: string;
  close: () => void;
  isOpen: () => boolean;
}) {
  // Starts at the same value each time: the current limit is not fetched.
  const [value, setValue] = useState(LIMIT_AWAL);
  const [saving, setSaving] = useState(false);
  const formKey = useSubmissionKey();

  const terapkan = async () => {
    setSaving(true);
    const chosen = value;
    const body = { batas_belanja_harian: chosen };
    try {
      await ApiService.post(limitPath(santriId), body, formKey.of(body));
      formKey.succeeded(body);
    } catch (e) {
      if (!isOpen()) return;
      setSaving(false);
      showSnackbar(`Gagal menyimpan limit: ${failureText(e)}`, 'error');
      return;
    }
    if (!isOpen()) return;
    close();
    showSnackbar(`Batas jajan berhasil diubah menjadi ${formatRupiah(chosen)} per hari.`, 'info');
  };

  return (
    // The sheet host already lifts the sheet above the keyboard; padding it again would double it.
    <View style={styles.sheet} testID="limit-sheet">
      <View style={styles.head}>
        <View style={styles.tuneTile}>
          <AppIcon name="tune_rounded" size={24} color={colors.gold} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title} {...headingProps(2)}>
            Batas Belanja Harian
          </Text>
          <Text style={styles.subtitle}>Kantin & Koperasi Pondok</Text>
        </View>
      </View>
      <View style={styles.limitBox}>
        <Text style={styles.limitCaption}>Maksimal Jajan Per Hari:</Text>
        <FitText style={styles.limitValue} testID="limit-value">
          {formatRupiah(value)}
        </FitText>
        <LimitSlider value={value} onChange={setValue} />
        <View style={styles.scale}>
          <Text style={styles.scaleText}>Rp 10.000</Text>
          <Text style={styles.scaleText}>Rp 50.000</Text>
          <Text style={styles.scaleText}>Rp 100.000</Text>
        </View>
      </View>
      <Text style={styles.note}>
        💡 Saat bertransaksi di kasir koperasi santri, kartu otomatis menolak transaksi jika total
        belanja hari ini melampaui limit di atas.
      </Text>
      <Button
        {...sheetButton}
        label="Terapkan Limit Belanja"
        onPress={() => void terapkan()}
        disabled={saving}
        busy={saving}
        testID="limit-apply"
      />
    </View>
  );
}

/** The daily spending limit for the child selected now; nothing opens without one. */
export function showAturLimitDialog(anak: SantriSummary | undefined): Promise<void> {
  if (!anak) return Promise.resolve();
  let open = true;
  return showBottomSheet<void>(
    (close) => (
      <LimitSheet
        santriId={anak.id}
        isOpen={() => open}
        close={() => {
          open = false;
          close();
        }}
      />
    ),
    { scrollable: true, label: 'Batas Belanja Harian' },
  ).then(() => {
    open = false;
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 18 },
  title: { fontFamily: fontFor('800'), fontSize: 18, color: colors.text },
  subtitle: { fontFamily: fontFor('500'), fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  heading: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text, marginBottom: 10 },
  tiles: { gap: 10 },
  tileBold: { fontFamily: fontFor('700'), fontSize: 14, color: colors.text },
  tileCaption: { fontFamily: fontFor('500'), fontSize: 12, color: colors.textSecondary },
  tileNumber: {
    fontFamily: fontFor('800'),
    fontSize: 16,
    letterSpacing: 1,
    color: colors.text,
    marginTop: 2,
  },
  tileSmall: {
    fontFamily: fontFor('400'),
    fontSize: 12,
    color: colors.textSecondary,
    marginTop: 2,
  },
  tip: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: financeColors.noticeFill,
    borderRadius: 14,
    padding: 12,
    marginTop: 14,
    marginBottom: 18,
  },
  tipText: { fontFamily: fontFor('500'), fontSize: 12, lineHeight: 18, color: '#92400E' },
  tuneTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: '#FBF5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  limitBox: {
    backgroundColor: financeColors.soft,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 18,
    padding: 16,
  },
  limitCaption: { fontFamily: fontFor('600'), fontSize: 13, color: colors.textSecondary },
  limitValue: { fontFamily: fontFor('800'), fontSize: 28, color: colors.primary, marginTop: 4 },
  // Dragging the thumb with a mouse selects no text of the sheet.
  sliderWrap: { marginTop: 14, userSelect: 'none' },
  slider: { width: '100%', height: 44 },
  bubbleArea: { position: 'absolute', left: 0, right: 0, bottom: 36, height: 34, zIndex: 2 },
  bubble: {
    position: 'absolute',
    top: 0,
    width: BUBBLE_W,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  bubbleText: { fontFamily: fontFor('700'), fontSize: 12.5, color: colors.white },
  pointer: {
    position: 'absolute',
    top: 28,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderTopWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.primary,
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { fontFamily: fontFor('500'), fontSize: 11, color: colors.textFaint },
  note: {
    fontFamily: fontFor('400'),
    fontSize: 12.5,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: 14,
    marginBottom: 18,
  },
});

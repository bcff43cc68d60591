import { useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Spinner } from '../../core/widgets/Spinner';
import { showBottomSheet, useSheetRoom } from '../../core/overlay/bottomSheet';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor } from '../../core/theme';
import { openUrl } from '../../platform/urlLauncher';
import type { PaymentSheetProps, PaymentSheetResult } from './paymentSheetTypes';
import { clamp } from '../../core/format/clamp';
import { useSweep } from '../../core/widgets/useSweep';

const PALE_GREEN = '#E8F5E9';
const TRACK = '#E2E8F0';

export const GAGAL_BUKA_TAUTAN = 'Tidak dapat membuka tautan.';

/** Opens the payment sheet drawn by `Sheet`; it cannot be dragged down, only tapped away. */
export function openPaymentSheet(
  Sheet: ComponentType<PaymentSheetProps>,
  paymentUrl: string,
  title: string,
): Promise<PaymentSheetResult> {
  let open = true;
  const isOpen = () => open;
  const result = showBottomSheet<boolean | 'gagal'>(
    (close) => (
      <Sheet
        paymentUrl={paymentUrl}
        title={title}
        isOpen={isOpen}
        close={(value) => {
          open = false;
          close(value);
        }}
      />
    ),
    {
      backgroundColor: 'transparent',
      // The panel's white runs on under it, over the system's bottom inset.
      insetColor: colors.white,
      showHandle: false,
      enableDrag: false,
      dismissible: true,
      label: title,
    },
  );
  return result.finally(() => {
    open = false;
  });
}

/** The tall white panel: header with the close button, the progress bar, then `children`. */
export function PaymentSheetPanel({
  title,
  onClose,
  progress,
  children,
}: {
  title: string;
  onClose: () => void;
  /** The load progress 0..100 while a page loads; undefined hides the bar. */
  progress?: number;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // With the keyboard up the sheet has less room than that; the page shrinks with it, so its
  // lower part and a focused field stay in view.
  const room = useSheetRoom() ?? Infinity;
  return (
    <View style={[styles.panel, { height: Math.min(height * 0.88, room) }]} testID="payment-sheet">
      <View style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      <View style={styles.header}>
        <View style={styles.lockTile}>
          <AppIcon name="lock_rounded" size={20} color={colors.primary} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={1} {...headingProps(2)}>
            {title}
          </Text>
          <Text style={styles.secure}>Koneksi Aman Gateway Midtrans</Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={({ pressed }) => [styles.closeBtn, pressed && styles.pressed]}
          testID="payment-sheet-close"
        >
          <AppIcon name="close_rounded" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {progress === undefined ? null : <LoadBar progress={progress} />}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** 3 px bar: determinate from 1 %, running while nothing has been reported. */
export function LoadBar({ progress }: { progress: number }) {
  const [width, setWidth] = useState(0);
  const indeterminate = progress < 1;
  const run = useSweep(1200, { running: indeterminate, easing: 'quad' });

  const value = clamp(progress, 0, 100);
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      role="progressbar"
      aria-label="Memuat halaman pembayaran"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : value}
      aria-busy={indeterminate}
      testID="payment-progress"
    >
      {indeterminate ? (
        <Animated.View
          testID="payment-progress-running"
          style={[
            styles.bar,
            styles.runner,
            {
              width: width * 0.35,
              transform: [
                {
                  translateX: run.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width * 0.35, width],
                  }),
                },
              ],
            },
          ]}
        />
      ) : (
        <View style={[styles.bar, { width: `${value}%` }]} />
      )}
    </View>
  );
}

/**
 * Where no embedded page can be shown: opens the payment page in the browser. Yields true only
 * when the launcher reports that it opened the page; otherwise the sheet stays open.
 */
export function FallbackPanel({ paymentUrl, close, isOpen }: PaymentSheetProps) {
  const [opening, setOpening] = useState(false);

  const buka = async () => {
    setOpening(true);
    let opened = false;
    try {
      opened = await openUrl(paymentUrl, { windowName: '_blank' });
    } catch {
      opened = false;
    }
    if (!isOpen()) return;
    if (opened) {
      close(true);
      return;
    }
    setOpening(false);
    showSnackbar(GAGAL_BUKA_TAUTAN, 'error');
  };

  return (
    <View style={styles.fallback}>
      <View style={styles.fallbackCircle}>
        <AppIcon name="open_in_browser_rounded" size={40} color={colors.primary} />
      </View>
      <Text style={styles.fallbackTitle}>Buka Halaman Pembayaran</Text>
      <Text style={styles.fallbackText}>
        Pada platform ini, silakan tekan tombol di bawah untuk membuka form pembayaran Midtrans di
        tab browser.
      </Text>
      <Pressable
        onPress={() => void buka()}
        disabled={opening}
        accessibilityRole="button"
        accessibilityLabel="Buka Midtrans"
        aria-disabled={opening}
        aria-busy={opening}
        style={({ pressed }) => [styles.openBtn, pressed && styles.pressed]}
        testID="payment-open-browser"
      >
        {opening ? (
          <Spinner silent size="small" color={colors.white} />
        ) : (
          <>
            <AppIcon name="payment_rounded" size={20} color={colors.white} />
            <Text style={styles.openText}>Buka Midtrans</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    boxShadow: '0px -4px 20px rgba(0,0,0,0.12)',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 12,
  },
  lockTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: PALE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text },
  secure: { fontFamily: fontFor('500'), fontSize: 11.5, color: colors.textSecondary, marginTop: 2 },
  closeBtn: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  divider: { height: 1, backgroundColor: '#F1F5F9' },
  track: { height: 3, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: colors.primary },
  runner: { position: 'absolute', left: 0, top: 0 },
  body: { flex: 1, backgroundColor: colors.white },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  fallbackCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: PALE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  fallbackTitle: {
    fontFamily: fontFor('800'),
    fontSize: 18,
    color: colors.text,
    marginBottom: 10,
    textAlign: 'center',
  },
  fallbackText: {
    fontFamily: fontFor('400'),
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 24,
  },
  openBtn: {
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  openText: { fontFamily: fontFor('700'), fontSize: 14.5, color: colors.white },
});

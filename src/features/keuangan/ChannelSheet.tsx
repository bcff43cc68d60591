import { FitText } from '../../core/text/FitText';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor } from '../../core/theme';
import { formatRupiah } from '../../core/format/format';
import type { PaymentChannel } from '../../models/santriModel';
import { AccountTile, CopyButton, financeColors, sheetButton, sheetStyles } from './financeUi';
import { copiedMessage, pickChannels, vaTileText } from './paymentRules';
import { GoldIcon } from '../../core/icons/GoldIcon';

export type ChannelSheetResult = 'gateway' | 'selesai';

export interface ChannelSheetProps {
  nama: string;
  nominal: number;
  channels: readonly PaymentChannel[];
  /** NIS of the child selected when the sheet opened, if any. */
  nis?: string;
  close: (result?: ChannelSheetResult) => void;
}

function VaTile({ channel, nis }: { channel: PaymentChannel; nis?: string }) {
  const tile = vaTileText(channel, nis);
  return (
    <AccountTile
      icon="account_balance_rounded"
      testID="va-tile"
      trailing={
        <CopyButton
          text={tile.number}
          message={copiedMessage(tile)}
          durationMs={2000}
          accessibilityLabel={`Salin Nomor ${tile.title}`}
          testID="va-copy"
        />
      }
    >
      <Text style={styles.vaTitle}>{tile.title}</Text>
      <Text style={styles.vaNumber} selectable>
        {tile.number}
      </Text>
      {tile.detail ? <Text style={styles.vaDetail}>{tile.detail}</Text> : null}
    </AccountTile>
  );
}

/** The channel choice for one bill: the gateway button (or its notice) and the school accounts. */
export function ChannelSheet({ nama, nominal, channels, nis, close }: ChannelSheetProps) {
  const { gateway, manual } = pickChannels(channels);
  return (
    <View style={styles.sheet} testID="channel-sheet">
      <View style={styles.head}>
        <GoldIcon name="payments_rounded" />
        <View style={styles.flex}>
          <Text style={styles.title} {...headingProps(2)}>
            Pilih Metode Pembayaran
          </Text>
          <Text style={styles.subtitle}>{nama}</Text>
        </View>
      </View>

      <View style={styles.amountBox}>
        <Text style={styles.amountCaption}>Jumlah yang dibayar:</Text>
        <FitText style={styles.amount}>{formatRupiah(nominal)}</FitText>
      </View>

      {gateway?.isActive ? (
        <Button
          {...sheetButton}
          label={gateway.label}
          icon="bolt_rounded"
          onPress={() => close('gateway')}
          testID="gateway-button"
        />
      ) : (
        <View style={styles.notice} testID="gateway-notice">
          <AppIcon name="info_rounded" size={22} color={financeColors.noticeIcon} />
          <View style={styles.flex}>
            <Text style={styles.noticeTitle}>Pembayaran Otomatis (Payment Gateway)</Text>
            <Text style={styles.noticeText}>
              Layanan payment gateway online (QRIS/VA) belum diaktifkan oleh pihak
              sekolah/bendahara. Silakan gunakan metode manual di bawah atau hubungi tata usaha.
            </Text>
          </View>
        </View>
      )}

      <Text style={styles.heading} {...headingProps(3)}>
        Kanal Pembayaran Resmi Pesantren:
      </Text>
      {manual.length === 0 ? (
        <View style={sheetStyles.infoBox}>
          <AppIcon name="info_outline_rounded" size={20} color={colors.textSecondary} />
          <Text style={[sheetStyles.infoText, styles.flex]}>
            Silakan lakukan pembayaran melalui Tata Usaha / Bagian Keuangan Pesantren.
          </Text>
        </View>
      ) : (
        <View style={styles.tiles}>
          {manual.map((channel, i) => (
            <VaTile key={`${channel.label}-${i}`} channel={channel} nis={nis} />
          ))}
        </View>
      )}

      <View style={styles.done}>
        <Button
          {...sheetButton}
          label="Selesai & Tutup"
          variant="soft"
          onPress={() => close('selesai')}
          testID="channel-done"
        />
      </View>
    </View>
  );
}

/** Opens the channel sheet; resolves with the guardian's choice, or nothing when dismissed. */
export function showChannelSheet(
  props: Omit<ChannelSheetProps, 'close'>,
): Promise<ChannelSheetResult | undefined> {
  return showBottomSheet<ChannelSheetResult>((close) => <ChannelSheet {...props} close={close} />, {
    scrollable: true,
    label: 'Pilih Metode Pembayaran',
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 18 },
  title: { fontFamily: fontFor('800'), fontSize: 18, color: colors.text },
  subtitle: { fontFamily: fontFor('500'), fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  amountBox: {
    backgroundColor: financeColors.soft,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
    marginBottom: 16,
  },
  amountCaption: { fontFamily: fontFor('500'), fontSize: 12.5, color: colors.textSecondary },
  amount: { fontFamily: fontFor('800'), fontSize: 24, color: colors.primary, marginTop: 4 },
  notice: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: financeColors.noticeFill,
    borderColor: financeColors.noticeBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  noticeTitle: { fontFamily: fontFor('700'), fontSize: 13.5, color: colors.text, marginBottom: 4 },
  noticeText: { fontFamily: fontFor('400'), fontSize: 12.5, lineHeight: 18, color: '#92400E' },
  heading: {
    fontFamily: fontFor('700'),
    fontSize: 14,
    color: colors.text,
    marginTop: 20,
    marginBottom: 10,
  },
  tiles: { gap: 10 },
  vaTitle: { fontFamily: fontFor('600'), fontSize: 12.5, color: colors.textSecondary },
  vaNumber: {
    fontFamily: fontFor('800'),
    fontSize: 16,
    letterSpacing: 1.2,
    color: colors.text,
    marginTop: 2,
  },
  vaDetail: { fontFamily: fontFor('400'), fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  done: { marginTop: 20 },
});

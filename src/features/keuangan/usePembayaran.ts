import { useCallback, useEffect, useRef } from 'react';

import { hideSnackbar, showSnackbar } from '../../core/overlay/snackbar';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import type { PaymentChannel, SantriSummary, TagihanSpp } from '../../models/santriModel';
import { useStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { showChannelSheet } from './ChannelSheet';
import { PaymentModalSheet } from './PaymentModalSheet';
import { isStillBelumLunas, watchPembayaran } from './watchPembayaran';
import { parsePaymentUrl, bayarBody, bayarPath, failureText } from './paymentRules';

/** What a payment needs of a bill; the pay-all bill is one of these too. */
export type Bill = Pick<TagihanSpp, 'id' | 'nama' | 'nominal'>;

const NO_CHANNELS: readonly PaymentChannel[] = [];

/**
 * The payment of a bill: the channel sheet, then for the gateway the payment page, then a watch
 * on the bill until the school confirms it. Returns `bayar(bill)`; the watch ends with the screen.
 */
export function usePembayaran(): { bayar: (bill: Bill) => Promise<void> } {
  const { santri: santriStore } = useStores();

  const isMounted = useIsMounted();
  const stopWatch = useRef<(() => void) | undefined>(undefined);
  // Paying the same bill again after an unanswered start reopens the same payment.
  const bayarKey = useSubmissionKey();
  useEffect(() => () => stopWatch.current?.(), []);

  const _afterPaid = useCallback(
    (billId: string, child: SantriSummary | undefined) => {
      showSnackbar('Pembayaran berhasil diproses! Memperbarui data...', 'success', 4000);
      if (!child) return;
      stopWatch.current?.();
      // Gateways confirm with a delay: look again a few times while the bill still reads unpaid.
      stopWatch.current = watchPembayaran({
        refresh: () => santriStore.fetchDetailAnak(child.id),
        stillUnpaid: () =>
          santriStore.detailSantriId !== child.id ||
          isStillBelumLunas(santriStore.detailAnak?.tagihanSpp ?? [], billId),
        shouldStop: () => !isMounted() || santriStore.selectedAnak?.id !== child.id,
      });
    },
    [santriStore, isMounted],
  );

  const _bayarGateway = useCallback(
    async (bill: Bill, child: SantriSummary | undefined) => {
      showSnackbar('Menghubungkan ke Gateway Pembayaran Midtrans...', 'info', 4000);
      let url: string | undefined;
      try {
        const body = bayarBody(child?.id);
        const form = { bill: bill.id, body };
        const answer = await ApiService.post(bayarPath(bill.id), body, bayarKey.of(form));
        bayarKey.succeeded(form);
        url = parsePaymentUrl(answer);
      } catch (e) {
        if (isMounted()) {
          showSnackbar(`Gagal inisiasi pembayaran: ${failureText(e)}`, 'error', 4000);
        }
        return;
      }
      if (!isMounted()) return;
      if (!url) {
        showSnackbar('Tautan pembayaran tidak ditemukan.', 'warning', 4000);
        return;
      }
      // The notice has done its work; above the payment sheet it would cover the strip whose
      // tap closes the sheet.
      hideSnackbar();
      const result = await PaymentModalSheet.show(url, `Pembayaran ${bill.nama}`);
      if (result !== true || !isMounted()) return;
      _afterPaid(bill.id, child);
    },
    [_afterPaid, bayarKey, isMounted],
  );

  const bayar = useCallback(
    async (bill: Bill) => {
      // The sheet works on what was selected when it opened.
      const child = santriStore.selectedAnak;
      const held = santriStore.selectedDetail?.paymentChannels ?? NO_CHANNELS;
      const choice = await showChannelSheet({
        nama: bill.nama,
        nominal: bill.nominal,
        channels: held,
        nis: child?.nis,
      });
      if (!isMounted()) return;
      if (choice === 'selesai') {
        showSnackbar(
          'Instruksi pembayaran telah tersimpan. Silakan lakukan pembayaran sebelum jatuh tempo.',
          'info',
          4000,
        );
      } else if (choice === 'gateway') {
        await _bayarGateway(bill, child);
      }
    },
    [santriStore, _bayarGateway, isMounted],
  );

  return { bayar };
}

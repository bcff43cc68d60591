import { useCallback, useEffect, useRef } from 'react';

import { hideSnackbar, showSnackbar } from '../../core/overlay/snackbar';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import type { PaymentChannel, SantriSummary, TagihanSpp } from '../../models/santriModel';
import { useStores } from '../../providers/stores';
import { requestKeys } from '../../platform/requestKeys';
import { ApiException, ApiService } from '../../services/ApiService';
import { decidesSubmission } from '../../services/SubmissionKey';
import { showChannelSheet } from './ChannelSheet';
import { PaymentModalSheet } from './PaymentModalSheet';
import { isStillBelumLunas, watchPembayaran } from './watchPembayaran';
import { dropPaymentKey, notePaymentOrder, paymentStartKey } from './paymentKeys';
import {
  parsePaymentUrl,
  paymentExpiry,
  bayarBody,
  bayarPath,
  failureText,
  isLunas,
} from './paymentRules';

const SEDANG_DIPROSES = 'Pembayaran sedang diproses. Status tagihan akan diperbarui otomatis.';

function isRefusal(e: unknown): boolean {
  return (
    e instanceof ApiException &&
    !e.outcomeUnknown &&
    e.status !== undefined &&
    decidesSubmission(e.status, true)
  );
}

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
  useEffect(() => () => stopWatch.current?.(), []);

  // The page has ended (or opened in the browser): only the bill itself says it is paid.
  const _confirm = useCallback(
    (billId: string, child: SantriSummary | undefined) => {
      stopWatch.current?.();
      if (!child) {
        showSnackbar(SEDANG_DIPROSES, 'info', 4000);
        return;
      }
      // Gateways confirm with a delay: look again a few times while the bill still reads unpaid.
      stopWatch.current = watchPembayaran({
        refresh: () => santriStore.fetchDetailAnak(child.id),
        stillUnpaid: () =>
          santriStore.detailSantriId !== child.id ||
          isStillBelumLunas(santriStore.detailAnak?.tagihanSpp ?? [], billId),
        shouldStop: () => !isMounted() || santriStore.selectedAnak?.id !== child.id,
        onRound: (round, unpaid) => {
          if (!unpaid) {
            void dropPaymentKey(child.id, billId);
            showSnackbar('Pembayaran berhasil diproses! Memperbarui data...', 'success', 4000);
          } else if (round === 0) {
            showSnackbar(SEDANG_DIPROSES, 'info', 4000);
          }
        },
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
        // The same bill started again (a closed page, a reload) asks for the same order.
        const unpaid = (santriStore.selectedDetail?.tagihanSpp ?? [])
          .filter((t) => !isLunas(t))
          .map((t) => t.id);
        const start = child
          ? await paymentStartKey(child.id, bill.id, unpaid)
          : { idempotencyKey: requestKeys.newKey() };
        let answer;
        try {
          answer = await ApiService.post(bayarPath(bill.id), body, start);
        } catch (e) {
          // A refusal is final; only an unknown outcome may ask again with the same key.
          if (child && isRefusal(e)) await dropPaymentKey(child.id, bill.id);
          throw e;
        }
        url = parsePaymentUrl(answer);
        if (child) await notePaymentOrder(child.id, bill.id, paymentExpiry(answer));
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
      if (result === 'gagal') {
        // The order is closed at the gateway: paying again is a new order.
        if (child) await dropPaymentKey(child.id, bill.id);
        if (isMounted())
          showSnackbar('Pembayaran tidak berhasil. Silakan coba lagi.', 'error', 4000);
        return;
      }
      if (result !== true || !isMounted()) return;
      _confirm(bill.id, child);
    },
    [_confirm, santriStore, isMounted],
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

import type { TagihanSpp } from '../../models/santriModel';
import { isLunas, PAY_ALL_ID } from './paymentRules';

// Gateways confirm a payment with a delay: look again after these pauses (about a minute in all).
export const JEDA_PANTAU_MS = [5_000, 10_000, 15_000, 30_000] as const;

/** Whether the bill just paid (or, for the pay-all bill, any bill) still reads unpaid. */
export function isStillBelumLunas(bills: readonly TagihanSpp[], billId: string): boolean {
  if (billId === PAY_ALL_ID) return bills.some((b) => !isLunas(b));
  const bill = bills.find((b) => b.id === billId);
  return bill !== undefined && !isLunas(bill);
}

export interface PantauOptions {
  /** Reloads the child's detail. */
  refresh: () => Promise<void>;
  /** Read after each reload; true keeps watching. */
  stillUnpaid: () => boolean;
  /** True once watching no longer makes sense (another child chosen). */
  shouldStop: () => boolean;
  /** After each reload that is still watched: which one (from 0) and whether it reads unpaid. */
  onRound?: (round: number, unpaid: boolean) => void;
  delays?: readonly number[];
}

/**
 * Reloads at once, then again after each pause while the bill still reads unpaid.
 * Returns the stop action (the screen calls it when it closes).
 */
export function watchPembayaran({
  refresh,
  stillUnpaid,
  shouldStop,
  onRound,
  delays = JEDA_PANTAU_MS,
}: PantauOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const round = async (index: number) => {
    if (stopped || shouldStop()) return;
    // The store swallows its own read failures; a stray one must not end the watch loudly.
    await refresh().catch(() => undefined);
    if (stopped || shouldStop()) return;
    const unpaid = stillUnpaid();
    onRound?.(index, unpaid);
    if (!unpaid || index >= delays.length) return;
    timer = setTimeout(() => void round(index + 1), delays[index]);
  };
  void round(0);

  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

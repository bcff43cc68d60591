/**
 * true: the gateway ended its page (or it was opened in the browser), so the bill is worth
 * reading; "gagal": the gateway ended it unpaid (refused, cancelled, lapsed); false: closed;
 * undefined: dismissed.
 */
export type PaymentSheetResult = boolean | 'gagal' | undefined;

export interface PaymentSheetProps {
  paymentUrl: string;
  title: string;
  close: (result?: boolean | 'gagal') => void;
  /** False once the sheet has been closed or dismissed; late callbacks check it. */
  isOpen: () => boolean;
}

/** What both platform files of the payment sheet offer. */
export interface PaymentModalSheetApi {
  show(paymentUrl: string, title: string): Promise<PaymentSheetResult>;
}

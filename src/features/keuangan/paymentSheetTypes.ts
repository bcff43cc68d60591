/** true: the payment page finished (or was opened in the browser); false: closed; undefined: dismissed. */
export type PaymentSheetResult = boolean | undefined;

export interface PaymentSheetProps {
  paymentUrl: string;
  title: string;
  close: (result?: boolean) => void;
  /** False once the sheet has been closed or dismissed; late callbacks check it. */
  isOpen: () => boolean;
}

/** What both platform files of the payment sheet offer. */
export interface PaymentModalSheetApi {
  show(paymentUrl: string, title: string): Promise<PaymentSheetResult>;
}

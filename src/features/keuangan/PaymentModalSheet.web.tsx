import { FallbackPanel, openPaymentSheet, PaymentSheetPanel } from './PaymentSheetFrame';
import type { PaymentModalSheetApi, PaymentSheetProps } from './paymentSheetTypes';

// The browser has no embedded web view: the payment page opens in a new tab.
function PaymentModalSheetView(props: PaymentSheetProps) {
  return (
    <PaymentSheetPanel title={props.title} onClose={() => props.close(false)}>
      <FallbackPanel {...props} />
    </PaymentSheetPanel>
  );
}

export const PaymentModalSheet = Object.assign(PaymentModalSheetView, {
  show: (paymentUrl: string, title: string) =>
    openPaymentSheet(PaymentModalSheetView, paymentUrl, title),
} satisfies PaymentModalSheetApi);

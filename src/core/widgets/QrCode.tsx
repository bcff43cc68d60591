import QRCode from 'react-native-qrcode-svg';

import { QR_LOOK } from './qrLook';

/** A QR code of `value`, `size` points wide without its quiet zone, in the app's one look. */
export function QrCode({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} {...QR_LOOK} />;
}

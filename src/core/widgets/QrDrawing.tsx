import QRCode from 'react-native-qrcode-svg';

import { QR_LOOK } from './qrLook';

// The QR libraries, in a chunk of their own: the ticket picture takes its matrix from here too.
export { create } from 'qrcode';

export default function QrDrawing({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} {...QR_LOOK} />;
}

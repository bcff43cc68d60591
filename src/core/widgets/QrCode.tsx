import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { QR_LOOK } from './qrLook';

// Fetched with the first code drawn (the card, the permit ticket), not with the signed-in app.
const Drawing = lazy(() => import('./QrDrawing'));

/**
 * A QR code of `value`, `size` points wide without its quiet zone, in the app's one look. The
 * drawing is hidden from assistive technology: the caller names the picture around it.
 */
export function QrCode({ value, size }: { value: string; size: number }) {
  const side = size + 2 * QR_LOOK.quietZone;
  return (
    <View aria-hidden>
      <Suspense
        fallback={
          <View style={{ width: side, height: side, backgroundColor: QR_LOOK.backgroundColor }} />
        }
      >
        <Drawing value={value} size={size} />
      </Suspense>
    </View>
  );
}

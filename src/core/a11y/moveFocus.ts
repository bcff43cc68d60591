import { AccessibilityInfo } from 'react-native';

import { isWeb } from '../runtime';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves keyboard focus (the browser) or the screen reader's cursor (TalkBack, VoiceOver) to a
 * view. A view already gone is left alone.
 */
export function moveFocus(target: unknown): void {
  if (target === null || target === undefined) return;
  if (isWeb) {
    const el = target as {
      focus?: (o?: { preventScroll?: boolean }) => void;
      isConnected?: boolean;
    };
    if (el.isConnected !== false) el.focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target as Host, 'focus');
}

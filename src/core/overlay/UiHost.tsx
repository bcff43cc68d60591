import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SheetContainer } from './bottomSheet';
import { DialogContainer } from './dialog';
import { SnackbarLayer } from './snackbar';
import { syncBrowserBack } from './browserBack';
import { uiLayer } from './uiLayer';
import { isWeb } from '../runtime';

/**
 * The app's pages. On phones screen readers leave them while a dialog or sheet is open (the
 * browser makes them inert instead, from the modal itself).
 */
export function BehindOverlays({ children }: { children: ReactNode }) {
  const { overlays } = useSyncExternalStore(uiLayer.subscribe, uiLayer.getState);
  const covered = !isWeb && overlays.some((o) => !o.closing);
  return (
    <View style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

/**
 * What floats above every page: dialogs, bottom sheets (pickers among them) and the snack bar.
 * Mounted once at the root, after the navigator.
 */
export function UiHost() {
  const { overlays, closers } = useSyncExternalStore(uiLayer.subscribe, uiLayer.getState);
  const open = closers.length > 0 || overlays.some((o) => !o.closing);

  // The browser's Back closes the top layer first.
  useEffect(() => syncBrowserBack(open), [open]);

  useEffect(() => {
    if (!open) return;
    if (isWeb) {
      if (typeof document === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && uiLayer.closeTopmost()) e.stopPropagation();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => uiLayer.closeTopmost());
    return () => sub.remove();
  }, [open]);

  // Open dialogs and sheets end with no result when the app's root goes away.
  useEffect(() => () => uiLayer.reset(), []);

  // No layer of its own over the page: each overlay and the snack bar fill or place themselves,
  // so nothing covers the page while none is shown (checkers that read what lies on top see it).
  return (
    <>
      {overlays.map((entry, i) => {
        const behind = overlays.slice(i + 1).some((o) => !o.closing);
        return entry.type === 'dialog' ? (
          <DialogContainer key={entry.id} entry={entry} behind={behind} />
        ) : (
          <SheetContainer key={entry.id} entry={entry} behind={behind} />
        );
      })}
      <SnackbarLayer />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

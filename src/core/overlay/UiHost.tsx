import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SheetContainer } from './bottomSheet';
import { DialogContainer } from './dialog';
import { SnackbarLayer } from './snackbar';
import { uiLayer } from './uiLayer';
import { isWeb } from '../runtime';

/** Dismisses the top dialog or sheet on back / Escape; true when the key was used. */
function dismissTop(): boolean {
  const top = uiLayer.topOverlay();
  if (!top) return false;
  const dismissible = top.type === 'dialog' ? top.dialog.dismissible : top.sheet.dismissible;
  if (dismissible !== false) top.close(undefined);
  // A modal that cannot be dismissed still swallows the key, so the page below stays put.
  return true;
}

/**
 * What floats above every page: dialogs, bottom sheets (pickers among them) and the snack bar.
 * Mounted once at the root, after the navigator.
 */
export function UiHost() {
  const { overlays } = useSyncExternalStore(uiLayer.subscribe, uiLayer.getState);
  const open = overlays.some((o) => !o.closing);

  useEffect(() => {
    if (!open) return;
    if (isWeb) {
      if (typeof document === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && dismissTop()) e.stopPropagation();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => sub.remove();
  }, [open]);

  // Open dialogs and sheets end with no result when the app's root goes away.
  useEffect(() => () => uiLayer.reset(), []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry) =>
        entry.type === 'dialog' ? (
          <DialogContainer key={entry.id} entry={entry} />
        ) : (
          <SheetContainer key={entry.id} entry={entry} />
        ),
      )}
      <SnackbarLayer />
    </View>
  );
}

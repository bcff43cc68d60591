import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { showSnackbar } from '../core/overlay/snackbar';
import { uiLayer } from '../core/overlay/uiLayer';
import { appUpdates } from '../platform/appUpdates';

export const UPDATE_READY_TEXT = 'Versi baru aplikasi siap. Muat ulang sekarang?';
export const UPDATE_RELOAD_LABEL = 'Muat ulang';
/** Long enough to read and reach; the update runs from the next start anyway. */
export const UPDATE_OFFER_MS = 10_000;

const formOpen = () => uiLayer.getState().overlays.some((o) => !o.closing);

/**
 * Over-the-air updates: the start-up check is the library's own; coming back from the background
 * checks again. A downloaded bundle is offered once in a snack bar, never while a sheet or dialog
 * is open (a form's typing would go with the reload), and never reloads by itself.
 */
export function useAppUpdates(): void {
  useEffect(() => {
    if (!appUpdates.offered) return;
    let ready = false;
    let offered = false;
    let waitForClose: (() => void) | undefined;

    const offer = () => {
      if (offered) return;
      if (formOpen()) {
        waitForClose ??= uiLayer.subscribe(() => {
          if (formOpen()) return;
          waitForClose?.();
          waitForClose = undefined;
          offer();
        });
        return;
      }
      offered = true;
      showSnackbar(UPDATE_READY_TEXT, 'info', UPDATE_OFFER_MS, {
        label: UPDATE_RELOAD_LABEL,
        onPress: () => void appUpdates.reload(),
      });
    };
    const whenReady = () => {
      ready = true;
      offer();
    };

    const stopReady = appUpdates.onReady(whenReady);
    let wasAway = false;
    const sub = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') wasAway = true;
      if (next !== 'active' || !wasAway) return;
      wasAway = false;
      if (ready) return;
      void appUpdates.fetchNewer().then((isNew) => {
        if (isNew) whenReady();
      });
    });
    return () => {
      stopReady();
      sub.remove();
      waitForClose?.();
    };
  }, []);
}

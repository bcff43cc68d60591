import type { ReactNode } from 'react';

// The state behind <UiHost />: what floats above the pages. Kept outside React so that any code
// (stores, event handlers, screens mid-await) can show a message without a context.

export type SnackKind = 'error' | 'info' | 'success' | 'warning';

/** A button on a snack bar: tapping it closes the bar and acts. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackEntry {
  id: number;
  message: string;
  kind: SnackKind;
  durationMs: number;
  action?: SnackAction;
}

export type CloseFn<T> = (result?: T) => void;

export interface SheetOptions {
  /** The sheet's name for screen readers: its title. */
  label?: string;
  /** Cap of the sheet's height as a share of the window (default 1: up to the status bar). */
  maxHeightRatio?: number;
  /** Tap outside, back and drag close the sheet with no result (default true). */
  dismissible?: boolean;
  /** Whether dragging the handle down closes it (default: as `dismissible`). */
  enableDrag?: boolean;
  /** Draw the drag handle at the top (default true). */
  showHandle?: boolean;
  /** The sheet's fill (default white); 'transparent' lets the content draw its own. */
  backgroundColor?: string;
  /** Fill of the strip kept clear of the system's bottom inset (default: the sheet's fill). */
  insetColor?: string;
  /** Wrap the content in a vertical scroll area (default false). */
  scrollable?: boolean;
  /** Colour of the area behind the sheet (default a dim black). */
  backdropColor?: string;
}

export interface DialogOptions {
  /** The dialog's name for screen readers: its title. */
  label?: string;
  /** Tap outside and back close the dialog with no result (default true). */
  dismissible?: boolean;
}

export interface OverlayEntry {
  id: number;
  type: 'dialog' | 'sheet';
  render: (close: CloseFn<unknown>) => ReactNode;
  close: CloseFn<unknown>;
  dialog: DialogOptions;
  sheet: SheetOptions;
  /** Set once closed; the host plays the exit and then drops the entry. */
  closing: boolean;
}

interface UiState {
  snack: SnackEntry | null;
  overlays: readonly OverlayEntry[];
  /** How far open sheets reach up from the bottom of the window, newest last. */
  sheetTops: readonly { id: number; px: number }[];
  /**
   * Open things that back and Escape close too, newest last: below the overlays (the drawer), or
   * `inner`, inside the top one (an open drop-down list), which close before it.
   */
  closers: readonly { id: number; close: () => void; inner: boolean }[];
}

const EMPTY: UiState = { snack: null, overlays: [], sheetTops: [], closers: [] };
let state: UiState = EMPTY;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Partial<UiState>) {
  state = { ...state, ...next };
  for (const fn of [...listeners]) fn();
}

export const uiLayer = {
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  getState(): UiState {
    return state;
  },

  showSnack(message: string, kind: SnackKind, durationMs: number, action?: SnackAction) {
    // The newest message replaces the one on screen, so a result never waits behind a notice.
    set({ snack: { id: nextId++, message, kind, durationMs, ...(action ? { action } : null) } });
  },
  hideSnack(id?: number) {
    if (!state.snack || (id !== undefined && state.snack.id !== id)) return;
    set({ snack: null });
  },

  pushOverlay<T>(
    type: OverlayEntry['type'],
    render: (close: CloseFn<T>) => ReactNode,
    dialog: DialogOptions,
    sheet: SheetOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let settled = false;
      const close: CloseFn<unknown> = (result) => {
        if (settled) return;
        settled = true;
        resolve(result as T | undefined);
        set({
          overlays: state.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o)),
        });
      };
      const entry: OverlayEntry = {
        id,
        type,
        render: render as (close: CloseFn<unknown>) => ReactNode,
        close,
        dialog,
        sheet,
        closing: false,
      };
      set({ overlays: [...state.overlays, entry] });
    });
  },
  removeOverlay(id: number) {
    set({ overlays: state.overlays.filter((o) => o.id !== id) });
  },
  /** The top overlay that is still open, if any. */
  topOverlay(): OverlayEntry | undefined {
    for (let i = state.overlays.length - 1; i >= 0; i--) {
      if (!state.overlays[i].closing) return state.overlays[i];
    }
    return undefined;
  },

  /** An open sheet reaches `px` up from the window's bottom; snack bars keep above it. */
  pushSheetTop(px: number): () => void {
    const id = nextId++;
    set({ sheetTops: [...state.sheetTops, { id, px }] });
    return () => set({ sheetTops: state.sheetTops.filter((o) => o.id !== id) });
  },

  /**
   * While open, something that back and Escape close; returns its removal. An `inner` one (a
   * list open inside a sheet) closes before the top dialog or sheet, the others after them.
   */
  pushCloser(close: () => void, inner = false): () => void {
    const id = nextId++;
    set({ closers: [...state.closers, { id, close, inner }] });
    return () => set({ closers: state.closers.filter((c) => c.id !== id) });
  },

  /**
   * What back and Escape do: close the top dialog or sheet, else the newest closer. True when the
   * key was used; a dialog or sheet that cannot be dismissed still takes it, so the page stays.
   */
  closeTopmost(): boolean {
    const list = [...state.closers].reverse().find((c) => c.inner);
    if (list) {
      list.close();
      return true;
    }
    const top = uiLayer.topOverlay();
    if (top) {
      const dismissible = top.type === 'dialog' ? top.dialog.dismissible : top.sheet.dismissible;
      if (dismissible !== false) top.close(undefined);
      return true;
    }
    const closer = [...state.closers].reverse().find((c) => !c.inner);
    if (!closer) return false;
    closer.close();
    return true;
  },

  /** Closes everything (open dialogs and sheets yield no result); used when the host goes away. */
  reset() {
    for (const o of state.overlays) o.close(undefined);
    state = EMPTY;
    for (const fn of [...listeners]) fn();
  },
};

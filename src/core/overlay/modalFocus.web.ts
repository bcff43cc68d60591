import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// The browser's part of a modal: everything outside the top modal is `inert` (out of the tab order
// and of the accessibility tree), Tab and Shift+Tab cycle inside it, and focus goes in on open and
// back to the opener on close. Modals stack: a dialog over a sheet over the drawer.

interface Modal {
  /** The part of the page that stays live: the modal with its backdrop. */
  el: HTMLElement;
  /** Where focus goes on open, and stays while nothing inside takes it: the dialog itself. */
  home: HTMLElement;
  returnTo: Element | null;
}

const stack: Modal[] = [];
// The elements this module made inert, so that it never clears an inert set by someone else.
let inerted: HTMLElement[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], audio[controls], video[controls]';

/** A live region (the snack bar) stays readable behind a modal. */
function keepsLive(el: Element): boolean {
  const live = '[aria-live], [role="alert"], [role="status"]';
  return el.matches(live) || el.querySelector(live) !== null;
}

function applyInert() {
  for (const el of inerted) el.removeAttribute('inert');
  inerted = [];
  const top = stack[stack.length - 1];
  if (!top) return;
  for (let node: HTMLElement = top.el; node.parentElement; node = node.parentElement) {
    const parent = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || keepsLive(sibling) || sibling.tagName === 'SCRIPT') {
        continue;
      }
      sibling.setAttribute('inert', '');
      inerted.push(sibling);
    }
    if (parent === document.body) break;
  }
}

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.closest('[aria-hidden="true"]') === null &&
      (el.getClientRects().length > 0 || el === document.activeElement),
  );
}

function focusInto(el: HTMLElement) {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent) {
  if (e.key !== 'Tab') return;
  const top = stack[stack.length - 1];
  if (!top) return;
  // Every Tab inside a modal is placed by hand, so it never reaches the browser's own controls.
  e.preventDefault();
  const items = tabbablesIn(top.el);
  if (items.length === 0) {
    focusInto(top.home);
    return;
  }
  const active = document.activeElement;
  const at = active ? items.indexOf(active as HTMLElement) : -1;
  let next: HTMLElement | undefined;
  if (at >= 0) {
    next = items[(at + (e.shiftKey ? items.length - 1 : 1)) % items.length];
  } else if (active && top.el.contains(active)) {
    // Focus sits on the modal itself or on something Tab does not reach: go on from there.
    const follows = (el: HTMLElement) =>
      (active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    next = e.shiftKey
      ? [...items].reverse().find((el) => !follows(el))
      : items.find((el) => follows(el));
  }
  (next ?? (e.shiftKey ? items[items.length - 1] : items[0])).focus();
}

/** A dialog without a name of its own is named by its first heading. */
function nameByHeading(dialog: HTMLElement) {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  if (!heading.id) heading.id = `modal-title-${++headingIds}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}
let headingIds = 0;

/**
 * Makes `el` the top modal: what lies outside it goes inert and focus moves to `focusEl` (the
 * dialog inside it). The returned function ends it and gives focus back to the opener.
 */
export function holdFocus(el: HTMLElement, focusEl: HTMLElement = el): () => void {
  const modal: Modal = { el, home: focusEl, returnTo: document.activeElement };
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  stack.push(modal);
  applyInert();
  if (focusEl.getAttribute('role') === 'dialog') nameByHeading(focusEl);
  if (!focusEl.contains(document.activeElement)) focusInto(focusEl);
  return () => {
    const at = stack.indexOf(modal);
    if (at < 0) return;
    const wasTop = at === stack.length - 1;
    stack.splice(at, 1);
    // A modal opened from inside this one, still open, hands focus to this one's opener.
    const above = stack[at];
    if (above && above.returnTo && el.contains(above.returnTo)) above.returnTo = modal.returnTo;
    applyInert();
    if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    const back = modal.returnTo;
    if (!wasTop || !(back instanceof HTMLElement)) return;
    // After the rest of the closing render, which may lift the opener's own inert.
    queueMicrotask(() => {
      if (back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
    });
  };
}

const domOf = (ref: RefObject<ViewInstance | null>): HTMLElement | null => {
  const el = ref.current as unknown;
  return el instanceof HTMLElement ? el : null;
};

export function useModalFocus(
  ref: RefObject<ViewInstance | null>,
  active: boolean,
  focusRef?: RefObject<ViewInstance | null>,
  // The browser knows where focus was: it goes back there.
  _returnRef?: RefObject<ViewInstance | null>,
): void {
  useEffect(() => {
    const el = domOf(ref);
    if (!active || !el) return;
    return holdFocus(el, (focusRef && domOf(focusRef)) ?? el);
  }, [ref, focusRef, active]);
}

export function useInert(ref: RefObject<ViewInstance | null>, inert: boolean): void {
  useEffect(() => {
    const el = domOf(ref);
    if (!inert || !el || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    return () => el.removeAttribute('inert');
  }, [ref, inert]);
}

import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

// In the browser a list's cells report their layout through one shared observer, read from the
// element itself while the browser's layout is fresh: no timer and no walk up the page per cell,
// which is what a view's own onLayout costs there for every row a fast scroll brings in.

type LayoutHandler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, RefObject<LayoutHandler | undefined>>();
let observer: ResizeObserver | null = null;

function layoutEvent(node: HTMLElement): LayoutChangeEvent {
  // The cells sit in a list element after the page header; the list measures their places from
  // the start of its content, as on the phones, so the list element's own offset counts too.
  const list = node.parentElement;
  const layout = {
    x: node.offsetLeft + (list?.offsetLeft ?? 0),
    y: node.offsetTop + (list?.offsetTop ?? 0),
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  return { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node)?.current;
      if (handler && node.isConnected) handler(layoutEvent(node));
    }
  });
  return observer;
}

/** Whether this browser can report cell layouts through the shared observer. */
export const sharedCellLayout = typeof ResizeObserver !== 'undefined';

/**
 * Calls `onLayout` with the cell's frame when it is first laid out and whenever its size
 * changes, as a view's onLayout does in the browser.
 */
export function useCellLayout(
  cell: RefObject<ViewInstance | null>,
  onLayout: LayoutHandler | undefined,
) {
  const handler = useRef(onLayout);
  handler.current = onLayout;
  const observed = onLayout !== undefined;
  useLayoutEffect(() => {
    // The browser build's views are DOM elements.
    const node = cell.current as unknown as HTMLElement | null;
    if (!observed || !node) return;
    const shared = cellObserver();
    handlers.set(node, handler);
    shared.observe(node);
    return () => {
      shared.unobserve(node);
      handlers.delete(node);
    };
  }, [cell, observed]);
}

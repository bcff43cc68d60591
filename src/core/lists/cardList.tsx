import {
  Children,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { sharedCellLayout, useCellLayout } from './cardListLayout';
import { isWeb } from '../runtime';

// A FlatList of cards reads as a list: its items are list items of one list, the page header
// before them and the footer after them stay outside it.

type CellProps = ViewProps & {
  cellKey?: unknown;
  index?: unknown;
  item?: unknown;
  onFocusCapture?: unknown;
};

const sameValue = (a: unknown, b: unknown) =>
  Object.is(a, b) ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));

/** Elements of the same type and key with the same props (children compared alike) draw alike. */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameChild(x, b[i]));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key)
    return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every((k) =>
      k === 'children' ? sameChild(before[k], after[k]) : sameValue(before[k], after[k]),
    )
  );
}

/**
 * The list draws every mounted cell again each time it adds a batch of rows; a cell whose item,
 * place and row element are unchanged skips that. Its focus handler is made anew each time but
 * stands for the same cell, so it does not count.
 */
function sameCell(prev: CellProps, next: CellProps): boolean {
  for (const key of Object.keys(next) as (keyof CellProps)[]) {
    if (key === 'children' || key === 'onFocusCapture') continue;
    if (!sameValue(prev[key], next[key])) return false;
  }
  if (Object.keys(prev).length !== Object.keys(next).length) return false;
  return sameChild(prev.children, next.children);
}

/** One item's cell (its card and the separator after it) as a list item. */
const ListItemCell = memo(function ListItemCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...cell
}: CellProps) {
  return <View {...cell} role="listitem" />;
}, sameCell);

/** The browser's cell: a list item whose layout comes from the shared cell observer. */
const WebListItemCell = memo(function WebListItemCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  onLayout,
  ...cell
}: CellProps) {
  const ref = useRef<ViewInstance>(null);
  useCellLayout(ref, onLayout ?? undefined);
  return <View {...cell} ref={ref} role="listitem" />;
}, sameCell);

/**
 * The browser's scroll view of a card list. The list hands it its cells in order (header, items
 * and spacers, empty panel, footer); the items go into one list element, since a list element may
 * hold nothing but items. Spacers become hidden items, keeping their place in the flow.
 */
function ListScrollView({ children, horizontal, onScroll, ...scroll }: ScrollViewProps) {
  // The list moves its window of rows in a transition: after a fast scroll React builds the rows
  // there in slices between frames, instead of in one long frame.
  const inTransition = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(e)),
    [onScroll],
  );
  const before: ReactNode[] = [];
  const items: ReactNode[] = [];
  const after: ReactNode[] = [];
  const cells: unknown[] = Array.isArray(children) ? children.flat() : [children];
  for (const cell of cells) {
    if (!isValidElement(cell)) continue;
    const key = String((cell as ReactElement).key);
    if (key === '$header') before.push(cell);
    else if (key === '$footer' || key === '$empty') after.push(cell);
    else if (key.startsWith('$'))
      items.push(
        <View key={key} role="listitem" aria-hidden>
          {cell}
        </View>,
      );
    else items.push(cell);
  }
  return (
    <ScrollView {...scroll} horizontal={horizontal} onScroll={onScroll && inTransition}>
      {before}
      {items.length > 0 ? (
        <View role="list" style={horizontal ? styles.row : null}>
          {items}
        </View>
      ) : null}
      {after}
    </ScrollView>
  );
}

const renderListScroll = (props: ScrollViewProps) => <ListScrollView {...props} />;

type CardListProps<T> = Pick<
  FlatListProps<T>,
  'CellRendererComponent' | 'renderScrollComponent' | 'role'
>;

const webProps = {
  CellRendererComponent: sharedCellLayout ? WebListItemCell : ListItemCell,
  renderScrollComponent: renderListScroll,
};
const phoneProps = { CellRendererComponent: ListItemCell, role: 'list' as const };

/**
 * The props that make a FlatList of cards a list. Phones hear the scroll view as the list; the
 * browser gets a list element holding just the items.
 */
export function cardListProps<T>(): CardListProps<T> {
  // The cell ignores the item, so it serves lists of any item type.
  return (isWeb ? webProps : phoneProps) as CardListProps<T>;
}

/**
 * Cards drawn one after another in a plain view (a short list mapped in place) as a list: each
 * child becomes one list item, on the web and for TalkBack and VoiceOver alike.
 */
export function CardList({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View role="list" style={style} testID={testID}>
      {Children.map(children, (child) =>
        isValidElement(child) ? <View role="listitem">{child}</View> : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});

/**
 * Windowing of a list that can grow to thousands of rows (the default of the pull-to-refresh
 * lists): a few screenfuls mounted around the view and filled in small batches, so that neither
 * a jump far down the list nor the filling in after it takes a long frame.
 */
export const LONG_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  windowSize: 7,
  updateCellsBatchingPeriod: 50,
} as const;

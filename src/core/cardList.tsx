import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { isWeb } from './runtime';

// A FlatList of cards reads as a list: its items are list items of one list, the page header
// before them and the footer after them stay outside it.

type CellProps = ViewProps & { cellKey?: unknown; index?: unknown; item?: unknown };

/** One item's cell (its card and the separator after it) as a list item. */
function ListItemCell({ cellKey: _cellKey, index: _index, item: _item, ...cell }: CellProps) {
  return <View {...cell} role="listitem" />;
}

/**
 * The browser's scroll view of a card list. The list hands it its cells in order (header, items
 * and spacers, empty panel, footer); the items go into one list element, since a list element may
 * hold nothing but items. Spacers become hidden items, keeping their place in the flow.
 */
function ListScrollView({ children, horizontal, ...scroll }: ScrollViewProps) {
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
    <ScrollView {...scroll} horizontal={horizontal}>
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

const webProps = { CellRendererComponent: ListItemCell, renderScrollComponent: renderListScroll };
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

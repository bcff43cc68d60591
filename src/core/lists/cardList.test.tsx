import { render, screen, within } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { CardList, cardListProps } from './cardList';

describe('CardList', () => {
  it('makes each card one item of a single list, skipping empty slots', () => {
    render(
      <CardList testID="cards">
        <Text>Satu</Text>
        {null}
        {false}
        <Text>Dua</Text>
      </CardList>,
    );
    const list = screen.getByTestId('cards');
    expect(list.props.role).toBe('list');
    // A plain view is no accessible element to role queries: read the list's own children.
    const items = list.children.filter((c) => typeof c !== 'string');
    expect(items.map((c) => c.props.role)).toEqual(['listitem', 'listitem']);
    expect(items).toHaveLength(2);
    expect(within(items[0]).getByText('Satu')).toBeTruthy();
    expect(within(items[1]).getByText('Dua')).toBeTruthy();
  });
});

describe('a FlatList of cards', () => {
  const drawn: string[] = [];
  // A row that is not memoised itself: each of its renders is one drawing of the cell.
  function Row({ label, marked }: { label: string; marked: boolean }) {
    drawn.push(label);
    return <Text>{marked ? `${label} ✓` : label}</Text>;
  }

  function Cards({ data, marked = '' }: { data: string[]; marked?: string }) {
    return (
      <FlatList
        {...cardListProps<string>()}
        data={data}
        extraData={marked}
        keyExtractor={(_s, i) => String(i)}
        renderItem={({ item }) => (
          <View>
            <Row label={item} marked={item === marked} />
          </View>
        )}
      />
    );
  }

  beforeEach(() => {
    drawn.length = 0;
  });

  it.each([
    ['a row is added', ['a', 'b', 'c'], '', ['c']],
    ['one item changes', ['a', 'x'], '', ['x']],
    ['what a row shows depends on the change', ['a', 'b'], 'b', ['b']],
    ['nothing changes', ['a', 'b'], '', []],
  ])('when %s, only the rows concerned are drawn again', (_case, data, marked, expected) => {
    const view = render(<Cards data={['a', 'b']} />);
    drawn.length = 0;
    view.rerender(<Cards data={data} marked={marked} />);
    expect(drawn).toEqual(expected);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(
      data.map((s) => (s === marked ? `${s} ✓` : s)),
    );
  });
});

import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardList } from './cardList';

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

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FilterChipRow } from './FilterChip';

const OPTIONS = [
  { label: 'Semua', icon: 'inbox_rounded' },
  { label: 'Lunas', icon: 'done_rounded' },
] as const;

type Label = (typeof OPTIONS)[number]['label'];

function Row({ onSelect, prefix }: { onSelect?: (l: Label) => void; prefix?: string }) {
  const [selected, setSelected] = useState<Label>('Semua');
  return (
    <FilterChipRow
      options={OPTIONS}
      selected={selected}
      onSelect={(l) => {
        setSelected(l);
        onSelect?.(l);
      }}
      testIdPrefix={prefix}
    />
  );
}

const isSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('FilterChipRow', () => {
  it('selects the tapped chip and reports its label', () => {
    const onSelect = jest.fn();
    render(<Row onSelect={onSelect} />);
    expect([isSelected('chip-Semua'), isSelected('chip-Lunas')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('chip-Lunas'));
    expect(onSelect).toHaveBeenCalledWith('Lunas');
    expect([isSelected('chip-Semua'), isSelected('chip-Lunas')]).toEqual([false, true]);
  });

  it.each([
    [undefined, 'chip-Lunas'],
    ['filter-', 'filter-Lunas'],
    ['menu-filter-', 'menu-filter-Lunas'],
  ])('prefix %p names the chip %p', (prefix, id) => {
    render(<Row prefix={prefix} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});

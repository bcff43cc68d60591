import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './buttons';

describe('Button', () => {
  it.each([
    ['idle', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { busy: true }, 0],
  ])('%s: a tap runs onPress %p time(s)', (_name, state, calls) => {
    const onPress = jest.fn();
    render(<Button label="Kirim" onPress={onPress} testID="b" {...state} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner in place of its words while busy', () => {
    const { rerender } = render(<Button label="Kirim" onPress={() => {}} testID="b" />);
    expect(screen.getByText('Kirim')).toBeTruthy();
    rerender(<Button label="Kirim" onPress={() => {}} testID="b" busy />);
    expect(screen.queryByText('Kirim')).toBeNull();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });

  it('with a busy label keeps words beside the spinner, and they name the button', () => {
    const { rerender } = render(
      <Button
        label="Simpan"
        busyLabel="Menyimpan..."
        icon="check_rounded"
        onPress={() => {}}
        testID="b"
      />,
    );
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeTruthy();
    rerender(
      <Button
        label="Simpan"
        busyLabel="Menyimpan..."
        icon="check_rounded"
        onPress={() => {}}
        testID="b"
        busy
      />,
    );
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.getByText('Menyimpan...')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Menyimpan...' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });
  });
});

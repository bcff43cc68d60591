import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { pickDate, pickTime } from './pickers';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => jest.restoreAllMocks());

function open<T>(ask: () => Promise<T>): Promise<T> {
  renderWithApp(<Text>page</Text>);
  let answer!: Promise<T>;
  act(() => {
    answer = ask();
  });
  return answer;
}

/** The native picker reports a new value, as UIDatePicker does while the guardian scrolls. */
function turn(testID: string, to: Date) {
  fireEvent(screen.getByTestId(testID), 'change', {
    nativeEvent: { timestamp: to.getTime(), utcOffset: 420 },
  });
}

describe('the iOS pickers, in the app dialog', () => {
  it('show the title, follow the current value event and yield it on OK, warning about nothing', async () => {
    const answer = open(() => pickDate({ value: new Date(2025, 2, 14), title: 'Pilih tanggal' }));
    expect(await screen.findByText('Pilih tanggal')).toBeTruthy();
    turn('picker-date-input', new Date(2025, 2, 20, 9));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(answer).resolves.toEqual(new Date(2025, 2, 20));
    expect(warn).not.toHaveBeenCalled();
  });

  it('yield nothing on Batal', async () => {
    const answer = open(() => pickTime({ value: { hours: 8, minutes: 0 } }));
    turn('picker-time-input', new Date(2025, 2, 14, 17, 5));
    fireEvent.press(await screen.findByTestId('picker-cancel'));
    await expect(answer).resolves.toBeUndefined();
  });
});

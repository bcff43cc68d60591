import { act, fireEvent, screen } from '@testing-library/react-native';

import { calendarAccess } from '../../platform/calendarAccess';
import type { CalendarEvent } from '../../platform/types';
import { renderWithApp } from '../../test/render';
import { CalendarButton } from './CalendarButton';

const addEvent = jest.mocked(calendarAccess.addEvent);
const EVENT: CalendarEvent = {
  uid: 'agenda-2026-12-24-1',
  title: 'Libur semester',
  startDate: '2026-12-24',
  fileStem: 'agenda-2026-12-24',
};

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => addEvent.mockClear());

describe('CalendarButton', () => {
  it.each([
    ['updated', 'Acara di kalender diperbarui.'],
    [
      'added-beside-old',
      'Acara ditambahkan ke kalender. Hapus acara lama yang jadwalnya sudah berubah.',
    ],
  ] as const)('says what became of the event: %s', async (outcome, message) => {
    addEvent.mockResolvedValueOnce(outcome);
    renderWithApp(<CalendarButton event={EVENT} testID="kalender" />);
    await press('kalender');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
  });

  it('an event already added is added again only when the guardian asks', async () => {
    addEvent.mockResolvedValueOnce('already').mockResolvedValueOnce('added');
    renderWithApp(<CalendarButton event={EVENT} testID="kalender" />);
    await press('kalender');
    expect(screen.getByText('Acara ini sudah ada di kalender.')).toBeTruthy();
    expect(addEvent).toHaveBeenCalledTimes(1);
    expect(addEvent).toHaveBeenLastCalledWith({ ...EVENT, reminder: true });

    expect(screen.getByText('Tambah Lagi')).toBeTruthy();
    await press('snackbar-action');
    expect(addEvent).toHaveBeenLastCalledWith({ ...EVENT, reminder: true }, { again: true });
    expect(await screen.findByText('Acara ditambahkan ke kalender.')).toBeTruthy();
  });
});

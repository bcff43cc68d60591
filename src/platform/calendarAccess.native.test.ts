import * as Calendar from 'expo-calendar';

import {
  AGENDA_EVENT,
  calendarDouble,
  grantCalendar,
  KUNJUNGAN_EVENT as kunjungan,
  type CalendarModuleDouble,
} from '../test/calendarDouble';
import type { MemoryStorage } from './memoryStorage';
import { preferences } from './preferences';

jest.mock('expo-calendar', () =>
  jest
    .requireActual<typeof import('../test/calendarDouble')>('../test/calendarDouble')
    .calendarModuleDouble(),
);
// The global setup replaces the facility with a fake; this file tests the real phone module.
const { calendarAccess } =
  jest.requireActual<typeof import('./calendarAccess.native')>('./calendarAccess.native');

const cal = Calendar as unknown as CalendarModuleDouble;

function defaultCalendar() {
  const standard = calendarDouble(cal, 'default');
  cal.getDefaultCalendarSync.mockReturnValue(standard);
  return standard;
}

beforeEach(() => {
  jest.clearAllMocks();
  cal.events.clear();
  (preferences as MemoryStorage).clear();
  grantCalendar(cal, true);
});

describe('calendarAccess on iOS', () => {
  it('asks for write-only access, then writes the event with its place, times and a reminder an hour before', async () => {
    const standard = defaultCalendar();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect(cal.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(cal.requestCalendarPermissions).toHaveBeenCalledWith(true);
    // Write-only access cannot list the calendars.
    expect(cal.getCalendars).not.toHaveBeenCalled();
    expect(standard.createEvent).toHaveBeenCalledWith({
      title: 'Kunjungan santri: Ahmad Fauzi',
      location: 'Pondok Pesantren',
      notes: 'Pengunjung: Budi (Ayah), 2 orang',
      startDate: new Date('2026-12-26T02:30:00Z'),
      endDate: new Date('2026-12-26T03:30:00Z'),
      allDay: false,
      timeZone: 'Asia/Jakarta',
      // Minutes, negative before the start: the library makes it -3600 s for EventKit.
      alarms: [{ relativeOffset: -60 }],
    });
  });

  it('no reminder wanted: no alarm', async () => {
    const standard = defaultCalendar();
    await calendarAccess.addEvent({ ...kunjungan, reminder: false });
    expect(standard.createEvent).toHaveBeenCalledWith(expect.objectContaining({ alarms: [] }));
  });

  it('refused access: nothing is looked up or written', async () => {
    grantCalendar(cal, false);
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('denied');
    expect(cal.getDefaultCalendarSync).not.toHaveBeenCalled();
    expect(cal.getCalendars).not.toHaveBeenCalled();
  });

  it('an unreadable day is refused before access is asked for', async () => {
    await expect(calendarAccess.addEvent({ ...kunjungan, startDate: '26/12/2026' })).resolves.toBe(
      'invalid',
    );
    expect(cal.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('a whole-day event ends inside its last day and reminds at 19.00 the evening before', async () => {
    const standard = defaultCalendar();
    await calendarAccess.addEvent({ ...AGENDA_EVENT, endDate: '2026-12-25' });
    expect(standard.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        allDay: true,
        startDate: new Date('2026-12-23T17:00:00Z'),
        endDate: new Date('2026-12-25T16:59:59Z'),
        // Five hours before its midnight start: 19.00 on the 23rd.
        alarms: [{ relativeOffset: -300 }],
      }),
    );
  });

  it.each([
    [
      'no default calendar',
      () =>
        cal.getDefaultCalendarSync.mockImplementation(() => {
          throw new Error('none');
        }),
    ],
    [
      'a read-only default',
      () =>
        cal.getDefaultCalendarSync.mockReturnValue(
          calendarDouble(cal, 'ro', { allowsModifications: false }),
        ),
    ],
  ])('%s: no calendar to add to, and the list is never read', async (_, arrange) => {
    arrange();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('no-calendar');
    expect(cal.getCalendars).not.toHaveBeenCalled();
  });

  it('a calendar that fails to take the event makes the call fail', async () => {
    const standard = defaultCalendar();
    standard.createEvent.mockRejectedValue(new Error('disk full'));
    await expect(calendarAccess.addEvent(kunjungan)).rejects.toThrow('disk full');
  });
});

describe('adding the same item again on iOS (write-only: never read, changed or removed)', () => {
  it('the same event is not added twice unless the guardian asks again', async () => {
    const standard = defaultCalendar();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('already');
    expect(standard.createEvent).toHaveBeenCalledTimes(1);

    await expect(calendarAccess.addEvent(kunjungan, { again: true })).resolves.toBe('added');
    expect(standard.createEvent).toHaveBeenCalledTimes(2);
    expect(cal.ExpoCalendarEvent.get).not.toHaveBeenCalled();
  });

  it.each([
    ['a new time', { startTime: '10:00' }],
    ['the reminder turned off', { reminder: false }],
  ])(
    'an item with %s is added beside the old one, which the app cannot remove',
    async (_, change) => {
      const standard = defaultCalendar();
      await calendarAccess.addEvent(kunjungan);
      await expect(calendarAccess.addEvent({ ...kunjungan, ...change })).resolves.toBe(
        'added-beside-old',
      );
      expect(standard.createEvent).toHaveBeenCalledTimes(2);
      expect(cal.ExpoCalendarEvent.get).not.toHaveBeenCalled();
      for (const event of cal.events.values()) expect(event.delete).not.toHaveBeenCalled();
      // The changed one is what a third tap compares with.
      await expect(calendarAccess.addEvent({ ...kunjungan, ...change })).resolves.toBe('already');
    },
  );

  it('another item is added on its own', async () => {
    defaultCalendar();
    await calendarAccess.addEvent(kunjungan);
    await expect(calendarAccess.addEvent({ ...kunjungan, uid: 'kunjungan-16' })).resolves.toBe(
      'added',
    );
  });

  it('an unreadable memory of what was added counts as never added', async () => {
    const standard = defaultCalendar();
    await preferences.setItem('kalender_acara:kunjungan-15', '{not json');
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect(standard.createEvent).toHaveBeenCalledTimes(1);
  });
});

import { readFileSync } from 'fs';
import * as Calendar from 'expo-calendar';
import { dirname, join } from 'path';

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
const MARK = 'private:portalWaliSantriUid';

function primaryCalendar() {
  const primary = calendarDouble(cal, 'primary', { isPrimary: true });
  cal.getCalendars.mockResolvedValue([primary]);
  return primary;
}

beforeEach(() => {
  jest.clearAllMocks();
  cal.events.clear();
  (preferences as MemoryStorage).clear();
  grantCalendar(cal, true);
});

describe('calendarAccess on Android', () => {
  it('prefers the primary calendar the guardian owns over other writable ones', async () => {
    const primary = calendarDouble(cal, 'primary', { isPrimary: true });
    cal.getCalendars.mockResolvedValue([
      calendarDouble(cal, 'holidays', { allowsModifications: false, isPrimary: true }),
      calendarDouble(cal, 'shared', { accessLevel: 'editor' }),
      primary,
    ]);
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect(cal.requestCalendarPermissions).toHaveBeenCalledWith(false);
    expect(cal.getDefaultCalendarSync).not.toHaveBeenCalled();
    expect(primary.createEvent).toHaveBeenCalledTimes(1);
  });

  // What the app hands the library: minutes, negative before the start, as on iOS. The library
  // stores the positive "minutes before" in Android's reminders table (checked below).
  it.each([
    ['a timed visit: an hour before', kunjungan, -60],
    ['a whole-day agenda item: 19.00 the evening before', AGENDA_EVENT, -300],
  ])('the reminder of %s', async (_, event, offset) => {
    const primary = primaryCalendar();
    await calendarAccess.addEvent(event);
    expect(primary.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ alarms: [{ relativeOffset: offset }] }),
    );
  });

  it('keeps whole days as UTC midnights, as Android calendars store them', async () => {
    const primary = primaryCalendar();
    await calendarAccess.addEvent({ ...kunjungan, startTime: undefined, startDate: '2026-12-24' });
    expect(primary.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        allDay: true,
        timeZone: 'UTC',
        startDate: new Date('2026-12-24T00:00:00Z'),
        endDate: new Date('2026-12-25T00:00:00Z'),
      }),
    );
  });
});

describe('adding the same item again on Android', () => {
  it('replaces the event added before: the new one goes in, marked, and the old one goes', async () => {
    const primary = primaryCalendar();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    await expect(calendarAccess.addEvent({ ...kunjungan, startTime: '10:00' })).resolves.toBe(
      'updated',
    );
    expect(primary.createEvent).toHaveBeenCalledTimes(2);
    expect([...cal.events.keys()]).toEqual(['primary-e2']);
    expect(cal.events.get('primary-e2')?.marks).toEqual([{ name: MARK, value: 'kunjungan-15' }]);
    // And again: the second one is replaced in its turn.
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('updated');
    expect([...cal.events.keys()]).toEqual(['primary-e3']);
  });

  it('an event the guardian removed meanwhile: the new one is simply added', async () => {
    primaryCalendar();
    await calendarAccess.addEvent(kunjungan);
    cal.events.clear();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect([...cal.events.keys()]).toEqual(['primary-e2']);
  });

  it('an event under the remembered id that is not marked for this item is left alone', async () => {
    primaryCalendar();
    await calendarAccess.addEvent(kunjungan);
    const first = cal.events.get('primary-e1');
    if (first) first.marks = [{ name: MARK, value: 'kunjungan-99' }];
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect(first?.delete).not.toHaveBeenCalled();
    expect(cal.events.size).toBe(2);
  });

  it('a new event the calendar refuses leaves the old one in place', async () => {
    const primary = primaryCalendar();
    await calendarAccess.addEvent(kunjungan);
    primary.createEvent.mockRejectedValueOnce(new Error('disk full'));
    await expect(calendarAccess.addEvent(kunjungan)).rejects.toThrow('disk full');
    expect([...cal.events.keys()]).toEqual(['primary-e1']);
  });
});

describe('the installed expo-calendar', () => {
  const root = dirname(require.resolve('expo-calendar/package.json'));
  const source = (path: string) => readFileSync(join(root, path), 'utf8');

  // A release that stores the offset as given would make "-60" a reminder an hour after the start.
  it('turns the negative offset into the positive "minutes before" of Android reminders', () => {
    const mapper = source(
      'android/src/main/java/expo/modules/calendar/next/mappers/ReminderMapper.kt',
    );
    expect(mapper).toMatch(/minutes\s*=\s*-relativeOffset\b/);
    expect(mapper).toMatch(/relativeOffset\s*=\s*-entity\.minutes\b/);
  });

  it('gives EventKit the offset in seconds, negative before the start', () => {
    expect(source('ios/CalendarUtils.swift')).toMatch(
      /EKAlarm\(relativeOffset:\s*TimeInterval\(60 \* relativeOffset\)\)/,
    );
  });
});

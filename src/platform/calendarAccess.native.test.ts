import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent } from './types';

jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  CalendarAccessLevel: { OWNER: 'owner', READ: 'read' },
}));
// The global setup replaces the facility with a fake; this file tests the real phone module.
const { calendarAccess } =
  jest.requireActual<typeof import('./calendarAccess.native')>('./calendarAccess.native');

const cal = Calendar as jest.Mocked<typeof Calendar>;

function calendar(
  id: string,
  more: { allowsModifications?: boolean; isPrimary?: boolean; accessLevel?: string } = {},
) {
  return {
    id,
    allowsModifications: true,
    accessLevel: 'owner',
    createEvent: jest.fn(async () => ({ id: 'e1' })),
    ...more,
  } as unknown as Calendar.ExpoCalendar & { createEvent: jest.Mock };
}

const kunjungan: CalendarEvent = {
  uid: 'kunjungan-15',
  title: 'Kunjungan santri: Ahmad Fauzi',
  location: 'Pondok Pesantren',
  description: 'Pengunjung: Budi (Ayah), 2 orang',
  startDate: '2026-12-26',
  startTime: '09:30',
  fileStem: 'kunjungan-2026-12-26',
};

function granted(yes: boolean) {
  cal.requestCalendarPermissions.mockResolvedValue({
    granted: yes,
    status: yes ? 'granted' : 'denied',
    canAskAgain: !yes,
    expires: 'never',
  } as Calendar.PermissionResponse);
}

beforeEach(() => {
  jest.clearAllMocks();
  granted(true);
});

describe('calendarAccess on iOS', () => {
  it('asks for write-only access, then writes the event with its place, times and a reminder an hour before', async () => {
    const standard = calendar('default');
    cal.getDefaultCalendarSync.mockReturnValue(standard);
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
      alarms: [{ relativeOffset: -60 }],
    });
  });

  it('no reminder wanted: no alarm', async () => {
    const standard = calendar('default');
    cal.getDefaultCalendarSync.mockReturnValue(standard);
    await calendarAccess.addEvent({ ...kunjungan, reminder: false });
    expect(standard.createEvent).toHaveBeenCalledWith(expect.objectContaining({ alarms: [] }));
  });

  it('refused access: nothing is looked up or written', async () => {
    granted(false);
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

  it('a whole-day event ends inside its last day', async () => {
    const standard = calendar('default');
    cal.getDefaultCalendarSync.mockReturnValue(standard);
    await calendarAccess.addEvent({
      ...kunjungan,
      startTime: undefined,
      startDate: '2026-12-24',
      endDate: '2026-12-25',
    });
    expect(standard.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        allDay: true,
        startDate: new Date('2026-12-23T17:00:00Z'),
        endDate: new Date('2026-12-25T16:59:59Z'),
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
        cal.getDefaultCalendarSync.mockReturnValue(calendar('ro', { allowsModifications: false })),
    ],
  ])('%s: no calendar to add to, and the list is never read', async (_, arrange) => {
    arrange();
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('no-calendar');
    expect(cal.getCalendars).not.toHaveBeenCalled();
  });

  it('a calendar that fails to take the event makes the call fail', async () => {
    const standard = calendar('default');
    standard.createEvent.mockRejectedValue(new Error('disk full'));
    cal.getDefaultCalendarSync.mockReturnValue(standard);
    await expect(calendarAccess.addEvent(kunjungan)).rejects.toThrow('disk full');
  });
});

describe('calendarAccess on Android', () => {
  const os = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it('prefers the primary calendar the guardian owns over other writable ones', async () => {
    const primary = calendar('primary', { isPrimary: true });
    cal.getCalendars.mockResolvedValue([
      calendar('holidays', { allowsModifications: false, isPrimary: true }),
      calendar('shared', { accessLevel: 'editor' }),
      primary,
    ]);
    await expect(calendarAccess.addEvent(kunjungan)).resolves.toBe('added');
    expect(cal.requestCalendarPermissions).toHaveBeenCalledWith(false);
    expect(cal.getDefaultCalendarSync).not.toHaveBeenCalled();
    expect(primary.createEvent).toHaveBeenCalledTimes(1);
  });

  it('keeps whole days as UTC midnights, as Android calendars store them', async () => {
    const primary = calendar('primary', { isPrimary: true });
    cal.getCalendars.mockResolvedValue([primary]);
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

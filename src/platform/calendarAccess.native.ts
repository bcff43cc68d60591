import {
  CalendarAccessLevel,
  EntityTypes,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import { SCHOOL_TZID, resolveEventTimes } from './icsCalendar';
import type { CalendarAccess, CalendarEvent, CalendarOutcome } from './types';

const REMINDER_MINUTES_BEFORE = 60;
const WIB_MS = 7 * 3_600_000;

function writable(c: ExpoCalendar): boolean {
  return c.allowsModifications && c.entityType !== EntityTypes.REMINDER;
}

/**
 * iOS: the calendar the phone adds new events to, the one calendar write-only access may use.
 * Android: the primary calendar the guardian owns, else the first one they may write to.
 */
async function targetCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') {
    try {
      const standard = getDefaultCalendarSync();
      return standard.allowsModifications ? standard : undefined;
    } catch {
      // No default calendar set up.
      return undefined;
    }
  }
  const list = (await getCalendars(EntityTypes.EVENT)).filter(writable);
  const owned = (c: ExpoCalendar) => c.accessLevel === CalendarAccessLevel.OWNER;
  return (
    list.find((c) => c.isPrimary === true && owned(c)) ??
    list.find((c) => c.isPrimary === true) ??
    list.find(owned) ??
    list[0]
  );
}

export const calendarAccess = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const times = resolveEventTimes(event);
    if (times === undefined) return 'invalid';
    // Adding is all the app does: on iOS it asks for write-only access, never to read the calendars.
    const permission = await requestCalendarPermissions(Platform.OS === 'ios');
    if (!permission.granted) return 'denied';
    const calendar = await targetCalendar();
    if (calendar === undefined) return 'no-calendar';
    // Android keeps whole days as UTC midnights; iOS reads them on the event's own clock and ends
    // them inside the last day.
    const utcDays = times.allDay && Platform.OS === 'android';
    const shift = utcDays ? WIB_MS : 0;
    const endTrim = times.allDay && !utcDays ? 1000 : 0;
    await calendar.createEvent({
      title: event.title,
      location: event.location,
      notes: event.description,
      startDate: new Date(times.start + shift),
      endDate: new Date(times.end + shift - endTrim),
      allDay: times.allDay,
      timeZone: utcDays ? 'UTC' : SCHOOL_TZID,
      alarms: event.reminder === false ? [] : [{ relativeOffset: -REMINDER_MINUTES_BEFORE }],
    });
    return 'added';
  },
} satisfies CalendarAccess;

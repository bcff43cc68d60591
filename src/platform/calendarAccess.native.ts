import {
  CalendarAccessLevel,
  EntityTypes,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import {
  SCHOOL_TZID,
  reminderMinutesBefore,
  resolveEventTimes,
  type EventTimes,
} from './icsCalendar';
import { preferences } from './preferences';
import type { CalendarAccess, CalendarEvent, CalendarOutcome } from './types';

const WIB_MS = 7 * 3_600_000;
/** A device preference per item (`uid`): the event this app put into the calendar for it. */
const ADDED_PREFIX = 'kalender_acara:';
/**
 * Android: the item an event was added for, kept on the event itself, so the app only ever removes
 * an event it added ("private:" survives a Google account's sync).
 */
const ITEM_MARK = 'private:portalWaliSantriUid';

type EventDetails = Parameters<ExpoCalendar['createEvent']>[0];

interface Added {
  id: string;
  /** What was added, to tell a repeat from a changed item. */
  details: string;
}

function isAdded(value: unknown): value is Added {
  const v = value as Partial<Added> | null;
  return typeof v?.id === 'string' && typeof v.details === 'string';
}

async function addedBefore(uid: string): Promise<Added | undefined> {
  try {
    const raw = await preferences.getItem(ADDED_PREFIX + uid);
    const parsed: unknown = raw === null ? null : JSON.parse(raw);
    return isAdded(parsed) ? parsed : undefined;
  } catch {
    // Unreadable: as if never added.
    return undefined;
  }
}

async function rememberAdded(uid: string, added: Added): Promise<void> {
  try {
    await preferences.setItem(ADDED_PREFIX + uid, JSON.stringify(added));
  } catch {
    // The event is in the calendar; only its replacement next time is lost.
  }
}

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

/**
 * What the library is handed. The alarm's `relativeOffset` is minutes from the start, negative
 * before it, on both platforms: expo-calendar turns it into seconds for EventKit and into the
 * positive "minutes before" of Android's reminders table.
 */
function eventDetails(event: CalendarEvent, times: EventTimes): EventDetails {
  // Android keeps whole days as UTC midnights; iOS reads them on the event's own clock and ends
  // them inside the last day.
  const utcDays = times.allDay && Platform.OS === 'android';
  const shift = utcDays ? WIB_MS : 0;
  const endTrim = times.allDay && !utcDays ? 1000 : 0;
  return {
    title: event.title,
    location: event.location,
    notes: event.description,
    startDate: new Date(times.start + shift),
    endDate: new Date(times.end + shift - endTrim),
    allDay: times.allDay,
    timeZone: utcDays ? 'UTC' : SCHOOL_TZID,
    alarms: event.reminder === false ? [] : [{ relativeOffset: -reminderMinutesBefore(times) }],
  };
}

/** Android: removes the event added before, if it is still there and still the one for `uid`. */
async function removeOwn(id: string, uid: string): Promise<boolean> {
  try {
    const old = await ExpoCalendarEvent.get(id);
    const marks = await old.getExtendedProperties();
    if (!marks.some((p) => p.name === ITEM_MARK && p.value === uid)) return false;
    await old.delete();
    return true;
  } catch {
    // Removed in the calendar meanwhile.
    return false;
  }
}

/**
 * Android reads and writes its calendars: the new event goes in first, then the one added before
 * for the same item goes, so a failure never leaves the guardian with neither.
 */
async function addOnAndroid(
  calendar: ExpoCalendar,
  uid: string,
  details: EventDetails,
  before: Added | undefined,
): Promise<CalendarOutcome> {
  const created = await calendar.createEvent(details);
  try {
    await created.setExtendedProperty(ITEM_MARK, uid);
  } catch {
    // Unmarked, it is never removed by the app: a later repeat leaves it beside the new one.
  }
  await rememberAdded(uid, { id: created.id, details: JSON.stringify(details) });
  return before !== undefined && (await removeOwn(before.id, uid)) ? 'updated' : 'added';
}

/**
 * iOS gives the app write-only access: it may add events but never read, change or remove one,
 * even its own. A repeat of the same event adds nothing unless the guardian asks again; a changed
 * one is added beside the old, which the guardian removes.
 */
async function addOnIos(
  calendar: ExpoCalendar,
  uid: string,
  details: EventDetails,
  before: Added | undefined,
  again: boolean,
): Promise<CalendarOutcome> {
  const text = JSON.stringify(details);
  if (before !== undefined && !again && before.details === text) return 'already';
  const created = await calendar.createEvent(details);
  await rememberAdded(uid, { id: created.id, details: text });
  return before !== undefined && !again && before.details !== text ? 'added-beside-old' : 'added';
}

export const calendarAccess = {
  async addEvent(event: CalendarEvent, { again = false } = {}): Promise<CalendarOutcome> {
    const times = resolveEventTimes(event);
    if (times === undefined) return 'invalid';
    // Adding is all the app does on iOS: it asks for write-only access, never to read the calendars.
    const ios = Platform.OS === 'ios';
    const permission = await requestCalendarPermissions(ios);
    if (!permission.granted) return 'denied';
    const calendar = await targetCalendar();
    if (calendar === undefined) return 'no-calendar';
    const details = eventDetails(event, times);
    const before = await addedBefore(event.uid);
    return ios
      ? addOnIos(calendar, event.uid, details, before, again)
      : addOnAndroid(calendar, event.uid, details, before);
  },
} satisfies CalendarAccess;

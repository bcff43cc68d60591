import { downloadBlob } from './downloadBlob.web';
import { buildIcs, icsFileName } from './icsCalendar';
import type { CalendarAccess, CalendarEvent, CalendarOutcome } from './types';

// A page cannot write to the guardian's calendar: it hands over an iCalendar file, which the
// browser saves and the calendar app opens. The same item keeps its UID, so a calendar that
// knows UIDs updates its event from a second file rather than adding another.
export const calendarAccess = {
  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    const text = buildIcs(event);
    if (text === undefined) return 'invalid';
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    downloadBlob(blob, icsFileName(event.fileStem));
    return 'downloaded';
  },
} satisfies CalendarAccess;

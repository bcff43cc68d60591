import type { CalendarEvent } from '../platform/types';

/** The parts of expo-calendar the app uses, as mocks; events live in `events` by id. */
export function calendarModuleDouble() {
  const events = new Map<string, CalendarEventDouble>();
  return {
    events,
    requestCalendarPermissions: jest.fn(),
    getDefaultCalendarSync: jest.fn(),
    getCalendars: jest.fn(),
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    CalendarAccessLevel: { OWNER: 'owner', READ: 'read' },
    ExpoCalendarEvent: {
      get: jest.fn(async (id: string) => {
        const event = events.get(id);
        if (!event) throw new Error(`Event ${id} not found`);
        return event;
      }),
    },
  };
}

export type CalendarModuleDouble = ReturnType<typeof calendarModuleDouble>;

export interface CalendarEventDouble {
  id: string;
  details: unknown;
  marks: { name: string; value: string }[];
  getExtendedProperties: jest.Mock;
  setExtendedProperty: jest.Mock;
  delete: jest.Mock;
}

/** A calendar whose `createEvent` files each new event, numbered, in the module's `events`. */
export function calendarDouble(
  module: CalendarModuleDouble,
  id: string,
  more: { allowsModifications?: boolean; isPrimary?: boolean; accessLevel?: string } = {},
) {
  let count = 0;
  const createEvent = jest.fn(async (details: unknown) => {
    count += 1;
    const event: CalendarEventDouble = {
      id: `${id}-e${count}`,
      details,
      marks: [],
      getExtendedProperties: jest.fn(async () => event.marks),
      setExtendedProperty: jest.fn(async (name: string, value: string) => {
        event.marks = [...event.marks.filter((m) => m.name !== name), { name, value }];
      }),
      delete: jest.fn(async () => {
        module.events.delete(event.id);
      }),
    };
    module.events.set(event.id, event);
    return event;
  });
  return { id, allowsModifications: true, accessLevel: 'owner', createEvent, ...more };
}

export function grantCalendar(module: CalendarModuleDouble, yes: boolean) {
  module.requestCalendarPermissions.mockResolvedValue({
    granted: yes,
    status: yes ? 'granted' : 'denied',
    canAskAgain: !yes,
    expires: 'never',
  });
}

export const KUNJUNGAN_EVENT: CalendarEvent = {
  uid: 'kunjungan-15',
  title: 'Kunjungan santri: Ahmad Fauzi',
  location: 'Pondok Pesantren',
  description: 'Pengunjung: Budi (Ayah), 2 orang',
  startDate: '2026-12-26',
  startTime: '09:30',
  fileStem: 'kunjungan-2026-12-26',
};

/** A whole-day agenda item of the school. */
export const AGENDA_EVENT: CalendarEvent = {
  uid: 'agenda-2026-12-24-1a2b3c4d',
  title: 'Libur semester',
  location: 'Pondok Pesantren',
  startDate: '2026-12-24',
  fileStem: 'agenda-2026-12-24',
};

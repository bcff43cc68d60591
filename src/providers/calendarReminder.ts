import { preferences } from '../platform/preferences';

const KEY = 'kalender_pengingat';
const MATI = 'mati';

/** Whether events put into the calendar carry a reminder an hour before; on unless turned off. */
export async function isCalendarReminderOn(): Promise<boolean> {
  try {
    return (await preferences.getItem(KEY)) !== MATI;
  } catch {
    // An unreadable preference keeps the default.
    return true;
  }
}

/** Throws when the preference cannot be saved. */
export async function setCalendarReminder(on: boolean): Promise<void> {
  await preferences.setItem(KEY, on ? 'aktif' : MATI);
}

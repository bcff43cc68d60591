import { twoDigits } from '../format';

// Date and time values of the pickers, kept apart from the views so both platforms agree.

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** `d` kept within the bounds, compared by day. */
export function clampDay(d: Date, min?: Date, max?: Date): Date {
  const day = startOfDay(d);
  if (min && day < startOfDay(min)) return startOfDay(min);
  if (max && day > startOfDay(max)) return startOfDay(max);
  return day;
}

/** "yyyy-MM-dd" of the local day, as an HTML date input wants it. */
export function toDateInput(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** The local day of an HTML date input's value, or undefined for an empty or odd value. */
export function fromDateInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** "HH:mm" on the 24-hour clock. */
export function toTimeInput(t: TimeOfDay): string {
  return `${twoDigits(t.hours)}:${twoDigits(t.minutes)}`;
}

export function fromTimeInput(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/.exec(text);
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

import { twoDigits } from '../format/format';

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

export type DayPart = 'day' | 'month' | 'year';

/** Years offered around the chosen day when no bound says otherwise. */
const OPEN_YEARS = 5;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** `d` with one part replaced: the day kept within the new month, the result within the bounds. */
export function withDayPart(d: Date, part: DayPart, value: number, min?: Date, max?: Date): Date {
  const year = part === 'year' ? value : d.getFullYear();
  const month = part === 'month' ? value : d.getMonth();
  const day = Math.min(part === 'day' ? value : d.getDate(), daysInMonth(year, month));
  return clampDay(new Date(year, month, day), min, max);
}

/** The days, months (0-11) and years a day picker offers for `d`: only those within the bounds. */
export function dayChoices(
  d: Date,
  min?: Date,
  max?: Date,
): { days: number[]; months: number[]; years: number[] } {
  const lo = min ? startOfDay(min) : undefined;
  const hi = max ? startOfDay(max) : undefined;
  const inBounds = (x: Date) => (!lo || x >= lo) && (!hi || x <= hi);
  const year = d.getFullYear();
  const month = d.getMonth();
  const firstYear = lo ? lo.getFullYear() : Math.min(year, hi?.getFullYear() ?? year) - OPEN_YEARS;
  const lastYear = hi ? hi.getFullYear() : Math.max(year, lo?.getFullYear() ?? year) + OPEN_YEARS;
  const years: number[] = [];
  for (let y = firstYear; y <= lastYear; y++) years.push(y);
  // A month is offered when some day of it is within the bounds.
  const months = Array.from({ length: 12 }, (_, m) => m).filter(
    (m) =>
      (!lo || new Date(year, m, daysInMonth(year, m)) >= lo) && (!hi || new Date(year, m, 1) <= hi),
  );
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1).filter((day) =>
    inBounds(new Date(year, month, day)),
  );
  return { days, months, years };
}

import { clampDay, type TimeOfDay } from './pickerValues';
import { openDatePicker, openTimePicker } from './pickerPlatform';

export type { TimeOfDay } from './pickerValues';

export interface PickDateOptions {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Heading of the picker. */
  title?: string;
}

/** Asks for a day; undefined when cancelled. The answer is local midnight, within the bounds. */
export async function pickDate({
  value,
  minimumDate,
  maximumDate,
  title,
}: PickDateOptions): Promise<Date | undefined> {
  const start = clampDay(value, minimumDate, maximumDate);
  const picked = await openDatePicker(start, minimumDate, maximumDate, title);
  return picked === undefined ? undefined : clampDay(picked, minimumDate, maximumDate);
}

/** Asks for a time on the 24-hour clock; undefined when cancelled. */
export function pickTime({
  value,
  title,
}: {
  value: TimeOfDay;
  title?: string;
}): Promise<TimeOfDay | undefined> {
  return openTimePicker(value, title);
}

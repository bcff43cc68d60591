import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogFrame, showDialog } from '../overlay/dialog';
import { clampDay, dayChoices, withDayPart, type DayPart, type TimeOfDay } from './pickerValues';
import { colors, fonts } from '../theme';
import { clamp } from '../format/clamp';
import { formatDate, twoDigits } from '../format/format';

// Lists of our own inside one of our dialogs: day, month and year for a date, hours and minutes
// for a time. Not the browser's date and time inputs: those follow the browser's locale
// (mm/dd/yyyy, "09:00 AM"), while the app writes "20 Des 2026" and keeps to the 24-hour clock.

const inputStyle = {
  fontFamily: fonts.medium,
  fontSize: 16,
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${colors.divider}`,
  color: colors.text,
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 48,
} as const;

function DateDialog({
  initial,
  min,
  max,
  close,
  title,
}: {
  title?: string;
  initial: Date;
  min?: Date;
  max?: Date;
  close: (value?: Date) => void;
}) {
  const [day, setDay] = useState(() => clampDay(initial, min, max));
  const choices = dayChoices(day, min, max);
  const change = (part: DayPart) => (value: number) =>
    setDay((d) => withDayPart(d, part, value, min, max));
  return (
    <DialogFrame
      title={title ?? 'Pilih Tanggal'}
      scroll={false}
      actions={
        <>
          <DialogButton label="Batal" onPress={() => close()} testID="picker-cancel" />
          <DialogButton label="OK" variant="filled" onPress={() => close(day)} testID="picker-ok" />
        </>
      }
    >
      {/* Day, month and year read as the app writes a date ("20 Des 2026"), whatever the
          browser's language. */}
      <View style={[styles.field, styles.timeRow]} testID="picker-date-input">
        <NumberSelect
          value={day.getDate()}
          options={choices.days}
          label="Tanggal"
          testID="picker-day"
          onChange={change('day')}
        />
        <NumberSelect
          value={day.getMonth()}
          options={choices.months}
          label="Bulan"
          testID="picker-month"
          onChange={change('month')}
          text={(m) => formatDate(new Date(2000, m, 1), 'MMM')}
          grow={1.3}
        />
        <NumberSelect
          value={day.getFullYear()}
          options={choices.years}
          label="Tahun"
          testID="picker-year"
          onChange={change('year')}
          text={String}
          grow={1.5}
        />
      </View>
    </DialogFrame>
  );
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function NumberSelect({
  value,
  options,
  label,
  testID,
  onChange,
  text = twoDigits,
  grow = 1,
}: {
  value: number;
  options: readonly number[];
  label: string;
  testID: string;
  onChange: (value: number) => void;
  /** How an option reads (two digits unless told). */
  text?: (n: number) => string;
  grow?: number;
}) {
  return createElement(
    'select',
    {
      value: String(value),
      'data-testid': testID,
      'aria-label': label,
      onChange: (e: ChangeEvent<HTMLSelectElement>) => onChange(Number(e.target.value)),
      style: {
        ...inputStyle,
        flex: grow,
        minWidth: 0,
        textAlign: 'center',
        background: colors.white,
      },
    },
    options.map((n) => createElement('option', { key: n, value: String(n) }, text(n))),
  );
}

function TimeDialog({
  initial,
  close,
  title,
}: {
  title?: string;
  initial: TimeOfDay;
  close: (value?: TimeOfDay) => void;
}) {
  const [hours, setHours] = useState(clamp(Math.trunc(initial.hours) || 0, 0, 23));
  const [minutes, setMinutes] = useState(clamp(Math.trunc(initial.minutes) || 0, 0, 59));
  return (
    <DialogFrame
      title={title ?? 'Pilih Jam'}
      scroll={false}
      actions={
        <>
          <DialogButton label="Batal" onPress={() => close()} testID="picker-cancel" />
          <DialogButton
            label="OK"
            variant="filled"
            onPress={() => close({ hours, minutes })}
            testID="picker-ok"
          />
        </>
      }
    >
      <View style={[styles.field, styles.timeRow]} testID="picker-time-input">
        <NumberSelect
          value={hours}
          options={HOURS}
          label="Jam"
          testID="picker-hour"
          onChange={setHours}
        />
        <Text style={styles.colon}>:</Text>
        <NumberSelect
          value={minutes}
          options={MINUTES}
          label="Menit"
          testID="picker-minute"
          onChange={setMinutes}
        />
      </View>
    </DialogFrame>
  );
}

export function openDatePicker(
  value: Date,
  min?: Date,
  max?: Date,
  title?: string,
): Promise<Date | undefined> {
  return showDialog<Date>((close) => (
    <DateDialog title={title} initial={value} min={min} max={max} close={close} />
  ));
}

export function openTimePicker(value: TimeOfDay, title?: string): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((close) => (
    <TimeDialog title={title} initial={value} close={close} />
  ));
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  timeRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  colon: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
});

import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogFrame, showDialog } from '../overlay/dialog';
import { fromDateInput, toDateInput, type TimeOfDay } from './pickerValues';
import { colors, fonts } from '../theme';
import { clamp } from '../clamp';
import { twoDigits } from '../format';

// The browser's own date input and two lists for the time, inside one of our dialogs. The time is
// not an <input type=time>: that follows the browser's locale and may show "09:00 AM", while the
// app keeps to the 24-hour clock.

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
  initial: string;
  min?: string;
  max?: string;
  close: (value?: Date) => void;
}) {
  const [text, setText] = useState(initial);
  const parsed = fromDateInput(text);
  return (
    <DialogFrame
      title={title ?? 'Pilih Tanggal'}
      scroll={false}
      actions={
        <>
          <DialogButton label="Batal" onPress={() => close()} testID="picker-cancel" />
          <DialogButton
            label="OK"
            variant="filled"
            disabled={parsed === undefined}
            onPress={() => close(parsed)}
            testID="picker-ok"
          />
        </>
      }
    >
      <View style={styles.field}>
        {createElement('input', {
          type: 'date',
          value: text,
          min,
          max,
          lang: 'id-ID',
          'data-testid': 'picker-date-input',
          'aria-label': 'Tanggal',
          onChange: (e: ChangeEvent<HTMLInputElement>) => setText(e.target.value),
          style: inputStyle,
        })}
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
}: {
  value: number;
  options: readonly number[];
  label: string;
  testID: string;
  onChange: (value: number) => void;
}) {
  return createElement(
    'select',
    {
      value: twoDigits(value),
      'data-testid': testID,
      'aria-label': label,
      onChange: (e: ChangeEvent<HTMLSelectElement>) => onChange(Number(e.target.value)),
      style: { ...inputStyle, flex: 1, minWidth: 0, textAlign: 'center', background: colors.white },
    },
    options.map((n) => createElement('option', { key: n, value: twoDigits(n) }, twoDigits(n))),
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
    <DateDialog
      title={title}
      initial={toDateInput(value)}
      min={min ? toDateInput(min) : undefined}
      max={max ? toDateInput(max) : undefined}
      close={close}
    />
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

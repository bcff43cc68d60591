/*
 * Asks for a date or a time through the browser's input element, shown in a dialog. Both open
 * functions turn the starting value into the input's text and pass the matching parser. The dialog
 * keeps that text as its state and parses it on each render; OK closes with the parsed value,
 * cancel with none.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButton, DialogFrame, showDialog } from './dialog';
import {
  fromDateInput,
  fromTimeInput,
  toDateInput,
  toTimeInput,
  type TimeOfDay,
} from './pickerValues';
import { colors, fonts } from './theme';

// The browser's own date and time inputs, inside one of our dialogs.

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

/**
 * The state is the raw text rather than a parsed value, so text that does not parse can stay in
 * the field while OK is disabled. `T` is whatever `parse` yields, which lets one dialog serve
 * dates and times.
 */
function InputDialog<T>({
  type,
  initial,
  min,
  max,
  parse,
  close,
  title,
}: {
  title?: string;
  type: 'date' | 'time';
  initial: string;
  /**
   * Bounds are in the input's own text form; the time picker passes none.
   */
  min?: string;
  max?: string;
  /**
   * Has to return undefined for text that is no value, since that result is what disables OK.
   */
  parse: (text: string) => T | undefined;
  close: (value?: T) => void;
}) {
  const [text, setText] = useState(initial);
  const parsed = parse(text);
  return (
    <DialogFrame
      title={title ?? (type === 'date' ? 'Pilih Tanggal' : 'Pilih Jam')}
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
          type,
          value: text,
          min,
          max,
          step: type === 'time' ? 60 : undefined,
          lang: 'id-ID',
          'data-testid': type === 'date' ? 'picker-date-input' : 'picker-time-input',
          'aria-label': type === 'date' ? 'Tanggal' : 'Jam',
          onChange: (e: ChangeEvent<HTMLInputElement>) => setText(e.target.value),
          style: inputStyle,
        })}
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
  // A missing bound stays undefined, which leaves the attribute off the input and that side open.
  return showDialog<Date>((close) => (
    <InputDialog
      title={title}
      type="date"
      initial={toDateInput(value)}
      min={min ? toDateInput(min) : undefined}
      max={max ? toDateInput(max) : undefined}
      parse={fromDateInput}
      close={close}
    />
  ));
}

export function openTimePicker(value: TimeOfDay, title?: string): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((close) => (
    <InputDialog
      title={title}
      type="time"
      initial={toTimeInput(value)}
      parse={fromTimeInput}
      close={close}
    />
  ));
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch' } });

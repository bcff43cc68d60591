import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogButton, DialogFrame, showDialog } from '../overlay/dialog';
import type { TimeOfDay } from './pickerValues';
import { isAndroid } from '../runtime';
import { colors } from '../theme';

// Android has its own modal pickers; iOS shows the picker inside one of our dialogs.

function pickerFailed(e: unknown): void {
  if (__DEV__) console.log(`Date/time picker failed: ${String(e)}`);
}

// Android's default pickers draw no title (one passed only warns), so the title stays with iOS.
// A picker that fails to open answers as a cancelled one, so the form never waits for it.
function androidPick(
  mode: 'date' | 'time',
  value: Date,
  min?: Date,
  max?: Date,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const fail = (e: unknown) => {
      pickerFailed(e);
      resolve(undefined);
    };
    try {
      DateTimePickerAndroid.open({
        value,
        mode,
        is24Hour: true,
        minimumDate: min,
        maximumDate: max,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
        onNeutralButtonPress: () => resolve(undefined),
        onError: fail,
      });
    } catch (e) {
      fail(e);
    }
  });
}

function IosPicker({
  mode,
  initial,
  min,
  max,
  close,
  title,
}: {
  title?: string;
  mode: 'date' | 'time';
  initial: Date;
  min?: Date;
  max?: Date;
  close: (d?: Date) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <DialogFrame
      title={title}
      scroll={false}
      actions={
        <>
          <DialogButton label="Batal" onPress={() => close()} testID="picker-cancel" />
          <DialogButton
            label="OK"
            variant="filled"
            onPress={() => close(value)}
            testID="picker-ok"
          />
        </>
      }
    >
      <DateTimePicker
        value={value}
        mode={mode}
        display={mode === 'date' ? 'inline' : 'spinner'}
        locale="id-ID"
        is24Hour
        minimumDate={min}
        maximumDate={max}
        accentColor={colors.primary}
        onValueChange={(_e, d) => setValue(d)}
        style={styles.picker}
        testID={mode === 'date' ? 'picker-date-input' : 'picker-time-input'}
      />
    </DialogFrame>
  );
}

function pick(mode: 'date' | 'time', value: Date, min?: Date, max?: Date, title?: string) {
  if (isAndroid) return androidPick(mode, value, min, max);
  return showDialog<Date>((close) => (
    <IosPicker mode={mode} initial={value} min={min} max={max} close={close} title={title} />
  ));
}

export function openDatePicker(
  value: Date,
  min?: Date,
  max?: Date,
  title?: string,
): Promise<Date | undefined> {
  return pick('date', value, min, max, title);
}

export async function openTimePicker(
  value: TimeOfDay,
  title?: string,
): Promise<TimeOfDay | undefined> {
  const base = new Date();
  base.setHours(value.hours, value.minutes, 0, 0);
  const picked = await pick('time', base, undefined, undefined, title);
  return picked ? { hours: picked.getHours(), minutes: picked.getMinutes() } : undefined;
}

const styles = StyleSheet.create({ picker: { alignSelf: 'stretch' } });

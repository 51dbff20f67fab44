import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { Btn } from './kit';

export type PickerMode = 'date' | 'time';

export interface DateFieldProps {
  placeholder?: string;
  value?: Date | null;
  onChange: (value: Date) => void;
  mode?: PickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
}

export function dateFieldTitle(
  value: Date | null | undefined,
  mode: PickerMode,
  placeholder = '',
): string {
  if (!value) return placeholder;
  return mode === 'time'
    ? value.toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit' })
    : value.toLocaleDateString('ru-RU', { day: '2-digit', month: 'long', year: 'numeric' });
}

/** The picker opens at the value, else the earliest allowed date, else now. */
export function pickerStart(value: Date | null | undefined, minimumDate?: Date, now = new Date()) {
  return value ?? minimumDate ?? now;
}

export function DateField({
  placeholder,
  value,
  onChange,
  mode = 'date',
  minimumDate,
  maximumDate,
}: DateFieldProps) {
  const [shown, setShown] = useState(false);
  const answer = (event: DateTimePickerEvent, picked?: Date) => {
    setShown(false);
    if (event.type === 'set' && picked) onChange(picked);
  };
  return (
    <>
      <Btn title={dateFieldTitle(value, mode, placeholder)} onPress={() => setShown(true)} />
      {shown ? (
        <DateTimePicker
          value={pickerStart(value, minimumDate)}
          mode={mode}
          display="default"
          locale="ru-RU"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={answer}
        />
      ) : null}
    </>
  );
}

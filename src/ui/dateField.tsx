import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { dateFieldTitle, pickerStart, type DateFieldProps, type PickerMode } from './dateFieldText';
import { Btn } from './kit';

export { dateFieldTitle, pickerStart, type DateFieldProps, type PickerMode };

export function DateField({
  placeholder,
  value,
  onChange,
  mode = 'date',
  minimumDate,
  maximumDate,
}: DateFieldProps) {
  const [shown, setShown] = useState(false);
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
          onValueChange={(_, picked) => {
            setShown(false);
            onChange(picked);
          }}
          onDismiss={() => setShown(false)}
        />
      ) : null}
    </>
  );
}

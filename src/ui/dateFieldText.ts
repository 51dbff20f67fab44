// What the date field shows and where its picker opens, alike on the phone and in the browser.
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

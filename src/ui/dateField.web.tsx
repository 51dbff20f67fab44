import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { dateFieldTitle, pickerStart, type DateFieldProps, type PickerMode } from './dateFieldText';
import { Btn } from './kit';
import { useTheme } from './theme';

export { dateFieldTitle, pickerStart, type DateFieldProps, type PickerMode };

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The input's text applied to the start value, as the phone's picker keeps the other part. */
export function applyInputText(start: Date, text: string, mode: PickerMode): Date | null {
  const next = new Date(start.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

// The browser's own date and time input stands in for the system picker.
export function DateField({
  placeholder,
  value,
  onChange,
  mode = 'date',
  minimumDate,
  maximumDate,
}: DateFieldProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const start = pickerStart(value, minimumDate);
  const format = mode === 'time' ? timeText : dateText;

  const answer = useRef<(text: string) => void>(() => undefined);
  useEffect(() => {
    answer.current = (text: string) => {
      const picked = applyInputText(start, text, mode);
      if (!picked) return;
      setShown(false);
      onChange(picked);
    };
  });

  useEffect(() => {
    const element = input.current;
    if (!shown || !element) return undefined;
    // The committed change, not every keystroke of a half-typed date.
    const listener = () => answer.current(element.value);
    element.addEventListener('change', listener);
    element.focus();
    try {
      element.showPicker();
    } catch {
      // Some browsers refuse without a fresh gesture; the focused input still takes typing.
    }
    return () => element.removeEventListener('change', listener);
  }, [shown]);

  return (
    <View>
      <Btn title={dateFieldTitle(value, mode, placeholder)} onPress={() => setShown(true)} />
      {shown ? (
        <input
          ref={input}
          type={mode}
          aria-label={placeholder || (mode === 'time' ? 'Время' : 'Дата')}
          defaultValue={format(start)}
          min={minimumDate && mode === 'date' ? dateText(minimumDate) : undefined}
          max={maximumDate && mode === 'date' ? dateText(maximumDate) : undefined}
          lang="ru-RU"
          style={{
            marginTop: 6,
            minHeight: 44,
            border: `1px solid ${colors.border}`,
            borderRadius: 6,
            padding: '0 12px',
            fontSize: 16,
            fontFamily: 'inherit',
            color: colors.text,
            backgroundColor: colors.surface,
          }}
          onBlur={() => setShown(false)}
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            // This Escape closes the picker only, not the screen behind it.
            event.preventDefault();
            setShown(false);
          }}
        />
      ) : null}
    </View>
  );
}

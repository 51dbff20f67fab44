import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  applyInputText,
  dateFieldTitle,
  inputHint,
  inputText,
  maskInput,
  pickerStart,
  type DateFieldProps,
  type PickerMode,
} from './dateFieldText';
import { Btn } from './kit';
import { ONEST_FACES } from './text';
import { useTheme } from './theme';

export { applyInputText, dateFieldTitle, pickerStart, type DateFieldProps, type PickerMode };

/**
 * In the browser the field is typed, day first, in the app's face: the browser's own date input
 * draws in its own font and in the order of the browser's language, not the app's.
 */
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
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const start = pickerStart(value, minimumDate);

  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);

  const open = () => {
    setText(inputText(start, mode));
    setInvalid(false);
    setShown(true);
  };

  // Enter or leaving the field answers; a text that is not a whole allowed date changes nothing.
  const answer = (leaving: boolean) => {
    if (!input.current) return;
    const picked = applyInputText(start, text, mode, minimumDate, maximumDate);
    if (picked) {
      input.current = null;
      setShown(false);
      onChange(picked);
    } else if (leaving) {
      input.current = null;
      setShown(false);
    } else {
      setInvalid(true);
    }
  };

  return (
    <View>
      <Btn title={dateFieldTitle(value, mode, placeholder)} onPress={open} />
      {shown ? (
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={placeholder || (mode === 'time' ? 'Время' : 'Дата')}
          aria-invalid={invalid || undefined}
          placeholder={inputHint(mode)}
          value={text}
          lang="ru-RU"
          style={{
            marginTop: 6,
            minHeight: 44,
            boxSizing: 'border-box',
            border: `1px solid ${invalid ? colors.danger : colors.border}`,
            borderRadius: 6,
            padding: '0 12px',
            fontSize: 16,
            fontFamily: `${ONEST_FACES.regular}, sans-serif`,
            fontVariantNumeric: 'lining-nums tabular-nums',
            color: colors.text,
            backgroundColor: colors.surface,
          }}
          onChange={(event) => {
            setText(maskInput(event.target.value, mode));
            setInvalid(false);
          }}
          onBlur={() => answer(true)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              answer(false);
            } else if (event.key === 'Escape') {
              // This Escape closes the field only, not the screen behind it.
              event.preventDefault();
              input.current = null;
              setShown(false);
            }
          }}
        />
      ) : null}
    </View>
  );
}

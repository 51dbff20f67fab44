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

// The browser's field is typed by hand: day first, as Russian writes dates ("09.03.2026", "18:30").
const SHAPE: Record<PickerMode, { sizes: number[]; mark: string; hint: string }> = {
  date: { sizes: [2, 2, 4], mark: '.', hint: 'ДД.ММ.ГГГГ' },
  time: { sizes: [2, 2], mark: ':', hint: 'ЧЧ:ММ' },
};

export function inputHint(mode: PickerMode): string {
  return SHAPE[mode].hint;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function inputText(value: Date, mode: PickerMode): string {
  return mode === 'time'
    ? `${pad(value.getHours())}:${pad(value.getMinutes())}`
    : `${pad(value.getDate())}.${pad(value.getMonth() + 1)}.${value.getFullYear()}`;
}

/**
 * Typed text kept in the field's shape: digits fill day, month and year in turn (the marks come by
 * themselves), and a typed mark or other separator ends a part early ("9.3.2026").
 */
export function maskInput(text: string, mode: PickerMode): string {
  const { sizes, mark } = SHAPE[mode];
  const parts: string[] = [];
  let current = '';
  let closed = false;
  for (const char of text) {
    if (parts.length === sizes.length) break;
    if (/\d/.test(char)) {
      if (current.length === sizes[parts.length]) {
        parts.push(current);
        current = '';
        if (parts.length === sizes.length) break;
      }
      current += char;
      closed = false;
    } else if (current !== '') {
      parts.push(current);
      current = '';
      closed = true;
    }
  }
  if (current !== '') parts.push(current);
  const last = parts.length - 1;
  return parts.join(mark) + (closed && last < sizes.length - 1 && current === '' ? mark : '');
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The typed text applied to the start value, which keeps its other part (the time of a date, the
 * day of a time), as the phone's picker does; null while it is not a whole, real date or time, or
 * lies outside the allowed days.
 */
export function applyInputText(
  start: Date,
  text: string,
  mode: PickerMode,
  minimumDate?: Date,
  maximumDate?: Date,
): Date | null {
  const next = new Date(start.getTime());
  if (mode === 'time') {
    const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return null;
    next.setHours(hours, minutes, 0, 0);
    return next;
  }
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  next.setFullYear(year, month, day);
  if (next.getFullYear() !== year || next.getMonth() !== month || next.getDate() !== day) {
    return null;
  }
  if (minimumDate && dayOf(next) < dayOf(minimumDate)) return null;
  if (maximumDate && dayOf(next) > dayOf(maximumDate)) return null;
  return next;
}

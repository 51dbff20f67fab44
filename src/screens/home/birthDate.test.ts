/*
 * Checks that a birth date keeps its calendar day when shown as a label and when passed through
 * the picker value and back to text. Unreadable or missing dates must give null.
 */
import { birthDateLabel, birthDatePickerValue, dayTextOf } from '@/screens/home/birthDate';

describe('birth date as a calendar day', () => {
  it.each([
    ['1988-04-12', '12.04.1988'],
    ['1988-04-12T00:00:00.000Z', '12.04.1988'],
    ['2000-01-01', '01.01.2000'],
    ['1988-02-30', null],
    ['12.04.1988', null],
    [null, null],
  ])('%p shows %p', (text, label) => {
    expect(birthDateLabel(text)).toBe(label);
  });

  // Under TZ=America/New_York midnight UTC is the evening before: the day must not move.
  it.each(['1988-04-12', '2000-01-01', '1999-12-31', '2024-02-29'])(
    '%s saved unchanged stays the same day',
    (text) => {
      // The four texts are real days, 29 February of a leap year among them, so the null that this
      // cast hides is not expected.
      const picked = birthDatePickerValue(text) as Date;
      expect(picked.getDate()).toBe(Number(text.slice(8, 10)));
      expect(dayTextOf(picked)).toBe(text);
    },
  );

  it('a missing date gives no picker value', () => {
    expect(birthDatePickerValue('')).toBeNull();
  });
});

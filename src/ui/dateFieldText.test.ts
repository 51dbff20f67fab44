import { applyInputText, inputText, maskInput } from './dateFieldText';

describe('the typed date field', () => {
  it('writes the day first, as Russian does', () => {
    expect(inputText(new Date(2026, 2, 9, 7, 5), 'date')).toBe('09.03.2026');
    expect(inputText(new Date(2026, 2, 9, 7, 5), 'time')).toBe('07:05');
  });

  it.each([
    ['09032026', 'date', '09.03.2026'],
    ['090', 'date', '09.0'],
    ['09.', 'date', '09.'],
    ['09..', 'date', '09.'],
    ['9.3.2026', 'date', '9.3.2026'],
    ['09.03.2026', 'date', '09.03.2026'],
    ['09.03.20261', 'date', '09.03.2026'],
    ['09/03/2026', 'date', '09.03.2026'],
    ['ab', 'date', ''],
    ['1830', 'time', '18:30'],
    ['7:30', 'time', '7:30'],
    ['18:305', 'time', '18:30'],
  ] as const)('keeps %p in shape as %s: %p', (typed, mode, shown) => {
    expect(maskInput(typed, mode)).toBe(shown);
  });

  const start = new Date(2026, 11, 31, 18, 30);
  it.each([
    ['09.03.2026', new Date(2026, 2, 9, 18, 30)],
    ['9.3.2026', new Date(2026, 2, 9, 18, 30)],
    ['29.02.2028', new Date(2028, 1, 29, 18, 30)],
    ['29.02.2027', null],
    ['31.04.2026', null],
    ['09.03.26', null],
    ['09.03', null],
  ])('reads %p from a start on the 31st', (typed, picked) => {
    expect(applyInputText(start, typed, 'date')).toEqual(picked);
  });

  it('reads only whole times of a day', () => {
    expect(applyInputText(start, '7:05', 'time')).toEqual(new Date(2026, 11, 31, 7, 5));
    expect(applyInputText(start, '24:00', 'time')).toBeNull();
    expect(applyInputText(start, '18:6', 'time')).toBeNull();
  });

  it('leaves out the days before the first and after the last allowed one', () => {
    const min = new Date(2026, 2, 9, 20, 0);
    const max = new Date(2026, 2, 20, 8, 0);
    expect(applyInputText(start, '08.03.2026', 'date', min, max)).toBeNull();
    expect(applyInputText(start, '09.03.2026', 'date', min, max)).toEqual(
      new Date(2026, 2, 9, 18, 30),
    );
    expect(applyInputText(start, '20.03.2026', 'date', min, max)).not.toBeNull();
    expect(applyInputText(start, '21.03.2026', 'date', min, max)).toBeNull();
  });
});

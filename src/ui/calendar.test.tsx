import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MonthCalendar, monthWeeks, WeekStrip, weekStripLayout, type StripDay } from './calendar';
import { FixedThemeProvider } from './theme';
import { lightFigma } from './tokens';

const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

describe('monthWeeks', () => {
  it('February 2026 starts on the Monday before and fills six weeks', () => {
    const cells = monthWeeks(2026, 1).flat();
    expect(cells).toHaveLength(42);
    expect(cells[0]).toEqual({ key: '2026-01-26', day: 26, outside: true });
    expect(cells[6]).toEqual({ key: '2026-02-01', day: 1, outside: false });
    expect(cells[41].key).toBe('2026-03-08');
  });

  it('February 2027 starts on its own Monday and adds two weeks of March', () => {
    const cells = monthWeeks(2027, 1).flat();
    expect(cells[0]).toEqual({ key: '2027-02-01', day: 1, outside: false });
    expect(cells.slice(28).map((c) => c.key)).toEqual(
      Array.from({ length: 14 }, (_, i) => `2027-03-${String(i + 1).padStart(2, '0')}`),
    );
    expect(cells.slice(28).every((c) => c.outside)).toBe(true);
  });

  it('December 2026 runs into January 2027', () => {
    const last = monthWeeks(2026, 11).flat().at(-1);
    expect(last?.key.startsWith('2027-01-')).toBe(true);
  });
});

describe('weekStripLayout', () => {
  it.each([
    [390, true, 330 / 7, 344],
    [390, false, 346 / 7, 360],
    [1200, false, (560 - 44) / 7, 7 * ((560 - 44) / 7 + 2)],
  ])('a %i px window, embedded %p: days %f wide, snapping every %f', (w, embedded, day, snap) => {
    const layout = weekStripLayout(w, embedded);
    expect(layout.dayWidth).toBeCloseTo(day);
    expect(layout.snapInterval).toBeCloseTo(snap);
  });
});

const day = (over: Partial<StripDay>): StripDay => ({
  key: '2026-12-28',
  day: 28,
  weekday: 'Пн',
  types: [],
  past: false,
  ...over,
});

describe('WeekStrip', () => {
  it('reads days with events, selects by key and keeps the chosen colours on a selected past day', () => {
    const onSelect = jest.fn();
    inLight(
      <WeekStrip
        embedded
        selected="2026-12-27"
        onSelect={onSelect}
        days={[
          day({ key: '2026-12-27', day: 7, weekday: 'Вс', past: true }),
          day({ types: ['mine', 'events'] }),
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '28 Пн, есть события' }));
    expect(onSelect).toHaveBeenCalledWith('2026-12-28');
    expect(screen.getByRole('button', { name: '7 Вс', selected: true })).toBeTruthy();
    expect(screen.getByText('07')).toHaveStyle({ color: lightFigma.onAccent, fontWeight: '500' });
  });

  it('stand-alone, its calendar button is disabled without a handler', () => {
    inLight(<WeekStrip monthLabel="Декабрь" days={[day({})]} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Открыть календарь', disabled: true })).toBeTruthy();
  });
});

describe('MonthCalendar', () => {
  it('selects any cell, reads event days and turns the month', () => {
    const onSelect = jest.fn();
    const onPrev = jest.fn();
    inLight(
      <MonthCalendar
        year={2026}
        month={1}
        monthLabel="Февраль 2026"
        dayTypes={{ '2026-02-10': ['league'] }}
        selected="2026-02-10"
        onSelect={onSelect}
        onPrev={onPrev}
        onNext={jest.fn()}
      />,
    );
    expect(
      screen.getByRole('button', { name: '10 февраля 2026, есть события', selected: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Февраль/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '26 января 2026' }));
    expect(onSelect).toHaveBeenCalledWith('2026-01-26');
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(onPrev).toHaveBeenCalled();
  });

  it('gives every day a button at least 44 high', () => {
    inLight(
      <MonthCalendar
        year={2026}
        month={11}
        monthLabel="Декабрь 2026"
        dayTypes={{}}
        onSelect={jest.fn()}
        onPrev={jest.fn()}
        onNext={jest.fn()}
      />,
    );
    const days = screen
      .getAllByRole('button')
      .filter((b) => !/месяц$/.test(String(b.props.accessibilityLabel)));
    expect(days).toHaveLength(42);
    for (const button of days) {
      const { minHeight, height } = StyleSheet.flatten(button.props.style);
      expect(Math.max(Number(minHeight ?? 0), Number(height ?? 0))).toBeGreaterThanOrEqual(44);
    }
  });
});

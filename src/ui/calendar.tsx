import type { ReactElement } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { dayKey } from '@/domain/dates';
import type { EventDayType } from '@/domain/follows';
import { MONTHS_GENITIVE } from '@/domain/format';

import { Icon } from './icons';
import { LabelledPressable } from './labelledPressable';
import { Text } from './text';
import { useTheme } from './theme';
import {
  CONTENT_MAX_WIDTH,
  DOT_SIZE,
  EMBEDDED_PAD,
  NAVY,
  SPACE,
  useFigma,
  type FigmaPalette,
} from './tokens';
import { weekDaySnapStyle, weekSnapProps } from './weekSnap';
import { useRovingFocus } from './rovingFocus';
import { selectedButton } from './selectedButton';
import { createStyleSheet } from './styleSheet';

export interface GridCell {
  key: string;
  day: number;
  outside: boolean;
}

/** Six weeks from the Monday on or before the 1st; `month` counts from 0. */
export function monthWeeks(year: number, month: number): GridCell[][] {
  const offset = (new Date(year, month, 1).getDay() + 6) % 7;
  const weeks: GridCell[][] = [];
  for (let w = 0; w < 6; w++) {
    const week: GridCell[] = [];
    for (let c = 0; c < 7; c++) {
      // Local dates from the day number, so daylight-saving changes shift nothing.
      const date = new Date(year, month, 1 + 7 * w + c - offset);
      week.push({ key: dayKey(date), day: date.getDate(), outside: date.getMonth() !== month });
    }
    weeks.push(week);
  }
  return weeks;
}

export interface StripDay {
  key: string;
  day: number;
  weekday: string;
  types: readonly EventDayType[];
  past: boolean;
}

const STRIP_GAP = 2;

export function weekStripLayout(windowWidth: number, embedded: boolean) {
  const inset = embedded ? EMBEDDED_PAD : SPACE.card;
  const column = Math.min(windowWidth, CONTENT_MAX_WIDTH) - (embedded ? 2 * SPACE.card : 0);
  const dayWidth = (column - 2 * inset - 6 * STRIP_GAP) / 7;
  return { inset, dayWidth, snapInterval: 7 * (dayWidth + STRIP_GAP) };
}

function stripTone(tone: 'light' | 'navy', figma: FigmaPalette) {
  return tone === 'navy'
    ? {
        panel: NAVY,
        selection: '#D1FD8A',
        onSelection: NAVY,
        monthLabel: '#FEFEFE',
        weekday: '#CBCBCB',
        number: '#FEFEFE',
        past: 'rgba(254,254,254,0.5)',
      }
    : {
        panel: figma.grayBg,
        selection: figma.accent,
        onSelection: figma.onAccent,
        monthLabel: figma.text,
        weekday: figma.textSoft,
        number: figma.text,
        past: figma.textPast,
      };
}

export function WeekStrip({
  monthLabel,
  days,
  selected,
  onSelect,
  onOpenCalendar,
  tone = 'light',
  embedded = false,
}: {
  monthLabel?: string;
  days: readonly StripDay[];
  selected?: string | null;
  onSelect: (key: string) => void;
  onOpenCalendar?: () => void;
  tone?: 'light' | 'navy';
  embedded?: boolean;
}) {
  const figma = useFigma();
  const { width } = useWindowDimensions();
  const { inset, dayWidth, snapInterval } = weekStripLayout(width, embedded);
  const look = stripTone(tone, figma);
  const snap = weekSnapProps(snapInterval, inset);
  const selectedIndex = days.findIndex((d) => d.key === selected);
  const dayFocus = useRovingFocus(days.length, Math.max(selectedIndex, 0));

  const strip = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.stripRow, { paddingHorizontal: inset }]}
      {...snap}
      style={[snap.style, styles.stripScroll]}
    >
      {days.map((d, index) => {
        const isSelected = d.key === selected;
        const colours = isSelected
          ? { label: look.onSelection, number: look.onSelection }
          : d.past
            ? { label: look.past, number: look.past }
            : { label: look.weekday, number: look.number };
        const faded = d.past && !isSelected;
        return (
          <LabelledPressable
            key={d.key}
            accessibilityRole="button"
            accessibilityLabel={`${d.day} ${d.weekday}${d.types.length > 0 ? ', есть события' : ''}`}
            {...selectedButton(isSelected)}
            {...dayFocus(index)}
            onPress={() => onSelect(d.key)}
            style={({ pressed }) => [
              { width: dayWidth },
              weekDaySnapStyle(index),
              pressed && styles.dim75,
            ]}
          >
            <View
              style={[
                styles.dayBox,
                { backgroundColor: isSelected ? look.selection : 'transparent' },
              ]}
            >
              <Text style={[styles.weekday, { color: colours.label }]}>{d.weekday}</Text>
              <Text
                style={[
                  styles.dayNumber,
                  faded ? styles.dayNumberPast : styles.dayNumberNow,
                  { color: colours.number },
                ]}
              >
                {String(d.day).padStart(2, '0')}
              </Text>
            </View>
            <View style={styles.stripDots}>
              {d.types.map((type, i) => (
                <View
                  key={`${type}-${i}`}
                  style={[styles.stripDot, { backgroundColor: figma.eventDot[type] }]}
                />
              ))}
            </View>
          </LabelledPressable>
        );
      })}
    </ScrollView>
  );

  if (embedded) return strip;
  return (
    <View style={[styles.panel, { backgroundColor: look.panel }]}>
      <View style={[styles.stripHeader, { paddingHorizontal: inset }]}>
        <Text style={[styles.monthLabel, { color: look.monthLabel }]}>{monthLabel}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Открыть календарь"
          aria-disabled={!onOpenCalendar}
          disabled={!onOpenCalendar}
          onPress={onOpenCalendar}
          hitSlop={8}
          style={({ pressed }) => [styles.calendarButton, pressed && styles.dim75]}
        >
          <Icon name="calendar" size={24} color={look.monthLabel} />
        </Pressable>
      </View>
      {strip}
    </View>
  );
}

const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

// Read as a date ("9 марта 2026"): the month in the genitive, which the header's label is not.
function cellLabel(cell: GridCell): string {
  const [year, month] = cell.key.split('-');
  return `${cell.day} ${MONTHS_GENITIVE[Number(month) - 1]} ${year}`;
}

export function MonthCalendar({
  year,
  month,
  monthLabel,
  dayTypes,
  selected,
  onSelect,
  onPrev,
  onNext,
  legend,
}: {
  year: number;
  month: number;
  monthLabel: string;
  dayTypes: Readonly<Record<string, readonly EventDayType[] | undefined>>;
  selected?: string | null;
  onSelect: (key: string) => void;
  onPrev: () => void;
  onNext: () => void;
  legend?: ReactElement | null;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const weeks = monthWeeks(year, month);
  const roundButton = (
    label: string,
    icon: 'chevronLeft' | 'chevronRight',
    onPress: () => void,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.monthButton,
        { backgroundColor: figma.white },
        pressed && styles.dim60,
      ]}
    >
      <Icon name={icon} size={20} color={colors.navy} />
    </Pressable>
  );
  return (
    <View style={[styles.monthPanel, { backgroundColor: figma.grayBg }]}>
      <View style={styles.monthHeader}>
        {roundButton('Предыдущий месяц', 'chevronLeft', onPrev)}
        <Text accessibilityRole="header" style={[styles.monthTitle, { color: figma.text }]}>
          {monthLabel}
        </Text>
        {roundButton('Следующий месяц', 'chevronRight', onNext)}
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, i) => (
          <Text
            key={name}
            style={[styles.weekdayHead, { color: i >= 5 ? figma.weekend : figma.textSoft }]}
          >
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].key} style={styles.week}>
          {week.map((cell) => {
            const types = dayTypes[cell.key] ?? [];
            const isSelected = cell.key === selected;
            const base = cellLabel(cell);
            return (
              <Pressable
                key={cell.key}
                accessibilityRole="button"
                accessibilityLabel={`${base}${types.length > 0 ? ', есть события' : ''}`}
                {...selectedButton(isSelected)}
                onPress={() => onSelect(cell.key)}
                style={({ pressed }) => [styles.cell, pressed && styles.dim70]}
              >
                <View style={[styles.cellBox, isSelected && { backgroundColor: figma.accent }]}>
                  <Text
                    style={[
                      styles.cellDay,
                      {
                        color: isSelected
                          ? figma.onAccent
                          : cell.outside
                            ? figma.textPast
                            : figma.text,
                      },
                    ]}
                  >
                    {cell.day}
                  </Text>
                  <View style={styles.cellDots}>
                    {types.map((type, i) => (
                      <View
                        key={`${type}-${i}`}
                        style={[
                          styles.cellDot,
                          // On the chosen day's disc the dots say that there are events.
                          { backgroundColor: isSelected ? figma.onAccent : figma.eventDot[type] },
                        ]}
                      />
                    ))}
                  </View>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      {legend ?? null}
    </View>
  );
}

const styles = createStyleSheet({
  panel: { borderRadius: 20, paddingVertical: 12, gap: 8 },
  stripHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLabel: { fontSize: 16, lineHeight: 20 },
  calendarButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Room inside the scrolling row for a focused day's ring, which its edges would clip.
  stripScroll: { marginVertical: -4 },
  stripRow: { gap: STRIP_GAP, paddingVertical: 4 },
  dayBox: { borderRadius: 12, alignItems: 'center', paddingVertical: 6 },
  weekday: { fontSize: 16, lineHeight: 20 },
  dayNumber: { fontSize: 24 },
  dayNumberPast: { fontWeight: '400', lineHeight: 28 },
  dayNumberNow: { fontWeight: '500', lineHeight: 30 },
  stripDots: {
    height: DOT_SIZE,
    marginTop: 2,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  stripDot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  monthPanel: { borderRadius: 20, padding: 12, gap: 6 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  week: { flexDirection: 'row' },
  weekdayHead: { flex: 1, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  // The box is 36 high; the button around it keeps the 44 that a finger needs.
  cell: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cellBox: {
    width: 36,
    maxWidth: '100%',
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 4,
  },
  cellDay: { fontSize: 16, lineHeight: 20 },
  cellDots: { height: 6, marginTop: 2, flexDirection: 'row', gap: 2 },
  cellDot: { width: 6, height: 6, borderRadius: 3 },
  dim60: { opacity: 0.6 },
  dim70: { opacity: 0.7 },
  dim75: { opacity: 0.75 },
});

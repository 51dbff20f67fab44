// What the events calendar shows of the loaded games and league events: the marks of the month
// grid and the list under it, under a filter, a search text, the shown month and a chosen day.
import type { CalendarFilter } from '@/navigation/routes';
import { courtLabel, dayKey } from '@/domain/dates';
import { gamePlayers, isGameParticipant } from '@/domain/doubles';
import { buildEventDayMap, type EventDayType } from '@/domain/follows';
import { MONTHS_NOMINATIVE } from '@/domain/format';
import { instantOf } from '@/domain/instants';
import type { CalendarEntry, LeagueEvent } from '@/domain/records';

export type CalendarItem =
  | { kind: 'game'; at: string; match: CalendarEntry; type: EventDayType }
  | { kind: 'event'; at: string; event: LeagueEvent };

/** A year and a month counted from 0. */
export interface ShownMonth {
  year: number;
  month: number;
}

export type EntryClass = 'mine' | 'watched' | 'league';

export const FILTER_CHIPS: readonly { value: CalendarFilter; label: string }[] = [
  { value: 'all', label: 'Все' },
  { value: 'mine', label: 'Мои' },
  { value: 'watched', label: 'Подписки' },
  { value: 'events', label: 'События' },
  { value: 'league', label: 'Вся лига' },
];

export const LEGEND_LABELS: Readonly<Record<EventDayType, string>> = {
  mine: 'мои игры',
  watched: 'подписки',
  events: 'события лиги',
  league: 'игры лиги',
};

export function legendTypes(filter: CalendarFilter): EventDayType[] {
  if (filter === 'all') return ['mine', 'watched', 'events'];
  if (filter === 'league') return ['mine', 'watched', 'league'];
  return [filter];
}

const DAY_KEY_PART = /^\d{1,4}$/;

/**
 * The local date of a day key "YYYY-MM-DD", or null. Only whole numbers with a month 1-12 and a
 * day 1-31 count: a link or a route may carry anything, and an invalid date would break the window.
 */
export function parseDayKey(key: string | null | undefined): Date | null {
  const parts = (key ?? '').split('-');
  if (parts.length !== 3 || !parts.every((p) => DAY_KEY_PART.test(p))) return null;
  const [year, month, day] = parts.map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function initialMonth(key: string | null | undefined, now: Date): ShownMonth {
  const date = parseDayKey(key) ?? now;
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function shiftMonth({ year, month }: ShownMonth, by: number): ShownMonth {
  const date = new Date(year, month + by, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function monthTitle({ year, month }: ShownMonth): string {
  return `${MONTHS_NOMINATIVE[month]} ${year}`;
}

/** Every day the six-week grid can hold: the first of the month before to the last of the next. */
export function eventsWindow({ year, month }: ShownMonth): { from: string; to: string } {
  return {
    from: new Date(year, month - 1, 1).toISOString(),
    to: new Date(year, month + 2, 0).toISOString(),
  };
}

export function entryClass(entry: CalendarEntry, me: string): EntryClass {
  if (isGameParticipant(entry, me)) return 'mine';
  return entry.watchedByMe ? 'watched' : 'league';
}

// Compared as plain text: what the player types is never read as a pattern.
const normalized = (text: string) => text.trim().toLowerCase();

export function matchesQuery(entry: CalendarEntry, text: string): boolean {
  const wanted = normalized(text);
  if (!wanted) return true;
  const court = entry.court;
  const haystack = [
    ...gamePlayers(entry).map((p) => p?.fullName ?? ''),
    court ? courtLabel(court) : '',
    court?.name ?? '',
  ]
    .join(' ')
    .toLowerCase();
  return haystack.includes(wanted);
}

export function eventMatchesQuery(event: LeagueEvent, text: string): boolean {
  const wanted = normalized(text);
  return !wanted || (event.title ?? '').toLowerCase().includes(wanted);
}

const localDay = (at: string | null | undefined): string | null => {
  const ms = instantOf(at);
  return ms === null ? null : dayKey(new Date(ms));
};

export interface CalendarInput {
  entries: readonly CalendarEntry[];
  events: readonly LeagueEvent[];
  me: string;
  filter: CalendarFilter;
  text: string;
}

/** The marks of every loaded day, whatever month shows. */
export function calendarDayMap({ entries, events, me, filter, text }: CalendarInput) {
  const sets = { mine: new Set<string>(), watched: new Set<string>(), league: new Set<string>() };
  for (const entry of entries) {
    const day = localDay(entry.scheduledAt);
    if (day && matchesQuery(entry, text)) sets[entryClass(entry, me)].add(day);
  }
  const eventDays = new Set<string>();
  for (const event of events) {
    const day = localDay(event.eventAt);
    if (day && eventMatchesQuery(event, text)) eventDays.add(day);
  }
  return buildEventDayMap({ ...sets, events: eventDays }, filter);
}

/** The list in its joining order; `groupByDay` then orders it by time. */
export function calendarItems(
  input: CalendarInput & { month: ShownMonth; selected: string | null },
): CalendarItem[] {
  const { entries, events, me, filter, text, month, selected } = input;
  const shown = (at: string | null | undefined) => {
    const ms = instantOf(at);
    if (ms === null) return false;
    const date = new Date(ms);
    if (selected) return dayKey(date) === selected;
    return date.getFullYear() === month.year && date.getMonth() === month.month;
  };
  const games = entries.filter((e) => shown(e.scheduledAt) && matchesQuery(e, text));
  const typed = (type: EventDayType) =>
    games
      .filter((e) => entryClass(e, me) === type)
      .map((match): CalendarItem => ({
        kind: 'game',
        at: match.scheduledAt as string,
        match,
        type,
      }));
  const leagueEvents = () =>
    events
      .filter((e) => shown(e.eventAt) && eventMatchesQuery(e, text))
      .map((event): CalendarItem => ({ kind: 'event', at: event.eventAt, event }));
  switch (filter) {
    case 'all':
      return [...typed('mine'), ...typed('watched'), ...leagueEvents()];
    case 'mine':
    case 'watched':
      return typed(filter);
    case 'events':
      return leagueEvents();
    case 'league':
      return games.map((match) => ({
        kind: 'game',
        at: match.scheduledAt as string,
        match,
        type: entryClass(match, me),
      }));
  }
}

/** Other players' games only; a watched one under "all" only when watched through a follow. */
export function showsWatch(
  entry: CalendarEntry,
  type: EventDayType,
  filter: CalendarFilter,
  me: string,
): boolean {
  if (isGameParticipant(entry, me)) return false;
  return (
    type === 'league' ||
    (type === 'watched' && (filter === 'league' || entry.followedByMe === true))
  );
}

export function calendarEmptyText(
  filter: CalendarFilter,
  text: string,
  selected: string | null,
): string {
  if (text !== '') return 'По запросу ничего не нашли';
  if (filter === 'events') {
    return selected ? 'В этот день событий лиги нет' : 'В этом месяце событий лиги нет';
  }
  if (selected) return 'В этот день игр нет';
  if (filter === 'watched') {
    return 'Вы пока не наблюдаете за чужими играми — отметьте их в фильтре «Вся лига».';
  }
  return 'В этом месяце игр не запланировано';
}

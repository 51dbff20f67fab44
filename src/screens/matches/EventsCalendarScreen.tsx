/*
 * Shows one month of league games and events as a calendar with day marks and, below it, a list
 * grouped by day. Games come from a single query for the signed-in player, while events are
 * fetched for the shown month's window. EventsCalendarBody holds the month, filter, search text
 * and chosen day, and feeds the same data and filters to both the marks and the list. A watch
 * press travels from WatchButton through GameRow to a mutation, and the button's state is read
 * back from the calendar entry.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, useMemo, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { calendarAllKey, newsEventsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import type { CalendarFilter } from '@/navigation/routes';
import { dayHeading, timeOfDay } from '@/domain/dates';
import { isWatchingExplicitly, type EventDayType } from '@/domain/follows';
import { calendarSides, calendarSubtitle, groupByDay } from '@/domain/gameViews';
import type { CalendarEntry, LeagueEvent } from '@/domain/records';
import { LinkButton, NameLink, TabChip, type Person } from '@/ui/cardKit';
import { ChipRow, ErrorState } from '@/ui/kit';
import { MonthCalendar } from '@/ui/calendar';
import { selectedButton } from '@/ui/selectedButton';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { SearchField } from '@/ui/topBar';
import { useFigma } from '@/ui/tokens';

import { useGameActions } from './gameActions';
import { ScreenFrame } from '@/ui/screenFrame';
import {
  calendarDayMap,
  calendarEmptyText,
  calendarItems,
  eventsWindow,
  FILTER_CHIPS,
  initialMonth,
  LEGEND_LABELS,
  legendTypes,
  monthTitle,
  shiftMonth,
  showsWatch,
  type CalendarItem,
  type ShownMonth,
} from './eventsCalendar';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export interface EventsCalendarProps {
  /**
   * A day such as '2027-03-12', or null. It sets the first month and may preselect the day once;
   * changing it later on a mounted screen does not move the month.
   */
  dayKey: string | null;
  initialFilter?: CalendarFilter;
  onOpenNews: (newsId: string) => void;
  onOpenPlayer?: (playerId: string) => void;
}

/**
 * The frame already draws the heading, so the body gets title null. Leaving the prop out would
 * bring back the default "Календарь" and show it twice.
 */
export function EventsCalendarScreen({
  onBack,
  ...body
}: EventsCalendarProps & { onBack: () => void }) {
  return (
    <ScreenFrame title="Календарь" onBack={onBack}>
      <EventsCalendarBody {...body} title={null} />
    </ScreenFrame>
  );
}

/**
 * Can also stand without ScreenFrame, in which case it draws its own heading.
 */
export function EventsCalendarBody({
  dayKey,
  initialFilter = 'all',
  title = 'Календарь',
  onOpenNews,
  onOpenPlayer,
}: EventsCalendarProps & { title?: string | null }) {
  const figma = useFigma();
  // An empty id means no player is known yet; it keeps the games query switched off.
  const me = useAuth().player?.id ?? '';
  // The function form runs on the first render only, so later renders do not reset a month the
  // user has moved to.
  const [month, setMonth] = useState<ShownMonth>(() => initialMonth(dayKey, new Date()));
  const [filter, setFilter] = useState<CalendarFilter>(initialFilter);
  const [search, setSearch] = useState('');
  // Null means the whole month is listed.
  const [selected, setSelected] = useState<string | null>(null);
  const [linkHandled, setLinkHandled] = useState(false);

  const range = eventsWindow(month);
  // While the query is disabled and has no data, entries stays undefined. The code below relies on
  // that to tell "not loaded" from "no games": neither the linked day nor the empty text is
  // settled before entries exists.
  const calendar = useQuery({
    queryKey: calendarAllKey(me),
    queryFn: () => api.calendar.list(),
    enabled: me !== '',
  });
  // The window's bounds are part of the key, so each month has its own cached answer and moving
  // the month starts the right request.
  const events = useQuery({
    queryKey: newsEventsKey(range.from, range.to),
    queryFn: () => api.news.events(range),
  });
  const actions = useGameActions(me);

  const entries = calendar.data;
  const eventList = events.data;
  // This object is new on every render, so it cannot serve as a memo dependency. The memo below
  // therefore builds its own copy and depends on the raw query data, which also avoids the fresh
  // [] fallbacks. Month and chosen day are left out of the marks on purpose of reuse: changing
  // them does not rebuild the map.
  const input = { entries: entries ?? [], events: eventList ?? [], me, filter, text: search };
  const dayMap = useMemo(
    () =>
      calendarDayMap({ entries: entries ?? [], events: eventList ?? [], me, filter, text: search }),
    [entries, eventList, me, filter, search],
  );

  // The linked day is chosen once, when the games are there and the events have answered or failed;
  // a day without marks then is never chosen.
  if (!linkHandled && entries !== undefined && !events.isPending) {
    // Setting state during render makes React render this component again at once, before its
    // children. The flag must be set on this path whether or not the day is found, otherwise the
    // condition would stay true and the render would loop.
    setLinkHandled(true);
    // Only own keys count, so a link carrying a word like "constructor" is not taken for a marked
    // day. With marks on 5 and 12 March, '2027-03-12' is selected, while '2027-03-20' leaves null
    // and the whole month is listed.
    if (dayKey && Object.prototype.hasOwnProperty.call(dayMap, dayKey)) setSelected(dayKey);
  }

  // The list is narrowed by month and chosen day, unlike the marks, and then split by each item's
  // own time.
  const groups = groupByDay(calendarItems({ ...input, month, selected }), (item) => item.at);
  // The updater form lets two quick presses both count. The chosen day is cleared because it
  // belongs to the month being left and would go on narrowing the list.
  const moveMonth = (by: number) => {
    setMonth((m) => shiftMonth(m, by));
    setSelected(null);
  };

  // The prefixes "e:" and "g:" keep keys apart when an event and a game share an id. The type is
  // part of a game's key too, so a row whose type changes is mounted afresh.
  const rowNode = (item: CalendarItem): ReactElement => {
    if (item.kind === 'event') {
      return (
        <LeagueEventRow
          key={`e:${item.event.id}`}
          event={item.event}
          onOpen={() => onOpenNews(item.event.id)}
        />
      );
    }
    const { match, type } = item;
    const doubles = match.kind === 'DOUBLES';
    // Singles and doubles go through separate actions, and the pending state belongs to the
    // action, not to the row. While one singles watch is being sent, the buttons of the other
    // singles rows are busy as well, but doubles rows stay usable.
    const op = doubles ? actions.watchDoubles : actions.watch;
    return (
      <GameRow
        key={`g:${type}:${match.id}`}
        match={match}
        type={type}
        meId={me}
        onOpenPlayer={onOpenPlayer}
        watch={
          showsWatch(match, type, filter, me)
            ? { busy: op.isPending, onToggle: (on) => op.mutate({ id: match.id, on }) }
            : undefined
        }
      />
    );
  };

  // Pressing the chosen day again clears it, just as "Показать весь месяц" does. The empty text
  // asks for loaded entries as well as no groups: if the games never arrived, entries is undefined
  // and LoadFailure speaks alone, so a failure is not presented as a month without games.
  return (
    <View style={styles.column}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          {title}
        </Text>
      ) : null}
      <ChipRow role="radiogroup" accessibilityLabel="Что показывать">
        {FILTER_CHIPS.map((chip) => (
          <TabChip
            key={chip.value}
            role="radio"
            label={chip.label}
            active={filter === chip.value}
            onPress={() => setFilter(chip.value)}
          />
        ))}
      </ChipRow>
      <SearchField value={search} onChange={setSearch} />
      <MonthCalendar
        year={month.year}
        month={month.month}
        monthLabel={monthTitle(month)}
        dayTypes={dayMap}
        selected={selected}
        onSelect={(key) => setSelected(key === selected ? null : key)}
        onPrev={() => moveMonth(-1)}
        onNext={() => moveMonth(1)}
        legend={<Legend filter={filter} />}
      />
      {selected ? (
        <LinkButton title="Показать весь месяц" onPress={() => setSelected(null)} />
      ) : null}
      <LoadFailure queries={[calendar, events]} loading />
      {actions.watch.error ? <ErrorState error={actions.watch.error} /> : null}
      {actions.watchDoubles.error ? <ErrorState error={actions.watchDoubles.error} /> : null}
      {groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.dayHeading, { color: figma.text }]}>
            {dayHeading(group.date)}
          </Text>
          {group.items.map(rowNode)}
        </View>
      ))}
      {entries !== undefined && groups.length === 0 ? (
        <Text style={[styles.empty, { color: figma.textSoft }]}>
          {calendarEmptyText(filter, search, selected)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Rows and legend share this component, so a colour in the list matches its explanation under the
 * calendar.
 */
function Dot({ type }: { type: EventDayType }) {
  const figma = useFigma();
  return <View style={[styles.dot, { backgroundColor: figma.eventDot[type] }]} />;
}

/**
 * The types depend on the filter, so the legend explains only what that filter can show.
 */
export function Legend({ filter }: { filter: CalendarFilter }) {
  const figma = useFigma();
  return (
    <View style={styles.legend}>
      {legendTypes(filter).map((type) => (
        <View key={type} style={styles.legendItem}>
          <Dot type={type} />
          <Text style={[styles.small, { color: figma.textSoft }]}>{LEGEND_LABELS[type]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Returns a fragment, not a View, so each name is a direct child of the caller's wrapping row and
 * long pairs can break between names. The slash comes before every person but the first: two
 * people read "A / B", one reads "A".
 */
function Side({
  people,
  meId,
  onOpenPlayer,
  color,
}: {
  people: readonly Person[];
  meId: string;
  onOpenPlayer?: (playerId: string) => void;
  color: string;
}) {
  return (
    <>
      {people.map((person, i) => (
        <Fragment key={person.id}>
          {i > 0 ? <Text style={[styles.name, { color }]}> / </Text> : null}
          <NameLink
            person={person}
            meId={meId}
            onOpenPlayer={onOpenPlayer}
            textStyle={[styles.name, { color }]}
          />
        </Fragment>
      ))}
    </>
  );
}

/**
 * In the player's own game the left side is replaced by "Вы — " and only the right side is named.
 * Otherwise both sides are drawn, for example "Николай Морозов — Ольга Козлова".
 */
export function GameRow({
  match,
  type,
  meId,
  onOpenPlayer,
  watch,
}: {
  match: CalendarEntry;
  type: EventDayType;
  meId: string;
  onOpenPlayer?: (playerId: string) => void;
  /**
   * Leaving this out removes the button altogether; busy only disables it.
   */
  watch?: { busy: boolean; onToggle: (on: boolean) => void };
}) {
  const figma = useFigma();
  const sides = calendarSides(match, meId);
  const color = figma.text;
  return (
    <View style={[styles.row, { backgroundColor: figma.grayBg }]}>
      <View style={styles.when}>
        <Text style={[styles.time, { color }]}>{timeOfDay(match.scheduledAt)}</Text>
        <Dot type={type} />
      </View>
      <View style={styles.grow}>
        <View style={styles.names}>
          {sides.mine ? (
            <Text style={[styles.name, { color }]}>Вы — </Text>
          ) : (
            <>
              <Side people={sides.left} meId={meId} onOpenPlayer={onOpenPlayer} color={color} />
              <Text style={[styles.name, { color }]}> — </Text>
            </>
          )}
          <Side people={sides.right} meId={meId} onOpenPlayer={onOpenPlayer} color={color} />
        </View>
        <Text style={[styles.small, { color: figma.textSoft }]}>{calendarSubtitle(match)}</Text>
      </View>
      {watch ? (
        <WatchButton on={isWatchingExplicitly(match)} busy={watch.busy} onToggle={watch.onToggle} />
      ) : null}
    </View>
  );
}

/**
 * The whole row is one button. Its label replaces the inner texts for screen readers, so it must
 * carry the title itself.
 */
export function LeagueEventRow({ event, onOpen }: { event: LeagueEvent; onOpen: () => void }) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Событие лиги: ${event.title}`}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: figma.grayBg },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.when}>
        <Text style={[styles.time, { color: figma.text }]}>{timeOfDay(event.eventAt)}</Text>
        <Dot type="events" />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.name, { color: figma.text }]}>{event.title}</Text>
        <Text style={[styles.small, { color: figma.textSoft }]}>Событие лиги</Text>
      </View>
    </Pressable>
  );
}

/** Changes only when the calendar comes back from the server: nothing is assumed in advance. */
export function WatchButton({
  on,
  busy,
  onToggle,
}: {
  /**
   * Comes from the loaded calendar entry; there is no local copy that a press could change.
   */
  on: boolean;
  busy: boolean;
  /**
   * Receives the wanted state, not the current one: a press while on is true passes false.
   */
  onToggle: (on: boolean) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  // While busy the button ignores presses, so a second toggle cannot be sent before the first has
  // finished. The fading is the same for busy and pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? 'Наблюдаю — снять наблюдение' : 'Наблюдать за игрой'}
      {...selectedButton(on)}
      aria-disabled={busy}
      disabled={busy}
      onPress={() => onToggle(!on)}
      style={({ pressed }) => [
        styles.watch,
        on
          ? { backgroundColor: figma.accent, borderColor: figma.accent }
          : { borderColor: colors.navy },
        (busy || pressed) && styles.half,
      ]}
    >
      <Text style={[styles.watchText, { color: on ? figma.onAccent : colors.navy }]}>
        {on ? 'Наблюдаю' : 'Наблюдать'}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed width of "when" lines up the names of all rows, and "grow" takes the remaining space
 * so the watch button keeps its size. Radii are half the height where a round shape is wanted: 3
 * for the 6-point dot, 22 for the button at its minimum height of 44.
 */
const styles = createStyleSheet({
  column: { gap: 12 },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '500' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  group: { gap: 8 },
  dayHeading: { fontSize: 16, lineHeight: 21, fontWeight: '600', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 12 },
  when: { width: 48, alignItems: 'center', gap: 4 },
  time: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  grow: { flex: 1, gap: 2 },
  names: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '500' },
  small: { fontSize: 13, lineHeight: 18 },
  empty: { fontSize: 15, lineHeight: 20, textAlign: 'center', paddingVertical: 12 },
  watch: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  half: { opacity: 0.5 },
  pressed: { opacity: 0.75 },
});

/*
 * Checks how the events calendar picks what to show from loaded games and league events. A small
 * shared set of fixtures, with games that are mine, watched, followed or someone else's, is run
 * through the month helpers, the search, the day marks, the list and the texts for an empty
 * result. Most cases start from one base input and override only the filter, search text or chosen
 * day they are about.
 */
import {
  aDoublesEntry,
  aPair,
  aPlayer,
  aSinglesEntry,
  ME,
  OPPONENT,
} from '@/domain/__fixtures__/games';
import type { CalendarEntry, LeagueEvent } from '@/domain/records';

import {
  calendarDayMap,
  calendarEmptyText,
  calendarItems,
  eventMatchesQuery,
  eventsWindow,
  initialMonth,
  matchesQuery,
  monthTitle,
  shiftMonth,
  showsWatch,
  type CalendarInput,
} from './eventsCalendar';

// Local noon, so that the local day is the same in every zone the tests run in.
const at = (day: string, time = '12:00') => new Date(`${day}T${time}:00`).toISOString();

const MINE = aSinglesEntry({ id: 'mine', scheduledAt: at('2027-03-05') });
const WATCHED = aSinglesEntry({
  id: 'watched',
  playerA: aPlayer('a', 'Анна Орлова'),
  playerB: aPlayer('b', 'Олег Волков'),
  watchedByMe: true,
  watchedExplicitly: true,
  scheduledAt: at('2027-03-05', '18:00'),
});
/**
 * Watched through a followed player and not by an explicit choice, which is what sets it apart
 * from WATCHED when the watch control is decided under "all".
 */
const FOLLOWED = aDoublesEntry({
  id: 'followed',
  pairA: aPair('x', 'x1', 'x2'),
  pairB: aPair('y', 'y1', 'y2'),
  watchedByMe: true,
  watchedExplicitly: false,
  followedByMe: true,
  followedVia: 'Игрок x1',
  scheduledAt: at('2027-03-12'),
});
const OTHER = aSinglesEntry({
  id: 'other',
  playerA: aPlayer('c', 'Мария Фёдорова'),
  playerB: aPlayer('d', 'Ольга Козлова'),
  court: { id: 'c1', name: 'Теннисный клуб «Парковый»', shortName: 'Парковый' },
  scheduledAt: at('2027-04-02'),
});
/**
 * Has no date, so it must appear neither in the marks nor in any list.
 */
const UNDATED = aSinglesEntry({ id: 'undated', scheduledAt: null });
const EVENT: LeagueEvent = {
  id: 'n1',
  title: 'Закрытие сезона',
  eventAt: at('2027-03-12', '19:00'),
};

/**
 * Deliberately neither in date order nor grouped by class, so the expected lists reveal whether a
 * filter regroups the games or keeps the order they came in.
 */
const ENTRIES: CalendarEntry[] = [OTHER, FOLLOWED, WATCHED, MINE, UNDATED];
const base: CalendarInput = { entries: ENTRIES, events: [EVENT], me: ME, filter: 'all', text: '' };
const MARCH = { year: 2027, month: 2 };
/**
 * Shortens each item to its type and id, so one comparison covers selection, class and order
 * together.
 */
const ids = (input: Partial<Parameters<typeof calendarItems>[0]>) =>
  calendarItems({ ...base, month: MARCH, selected: null, ...input }).map((item) =>
    item.kind === 'event' ? `e:${item.event.id}` : `${item.type}:${item.match.id}`,
  );

describe('the shown month', () => {
  const now = new Date(2026, 11, 28, 12);

  // Unpadded parts are accepted, but anything else that is not three groups of one to four digits
  // within month and day ranges falls back to the current month. "1e3" matters because Number
  // would read it as 1000.
  it.each([
    ['2027-03-05', { year: 2027, month: 2 }],
    ['2027-3-5', { year: 2027, month: 2 }],
    [null, { year: 2026, month: 11 }],
    ['2027-00-05', { year: 2026, month: 11 }],
    ['2027-13-05', { year: 2026, month: 11 }],
    ['2027-03-32', { year: 2026, month: 11 }],
    ['2027-03', { year: 2026, month: 11 }],
    ['2027-03-05.5', { year: 2026, month: 11 }],
    ['1e3-03-05', { year: 2026, month: 11 }],
    ['275760-09-14', { year: 2026, month: 11 }],
  ])('a link to %j shows %j', (key, month) => {
    expect(initialMonth(key, now)).toEqual(month);
  });

  it('moves across years and asks the events of every day the grid can hold', () => {
    const january = shiftMonth({ year: 2026, month: 11 }, 1);
    expect(january).toEqual({ year: 2027, month: 0 });
    expect(monthTitle(january)).toBe('Январь 2027');
    expect(shiftMonth(january, -1)).toEqual({ year: 2026, month: 11 });
    // The window runs from the first of the previous month to the last day of the next one; here
    // day 0 of March 2027 resolves to 28 February.
    expect(eventsWindow(january)).toEqual({
      from: new Date(2026, 11, 1).toISOString(),
      to: new Date(2027, 1, 28).toISOString(),
    });
  });
});

describe('the search', () => {
  // The search covers the players' names and both the short and the full court name. ".*" finds
  // nothing because the text is matched literally, not as a pattern.
  it.each([
    ['', true],
    ['  ольга ', true],
    ['парков', true],
    ['клуб «', true],
    ['.*', false],
    ['Иван', false],
  ])('%j finds the game on the court: %s', (text, found) => {
    expect(matchesQuery(OTHER, text)).toBe(found);
  });

  it('finds events by their title only, as text', () => {
    expect(eventMatchesQuery(EVENT, 'ЗАКРЫТИЕ')).toBe(true);
    expect(eventMatchesQuery(EVENT, 'сезон[')).toBe(false);
  });
});

describe('the marks and the list', () => {
  it('under "all" marks my, watched and event days of every loaded month', () => {
    // The April game gets no mark here, as other players' games are left out under "all"; the
    // "league" filter below adds it and drops the event from 12 March.
    expect(calendarDayMap(base)).toEqual({
      '2027-03-05': ['mine', 'watched'],
      '2027-03-12': ['watched', 'events'],
    });
    expect(calendarDayMap({ ...base, filter: 'league' })).toEqual({
      '2027-03-05': ['mine', 'watched'],
      '2027-03-12': ['watched'],
      '2027-04-02': ['league'],
    });
    // Only the April game has an Ольга in it, and its class is not marked under "all", so the map
    // is empty.
    expect(calendarDayMap({ ...base, text: 'Ольга' })).toEqual({});
  });

  it.each([
    ['all', ['mine:mine', 'watched:followed', 'watched:watched', 'e:n1']],
    ['mine', ['mine:mine']],
    ['watched', ['watched:followed', 'watched:watched']],
    ['events', ['e:n1']],
    ['league', ['watched:followed', 'watched:watched', 'mine:mine']],
  ] as const)('under %s lists %j of the month', (filter, list) => {
    // Under "all" the games are grouped as mine, then watched, with events last; under "league"
    // they keep the order of ENTRIES. Sorting by time is not done at this step.
    expect(ids({ filter })).toEqual(list);
  });

  it('narrows to a chosen day, also one of the next month', () => {
    expect(ids({ selected: '2027-03-12' })).toEqual(['watched:followed', 'e:n1']);
    // A chosen day replaces the month check, so 2 April is listed while March is shown.
    expect(ids({ filter: 'league', selected: '2027-04-02' })).toEqual(['league:other']);
  });

  it('offers watching other players’ games only, a watched one under "all" only through a follow', () => {
    expect(showsWatch(MINE, 'mine', 'league', ME)).toBe(false);
    expect(showsWatch(OTHER, 'league', 'league', ME)).toBe(true);
    // Under "all" an explicitly watched game offers no control, while the followed one below does;
    // under "league" both kinds of watched game would.
    expect(showsWatch(WATCHED, 'watched', 'all', ME)).toBe(false);
    expect(showsWatch(WATCHED, 'watched', 'league', ME)).toBe(true);
    expect(showsWatch(FOLLOWED, 'watched', 'all', ME)).toBe(true);
    expect(showsWatch(aSinglesEntry({ playerB: aPlayer(OPPONENT) }), 'league', 'league', ME)).toBe(
      false,
    );
  });

  it.each([
    ['all', 'x', null, 'По запросу ничего не нашли'],
    ['events', '', '2027-03-05', 'В этот день событий лиги нет'],
    ['events', '', null, 'В этом месяце событий лиги нет'],
    ['mine', '', '2027-03-05', 'В этот день игр нет'],
    [
      'watched',
      '',
      null,
      'Вы пока не наблюдаете за чужими играми — отметьте их в фильтре «Вся лига».',
    ],
    ['league', '', null, 'В этом месяце игр не запланировано'],
  ] as const)('empty under %s, search %j, day %j: %s', (filter, text, day, message) => {
    // The search text is looked at first, so its message wins under every filter. A chosen day
    // comes next for games, and only then does "watched" get its own hint.
    expect(calendarEmptyText(filter, text, day)).toBe(message);
  });
});

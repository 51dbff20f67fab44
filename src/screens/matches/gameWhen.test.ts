/*
 * Checks the wording of a game's time span and the building, filtering and summarising of the
 * player's season rows. One set of rows, made from games deliberately given out of order, is
 * shared by the row tests, so changing a fixture game shifts several expectations at once. Dates
 * are built in local time, which makes the expected texts hold in whatever time zone the tests
 * run.
 */
import { aDoubles, aMatch, ME, OPPONENT } from '@/domain/__fixtures__/games';

import {
  dayKeyOf,
  filterGameRows,
  gameDayKeys,
  gameWhen,
  myGameRows,
  playoffRounds,
} from './gameWhen';

/**
 * Months count from zero, so 5 is June: `at(14, 19)` is 14 June, 19:00 local time, written as a
 * UTC string.
 */
const at = (day: number, hour: number) => new Date(2026, 5, day, hour, 0).toISOString();

describe('gameWhen', () => {
  it.each([
    [
      'a start and an end',
      at(14, 19),
      new Date(2026, 5, 14, 20, 30).toISOString(),
      '14.06 19:00–20:30',
    ],
    ['an end on a later day', at(14, 23), at(15, 1), '14.06 23:00–01:00'],
    ['an unreadable end', at(14, 19), 'потом', '14.06 19:00'],
    ['an unreadable start', 'когда-нибудь', at(14, 20), null],
  ])('%s', (_, start, end, text) => {
    expect(gameWhen(start, end)).toBe(text);
  });
});

describe('the player’s game rows of the season', () => {
  const singlesLater = aMatch({ id: 'm2', scheduledAt: at(20, 19), status: 'CONFIRMED' });
  const singlesUndated = aMatch({ id: 'm3', scheduledAt: null });
  const otherSeason = aMatch({ id: 'm4', seasonId: 's0', scheduledAt: at(1, 10) });
  const notMine = aMatch({ id: 'm5', playerAId: 'x1', playerBId: 'x2', scheduledAt: at(2, 10) });
  const groupGame = aDoubles({ id: 'd1', scheduledAt: at(14, 19) });
  const semi = aDoubles({
    id: 'd2',
    bracketId: 'b1',
    bracketRoundLabel: '1/2 финала',
    scheduledAt: at(20, 10),
  });
  const final = aDoubles({
    id: 'd3',
    bracketId: 'b1',
    bracketRoundLabel: 'Финал',
    scheduledAt: at(27, 10),
  });
  // Games m4 and m5 must drop out, one for its season and the other for its players, which leaves
  // five rows.
  const rows = myGameRows({
    singles: [singlesUndated, singlesLater, otherSeason, notMine],
    doubles: [final, semi, groupGame],
    meId: ME,
    seasonId: 's1',
  });

  it('holds only the player’s games of the season, earliest first and undated last', () => {
    // Singles are collected before doubles, so this order can only come from sorting: 14 June, 20
    // June at 10:00, 20 June at 19:00, 27 June, then the undated game.
    expect(rows.map((r) => r.id)).toEqual(['d1', 'd2', 'm2', 'd3', 'm3']);
    expect(rows.find((r) => r.id === 'm2')).toMatchObject({
      kind: 'singles',
      contest: 'SINGLES',
      opponent: 'Сергей Смирнов',
      dayKey: '2026-06-20',
      played: true,
      playoffRound: null,
    });
    expect(rows.find((r) => r.id === 'd1')).toMatchObject({
      kind: 'doubles',
      contest: 'MIXED',
      opponent: 'Анна Орлова / Олег Волков',
      played: false,
    });
    expect(myGameRows({ singles: [singlesLater], doubles: [], meId: ME, seasonId: null })).toEqual(
      [],
    );
    // The same match seen from the other side names the first player as the opponent.
    expect(
      myGameRows({ singles: [singlesLater], doubles: [], meId: OPPONENT, seasonId: 's1' })[0]
        ?.opponent,
    ).toBe('Иван Петров');
  });

  // Planned means no score yet, so the undated m3 counts as planned.
  it.each([
    ['all', ['d1', 'd2', 'm2', 'd3', 'm3']],
    ['planned', ['d1', 'd2', 'd3', 'm3']],
    ['played', ['m2']],
  ] as const)('filters %s', (filter, ids) => {
    const shown = filterGameRows(rows, filter);
    expect(shown.map((r) => r.id)).toEqual(ids);
    // Even 'all' returns a new array, so a caller may reorder it without touching the rows it came
    // from.
    expect(shown).not.toBe(rows);
  });

  it('names each day with a game once, and the play-off rounds in the order they come', () => {
    // Games d2 and m2 share 20 June, so five rows give three days; the undated row gives none.
    expect(gameDayKeys(rows)).toEqual(['2026-06-14', '2026-06-20', '2026-06-27']);
    expect(playoffRounds(rows)).toEqual(['1/2 финала', 'Финал']);
    expect(playoffRounds(filterGameRows(rows, 'played'))).toEqual([]);
  });

  // Local midnight is the telling case: east of Greenwich its UTC string still carries 13 June, so
  // cutting the date out of the text would give the wrong day.
  it.each([
    ['a readable time', at(14, 0), '2026-06-14'],
    ['no time', null, null],
    ['an empty text', '', null],
    ['an unreadable text', 'завтра', null],
  ])('the day key of %s', (_, iso, key) => {
    expect(dayKeyOf(iso)).toBe(key);
  });
});

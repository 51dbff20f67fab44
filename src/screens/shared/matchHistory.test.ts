/*
 * Checks the pure match-history functions on small hand-built rows, with nothing mocked. The
 * builders `aMatch` and `person` fill in whatever a case does not care about, so each test names
 * only the fields it turns on. Where order matters, the input is deliberately in another order
 * than the expected result. Some blocks build their rows once and share them, which works because
 * the functions leave their input unchanged.
 */
import type { PlayerMatchRow } from '@/domain/records';

import {
  doublesOpponents,
  filterMatchesBySeason,
  filterOpponents,
  gamesLabel,
  headToHeadLine,
  headToHeadScore,
  matchSeasonChips,
  meetingsWithMe,
  photoViewerItem,
  recentForm,
  recentFormLabel,
  singlesOpponents,
} from './matchHistory';

/**
 * Two seasons of one year make the type decide their order, and the spring of 2027 checks that the
 * year counts before the type.
 */
const SUMMER = { id: 's-sum', year: 2026, type: 'SUMMER' as const };
const AUTUMN = { id: 's-aut', year: 2026, type: 'AUTUMN' as const };
const SPRING_NEXT = { id: 's-spr', year: 2027, type: 'SPRING' as const };

/**
 * `fields` is spread last, so a case's own values replace the defaults.
 */
function aMatch(fields: Partial<PlayerMatchRow> & { id: string }): PlayerMatchRow {
  return {
    seasonLabel: 'Осень 2026',
    score: '6:4 6:3',
    won: true,
    walkover: false,
    season: AUTUMN,
    opponent: { id: 'o1', fullName: 'Пётр Иванов' },
    date: null,
    ...fields,
  };
}

const person = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });

describe('recent form', () => {
  // The rows go in newest first. With n = 2 the first two, m1 and m2, are taken and then reversed
  // to m2, m1; n = 10 is more than there are and takes all three. The middle column is used only
  // in the title.
  it.each([
    [0, 3, []],
    [10, 3, ['m3', 'm2', 'm1']],
    [2, 3, ['m2', 'm1']],
  ])('n = %i over three matches gives %j, oldest first', (n, _count, ids) => {
    const rows = [
      aMatch({ id: 'm1', won: true }),
      aMatch({ id: 'm2', won: false }),
      aMatch({ id: 'm3', won: true }),
    ];
    const form = recentForm(rows, n);
    expect(form.markers.map((m) => m.id)).toEqual(ids);
    expect(form.wins + form.losses).toBe(ids.length);
  });

  // The counts 1, 2, 3, 7 and 10 reach the different Russian plural forms, and a single match also
  // drops the number from the heading.
  it.each([
    [[true], 'Последний матч: 1 победа, 0 поражений'],
    [[true, true, false], 'Последние 3 матча: 2 победы, 1 поражение'],
    [
      [true, true, true, true, true, true, true, false, false, false],
      'Последние 10 матчей: 7 побед, 3 поражения',
    ],
  ])('reads %j as "%s"', (wins, label) => {
    const rows = wins.map((won, i) => aMatch({ id: `m${i}`, won }));
    expect(recentFormLabel(recentForm(rows))).toBe(label);
  });
});

describe('season chips and filter', () => {
  // Row d has the same season as row a but another label, which shows that seasons are told apart
  // by id and that the first label is kept.
  const rows = [
    aMatch({ id: 'a', season: AUTUMN, seasonLabel: 'Осень 2026' }),
    aMatch({ id: 'b', season: SUMMER, seasonLabel: 'Лето 2026' }),
    aMatch({ id: 'c', season: SPRING_NEXT, seasonLabel: 'Весна 2027' }),
    aMatch({ id: 'd', season: AUTUMN, seasonLabel: 'другое имя' }),
  ];

  it('gives one chip per season, newest first, named by its first row', () => {
    expect(matchSeasonChips(rows)).toEqual([
      { key: 's-spr', label: 'Весна 2027' },
      { key: 's-aut', label: 'Осень 2026' },
      { key: 's-sum', label: 'Лето 2026' },
    ]);
  });

  it('keeps the season asked for, or a copy of everything', () => {
    expect(filterMatchesBySeason(rows, 's-aut').map((r) => r.id)).toEqual(['a', 'd']);
    const all = filterMatchesBySeason(rows, null);
    expect(all).toEqual(rows);
    // The result must be a new array even without a filter, so a caller can reorder it without
    // touching the source.
    expect(all).not.toBe(rows);
  });
});

describe('opponents', () => {
  // Ё stands before А in Unicode, so a plain string comparison would put Ёлкин ahead of Быков. The
  // tie at three games below checks that Russian order is used instead.
  const elkin = person('e', 'Ёлкин Пётр');
  const bykov = person('b', 'Быков Олег');
  const arbuzov = person('a', 'Арбузов Иван');
  const rows = [
    ...[true, false, true].map((won, i) => aMatch({ id: `e${i}`, opponent: elkin, won })),
    ...[true, true, true].map((won, i) => aMatch({ id: `b${i}`, opponent: bykov, won })),
    ...[false, false, false, true].map((won, i) => aMatch({ id: `a${i}`, opponent: arbuzov, won })),
  ];

  it('tallies games and wins, most games first, then in Russian order', () => {
    expect(singlesOpponents(rows).map((t) => [t.fullName, t.games, t.wins])).toEqual([
      ['Арбузов Иван', 4, 1],
      ['Быков Олег', 3, 3],
      ['Ёлкин Пётр', 3, 2],
    ]);
  });

  it('counts a doubles game for each of its two opponents', () => {
    // Ёлкин is in both games and gets 2 games and 1 win. Арбузов and Быков have one game each, so
    // the name decides between them although only Быков's was won.
    const tallies = doublesOpponents([
      { won: true, opponents: [elkin, bykov] },
      { won: false, opponents: [elkin, arbuzov] },
    ]);
    expect(tallies.map((t) => [t.id, t.games, t.wins])).toEqual([
      ['e', 2, 1],
      ['a', 1, 0],
      ['b', 1, 1],
    ]);
  });

  // The cases cover е and ё standing for each other, letter case, outer spaces and a leading '@'.
  // A query of spaces alone filters nothing.
  it.each([
    ['елкин', ['Ёлкин Пётр']],
    ['Ёлкин', ['Ёлкин Пётр']],
    ['  ЕЛК ', ['Ёлкин Пётр']],
    ['@быков', ['Быков Олег']],
    ['   ', ['Арбузов Иван', 'Быков Олег', 'Ёлкин Пётр']],
    ['никто', []],
  ])('search "%s" finds %j', (query, names) => {
    expect(filterOpponents(singlesOpponents(rows), query).map((t) => t.fullName)).toEqual(names);
  });

  // 11 takes the plural of many although it ends in 1, while 21 goes back to the singular.
  it.each([
    [1, '1 встреча'],
    [3, '3 встречи'],
    [11, '11 встреч'],
    [21, '21 встреча'],
  ])('games label of %i is "%s"', (n, text) => {
    expect(gamesLabel(n)).toBe(text);
  });

  it('writes the head-to-head line and score', () => {
    expect(headToHeadLine([])).toBe('Встреч 0 · победы 0 · поражения 0');
    expect(headToHeadLine([{ won: true }, { won: false }, { won: true }])).toBe(
      'Встреч 3 · победы 2 · поражения 1',
    );
    expect(headToHeadScore({ wins: 2, games: 5 })).toBe('2–3');
  });
});

describe('meetings with me', () => {
  const me = person('me', 'Я Сам');
  // The numbers are the viewed player's, so 3 wins and 1 loss must come out as my 1 win and 3
  // losses.
  const h2h = (wins: number, losses: number) => [
    { opponentId: 'me', opponentName: 'Я Сам', wins, losses },
  ];

  it('turns the viewed player’s record into mine', () => {
    expect(meetingsWithMe({ h2h: h2h(3, 1), doubles: null, meId: 'me' })).toEqual({
      singles: { wins: 1, losses: 3 },
      doubles: null,
    });
  });

  it('gives no singles part for a record of 0:0, and counts doubles games against me', () => {
    const doubles = {
      matches: [
        { won: true, opponents: [me, person('x', 'X')] },
        { won: false, opponents: [person('y', 'Y'), me] },
        { won: false, opponents: [person('z', 'Z')] },
      ],
    } as never;
    expect(meetingsWithMe({ h2h: h2h(0, 0), doubles, meId: 'me' })).toEqual({
      singles: null,
      doubles: { wins: 1, losses: 1 },
    });
  });
});

describe('photo viewer item', () => {
  const photo = {
    id: 'ph1',
    caption: 'Финал',
    season: { type: 'AUTUMN' as const, year: 2026 },
    players: [person('a', 'Анна'), person('b', 'Борис')],
  };

  // The last case has neither season nor players: the dash must stand alone, with no separator
  // after it. The title uses the case's index because the photo objects would make it unreadable.
  it.each([
    [photo, {}, 'Осень 2026 · Анна, Борис'],
    [photo, { omitParticipants: true }, 'Осень 2026'],
    [{ ...photo, season: null, players: [] }, {}, '—'],
  ])('subtitle %#', (p, options, subtitle) => {
    const item = photoViewerItem(p, 'https://x/ph1/file', options);
    expect(item).toMatchObject({ key: 'ph1', uri: 'https://x/ph1/file', subtitle });
  });
});

import type {
  DoublesStandingRow,
  MyGroupEntry,
  Pair,
  Season,
  SinglesStandingRow,
} from '@/domain/records';
import {
  applyTile,
  courtComingGames,
  courtFactsLine,
  doublesGroupRows,
  doublesStandingsByGroup,
  groupChipLabel,
  groupWindow,
  leaguePlace,
  myGroupLines,
  pickMyGroup,
  placeOrdinal,
  registrationOpen,
  seasonsOpenForApplications,
  singlesGroupRows,
  surnameOf,
  tablesTargetFor,
  type GroupTableRow,
} from '@/domain/leaguePlaces';
import { aDoublesEntry, aSinglesEntry } from '@/domain/__fixtures__/games';

const NOW = new Date('2026-12-28T12:00:00Z');

function aSinglesRow(
  fields: Partial<SinglesStandingRow> & { playerId: string },
): SinglesStandingRow {
  return {
    rank: 1,
    wins: 0,
    losses: 0,
    played: 0,
    points: 0,
    player: { fullName: `Игрок ${fields.playerId}`, avatarUrl: null },
    ...fields,
  };
}

function aDoublesRow(fields: Partial<DoublesStandingRow> & { pairId: string }): DoublesStandingRow {
  return {
    groupId: null,
    groupName: null,
    pairName: `Пара ${fields.pairId}`,
    rank: 1,
    wins: 0,
    losses: 0,
    played: 0,
    setsFor: 0,
    setsAgainst: 0,
    gamesFor: 0,
    gamesAgainst: 0,
    ...fields,
  };
}

function aPair(id: string, one: [string, string], two: [string, string]): Pair {
  return {
    id,
    playerOne: { id: one[0], fullName: one[1] },
    playerTwo: { id: two[0], fullName: two[1] },
  };
}

function aSeason(fields: Partial<Season> = {}): Season {
  return { id: 's1', type: 'SPRING', year: 2027, status: 'PLANNED', ...fields };
}

function aTableRow(key: string, people: string[], points = '0'): GroupTableRow {
  return {
    key,
    rank: 0,
    people: people.map((id) => ({ id, fullName: `Name ${id}`, avatarUrl: null })),
    wins: 0,
    losses: 0,
    points,
  };
}

describe('singlesGroupRows', () => {
  it('sorts by rank and keeps the server order among equal ranks', () => {
    const rows = singlesGroupRows([
      aSinglesRow({ playerId: 'c', rank: 2 }),
      aSinglesRow({ playerId: 'a', rank: 1 }),
      aSinglesRow({ playerId: 'b', rank: 1 }),
    ]);
    expect(rows.map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });

  it('names a row without a player "Игрок" and writes points exactly', () => {
    const [row] = singlesGroupRows([aSinglesRow({ playerId: 'p', player: null, points: 2.5 })]);
    expect(row.people).toEqual([{ id: 'p', fullName: 'Игрок', avatarUrl: null }]);
    expect(row.points).toBe('2.5');
    expect(row.fallbackName).toBeUndefined();
    expect(row.doublesStats).toBeUndefined();
  });
});

describe('doubles tables', () => {
  const pairs = [aPair('x', ['p1', 'Иванов Иван'], ['p2', 'Петров Пётр'])];

  it('builds a known pair with its players and an unknown one by its name', () => {
    const rows = doublesGroupRows(
      [
        aDoublesRow({ pairId: 'x', wins: 3, retired: true, played: 4 }),
        aDoublesRow({ pairId: 'gone', pairName: 'Сидоров / Орлов' }),
      ],
      pairs,
      null,
    );
    expect(rows[0]).toMatchObject({
      people: [
        { id: 'p1', fullName: 'Иванов Иван', avatarUrl: null },
        { id: 'p2', fullName: 'Петров Пётр', avatarUrl: null },
      ],
      points: '3',
      retired: true,
      doublesStats: { played: 4 },
    });
    expect(rows[0].fallbackName).toBeUndefined();
    expect(rows[1]).toMatchObject({ people: [], fallbackName: 'Сидоров / Орлов', retired: false });
  });

  it('keeps exactly the rows of the given group, null meaning no group', () => {
    const rows = [
      aDoublesRow({ pairId: 'a', groupId: 'g1' }),
      { ...aDoublesRow({ pairId: 'b' }), groupId: undefined as unknown as null },
      aDoublesRow({ pairId: 'c', groupId: null }),
    ];
    expect(doublesGroupRows(rows, [], null).map((r) => r.key)).toEqual(['b', 'c']);
    expect(doublesGroupRows(rows, [], 'g1').map((r) => r.key)).toEqual(['a']);
  });

  it('orders groups by first appearance with the null group last', () => {
    const tables = doublesStandingsByGroup(
      [
        aDoublesRow({ pairId: '1', groupId: 'B', groupName: 'Группа B' }),
        aDoublesRow({ pairId: '2', groupId: null }),
        aDoublesRow({ pairId: '3', groupId: 'A', groupName: 'Группа A' }),
        aDoublesRow({ pairId: '4', groupId: 'B', groupName: 'другое имя', rank: 0 }),
      ],
      [],
    );
    expect(tables.map((t) => [t.groupId, t.groupName, t.rows.map((r) => r.key)])).toEqual([
      ['B', 'Группа B', ['4', '1']],
      ['A', 'Группа A', ['3']],
      [null, null, ['2']],
    ]);
  });
});

describe('groupChipLabel and pickMyGroup', () => {
  it.each<[MyGroupEntry, string]>([
    [{ contest: 'SINGLES', groupId: 'g', groupName: '2Б' }, '2Б'],
    [{ contest: 'SINGLES', groupId: 'g' }, 'Одиночка'],
    [{ contest: 'MENS_DOUBLES', groupName: 'Группа 1' }, 'Муж. пары'],
    [{ contest: 'WOMENS_DOUBLES' }, 'Жен. пары'],
    [{ contest: 'MIXED' }, 'Микст'],
  ])('%j → %s', (entry, label) => {
    expect(groupChipLabel(entry)).toBe(label);
  });

  it.each<[string, MyGroupEntry[], MyGroupEntry | null]>([
    [
      'the singles entry first',
      [
        { contest: 'MIXED', groupId: 'm' },
        { contest: 'SINGLES', groupId: 's' },
      ],
      { contest: 'SINGLES', groupId: 's' },
    ],
    [
      'a singles entry without a group is skipped',
      [
        { contest: 'SINGLES', groupId: null },
        { contest: 'MIXED', groupId: 'm' },
      ],
      { contest: 'MIXED', groupId: 'm' },
    ],
    ['nothing with a group', [{ contest: 'SINGLES' }], null],
  ])('%s', (_, entries, expected) => {
    expect(pickMyGroup(entries)).toEqual(expected);
  });
});

describe('myGroupLines', () => {
  const table = Array.from({ length: 10 }, (_, i) => aTableRow(`r${i + 1}`, [`p${i + 1}`]));

  it.each([
    ['first', 'p1', ['r1', 'r2', 'r3']],
    ['last', 'p10', ['r8', 'r9', 'r10']],
    ['fifth', 'p5', ['r4', 'r5', 'r6']],
    ['absent', 'nobody', []],
  ])('player %s in a ten-row table', (_, me, keys) => {
    expect(myGroupLines(table, me).map((l) => l.key)).toEqual(keys);
  });

  it('takes a short table whole', () => {
    expect(myGroupLines(table.slice(0, 2), 'p2').map((l) => l.key)).toEqual(['r1', 'r2']);
  });

  it('names and values singles lines, rounding halves upward', () => {
    const lines = myGroupLines(
      [aTableRow('a', ['me'], '2.5'), aTableRow('b', ['x'], '1.49'), aTableRow('c', ['y'], '0.5')],
      'me',
    );
    expect(lines).toEqual([
      { key: 'a', rank: 0, name: 'Вы', value: '3', mine: true },
      { key: 'b', rank: 0, name: 'Name x', value: '1', mine: false },
      { key: 'c', rank: 0, name: 'Name y', value: '1', mine: false },
    ]);
  });

  it('names pairs: the own pair by the partner surname, others by full names or fallback', () => {
    const mine: GroupTableRow = {
      ...aTableRow('m', []),
      people: [
        { id: 'me', fullName: 'Смирнов Алексей', avatarUrl: null },
        { id: 'p', fullName: 'Кузнецова Мария Ивановна', avatarUrl: null },
      ],
      points: '4',
    };
    const unknown: GroupTableRow = { ...aTableRow('u', []), fallbackName: 'Старая пара' };
    const other: GroupTableRow = { ...aTableRow('o', ['a', 'b']), points: '2' };
    expect(myGroupLines([mine, unknown, other], 'me').map((l) => [l.name, l.value])).toEqual([
      ['Вы и Кузнецова', '4'],
      ['Старая пара', '0'],
      ['Name a / Name b', '2'],
    ]);
  });

  it('gives an empty name to an unknown pair without a fallback', () => {
    const lines = myGroupLines([aTableRow('me', ['me']), aTableRow('u', [])], 'me');
    expect(lines[1].name).toBe('');
  });
});

describe('groupWindow', () => {
  const list = [1, 2, 3, 4, 5, 6, 7];
  it.each([
    [5, 3, [4, 5, 6]],
    [1, 3, [1, 2, 3]],
    [7, 4, [4, 5, 6, 7]],
    [4, 4, [2, 3, 4, 5]],
    [9, 3, []],
  ])('around %i with size %i', (target, size, expected) => {
    expect(groupWindow(list, (n) => n === target, size)).toEqual(expected);
  });

  it('copies a list no longer than the size', () => {
    const short = [1, 2];
    const result = groupWindow(short, (n) => n === 2);
    expect(result).toEqual([1, 2]);
    expect(result).not.toBe(short);
  });
});

describe('places and targets', () => {
  it.each([
    [undefined, null],
    [null, null],
    [[{ playerId: 'x', rank: 1 }], null],
    [
      [
        { playerId: 'x', rank: 1 },
        { playerId: 'me', rank: 7 },
      ],
      7,
    ],
  ])('leaguePlace of %j → %s', (rows, place) => {
    expect(leaguePlace(rows, 'me')).toBe(place);
  });

  it('writes an ordinal', () => {
    expect(placeOrdinal(3)).toBe('3-й');
  });

  const groups: MyGroupEntry[] = [
    { contest: 'MIXED', groupId: 'm' },
    { contest: 'SINGLES', groupId: 's' },
  ];

  it.each([
    ['no contest, not mine', {}, { contest: 'SINGLES', seasonId: null, groupId: null }],
    [
      'given contest, not mine',
      { contest: 'MIXED' as const },
      { contest: 'MIXED', seasonId: null, groupId: null },
    ],
    [
      'mine, first entry decides',
      { mine: true },
      { contest: 'MIXED', seasonId: 'act', groupId: null },
    ],
    [
      'mine, singles',
      { mine: true, contest: 'SINGLES' as const },
      { contest: 'SINGLES', seasonId: 'act', groupId: 's' },
    ],
  ])('tablesTargetFor: %s', (_, options, target) => {
    expect(tablesTargetFor({ groups, activeSeasonId: 'act', ...options })).toEqual(target);
  });

  it('tablesTargetFor without groups falls back to singles without a group', () => {
    expect(tablesTargetFor({ mine: true, groups: [], activeSeasonId: null })).toEqual({
      contest: 'SINGLES',
      seasonId: null,
      groupId: null,
    });
    expect(
      tablesTargetFor({ mine: true, groups: [{ contest: 'SINGLES' }], activeSeasonId: 'a' }),
    ).toEqual({ contest: 'SINGLES', seasonId: 'a', groupId: null });
  });
});

describe('application window', () => {
  it.each<[string, Partial<Season>, boolean]>([
    ['ends now', { registrationEndsAt: NOW.toISOString() }, false],
    ['ends later', { registrationEndsAt: '2026-12-28T12:00:01Z', status: 'ACTIVE' }, true],
    ['ended, though planned', { registrationEndsAt: '2026-12-01T00:00:00Z' }, false],
    ['unreadable end', { registrationEndsAt: 'soon' }, false],
    ['planned without dates', {}, true],
    ['planned, starts later', { startsAt: '2027-03-01T00:00:00Z' }, true],
    ['planned, started', { startsAt: '2026-12-01T00:00:00Z' }, false],
    ['active without end', { status: 'ACTIVE' }, false],
    ['finished without end', { status: 'FINISHED' }, false],
  ])('registrationOpen: %s', (_, fields, open) => {
    expect(registrationOpen(aSeason(fields), NOW)).toBe(open);
  });

  it('lists open seasons oldest first', () => {
    const seasons = [
      aSeason({ id: 'aut27', type: 'AUTUMN', year: 2027 }),
      aSeason({ id: 'closed', status: 'ACTIVE' }),
      aSeason({ id: 'spr27', type: 'SPRING', year: 2027 }),
      aSeason({ id: 'win27', type: 'WINTER', year: 2027 }),
    ];
    expect(seasonsOpenForApplications(seasons, NOW).map((s) => s.id)).toEqual([
      'win27',
      'spr27',
      'aut27',
    ]);
  });

  it('keeps equal open seasons in the order they came', () => {
    const seasons = [
      aSeason({ id: 'first', type: 'SUMMER', year: 2027 }),
      aSeason({ id: 'older', type: 'SPRING', year: 2027 }),
      aSeason({ id: 'second', type: 'SUMMER', year: 2027 }),
    ];
    expect(seasonsOpenForApplications(seasons, NOW).map((s) => s.id)).toEqual([
      'older',
      'first',
      'second',
    ]);
  });

  it.each<[string, Season[], { open: boolean; subtitle: string }]>([
    ['no open season', [aSeason({ status: 'ACTIVE' })], { open: false, subtitle: 'приём закрыт' }],
    [
      'by the end of applications',
      [aSeason({ registrationEndsAt: '2027-01-10T12:00:00Z', startsAt: '2027-02-01T12:00:00Z' })],
      { open: true, subtitle: 'приём до 10.01' },
    ],
    [
      'by the start',
      [aSeason({ startsAt: '2027-02-01T12:00:00Z' })],
      { open: true, subtitle: 'приём до 01.02' },
    ],
    ['without dates', [aSeason()], { open: true, subtitle: 'приём открыт' }],
  ])('applyTile: %s', (_, seasons, tile) => {
    expect(applyTile(seasons, NOW)).toEqual(tile);
  });
});

describe('surnameOf (league places)', () => {
  it.each([
    ['Иванов Иван Иванович', 'Иванов'],
    ['Иван Иванов', 'Иванов'],
    ['Иван', 'Иван'],
    ['  Иван  ', 'Иван'],
    ['Петров Иван Сидоров', 'Петров'],
    ['', ''],
  ])('%j → %j', (name, surname) => {
    expect(surnameOf(name)).toBe(surname);
  });
});

describe('courtFactsLine', () => {
  it.each<[Parameters<typeof courtFactsLine>[0], string | null]>([
    [{ surfaces: ['HARD'], venues: ['INDOOR'] }, 'Хард · Зал'],
    [{ surfaces: ['CLAY', 'GRASS'], venues: [] }, 'Грунт · Трава'],
    [{ surfaces: [], venues: ['OUTDOOR'] }, 'Улица'],
    [{ surfaces: [], venues: [] }, null],
    [{ surfaces: ['HARD', 'ICE' as never], venues: ['ROOF' as never] }, 'Хард'],
  ])('%j → %s', (court, line) => {
    expect(courtFactsLine(court)).toBe(line);
  });
});

describe('courtComingGames', () => {
  // Half a minute into 12:00 UTC.
  const now = new Date('2026-12-28T12:00:30.000Z');
  const at = (id: string, scheduledAt: string | null, courtId: string | null = 'c1') =>
    aSinglesEntry({ id, scheduledAt, court: courtId ? { id: courtId, name: courtId } : null });
  const idsOf = (entries: ReturnType<typeof courtComingGames>) => entries.map((e) => e.id);

  it.each<[string, boolean, ReturnType<typeof at>]>([
    ['a game of a year ago', false, at('old', '2025-12-28T12:00:00.000Z')],
    ['a game that began a minute ago', false, at('began', '2026-12-28T11:59:00.000Z')],
    ['a game that began this minute', true, at('now', '2026-12-28T12:00:00.000Z')],
    ['a game in a minute', true, at('soon', '2026-12-28T12:01:00.000Z')],
    ['a game without a date', false, at('undated', null)],
    ['a game with an empty date', false, at('empty', '')],
    ['a game with an unreadable date', false, at('unread', 'завтра')],
    ['a coming game at another court', false, at('other', '2026-12-29T12:00:00.000Z', 'c2')],
    ['a coming game without a court', false, at('nowhere', '2026-12-29T12:00:00.000Z', null)],
  ])('%s: listed %p', (_, listed, entry) => {
    expect(idsOf(courtComingGames([entry], 'c1', now))).toEqual(listed ? [entry.id] : []);
  });

  it('lists the coming games soonest first, whatever the order they came in', () => {
    const entries = [
      at('old', '2025-12-01T16:00:00.000Z'),
      at('march', '2027-03-14T07:00:00.000Z'),
      aDoublesEntry({
        id: 'doubles',
        scheduledAt: '2026-12-30T16:00:00.000Z',
        court: { id: 'c1', name: 'c1' },
      }),
      at('tie-first', '2027-01-05T16:00:00.000Z'),
      at('undated', null),
      at('tomorrow', '2026-12-29T06:00:00.000Z'),
      at('tie-second', '2027-01-05T16:00:00.000Z'),
    ];
    expect(idsOf(courtComingGames(entries, 'c1', now))).toEqual([
      'tomorrow',
      'doubles',
      'tie-first',
      'tie-second',
      'march',
    ]);
  });
});

import type { DoublesGroupTable } from '@/domain/leaguePlaces';
import type { Season } from '@/domain/records';

import {
  DEFAULT_STANDINGS,
  resolvedSeasonId,
  shownBracketKind,
  shownDoublesGroup,
  standingsSummary,
  withContest,
  withSeason,
} from './standingsSelection';

const row = (playerId: string, rank: number, points: number, played = 4) => ({
  playerId,
  rank,
  points,
  played,
});

describe('standingsSummary', () => {
  it('is none without the player', () => {
    expect(standingsSummary([row('a', 1, 9)], 'me')).toBeNull();
  });

  it.each([
    ['first place: no gap', [row('me', 1, 9), row('b', 2, 6)], { toNext: null, aboveRank: null }],
    [
      'a shared place above: the first of them in answer order',
      [row('a', 1, 12), row('b', 2, 10), row('c', 2, 8), row('me', 4, 7)],
      { toNext: 3, aboveRank: 2 },
    ],
    [
      'the row above has fewer points: 0',
      [row('a', 1, 5), row('me', 2, 6)],
      { toNext: 0, aboveRank: 1 },
    ],
    [
      'a fractional gap stays as it is',
      [row('a', 1, 2.5), row('me', 2, 2)],
      { toNext: 0.5, aboveRank: 1 },
    ],
  ])('%s', (_, rows, expected) => {
    expect(standingsSummary(rows, 'me')).toMatchObject(expected);
  });

  it('counts the games to play as the other players, or more when more were played', () => {
    expect(standingsSummary([row('me', 1, 3, 1), row('b', 2, 0)], 'me')?.total).toBe(1);
    expect(standingsSummary([row('me', 1, 3, 5), row('b', 2, 0)], 'me')?.total).toBe(5);
  });
});

describe('shownBracketKind', () => {
  it.each([
    ['MAIN', true, true, 'MAIN'],
    ['CONSOLATION', true, true, 'CONSOLATION'],
    // The held tournament is missing in this contest: show the one that exists, never an empty one.
    ['CONSOLATION', true, false, 'MAIN'],
    ['MAIN', false, true, 'CONSOLATION'],
    ['MAIN', false, false, null],
  ] as const)('held %s, main %p, consolation %p: %p', (held, main, consolation, shown) => {
    expect(shownBracketKind(held, { MAIN: main, CONSOLATION: consolation })).toBe(shown);
  });
});

describe('resolving the selection', () => {
  const season = (id: string, year: number, type: Season['type'], status: string) =>
    ({ id, year, type, status }) as Season;

  it.each([
    [
      'the active season, newest first',
      [season('a', 2025, 'AUTUMN', 'ACTIVE'), season('b', 2026, 'SUMMER', 'ACTIVE')],
      'b',
    ],
    [
      'else the newest',
      [season('a', 2025, 'AUTUMN', 'FINISHED'), season('b', 2026, 'WINTER', 'PLANNED')],
      'b',
    ],
    ['none without seasons', [], null],
  ])('picks %s', (_, seasons, id) => {
    expect(resolvedSeasonId(DEFAULT_STANDINGS, seasons)).toBe(id);
  });

  it('keeps the chosen season even when the list lacks it', () => {
    expect(resolvedSeasonId({ ...DEFAULT_STANDINGS, seasonId: 'old' }, [])).toBe('old');
  });

  it('a new contest clears the stage and doubles group, a new season the group too', () => {
    const chosen = {
      contest: 'MIXED' as const,
      seasonId: 's',
      groupId: 'g',
      stage: 'groups' as const,
      doublesGroupId: 'd',
    };
    expect(withContest(chosen, 'SINGLES')).toEqual({
      ...chosen,
      contest: 'SINGLES',
      stage: null,
      doublesGroupId: null,
    });
    expect(withSeason(chosen, 't')).toEqual({
      ...chosen,
      seasonId: 't',
      groupId: null,
      stage: null,
      doublesGroupId: null,
    });
  });

  it('shows the chosen doubles group, else the player’s, else the first', () => {
    const table = (groupId: string | null, ids: string[]): DoublesGroupTable => ({
      groupId,
      groupName: groupId,
      rows: [
        {
          key: 'x',
          rank: 1,
          people: ids.map((id) => ({ id, fullName: id, avatarUrl: null })),
          wins: 0,
          losses: 0,
          points: '0',
        },
      ],
    });
    const tables = [table('g1', ['a']), table('g2', ['me']), table(null, ['b'])];
    expect(shownDoublesGroup(tables, 'без-группы', 'me')?.groupId).toBeNull();
    expect(shownDoublesGroup(tables, null, 'me')?.groupId).toBe('g2');
    expect(shownDoublesGroup(tables, 'gone', '')?.groupId).toBe('g1');
    expect(shownDoublesGroup([], null, 'me')).toBeNull();
  });
});

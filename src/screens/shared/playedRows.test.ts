/*
 * Checks how singles and doubles records become one sorted list of result rows, and how group keys
 * are formed for rows and filters. Most cases feed fixture games through playedRows and compare
 * selected fields with toMatchObject, so row fields that are not listed may change without failing
 * them. The key formats tested on rows and on filterKey have to stay the same, because a row is
 * matched to a filter by that text.
 */
import { aDoubles, aMatch, aPair, ME, OPPONENT, sets } from '@/domain/__fixtures__/games';

import { doublesGroupGames, filterKey, playedRows } from './playedRows';

describe('played rows', () => {
  it('keeps the played games, newest first, singles before doubles on equal times', () => {
    const rows = playedRows({
      meId: ME,
      singles: [
        aMatch({ id: 'old', status: 'CONFIRMED', scheduledAt: '2026-10-01T10:00:00Z' }),
        aMatch({ id: 'open', status: 'PENDING', scheduledAt: '2026-12-01T10:00:00Z' }),
        aMatch({ id: 'undated', status: 'WALKOVER' }),
        aMatch({ id: 'tie', status: 'CONFIRMED', playedAt: '2026-11-01T10:00:00Z' }),
      ],
      doubles: [aDoubles({ id: 'dtie', status: 'CONFIRMED', scheduledAt: '2026-11-01T10:00:00Z' })],
    });
    // 'open' is dropped as pending. 'tie' is dated by playedAt and 'dtie' by scheduledAt, yet both
    // fall on the same time, so the singles game leads. 'undated' goes last.
    expect(rows.map((r) => r.id)).toEqual(['tie', 'dtie', 'old', 'undated']);
    expect(rows[3]).toMatchObject({ walkover: true, playedAt: null });
  });

  it('reads the winner, the score and the group of a singles game', () => {
    // The destructuring depends on the sort: 'a' has a date and 'b' has none, so 'a' comes first.
    const [won, none] = playedRows({
      meId: ME,
      singles: [
        aMatch({
          id: 'a',
          status: 'CONFIRMED',
          winnerId: OPPONENT,
          groupId: 'g1',
          sets: sets([4, 6], [3, 6]),
          technical: true,
          scheduledAt: '2026-10-02T10:00:00Z',
        }),
        aMatch({ id: 'b', status: 'CONFIRMED', playerAId: 'x', playerBId: 'y' }),
      ],
    });
    // The winner is 1 because the winning id is not player A's. The score keeps side A first, even
    // though the row belongs to the current player.
    expect(won).toMatchObject({
      winner: 1,
      score: '4:6 3:6',
      groupKey: 's:g1',
      technical: true,
      mine: true,
      left: 'Иван Петров',
      rightPeople: [{ id: OPPONENT, fullName: 'Сергей Смирнов' }],
    });
    expect(none).toMatchObject({ winner: null, score: '', groupKey: null, mine: false });
  });

  // A bracket game gets a stage and no group key, and a group game the reverse. A game between
  // pairs of two groups gets neither, as it belongs to no single group.
  it.each([
    ['a play-off game', { bracketId: 'b1' }, 'плей-офф', null],
    ['the match for third place', { bracketId: 'b1', thirdPlace: true }, 'матч за 3-е место', null],
    [
      'a game of two groups',
      {
        pairA: aPair('pA', ME, 'pt', { groupId: 'g1' }),
        pairB: aPair('pB', 'o1', 'o2', { groupId: 'g2' }),
      },
      null,
      null,
    ],
    [
      'a group game',
      {
        pairA: aPair('pA', ME, 'pt', { groupId: 'g1' }),
        pairB: aPair('pB', 'o1', 'o2', { groupId: 'g1' }),
      },
      null,
      'd:MIXED:g1',
    ],
  ])('doubles: %s', (_, fields, stage, groupKey) => {
    const [row] = playedRows({
      meId: ME,
      doubles: [aDoubles({ status: 'CONFIRMED', winnerPairId: 'pA', ...fields })],
    });
    expect(row).toMatchObject({
      stage,
      groupKey,
      winner: 0,
      mine: true,
      left: 'Иван Петров / Пётр Иванов',
    });
  });

  it('takes the group-stage games of one doubles group', () => {
    const inGroup = {
      pairA: aPair('a', '1', '2', { groupId: 'g' }),
      pairB: aPair('b', '3', '4', { groupId: 'g' }),
    };
    // 'bracket' has both pairs in 'g' and is still left out because of its bracketId. 'other'
    // fails because just one of its pairs is in 'g'.
    const games = [
      aDoubles({ id: 'yes', ...inGroup }),
      aDoubles({ id: 'bracket', bracketId: 'k', ...inGroup }),
      aDoubles({
        id: 'other',
        pairA: aPair('a', '1', '2', { groupId: 'h' }),
        pairB: inGroup.pairB,
      }),
    ];
    expect(doublesGroupGames(games, 'g').map((g) => g.id)).toEqual(['yes']);
  });

  // An unknown kind gives undefined instead of throwing.
  it.each([
    [{ kind: 'mine' }, 'mine'],
    [{ kind: 'all' }, 'all'],
    [{ kind: 'singles', groupId: 'g1' }, 's:g1'],
    [{ kind: 'doubles', discipline: 'MIXED', groupId: 'd1' }, 'd:MIXED:d1'],
    [{ kind: 'other' }, undefined],
  ])('the key of %j is %j', (filter, key) => {
    expect(filterKey(filter)).toBe(key);
  });
});

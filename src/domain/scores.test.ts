/*
 * Pins down the score rules at three levels: the plain functions on single sets and whole matches,
 * the zod schemas that wrap them, and the text parser that feeds those schemas. Most score cases
 * are written as short text and turned into numbered sets by one helper, so a set's position
 * decides its number. The remaining groups cover the mirrored view of a score, the choice of a
 * match time, and who may confirm a schedule or remove a photo tag.
 */
import type { SetScore } from '@/domain/records';
import {
  canConfirmSinglesSchedule,
  canRemoveTag,
  computeOutcome,
  isFinishedSet,
  isSinglesParticipant,
  playedWhen,
  scoreFromPlayerPerspective,
} from '@/domain/scores';
import {
  doublesMatchScoreSchema,
  matchScoreSchema,
  parseScoreText,
  setScoreSchema,
} from '@/domain/scoreSchemas';

// "6:4 4:6 10:8" → numbered sets.
const sets = (text: string): SetScore[] =>
  text.split(' ').map((part, i) => {
    // Reads the colon form only and checks nothing, so that impossible scores can be built too.
    const [a, b] = part.split(':').map(Number);
    return { setNo: i + 1, gamesA: a, gamesB: b };
  });

const SINGLES = { allowChampionTiebreak: false };
const DOUBLES = { allowChampionTiebreak: true };

/**
 * Spelled out again rather than imported, so a change of the wording in the schemas shows up here.
 */
const UNFINISHED_DOUBLES = (n: number) =>
  `Сет ${n}: невозможный или незавершённый счёт (третий сет можно доиграть тай-брейком до 10 очков с разницей в два)`;
const BEST_OF_3 = 'Матч best-of-3: победитель должен выиграть ровно 2 сета';

describe('isFinishedSet', () => {
  // The set number matters only for the champion tie-break: 10:8 finishes set 3 in doubles, but
  // not set 2. 10:9 fails for its lead of one, and 9:7 because neither side reached ten. 7:7
  // counts as finished at this level; the match rule refuses it later.
  it.each([
    ['6:0', 1, true, true],
    ['6:4', 1, true, true],
    ['4:6', 2, true, true],
    ['7:5', 1, true, true],
    ['7:6', 1, true, true],
    ['7:7', 1, true, true],
    ['6:5', 1, false, false],
    ['7:4', 1, false, false],
    ['8:6', 1, false, false],
    ['5:3', 1, false, false],
    ['10:8', 3, false, true],
    ['15:3', 3, false, true],
    ['12:10', 3, false, true],
    ['10:9', 3, false, false],
    ['9:7', 3, false, false],
    ['10:8', 2, false, false],
  ])('%s in set %d: singles %p, doubles %p', (score, setNo, singles, doubles) => {
    const [set] = sets(score);
    // The helper numbers a lone set 1, so the number from the row replaces it.
    expect(isFinishedSet({ ...set, setNo }, SINGLES)).toBe(singles);
    expect(isFinishedSet({ ...set, setNo }, DOUBLES)).toBe(doubles);
  });
});

describe('computeOutcome', () => {
  it('counts a champion tie-break as one game for its winner', () => {
    // Side A has 6 + 4 games from the first two sets and 1 for the tie-break, 11 in total; side B
    // has 4 + 6 and nothing for its 8 points.
    expect(computeOutcome(sets('6:4 4:6 10:8'))).toEqual({
      winner: 'A',
      setsA: 2,
      setsB: 1,
      gamesA: 11,
      gamesB: 10,
    });
    // The size of the tie-break win makes no difference: 15:3 also adds a single game, not
    // fifteen.
    expect(computeOutcome(sets('6:4 4:6 15:3'))).toMatchObject({ gamesA: 11, gamesB: 10 });
    expect(computeOutcome(sets('4:6 6:4 3:15'))).toMatchObject({ winner: 'B', gamesA: 10 });
  });

  it('counts a third set after 2:0 towards the sets', () => {
    // The match is decided after two sets, yet the third one still counts, giving 2:1 rather than
    // 2:0.
    expect(computeOutcome(sets('6:0 6:0 0:6'))).toMatchObject({ winner: 'A', setsA: 2, setsB: 1 });
  });
});

describe('match schemas', () => {
  // Leaves out zod's own structural issues, and gives an empty list when the value passes.
  const customMessages = (schema: typeof matchScoreSchema, value: unknown) => {
    const result = schema.safeParse(value);
    return result.success ? [] : result.error.issues.filter((i) => i.code === 'custom');
  };

  // Each score breaks one rule with two or three well-formed sets, so no length or range issue
  // mixes in. 10:8 fails in doubles here because it is set 1, and three sets won by one side fail
  // because the winner must have exactly two.
  it.each([
    ['singles', matchScoreSchema, '6:4 4:6 10:8', 'Сет 3: невозможный или незавершённый счёт'],
    ['doubles', doublesMatchScoreSchema, '10:8 6:4', UNFINISHED_DOUBLES(1)],
    ['singles', matchScoreSchema, '7:7 6:0', 'Сет 1: счёт по геймам не может быть равным'],
    ['doubles', doublesMatchScoreSchema, '7:7 6:0', 'Сет 1: счёт по геймам не может быть равным'],
    ['singles', matchScoreSchema, '6:0 0:6', BEST_OF_3],
    ['singles', matchScoreSchema, '6:0 6:0 6:0', BEST_OF_3],
    ['doubles', doublesMatchScoreSchema, '6:4 6:5', UNFINISHED_DOUBLES(2)],
  ])('%s %s fails with one rule issue', (_, schema, score, message) => {
    const result = schema.safeParse(sets(score));
    expect(result.success).toBe(false);
    // Comparing the whole list proves that checking stops at the first broken rule: 7:7 6:0 does
    // not also report the best-of-3 message.
    expect(result.error?.issues).toEqual([expect.objectContaining({ code: 'custom', message })]);
  });

  it('requires sets numbered from one, in order', () => {
    // Both sets are valid in themselves; only the number 3 in second place breaks the rule.
    const value = [
      { setNo: 1, gamesA: 6, gamesB: 4 },
      { setNo: 3, gamesA: 6, gamesB: 4 },
    ];
    expect(customMessages(matchScoreSchema, value).map((i) => i.message)).toEqual([
      'Сеты матча должны идти подряд, начиная с первого',
    ]);
  });

  it.each([
    ['doubles', doublesMatchScoreSchema, '6:4 4:6 10:8'],
    ['singles', matchScoreSchema, '6:0 6:0 0:6'],
    ['singles', matchScoreSchema, '7:6 6:7 7:5'],
  ])('%s accepts %s', (_, schema, score) => {
    // The parsed data equals the input, so the schema changes nothing in sets that hold known
    // fields only.
    expect(schema.safeParse(sets(score))).toEqual({ success: true, data: sets(score) });
  });

  it('puts structural issues before the rule issue', () => {
    const result = matchScoreSchema.safeParse(sets('6:4'));
    // One set is below the minimum length and also leaves the winner with one set won, hence two
    // issues in this order.
    expect(result.error?.issues.map((i) => i.code)).toEqual(['too_small', 'custom']);
    // 41 is one above the highest number of games the set schema takes, and 41:0 is no finished
    // first set either.
    const bad = doublesMatchScoreSchema.safeParse([
      { setNo: 1, gamesA: 41, gamesB: 0 },
      { setNo: 2, gamesA: 6, gamesB: 0 },
    ]);
    expect(bad.error?.issues[0]).toMatchObject({ code: 'too_big', path: [0, 'gamesA'] });
    expect(bad.error?.issues.filter((i) => i.code === 'custom')).toHaveLength(1);
  });

  it('rejects malformed sets without throwing', () => {
    // The last two arrays have the right length, so it is their contents that must fail: missing
    // games in one, an element that is no object in the other.
    for (const value of [null, 'x', [{ setNo: 1 }, { setNo: 2 }], [sets('6:4')[0], 'x']]) {
      expect(matchScoreSchema.safeParse(value).success).toBe(false);
    }
  });

  it('keeps only the set fields and bounds the tie-break points', () => {
    // The unknown key disappears without an issue, while the tie-break points given for one side
    // alone are accepted.
    expect(
      setScoreSchema.safeParse({ setNo: 1, gamesA: 7, gamesB: 6, tiebreakA: 7, extra: 1 }),
    ).toEqual({ success: true, data: { setNo: 1, gamesA: 7, gamesB: 6, tiebreakA: 7 } });
    expect(
      setScoreSchema.safeParse({ setNo: 1, gamesA: 7, gamesB: 6, tiebreakB: -1 }).success,
    ).toBe(false);
    // Half a game lies within the range, so the whole-number check is what refuses it.
    expect(setScoreSchema.safeParse({ setNo: 1, gamesA: 6.5, gamesB: 6 }).success).toBe(false);
  });
});

describe('parseScoreText', () => {
  // Spaces, tabs and commas in any run count as one separator, and either a dash or a colon may
  // split a set. The three-set row that fails without options passes with the doubles ones. "6-4,
  // 6-3, 6-1" reads well but gives one side three sets, and the full-width digit of the last row
  // is not matched by the pattern.
  it.each([
    ['6-4, 7:5', undefined, sets('6:4 7:5')],
    [' 6-4 ,, 3-6\t10-8 ', DOUBLES, sets('6:4 3:6 10:8')],
    ['6-4 3-6 10-8', undefined, null],
    ['6-4', undefined, null],
    ['6/4 6/3', undefined, null],
    ['', undefined, null],
    ['   ', undefined, null],
    ['6-4, 6-3, 6-1', undefined, null],
    ['006-4 6-3', undefined, null],
    ['６-4 6-3', undefined, null],
  ])('%p', (text, options, expected) => {
    expect(parseScoreText(text, options)).toEqual(expected);
  });
});

describe('scoreFromPlayerPerspective', () => {
  // Side A's 0 points must arrive on the other side as 0: a check for truthiness instead of
  // undefined would lose them.
  it('mirrors games and tie-break points for side B', () => {
    expect(
      scoreFromPlayerPerspective(
        [{ setNo: 1, gamesA: 6, gamesB: 4, tiebreakA: 0, tiebreakB: 7 }],
        'B',
      ),
    ).toEqual([{ setNo: 1, gamesA: 4, gamesB: 6, tiebreakA: 7, tiebreakB: 0 }]);
    expect(scoreFromPlayerPerspective(sets('6:4'), 'B')).toEqual([
      { setNo: 1, gamesA: 4, gamesB: 6 },
    ]);
  });

  it('copies the sets for side A', () => {
    const input = [{ setNo: 1, gamesA: 6, gamesB: 4, tiebreakA: 3 }];
    const output = scoreFromPlayerPerspective(input, 'A');
    expect(output).toEqual(input);
    // Equality alone would also hold for the same object; this shows that a caller may change the
    // result without touching the input.
    expect(output[0]).not.toBe(input[0]);
  });
});

describe('playedWhen', () => {
  // The schedule wins over the time of play when both are given. An empty string counts as no time
  // and falls through to the other field, and an invalid date gives null instead of throwing.
  // Months count from zero in Date.UTC, so 11 is December.
  it.each([
    [
      'scheduled first',
      { scheduledAt: '2026-12-30T15:00:00Z', playedAt: '2026-12-29T15:00:00Z' },
      '2026-12-30T15:00:00Z',
    ],
    [
      'empty schedule',
      { scheduledAt: '', playedAt: '2026-12-29T15:00:00Z' },
      '2026-12-29T15:00:00Z',
    ],
    ['a date', { playedAt: new Date(Date.UTC(2026, 11, 29, 12)) }, '2026-12-29T12:00:00.000Z'],
    ['nothing', {}, null],
    ['an invalid date', { scheduledAt: new Date('nope') }, null],
  ])('%s', (_, match, expected) => {
    expect(playedWhen(match)).toBe(expected);
  });
});

describe('singles predicates', () => {
  const match = { playerAId: 'a', playerBId: 'b' };

  it('knows the players of a match', () => {
    expect(isSinglesParticipant(match, 'a')).toBe(true);
    expect(isSinglesParticipant(match, 'c')).toBe(false);
    expect(isSinglesParticipant(match, '')).toBe(false);
    // A missing id must not match an empty player slot.
    expect(isSinglesParticipant({ playerAId: '', playerBId: 'b' }, undefined)).toBe(false);
  });

  // The right needs two different players of this match: one who proposed and the other who
  // confirms. The row with "x" shows that being a player is not enough when the proposal came from
  // outside.
  it.each([
    ['the opponent of the proposer', 'a', 'b', true],
    ['the proposer', 'a', 'a', false],
    ['someone outside', 'a', 'c', false],
    ['anyone when the proposer is outside', 'x', 'b', false],
    ['anyone when nobody proposed', null, 'b', false],
  ])('%s may confirm: %p', (_, proposer, me, may) => {
    expect(canConfirmSinglesSchedule(match, proposer, me)).toBe(may);
  });
});

describe('canRemoveTag', () => {
  // By default the tag is confirmed and has a creator, so a row names only what it changes.
  const tag = (
    fields: Partial<{ playerId: string; createdById: string | null; confirmed: boolean }>,
  ) => ({
    playerId: 'p',
    createdById: 'c',
    confirmed: true,
    ...fields,
  });

  // The administrator's id is neither the player's nor the creator's, so the role alone grants the
  // right. The creator loses it once the tag is confirmed, and a tag without a creator matches
  // nobody by that path.
  it.each([
    ['an administrator, any tag', tag({}), { id: 'x', role: 'ADMIN' as const }, true],
    ['the tagged player', tag({}), { id: 'p', role: 'PLAYER' as const }, true],
    ['the creator of an unconfirmed tag', tag({ confirmed: false }), { id: 'c' }, true],
    ['the creator of a confirmed tag', tag({}), { id: 'c', role: 'PLAYER' as const }, false],
    ['anyone else', tag({ confirmed: false }), { id: 'x' }, false],
    [
      'nobody for a tag without creator',
      tag({ confirmed: false, createdById: null }),
      { id: 'x' },
      false,
    ],
  ])('%s: %p', (_, t, user, may) => {
    expect(canRemoveTag(t, user)).toBe(may);
  });
});

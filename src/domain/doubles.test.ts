import {
  bracketMatchMeta,
  bracketRoundTitle,
  bracketWinnerSide,
  doublesAction,
  doublesGameChipLabel,
  doublesGamesTotal,
  doublesScoreNote,
  doublesScoreView,
  doublesSideOf,
  doublesSides,
  doublesStageShown,
  gamePlayers,
  gameTitle,
  isCurrentOrPlayoff,
  isGameParticipant,
  pairLabel,
  partnerOf,
  withRound,
} from '@/domain/doubles';
import {
  aDoubles,
  aDoublesEntry,
  aPair,
  aSinglesEntry,
  ME,
  MY_PAIR,
  OPPONENT,
  PARTNER,
  RIVAL_ONE,
  sets,
  THEIR_PAIR,
} from '@/domain/__fixtures__/games';
import type { BracketSlotMatch, DoublesMatch } from '@/domain/records';
import type { MatchStatus } from '@/domain/enums';

const FUTURE = '2027-01-10T16:00:00.000Z';

describe('doublesSideOf', () => {
  it.each([
    [ME, 'A'],
    [PARTNER, 'A'],
    [RIVAL_ONE, 'B'],
    ['stranger', null],
    ['', null],
    [null, null],
  ])('%p is on side %p', (id, side) => {
    expect(doublesSideOf(aDoubles(), id)).toBe(side);
  });

  it('tests side A first when an id stands in both pairs', () => {
    const game = aDoubles({ pairB: aPair('pB', ME, RIVAL_ONE) });
    expect(doublesSideOf(game, ME)).toBe('A');
  });
});

describe('doublesAction', () => {
  it.each<[string, Partial<DoublesMatch>, string, string]>([
    ['a player on neither side', {}, 'stranger', 'none'],
    [
      'a pending game of a closed group stage',
      { groupStageClosed: true, scheduledAt: FUTURE },
      ME,
      'none',
    ],
    ['no date', {}, ME, 'propose'],
    ['no date, the group stage flag false', { groupStageClosed: false }, ME, 'propose'],
    ['an agreed date', { scheduledAt: FUTURE, scheduleAgreed: true }, ME, 'reschedule'],
    [
      'a closed game with an agreed date',
      { status: 'CONFIRMED', scheduledAt: FUTURE, scheduleAgreed: true },
      ME,
      'reschedule',
    ],
    [
      'a date proposed by the partner',
      { scheduledAt: FUTURE, scheduleProposedById: PARTNER },
      ME,
      'reschedule',
    ],
    [
      'a date proposed by the player',
      { scheduledAt: FUTURE, scheduleProposedById: ME },
      ME,
      'reschedule',
    ],
    [
      'a date proposed by an opponent',
      { scheduledAt: FUTURE, scheduleProposedById: RIVAL_ONE },
      ME,
      'confirm',
    ],
    ['a date without a proposer', { scheduledAt: FUTURE }, ME, 'confirm'],
    [
      'a date proposed by somebody outside the game',
      { scheduledAt: FUTURE, scheduleProposedById: 'admin' },
      ME,
      'confirm',
    ],
    [
      'a side B player and a side B proposer',
      { scheduledAt: FUTURE, scheduleProposedById: RIVAL_ONE },
      'o2',
      'reschedule',
    ],
  ])('%s: %s', (_, fields, meId, action) => {
    expect(doublesAction(aDoubles(fields), meId)).toBe(action);
  });
});

describe('doublesScoreView', () => {
  it.each<[string, Partial<DoublesMatch>, string, string]>([
    ['a player on neither side', { status: 'AWAITING_CONFIRM' }, 'stranger', 'none'],
    ['CONFIRMED', { status: 'CONFIRMED' }, ME, 'closed'],
    ['WALKOVER', { status: 'WALKOVER' }, ME, 'closed'],
    ['DISPUTED', { status: 'DISPUTED' }, ME, 'disputed'],
    ['PENDING', {}, ME, 'enter'],
    ['PENDING in a closed group stage', { groupStageClosed: true }, ME, 'groupClosed'],
    ['entered by the player', { status: 'AWAITING_CONFIRM', enteredById: ME }, ME, 'correct'],
    ['entered by the partner', { status: 'AWAITING_CONFIRM', enteredById: PARTNER }, ME, 'waiting'],
    [
      'entered by an opponent',
      { status: 'AWAITING_CONFIRM', enteredById: RIVAL_ONE },
      ME,
      'confirm',
    ],
    ['without an author', { status: 'AWAITING_CONFIRM', enteredById: null }, ME, 'confirm'],
    ['with an empty author', { status: 'AWAITING_CONFIRM', enteredById: '' }, ME, 'confirm'],
    [
      'awaiting, closed group stage ignored',
      { status: 'AWAITING_CONFIRM', enteredById: PARTNER, groupStageClosed: true },
      ME,
      'waiting',
    ],
  ])('%s: %s', (_, fields, meId, view) => {
    expect(doublesScoreView(aDoubles(fields), meId)).toBe(view);
  });
});

describe('doublesScoreNote', () => {
  it.each([
    ['enter', { text: 'Нужно внести счёт', needsMe: true }],
    ['groupClosed', { text: 'Групповой этап завершён', needsMe: false }],
    ['correct', { text: 'Ждём подтверждения соперников — счёт можно исправить', needsMe: false }],
    ['waiting', { text: 'Ждём подтверждения соперников', needsMe: false }],
    ['confirm', { text: 'Нужно подтвердить счёт', needsMe: true }],
    ['disputed', { text: 'Спор — решает администратор', needsMe: false }],
    ['none', null],
    ['closed', null],
  ] as const)('%s', (state, note) => {
    expect(doublesScoreNote(state)).toEqual(note);
  });
});

describe('doublesSides', () => {
  const game = aDoubles({ sets: sets([6, 4], [3, 6], [10, 8]) });

  it('reads the score from side A for a player of side A', () => {
    expect(doublesSides(game, ME)).toEqual({
      mine: MY_PAIR,
      opponents: THEIR_PAIR,
      score: '6:4 3:6 10:8',
    });
  });

  it('turns the score round for a player of side B', () => {
    expect(doublesSides(game, RIVAL_ONE)).toEqual({
      mine: THEIR_PAIR,
      opponents: MY_PAIR,
      score: '4:6 6:3 8:10',
    });
  });

  it('gives no own pair, side B as opponents and side A score to an outsider', () => {
    expect(doublesSides(game, 'stranger')).toEqual({
      mine: null,
      opponents: THEIR_PAIR,
      score: '6:4 3:6 10:8',
    });
  });

  it.each([undefined, null, []])('has no score without sets (%p)', (noSets) => {
    expect(doublesSides(aDoubles({ sets: noSets }), ME).score).toBeNull();
  });
});

describe('pairs and calendar games', () => {
  it('finds the partner on either place of the pair', () => {
    expect(partnerOf(MY_PAIR, ME).id).toBe(PARTNER);
    expect(partnerOf(MY_PAIR, PARTNER).id).toBe(ME);
  });

  it('names a pair by both full names', () => {
    expect(pairLabel(MY_PAIR)).toBe('Иван Петров / Пётр Иванов');
  });

  it('lists four players of a doubles entry and two of a singles one', () => {
    expect(gamePlayers(aDoublesEntry()).map((p) => p.id)).toEqual([ME, PARTNER, RIVAL_ONE, 'o2']);
    expect(gamePlayers(aSinglesEntry()).map((p) => p.id)).toEqual([ME, OPPONENT]);
  });

  it.each([
    [aDoublesEntry(), PARTNER, true],
    [aDoublesEntry(), OPPONENT, false],
    [aSinglesEntry(), OPPONENT, true],
    [aSinglesEntry(), '', false],
  ])('participant %#', (entry, meId, expected) => {
    expect(isGameParticipant(entry, meId)).toBe(expected);
  });

  it('titles a game with an em dash between the sides', () => {
    expect(gameTitle(aSinglesEntry())).toBe('Иван Петров — Сергей Смирнов');
    expect(gameTitle(aDoublesEntry())).toBe(
      'Иван Петров / Пётр Иванов — Анна Орлова / Олег Волков',
    );
  });
});

describe('doublesGamesTotal', () => {
  const group = [{ id: 'g1', name: 'A' }];
  const grouped = [
    aPair('p1', 'a', 'b', { groupId: 'g1' }),
    aPair('p2', 'c', 'd', { groupId: 'g1' }),
    aPair('p3', 'e', 'f', { groupId: 'g1' }),
    aPair('p4', 'g', 'h', { groupId: 'g2' }),
    aPair('p5', 'i', 'j'),
  ];

  it.each([
    ['an unknown pair', grouped, group, 'nope', 0],
    ['a contest without groups', grouped, [], 'p1', 4],
    ['a contest without groups and one pair', [grouped[0]], [], 'p1', 0],
    ['a pair without a group', grouped, group, 'p5', 0],
    ['a pair of a group of three', grouped, group, 'p2', 2],
    ['a pair alone in its group', grouped, group, 'p4', 0],
  ])('%s: %d', (_, pairs, groups, pairId, total) => {
    expect(doublesGamesTotal(pairs, groups, pairId)).toBe(total);
  });
});

describe('stages and rounds', () => {
  it.each<[string, string | null, string | null, MatchStatus, boolean]>([
    ['s1', 's1', null, 'CONFIRMED', true],
    ['s1', 's1', 'Финал', 'CONFIRMED', true],
    ['s1', 's1', 'Финал', 'WALKOVER', true],
    ['s0', 's1', null, 'PENDING', false],
    ['s1', null, null, 'PENDING', false],
    ['s1', null, '', 'PENDING', false],
    ['s0', 's1', '', 'PENDING', false],
    ['s0', 's1', 'Финал', 'PENDING', true],
    ['s0', 's1', 'Финал', 'AWAITING_CONFIRM', true],
    ['s0', 's1', 'Финал', 'DISPUTED', true],
    ['s0', 's1', 'Финал', 'CONFIRMED', false],
    ['s0', 's1', 'Финал', 'WALKOVER', false],
    ['s0', null, 'Финал', 'PENDING', true],
    ['s0', null, 'Финал', 'CONFIRMED', false],
  ])('isCurrentOrPlayoff(%p, %p, %p, %p) is %p', (game, current, round, status, expected) => {
    expect(isCurrentOrPlayoff(game, current, round, status)).toBe(expected);
  });

  it('adds a round to a label only when there is one', () => {
    expect(withRound('Микст', 'Полуфинал')).toBe('Микст · Полуфинал');
    expect(withRound('Микст', '')).toBe('Микст');
    expect(withRound('Микст', null)).toBe('Микст');
    expect(doublesGameChipLabel('MENS_DOUBLES', 'Финал')).toBe('Муж. пары · Финал');
  });

  it.each([
    [false, 'playoff', 'groups'],
    [false, null, 'groups'],
    [true, null, 'playoff'],
    [true, 'groups', 'groups'],
  ] as const)('stage shown with play-off %p and choice %p: %p', (hasPlayoff, chosen, shown) => {
    expect(doublesStageShown(hasPlayoff, chosen)).toBe(shown);
  });

  it('writes the round deadline as a Moscow day', () => {
    expect(bracketRoundTitle({ label: 'Финал', deadline: '2026-03-04T22:30:00Z' })).toBe(
      'Финал · до 05.03',
    );
    expect(bracketRoundTitle({ label: 'Финал', deadline: null })).toBe('Финал');
  });
});

describe('bracketMatchMeta', () => {
  const match = (fields: Partial<BracketSlotMatch>): BracketSlotMatch => ({
    status: 'PENDING',
    overdue: false,
    sets: null,
    scheduledAt: null,
    ...fields,
  });
  // 19:00 on Monday 5 March 2029 wherever the test runs.
  const monday = new Date(2029, 2, 5, 19, 0).toISOString();

  it.each([
    ['no match', null, null],
    ['a confirmed match in time', match({ status: 'CONFIRMED' }), null],
    ['a walkover', match({ status: 'WALKOVER' }), 'техническая победа'],
    [
      'a score to confirm, overdue',
      match({ status: 'AWAITING_CONFIRM', overdue: true }),
      'счёт ждёт подтверждения · срок раунда прошёл',
    ],
    ['a dated pending match', match({ scheduledAt: monday }), 'Пн, 5 марта, 19:00'],
    [
      'a dated disputed match',
      match({ status: 'DISPUTED', scheduledAt: monday }),
      'спор — решает администратор',
    ],
    [
      'an undated disputed match, overdue',
      match({ status: 'DISPUTED', overdue: true }),
      'спор — решает администратор · срок раунда прошёл',
    ],
    ['an undated pending match, overdue', match({ overdue: true }), 'срок раунда прошёл'],
    ['an unreadable date', match({ scheduledAt: 'soon' }), null],
  ])('%s', (_, m, meta) => {
    expect(bracketMatchMeta(m)).toBe(meta);
  });
});

describe('bracketWinnerSide', () => {
  const slot = { pairA: MY_PAIR, pairB: THEIR_PAIR };
  it.each([
    [null, null],
    ['pA', 'A'],
    ['pB', 'B'],
    ['other', null],
  ])('winner %p gives %p', (winnerPairId, side) => {
    expect(bracketWinnerSide({ ...slot, winnerPairId })).toBe(side);
  });

  it('copes with a slot still waiting for a pair', () => {
    expect(bracketWinnerSide({ winnerPairId: 'pB', pairA: null, pairB: THEIR_PAIR })).toBe('B');
    expect(bracketWinnerSide({ winnerPairId: 'pB', pairA: MY_PAIR, pairB: null })).toBeNull();
  });
});

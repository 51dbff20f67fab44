/*
 * Checks the helpers that turn games, challenges, calendar entries, plans and absences into the
 * texts and small view objects the player sees, without rendering anything. Local builders wrap
 * fixture records into list items, and the tables vary just the fields a case is about. The
 * current time is passed in wherever a result depends on it, so no test reads the real clock. Most
 * times are built from local calendar parts; absences are judged by UTC days and therefore start
 * from a literal UTC instant.
 */
import type { Challenge, DoublesMatch, Match } from '@/domain/records';
import type {
  ChallengeItem,
  DayReportItem,
  DoublesItem,
  GameItem,
  PlayedPhase,
  SinglesItem,
} from '@/domain/gameItem';
import {
  absenceState,
  calendarSides,
  calendarSubtitle,
  challengeRival,
  dateTile,
  daysWord,
  daysWordGenitive,
  deadlineLabel,
  durationLabel,
  formatAbsenceRange,
  groupByDay,
  instantIso,
  itemContext,
  itemPeople,
  itemScheduledAt,
  itemScheduledEndAt,
  itemSets,
  minutesLabel,
  minutesOf,
  outgoingNote,
  outgoingStatus,
  overlapMatrix,
  planButtonTitle,
  planChoicePayload,
  planDays,
  playedOutcome,
  playedSummary,
  relativeDay,
  setsFromMySide,
  setsLine,
  sharedWeekdays,
  shortDay,
  slotDateLine,
  slotLine,
  splitPreview,
  theirGamesLine,
  toDateOnly,
  waitAction,
  waitHead,
  type WaitAction,
} from '@/domain/gameViews';
import {
  aChallenge,
  aDoubles,
  aDoublesEntry,
  aMatch,
  aPlayer,
  aSinglesEntry,
  ME,
  OPPONENT,
  PARTNER,
  queued,
  RIVAL_ONE,
  RIVAL_TWO,
  sets,
} from '@/domain/__fixtures__/games';

// Local wall-clock times, so that every case reads the same in any zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The string itself differs from zone to zone, but the wall-clock time it stands for does not:
 * iso(2026, 12, 28, 18, 30) is half past six in the evening wherever the tests run.
 */
const iso = (y: number, m: number, d: number, h = 0, min = 0) =>
  local(y, m, d, h, min).toISOString();

/**
 * The phase is spread in only when given, so an item without one lacks the property instead of
 * holding undefined. The key is fixed and does not follow an id passed in the fields.
 */
const single = (fields: Partial<Match> = {}, phase?: PlayedPhase): SinglesItem => ({
  kind: 'singles',
  key: 'm:m1',
  match: aMatch(fields),
  ...(phase ? { phase } : {}),
});
const dbl = (fields: Partial<DoublesMatch> = {}, phase?: PlayedPhase): DoublesItem => ({
  kind: 'doubles',
  key: 'd:d1',
  game: aDoubles(fields),
  ...(phase ? { phase } : {}),
});
/**
 * The deadline sits both on the challenge and on the item. Copying it from the same fields keeps
 * the two in step, with null when the case names none.
 */
const challengeItem = (fields: Partial<Challenge> = {}): ChallengeItem => ({
  kind: 'challenge',
  key: 'c:c1',
  challenge: aChallenge(fields),
  respondBy: fields.respondBy ?? null,
  urgent: false,
});
const dayReport = (fields: Partial<Match> = {}): DayReportItem => ({
  kind: 'dayReport',
  key: 'r:m1',
  match: aMatch(fields),
});

describe('sets from the player side', () => {
  // Each pair lists side A's games first. The last set is level, so neither side wins it.
  const score = sets([6, 4], [3, 6], [7, 7]);

  // Side B reads the pairs swapped, so 6:4 becomes 4:6. The outsider row pins the fallback: an id
  // found on neither side reads the score as side B does. Missing sets give an empty line, not an
  // error.
  it.each([
    ['singles, side A', single({ sets: score }), ME, '6:4 3:6 7:7'],
    [
      'singles, side B',
      single({ sets: score, playerAId: OPPONENT, playerBId: ME }),
      ME,
      '4:6 6:3 7:7',
    ],
    ['doubles, side A partner', dbl({ sets: score }), PARTNER, '6:4 3:6 7:7'],
    ['doubles, side B', dbl({ sets: score }), RIVAL_ONE, '4:6 6:3 7:7'],
    ['doubles, neither side', dbl({ sets: score }), 'stranger', '4:6 6:3 7:7'],
    ['no sets', single({ sets: null }), ME, ''],
  ])('%s', (_, item, meId, line) => {
    expect(setsLine(itemSets(item, meId))).toBe(line);
  });

  it('marks won sets and lists the other side games', () => {
    // The false says the player is not side A, so the sets turn into 4:6, 6:3 and 7:7. Only the
    // second is won; the level one counts as not won. The other side's games are then 6, 3 and 7.
    const mine = setsFromMySide(score, false);
    expect(mine.map((s) => s.won)).toEqual([false, true, false]);
    expect(theirGamesLine(mine)).toBe('6, 3, 7');
  });
});

describe('people on the cards', () => {
  it('takes the challenge rival from the challenge match', () => {
    // One match is read from both ends: the rival is whichever player the given id is not. Without
    // a match there is nobody to name and the list is empty.
    const match = { playerA: aPlayer(ME), playerB: aPlayer(OPPONENT) };
    expect(challengeRival(aChallenge({ match }), ME).map((p) => p.id)).toEqual([OPPONENT]);
    expect(challengeRival(aChallenge({ match }), OPPONENT).map((p) => p.id)).toEqual([ME]);
    expect(challengeRival(aChallenge({ match: null }), ME)).toEqual([]);
  });

  // The last two columns are the expected opponent ids and the partner id. Singles items and day
  // reports have no partner. An outsider to a doubles game gets side B as opponents and no
  // partner.
  it.each<[string, GameItem, string, string[], string | null]>([
    ['singles, side A', single(), ME, [OPPONENT], null],
    ['singles, side B', single({ playerAId: OPPONENT, playerBId: ME }), ME, [OPPONENT], null],
    ['day report', dayReport(), ME, [OPPONENT], null],
    ['doubles, playerOne', dbl(), ME, [RIVAL_ONE, RIVAL_TWO], PARTNER],
    ['doubles, playerTwo', dbl(), PARTNER, [RIVAL_ONE, RIVAL_TWO], ME],
    ['doubles, side B', dbl(), RIVAL_TWO, [ME, PARTNER], RIVAL_ONE],
    ['doubles, neither side', dbl(), 'stranger', [RIVAL_ONE, RIVAL_TWO], null],
  ])('%s', (_, item, meId, opponents, partner) => {
    const people = itemPeople(item, meId);
    expect(people.opponents.map((p) => p.id)).toEqual(opponents);
    // The fallback lets a row say null whether the partner comes back as null or undefined.
    expect(people.partner?.id ?? null).toBe(partner);
  });

  it('gives a person without an avatar a null one', () => {
    // This player object has no avatarUrl at all. toEqual tells null from a missing property, so
    // the helper has to fill the null in.
    const item = single({ playerB: { id: OPPONENT, fullName: 'Сергей Смирнов' } });
    expect(itemPeople(item, ME).opponents[0]).toEqual({
      id: OPPONENT,
      fullName: 'Сергей Смирнов',
      avatarUrl: null,
    });
  });
});

describe('itemContext', () => {
  // Group names are keyed by contest, and men's doubles has none here, so its text must end after
  // the contest name without a dangling separator. A play-off round label takes the place of the
  // group name.
  const groups = { SINGLES: '2Б', MIXED: 'Группа A' };
  it.each<[string, GameItem, string]>([
    ['singles', single(), 'Одиночка · 2Б'],
    ['challenge', challengeItem(), 'Одиночка · 2Б'],
    ['doubles of the group stage', dbl(), 'Микст · Группа A'],
    ['doubles of a play-off round', dbl({ bracketRoundLabel: 'Финал' }), 'Микст · Финал'],
    ['doubles of a contest without a group name', dbl({ discipline: 'MENS_DOUBLES' }), 'Муж. пары'],
  ])('%s', (_, item, text) => {
    expect(itemContext(item, groups)).toBe(text);
  });
});

describe('waitAction', () => {
  const now = local(2026, 12, 28, 12);
  // Lies after now, so a date proposed for it can still be confirmed.
  const later = iso(2026, 12, 30, 19);
  // The third column is the outbox. The refused singles score also carries an opponent score,
  // which alone would give 'confirmScore', so the row shows that the outbox wins. An entry has to
  // match in kind as well as id: a doubles entry for 'm1' leaves the singles game 'm1' alone. A
  // pending entry asks nothing of the player, and the action stays 'open'.
  it.each<[string, GameItem, ReturnType<typeof queued>[], WaitAction]>([
    ['a challenge', challengeItem(), [], 'answerChallenge'],
    ['a day report', dayReport(), [], 'dayReport'],
    [
      'a singles score refused',
      single({ status: 'AWAITING_CONFIRM', enteredById: OPPONENT }),
      [queued('singles', 'm1', 'conflict')],
      'outbox',
    ],
    [
      'a singles score waiting for a sign-in',
      single(),
      [queued('singles', 'm1', 'needsLogin')],
      'outbox',
    ],
    [
      'a doubles entry does not count for singles',
      single({ scheduledAt: later, scheduleProposedById: OPPONENT }),
      [queued('doubles', 'm1', 'conflict')],
      'confirmDate',
    ],
    [
      'an opponent score',
      single({ status: 'AWAITING_CONFIRM', enteredById: OPPONENT }),
      [],
      'confirmScore',
    ],
    ['an own score', single({ status: 'AWAITING_CONFIRM', enteredById: ME }), [], 'open'],
    [
      'a date to confirm',
      single({ scheduledAt: later, scheduleProposedById: OPPONENT }),
      [],
      'confirmDate',
    ],
    ['an undated singles game', single(), [], 'open'],
    ['a doubles score refused', dbl(), [queued('doubles', 'd1', 'conflict')], 'outbox'],
    [
      'a doubles score to confirm',
      dbl({ status: 'AWAITING_CONFIRM', enteredById: RIVAL_ONE }),
      [],
      'confirmScore',
    ],
    [
      'a doubles date to confirm',
      dbl({ scheduledAt: later, scheduleProposedById: RIVAL_ONE }),
      [],
      'confirmDate',
    ],
    ['a doubles game otherwise', dbl(), [queued('doubles', 'd1', 'pending')], 'open'],
  ])('%s', (_, item, queue, action) => {
    expect(waitAction(item, ME, now, queue)).toBe(action);
  });

  it('reads an absent queue as empty', () => {
    expect(waitAction(single(), ME, now)).toBe('open');
  });
});

describe('waitHead', () => {
  const now = local(2026, 12, 28, 12);
  // The action is handed in, so headings are tested apart from the choice of action. The time
  // beside the heading depends on it: the deadline for a challenge, the scheduled day for a day
  // report, the day played for a score. A play-off round goes in front and the rest continues in
  // lower case, except for a refused score.
  it.each<[string, GameItem, WaitAction, string, string | null]>([
    [
      'a challenge due today',
      challengeItem({ respondBy: iso(2026, 12, 28, 18, 30) }),
      'answerChallenge',
      'Вас вызвали на игру',
      'до сегодня, 18:30',
    ],
    [
      'a challenge without a deadline',
      challengeItem(),
      'answerChallenge',
      'Вас вызвали на игру',
      null,
    ],
    [
      'a day report of yesterday',
      dayReport({ scheduledAt: iso(2026, 12, 27, 19) }),
      'dayReport',
      'Как прошла игра?',
      'вчера',
    ],
    [
      'a singles score played today',
      single({ playedAt: iso(2026, 12, 28, 9) }),
      'confirmScore',
      'Подтвердите счёт',
      'сегодня',
    ],
    [
      'a play-off score',
      dbl({ bracketRoundLabel: 'Полуфинал', playedAt: iso(2026, 12, 20, 9) }),
      'confirmScore',
      'Полуфинал: подтвердите счёт',
      '20.12',
    ],
    ['a singles date', single(), 'confirmDate', 'Соперник предложил дату', null],
    ['a doubles date', dbl(), 'confirmDate', 'Соперники предложили дату', null],
    [
      'a play-off date',
      dbl({ bracketRoundLabel: '1/8' }),
      'confirmDate',
      '1/8: соперники предложили дату',
      null,
    ],
    [
      'a refused score, never with a round',
      dbl({ bracketRoundLabel: 'Финал' }),
      'outbox',
      'Счёт не принят сервером',
      null,
    ],
    ['anything else', single(), 'open', 'Нужно ваше действие', null],
    [
      'anything else in a round',
      dbl({ bracketRoundLabel: 'Финал' }),
      'open',
      'Финал: нужно ваше действие',
      null,
    ],
  ])('%s', (_, item, action, label, when) => {
    expect(waitHead(item, ME, now, action)).toEqual({ label, when });
  });
});

describe('deadlineLabel and relativeDay', () => {
  // Ten minutes before midnight, so 00:30 on the 29th is just forty minutes away and must still
  // read as tomorrow. The label follows the calendar day, not the hours between.
  const now = local(2026, 12, 28, 23, 50);
  it.each([
    ['today', iso(2026, 12, 28, 18, 30), 'сегодня, 18:30', 'сегодня'],
    ['tomorrow just after midnight', iso(2026, 12, 29, 0, 30), 'завтра, 00:30', '29.12'],
    ['yesterday', iso(2026, 12, 27, 20, 0), '27.12, 20:00', 'вчера'],
    ['next week', iso(2027, 1, 4, 9, 5), '04.01, 09:05', '04.01'],
  ])('%s', (_, at, deadline, relative) => {
    // The two helpers name different neighbours of today. For the 29th the deadline says 'завтра'
    // while the relative day prints 29.12; for the 27th the deadline prints the date while the
    // relative day says 'вчера'.
    expect(deadlineLabel(at, now)).toBe(deadline);
    expect(relativeDay(at, now)).toBe(relative);
  });

  it.each([null, undefined, '', 'не дата'])('gives null for %p', (at) => {
    expect(deadlineLabel(at, now)).toBeNull();
    expect(relativeDay(at, now)).toBeNull();
  });

  it('counts whole days across a change of the clocks', () => {
    // The United States move their clocks on 14 March 2027, Europe on 28 March 2027.
    expect(deadlineLabel(iso(2027, 3, 14, 23, 0), local(2027, 3, 13, 23, 30))).toBe(
      'завтра, 23:00',
    );
    // Nearly 36 hours separate these two on an ordinary night, and 23 and a half the pair above.
    // Both must count as one day, so dividing elapsed time by 24 hours and rounding down would
    // fail on the shorter.
    expect(deadlineLabel(iso(2027, 3, 28, 12, 0), local(2027, 3, 27, 0, 10))).toBe('завтра, 12:00');
    // Usually 24 and a half hours apart, but 23 and a half where the clocks went forward in
    // between. Yesterday must stay yesterday in both cases.
    expect(relativeDay(iso(2027, 3, 13, 23, 0), local(2027, 3, 14, 23, 30))).toBe('вчера');
  });
});

describe('date tiles and slots', () => {
  // The day has no leading zero. Five past midnight on the 15th is still the 14th in UTC for zones
  // east of Greenwich, so that row fails there if the day is not read locally. A missing or
  // unreadable time gives null from both helpers.
  it.each([
    [iso(2027, 5, 1, 12), { day: '1', month: 'мая' }, '1 мая'],
    [iso(2027, 1, 15, 0, 5), { day: '15', month: 'янв' }, '15 янв'],
    [null, null, null],
    ['потом', null, null],
  ])('%p', (at, tile, day) => {
    expect(dateTile(at)).toEqual(tile);
    expect(shortDay(at)).toBe(day);
  });

  // Friday 8 January 2027.
  const start = iso(2027, 1, 8, 19, 0);
  // The end is printed only when it is later than the start; an equal, earlier or unreadable end
  // leaves the start alone. Without a start there is no line, even if an end is known.
  it.each([
    [start, iso(2027, 1, 8, 20, 30), 'Пт 19:00–20:30', 'Пт 08.01, 19:00–20:30'],
    [start, undefined, 'Пт 19:00', 'Пт 08.01, 19:00'],
    [start, start, 'Пт 19:00', 'Пт 08.01, 19:00'],
    [start, iso(2027, 1, 8, 18, 0), 'Пт 19:00', 'Пт 08.01, 19:00'],
    [start, 'нет', 'Пт 19:00', 'Пт 08.01, 19:00'],
    [null, iso(2027, 1, 8, 20, 30), null, null],
  ])('slot %p – %p', (from, to, line, dateLine) => {
    expect(slotLine(from, to)).toBe(line);
    expect(slotDateLine(from, to)).toBe(dateLine);
  });

  it('reads the start and end of either kind of game', () => {
    expect(itemScheduledAt(single({ scheduledAt: start }))).toBe(start);
    expect(itemScheduledEndAt(single({ scheduledAt: start }))).toBeNull();
    expect(itemScheduledEndAt(dbl({ scheduledEndAt: start }))).toBe(start);
  });

  // With no limit given, two entries are shown and the rest are counted: three entries give one
  // hidden. Expanding shows the full list and brings the count to zero.
  it.each([
    [['a', 'b', 'c'], false, undefined, { shown: ['a', 'b'], hidden: 1 }],
    [['a', 'b'], false, undefined, { shown: ['a', 'b'], hidden: 0 }],
    [['a', 'b', 'c'], true, undefined, { shown: ['a', 'b', 'c'], hidden: 0 }],
    [['a', 'b', 'c'], false, 1, { shown: ['a'], hidden: 2 }],
  ])('splitPreview %#', (list, expanded, limit, split) => {
    expect(splitPreview(list, expanded, limit)).toEqual(split);
  });
});

describe('playedOutcome', () => {
  // The phase is decisive before the winner: a score still awaited stays 'awaiting' although
  // winnerId names the player, and a technical result is never a win. Doubles results compare
  // pairs, so a partner wins along with the player. A final game without a winner has no outcome,
  // hence null.
  it.each<[string, SinglesItem | DoublesItem, string, string | null]>([
    ['an awaited score', single({ winnerId: ME }, 'awaitingOpponent'), ME, 'awaiting'],
    ['a queued score', single({}, 'queued'), ME, 'queued'],
    ['a dispute', dbl({}, 'disputed'), ME, 'disputed'],
    [
      'a technical singles result',
      single({ technical: true, winnerId: ME }, 'final'),
      ME,
      'technical',
    ],
    ['a singles win', single({ winnerId: ME }, 'final'), ME, 'win'],
    ['a singles loss', single({ winnerId: OPPONENT }, 'final'), ME, 'loss'],
    [
      'a singles result without a winner',
      single({ status: 'CONFIRMED', winnerId: null }, 'final'),
      ME,
      null,
    ],
    ['a technical doubles result', dbl({ technical: true }, 'final'), ME, 'technical'],
    ['a doubles result without a winner', dbl({ winnerPairId: null }, 'final'), ME, null],
    ['a doubles win of side A', dbl({ winnerPairId: 'pA' }, 'final'), PARTNER, 'win'],
    [
      'a doubles win of side B seen from side B',
      dbl({ winnerPairId: 'pB' }, 'final'),
      RIVAL_ONE,
      'win',
    ],
    ['a doubles loss', dbl({ winnerPairId: 'pB' }, 'final'), ME, 'loss'],
    [
      'a doubles game seen by an outsider',
      dbl({ winnerPairId: 'pA' }, 'final'),
      'stranger',
      'loss',
    ],
  ])('%s', (_, item, meId, outcome) => {
    expect(playedOutcome(item, meId)).toBe(outcome);
  });
});

describe('playedSummary', () => {
  it('counts wins and losses only, and a level set for nobody', () => {
    // The first three items count. The others are technical, not final, without a winner or not a
    // game; apart from the challenge they all carry a 6:0 set that would raise setsMine if it
    // slipped in.
    const items: GameItem[] = [
      single({ winnerId: ME, sets: sets([6, 4], [4, 6], [7, 7]) }, 'final'),
      single(
        { winnerId: OPPONENT, playerAId: OPPONENT, playerBId: ME, sets: sets([6, 1], [6, 2]) },
        'final',
      ),
      dbl({ winnerPairId: 'pA', sets: sets([6, 0], [6, 0]) }, 'final'),
      single({ technical: true, winnerId: ME, sets: sets([6, 0]) }, 'final'),
      single({ winnerId: ME, sets: sets([6, 0]) }, 'awaitingOpponent'),
      single({ sets: sets([6, 0]) }, 'queued'),
      dbl({ sets: sets([6, 0]) }, 'disputed'),
      single({ winnerId: null, sets: sets([6, 0]) }, 'final'),
      challengeItem(),
    ];
    // The sets add up as 1:1 from the first win, whose 7:7 goes to nobody, 0:2 from the loss
    // played as side B, and 2:0 from the doubles win, which makes 3:3.
    expect(playedSummary(items, ME)).toEqual({ played: 3, wins: 2, setsMine: 3, setsTheirs: 3 });
  });

  it('starts at zero', () => {
    expect(playedSummary([], ME)).toEqual({ played: 0, wins: 0, setsMine: 0, setsTheirs: 0 });
  });
});

describe('challenges the player sent', () => {
  const respondBy = iso(2027, 1, 4, 12);
  // After the challenge fields come the date of its match, whether that date is agreed, the status
  // and the note. The flag has three values: null means the match was not found and still reads as
  // accepted, while false turns the same challenge into a closed one. An open challenge mentions
  // its deadline only once it is delivered.
  it.each<
    [
      string,
      Partial<Challenge>,
      string | null,
      boolean | null,
      { label: string; tone: string },
      string | null,
    ]
  >([
    [
      'open, not delivered',
      { status: 'OPEN', respondBy },
      null,
      null,
      { label: 'Ждём ответа', tone: 'amber' },
      'ждём доставки уведомления',
    ],
    [
      'open, delivered',
      { status: 'OPEN', deliveredAt: iso(2026, 12, 28), respondBy },
      null,
      null,
      { label: 'Ждём ответа', tone: 'amber' },
      'ответ до 04.01',
    ],
    [
      'open, delivered, no deadline',
      { status: 'OPEN', deliveredAt: iso(2026, 12, 28) },
      null,
      null,
      { label: 'Ждём ответа', tone: 'amber' },
      null,
    ],
    [
      'accepted',
      { status: 'CLOSED_SCHEDULED' },
      iso(2027, 1, 9, 18),
      true,
      { label: 'Принят', tone: 'lime' },
      'согласовано на 09.01',
    ],
    [
      'accepted, match not found',
      { status: 'CLOSED_SCHEDULED' },
      null,
      null,
      { label: 'Принят', tone: 'lime' },
      'игра согласована',
    ],
    [
      'accepted, other game agreed',
      { status: 'CLOSED_SCHEDULED' },
      iso(2027, 1, 9, 18),
      false,
      { label: 'Закрыт', tone: 'muted' },
      'соперник договорился о другой игре',
    ],
    [
      'with the council',
      { status: 'COUNCIL' },
      null,
      null,
      { label: 'У Совета', tone: 'amber' },
      'дату назначит Совет',
    ],
    ['expired', { status: 'EXPIRED' }, null, null, { label: 'Срок вышел', tone: 'muted' }, null],
    ['withdrawn', { status: 'WITHDRAWN' }, null, null, { label: 'Отозван', tone: 'muted' }, null],
    [
      'closed by an absence',
      { status: 'CLOSED_ABSENCE' },
      null,
      null,
      { label: 'Закрыт', tone: 'muted' },
      null,
    ],
  ])('%s', (_, fields, scheduledAt, agreed, status, note) => {
    const challenge = aChallenge(fields);
    expect(outgoingStatus(challenge, agreed)).toEqual(status);
    // The date goes to the note alone; the status above needs no more than the agreed flag. Both
    // get the same flag, so label and note cannot tell different stories.
    expect(outgoingNote(challenge, scheduledAt, agreed)).toBe(note);
  });
});

describe('calendar games', () => {
  // In a game of the player the left side is empty and the right side holds the opponents,
  // whichever side the player is on. In a game of others side A goes left and side B right. An
  // empty id matches nobody, so the game is not the player's.
  it.each([
    ['a singles game of the player', aSinglesEntry(), ME, true, [], [OPPONENT]],
    ['a singles game as side B', aSinglesEntry(), OPPONENT, true, [], [ME]],
    ['a doubles game of side B', aDoublesEntry(), RIVAL_TWO, true, [], [ME, PARTNER]],
    ['a game of others', aDoublesEntry(), 'stranger', false, [ME, PARTNER], [RIVAL_ONE, RIVAL_TWO]],
    ['nobody signed in', aSinglesEntry(), '', false, [ME], [OPPONENT]],
  ])('%s', (_, entry, meId, mine, left, right) => {
    const sides = calendarSides(entry, meId);
    expect(sides.mine).toBe(mine);
    expect(sides.left.map((p) => p.id)).toEqual(left);
    expect(sides.right.map((p) => p.id)).toEqual(right);
  });

  // The short court name is preferred and its outer spaces are trimmed; without one the full name
  // is used. The notes about a missing agreement and a followed player are added at the end, in
  // that order.
  it.each([
    [
      'an agreed singles game',
      aSinglesEntry({ group: { tierLabel: '2', subIndex: 1 } }),
      'Одиночка 2Б',
    ],
    [
      'a singles game on a court, unagreed, followed',
      aSinglesEntry({
        court: { id: 'k', name: 'Лужники', shortName: '  Корт 1 ' },
        scheduleAgreed: false,
        followedByMe: true,
        followedVia: 'Сергей Смирнов',
      }),
      'Одиночка Профи · Корт 1 · ждёт подтверждения · по подписке на Сергей Смирнов',
    ],
    [
      'a doubles game',
      aDoublesEntry({ discipline: 'WOMENS_DOUBLES', court: { id: 'k', name: 'Лужники' } }),
      'Жен. пары · Лужники',
    ],
  ])('subtitle of %s', (_, entry, text) => {
    expect(calendarSubtitle(entry)).toBe(text);
  });
});

describe('groupByDay', () => {
  it('sorts by time, gathers local days and drops undated items', () => {
    // The items labelled 'late' and 'next' are two minutes apart but fall on different local days.
    // The twins share one instant and must keep their input order. The null and the unreadable
    // time belong to no day.
    const items = [
      { id: 'late', at: iso(2027, 1, 8, 23, 59) },
      { id: 'none', at: null },
      { id: 'next', at: iso(2027, 1, 9, 0, 1) },
      { id: 'early', at: iso(2027, 1, 8, 9, 0) },
      { id: 'early-twin', at: iso(2027, 1, 8, 9, 0) },
      { id: 'bad', at: 'когда-нибудь' },
    ];
    const groups = groupByDay(items, (i) => i.at);
    expect(groups.map((g) => [g.key, g.items.map((i) => i.id)])).toEqual([
      ['2027-01-08', ['early', 'early-twin', 'late']],
      ['2027-01-09', ['next']],
    ]);
    // The date of a group is local midnight, not the time of its first item, which here is 00:01.
    expect(groups[1].date).toEqual(local(2027, 1, 9));
  });
});

describe('planDays', () => {
  it('gives consecutive local days across a month end and a clock change', () => {
    // Seven days come back when no count is given. The afternoon start must not carry over into
    // them, and the range crosses 28 March, when Europe moves its clocks.
    const days = planDays(local(2027, 3, 26, 15, 30));
    expect(days.map((d) => d.key)).toEqual([
      '2027-03-26',
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
    ]);
    // Stepping by 24 hours would leave the days after a clock change an hour off midnight, and
    // this line would catch it.
    expect(days.every((d) => d.date.getHours() === 0 && d.date.getMinutes() === 0)).toBe(true);
    expect(days.map((d) => d.weekday)).toEqual(['Пт', 'Сб', 'Вс', 'Пн', 'Вт', 'Ср', 'Чт']);
    // gridDay counts from Monday as 0, so Friday is 4 and Sunday 6. Date.getDay starts at Sunday,
    // so the two must not be mixed up.
    expect(days.map((d) => d.gridDay)).toEqual([4, 5, 6, 0, 1, 2, 3]);
    expect(days[6].day).toBe(1);
  });

  it('crosses the American clock change too', () => {
    expect(planDays(local(2027, 3, 13), 3).map((d) => d.key)).toEqual([
      '2027-03-13',
      '2027-03-14',
      '2027-03-15',
    ]);
  });
});

describe('planner labels', () => {
  // Minutes count from midnight and wrap after 1440: 1500 is 60 minutes into the next day and
  // prints as 01:00.
  it.each([
    [1080, '18:00'],
    [1500, '01:00'],
    [75, '01:15'],
    [0, '00:00'],
  ])('minutesLabel(%p) is %p', (minutes, label) => {
    expect(minutesLabel(minutes)).toBe(label);
  });

  // Half hours are written with a decimal comma, and whole hours without a fraction.
  it.each([
    [60, '1 ч'],
    [90, '1,5 ч'],
    [120, '2 ч'],
  ])('durationLabel(%p) is %p', (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });

  it('reads and writes local wall-clock minutes', () => {
    // 19 × 60 + 45 gives 1185. The next line goes the other way, from a day and minute 1140 back
    // to 19:00 as an instant.
    expect(minutesOf(local(2027, 1, 8, 19, 45))).toBe(1185);
    expect(instantIso(local(2027, 1, 8), 1140)).toBe(iso(2027, 1, 8, 19));
  });

  // The slot joins the title only when both day and start are chosen. In the last row 1380 plus
  // 120 minutes is 1500, so the end prints as 01:00 while the date stays that of the start.
  it.each([
    [{ asAdmin: false, day: null, startMin: 1140 }, 'Предложить'],
    [{ asAdmin: true, day: local(2027, 1, 8), startMin: null }, 'Назначить'],
    [
      { asAdmin: false, day: local(2027, 1, 8), startMin: 1140 },
      'Предложить Пт 08.01, 19:00–20:30',
    ],
    [
      { asAdmin: true, day: local(2027, 1, 8), startMin: 1380, durationMin: 120 },
      'Назначить Пт 08.01, 23:00–01:00',
    ],
  ])('button title %#', (args, title) => {
    // The row is spread after the default, so a case can replace the 90 minutes with its own
    // duration.
    expect(planButtonTitle({ durationMin: 90, ...args })).toBe(title);
  });
});

describe('planChoicePayload', () => {
  const now = local(2027, 1, 8, 19, 0);
  const day = local(2027, 1, 8);
  // A valid choice an hour after now, since minute 1200 is 20:00. A row below therefore fails only
  // for what it changes.
  const base = { day, startMin: 1200, durationMin: 90, courtId: 'k1', courtRequired: false, now };

  // Rows with two faults fix the order of the refusals: day before time, and a missing court
  // before a start in the past, as minute 600 is 10:00. A start exactly now, minute 1140, is
  // already too late.
  it.each([
    ['no day and no time', { day: null, startMin: null }, 'no-date'],
    ['no time', { startMin: null }, 'no-time'],
    [
      'a doubles choice without a court in the past',
      { courtRequired: true, courtId: null, startMin: 600 },
      'no-court',
    ],
    ['an empty court id when one is required', { courtRequired: true, courtId: '' }, 'no-court'],
    ['a start exactly now', { startMin: 1140 }, 'in-past'],
    ['a start in the past', { startMin: 1080 }, 'in-past'],
  ])('%s', (_, fields, reason) => {
    expect(planChoicePayload({ ...base, ...fields })).toEqual({ ok: false, reason });
  });

  it('builds the schedule body; a late game ends on the next day', () => {
    // 23:00 plus 120 minutes ends at 01:00 on the 9th. The empty court id is allowed because no
    // court is required, but it has to leave as null.
    expect(planChoicePayload({ ...base, startMin: 1380, durationMin: 120, courtId: '' })).toEqual({
      ok: true,
      payload: {
        scheduledAt: iso(2027, 1, 8, 23),
        scheduledEndAt: iso(2027, 1, 9, 1),
        courtId: null,
      },
    });
    expect(planChoicePayload(base)).toEqual({
      ok: true,
      payload: {
        scheduledAt: iso(2027, 1, 8, 20),
        scheduledEndAt: iso(2027, 1, 8, 21, 30),
        courtId: 'k1',
      },
    });
  });
});

describe('availability overlap', () => {
  // Builds 35 cells that are true at the listed indexes. Five cells in a row belong to one day, so
  // index 12 falls on day 2 and index 34 on day 6.
  const grid = (free: number[]) => Array.from({ length: 35 }, (_, i) => free.includes(i));

  // In the common-band row, cells 5 and 6 are both on day 1 but in different bands, so only cell
  // 11 is shared and the answer is day 2. With one grid missing, the other decides alone. Null
  // means neither grid is known, which differs from an empty result, where no day fits.
  it.each([
    ['both missing', null, null, null],
    ['one missing', grid([0, 12]), null, [0, 2]],
    ['both all false', grid([]), grid([]), []],
    ['a common band', grid([5, 11]), grid([6, 11, 34]), [2]],
    [
      'a short grid counts its missing cells as free',
      [false, false, false, false, false],
      grid([7, 33]),
      [1, 6],
    ],
    [
      'a cell sent as null counts as free',
      [null, false, false, false, false, ...grid([]).slice(5)],
      grid([0]),
      [0],
    ],
  ])('%s', (_, mine, theirs, days) => {
    const shared = sharedWeekdays(mine, theirs);
    // The days come in no promised order, so they are copied and sorted. The default sort compares
    // text, which is enough for single digits.
    expect(shared === null ? null : [...shared].sort()).toEqual(days);
  });

  it('marks each cell by whose grid holds it', () => {
    expect(overlapMatrix(null, null)).toEqual(Array(35).fill('both'));
    const mine = grid([0, 1]);
    // A missing grid restricts nothing, so the player's free cells come out as 'both', not 'mine'.
    const onlyMine = overlapMatrix(mine, null);
    expect(onlyMine.slice(0, 3)).toEqual(['both', 'both', 'none']);
    const matrix = overlapMatrix(mine, grid([1, 2]));
    // Cell 0 is free for the player alone, cell 1 for both, and cell 2 for the other side alone,
    // which gets no mark of its own and reads 'none'.
    expect(matrix.slice(0, 3)).toEqual(['mine', 'both', 'none']);
    expect(matrix).toHaveLength(35);
  });
});

describe('absences', () => {
  // 03:00 UTC on 28 December: in New York it is still the evening of the 27th.
  const now = new Date('2026-12-28T03:00:00.000Z');
  // The last day still counts as active, and an absence is past only from the day after. It is
  // removable only while its start lies after today. Full ISO times give the same result as plain
  // dates.
  it.each([
    [
      'ended yesterday by UTC days',
      '2026-12-20',
      '2026-12-27',
      { badge: 'past', removable: false },
    ],
    ['ends today', '2026-12-25', '2026-12-28', { badge: 'active', removable: false }],
    ['starts today', '2026-12-28', '2027-01-02', { badge: 'active', removable: false }],
    ['starts tomorrow', '2026-12-29', '2027-01-02', { badge: 'active', removable: true }],
    [
      'given as ISO times',
      '2026-12-29T00:00:00.000Z',
      '2027-01-02T00:00:00.000Z',
      { badge: 'active', removable: true },
    ],
  ])('%s', (_, startsAt, endsAt, state) => {
    expect(absenceState({ startsAt, endsAt }, now)).toEqual(state);
  });

  it('writes the range by UTC days, in any zone of the phone', () => {
    // A plain date is parsed as midnight UTC, so printing it in local time west of Greenwich would
    // give 04.03.
    expect(formatAbsenceRange('2026-03-05', '2026-03-09')).toBe('05.03–09.03');
    expect(formatAbsenceRange('2026-03-05T00:00:00.000Z', '2026-03-09T00:00:00.000Z')).toBe(
      '05.03–09.03',
    );
  });

  it('sends the local date', () => {
    // One minute before midnight shows the difference from UTC: west of Greenwich that instant is
    // already 9 January in UTC, yet the 8th must be sent.
    expect(toDateOnly(local(2027, 1, 8, 23, 59))).toBe('2027-01-08');
  });

  // The last digit picks the form unless the last two digits are 11 to 14, so 21 follows 1 but 11
  // and 111 do not. The genitive has two forms: 2 and 22 take 'дней' there, where the plain count
  // takes 'дня'.
  it.each([
    [1, 'день', 'дня'],
    [2, 'дня', 'дней'],
    [5, 'дней', 'дней'],
    [11, 'дней', 'дней'],
    [12, 'дней', 'дней'],
    [21, 'день', 'дня'],
    [22, 'дня', 'дней'],
    [25, 'дней', 'дней'],
    [111, 'дней', 'дней'],
    [0, 'дней', 'дней'],
  ])('%d: %s, из … %s', (n, word, genitive) => {
    expect(daysWord(n)).toBe(word);
    expect(daysWordGenitive(n)).toBe(genitive);
  });
});

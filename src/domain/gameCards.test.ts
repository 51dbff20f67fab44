/*
 * Checks which card a singles or doubles game shows and where the date of a singles game stands.
 * Singles cases lay a few fields over the aMatch fixture and go through the code with a fixed
 * current time, apart from one case that fakes the clock. The first table looks at the bare date
 * state; the second looks at the finished card, where an outbox entry and the match status are
 * weighed before that date state. The doubles table starts further along: doublesCardView takes
 * neither a match nor a clock, so its rows hand in the score and schedule states directly.
 */
import type { Match, QueuedScore } from '@/domain/records';
import { doublesCardView, matchCardView, singlesScheduleState } from '@/domain/gameCards';
import type { DoublesScheduleAction, DoublesScoreState } from '@/domain/doubles';
import { aMatch, ME, OPPONENT } from '@/domain/__fixtures__/games';

/**
 * LATER is two days and four hours after NOW and EARLIER twenty hours before it, so neither is
 * near the boundary. The boundary itself has its own rows, which use NOW.toISOString().
 */
const NOW = new Date('2026-12-28T12:00:00.000Z');
const LATER = '2026-12-30T16:00:00.000Z';
const EARLIER = '2026-12-27T16:00:00.000Z';

describe('singlesScheduleState', () => {
  // The two closed games carry a future date: without the status check they would come out as
  // 'agreed' and 'stale', as rows further down show for the same date fields. The outsider and
  // signed-out rows do the same for the participant check.
  it.each<[string, Partial<Match>, string, string]>([
    [
      'a confirmed game with a future agreed date',
      { status: 'CONFIRMED', scheduledAt: LATER, scheduleAgreed: true },
      ME,
      'none',
    ],
    ['a walkover', { status: 'WALKOVER', scheduledAt: LATER }, ME, 'none'],
    ['no date', {}, ME, 'none'],
    ['a past date', { scheduledAt: EARLIER, scheduleAgreed: true }, ME, 'none'],
    ['a date exactly now', { scheduledAt: NOW.toISOString(), scheduleAgreed: true }, ME, 'none'],
    ['an unreadable date', { scheduledAt: 'скоро' }, ME, 'none'],
    ['a player of neither side', { scheduledAt: LATER, scheduleAgreed: true }, 'stranger', 'none'],
    ['nobody signed in', { scheduledAt: LATER, scheduleProposedById: OPPONENT }, '', 'none'],
    ['an agreed future date', { scheduledAt: LATER, scheduleAgreed: true }, ME, 'agreed'],
    ['an unagreed date without a proposer', { scheduledAt: LATER }, ME, 'stale'],
    [
      'an unagreed date with an empty proposer',
      { scheduledAt: LATER, scheduleProposedById: '' },
      ME,
      'stale',
    ],
    [
      'a date proposed by the opponent',
      { scheduledAt: LATER, scheduleProposedById: OPPONENT },
      ME,
      'confirm',
    ],
    [
      'a date proposed by the player',
      { scheduledAt: LATER, scheduleProposedById: ME },
      ME,
      'waiting',
    ],
    [
      'a date proposed by an outsider',
      { scheduledAt: LATER, scheduleProposedById: 'admin' },
      ME,
      'waiting',
    ],
  ])('%s: %s', (_, fields, meId, state) => {
    // NOW is handed in, so the row dated exactly now compares equal to the millisecond and tests
    // the <= in the function.
    expect(singlesScheduleState(aMatch(fields), meId, NOW)).toBe(state);
  });

  it('uses the current time when none is given', () => {
    // The faked date lies after LATER. With NOW the same match gives 'agreed', so 'none' here can
    // only come from the default parameter reading the clock.
    jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00.000Z') });
    try {
      expect(singlesScheduleState(aMatch({ scheduledAt: LATER, scheduleAgreed: true }), ME)).toBe(
        'none',
      );
    } finally {
      // Runs even when the expectation throws; otherwise the tests after this one would go on with
      // the faked clock.
      jest.useRealTimers();
    }
  });
});

/**
 * An outbox entry cut down to its state, the one field the card builders read from it.
 */
const entry = (state: QueuedScore['state']) => ({ state });

describe('matchCardView', () => {
  // The columns after the name are match fields, outbox entry, tone, label and needsMe. The first
  // two rows pin the precedence of the outbox: without the entry, the opponent's score would ask
  // for confirmation and the confirmed game would read as played.
  it.each<
    [string, Partial<Match>, { state: QueuedScore['state'] } | null, string, string, boolean]
  >([
    [
      'a refused score in the outbox',
      { status: 'AWAITING_CONFIRM', enteredById: OPPONENT },
      entry('conflict'),
      'problem',
      'Счёт не принят — откройте «Не отправлено»',
      true,
    ],
    [
      'a score that waits for the network',
      { status: 'CONFIRMED' },
      entry('pending'),
      'waiting',
      'Счёт ждёт отправки',
      false,
    ],
    [
      'a score that waits for a new sign-in',
      {},
      entry('needsLogin'),
      'problem',
      'Нужно войти заново — счёт цел',
      true,
    ],
    ['a dispute', { status: 'DISPUTED' }, null, 'problem', 'Спор — решает администратор', false],
    [
      'a technical result',
      { status: 'CONFIRMED', technical: true },
      null,
      'waiting',
      'Игра не состоялась — соперник снялся',
      false,
    ],
    [
      'a walkover without the technical flag',
      { status: 'WALKOVER' },
      null,
      'done',
      'Игра сыграна',
      false,
    ],
    ['a confirmed game', { status: 'CONFIRMED' }, null, 'done', 'Игра сыграна', false],
    [
      'an own score',
      { status: 'AWAITING_CONFIRM', enteredById: ME },
      null,
      'waiting',
      'Ждём подтверждения соперника',
      false,
    ],
    [
      'a score without an author',
      { status: 'AWAITING_CONFIRM' },
      null,
      'waiting',
      'Ждём подтверждения соперника',
      false,
    ],
    [
      'a score of the opponent',
      { status: 'AWAITING_CONFIRM', enteredById: OPPONENT },
      null,
      'action',
      'Нужно подтвердить счёт',
      true,
    ],
    [
      'a score of an outsider',
      { status: 'AWAITING_CONFIRM', enteredById: 'admin' },
      null,
      'action',
      'Нужно подтвердить счёт',
      true,
    ],
    [
      'a date to confirm',
      { scheduledAt: LATER, scheduleProposedById: OPPONENT },
      null,
      'action',
      'Соперник предложил дату — подтвердите',
      true,
    ],
    [
      'an own proposal',
      { scheduledAt: LATER, scheduleProposedById: ME },
      null,
      'waiting',
      'Ждёт подтверждения соперника',
      false,
    ],
    [
      'a stale date',
      { scheduledAt: LATER },
      null,
      'waiting',
      'Дата без подтверждения — сохраните заново',
      false,
    ],
    [
      'an agreed date',
      { scheduledAt: LATER, scheduleAgreed: true },
      null,
      'agreed',
      'Игра назначена',
      false,
    ],
    [
      'a game dated exactly now',
      { scheduledAt: NOW.toISOString() },
      null,
      'action',
      'Игра не назначена — внесите счёт или дату',
      true,
    ],
  ])('%s', (_, fields, queued, tone, label, needsMe) => {
    // The whole object is compared, so needsMe has to be present as false and not just left out.
    expect(matchCardView({ match: aMatch(fields), meId: ME, queued, now: NOW })).toEqual({
      tone,
      label,
      needsMe,
    });
  });
});

describe('doublesCardView', () => {
  // Every field is optional, so a row names just what differs from the defaults in card.
  type Case = {
    view?: DoublesScoreState;
    action?: DoublesScheduleAction;
    scheduled?: boolean;
    agreed?: boolean;
    queued?: { state: QueuedScore['state'] } | null;
    technical?: boolean;
  };
  // The defaults describe an undated game that still takes a score, which is the last row of the
  // table, where the case is an empty object.
  const card = (c: Case) =>
    doublesCardView({
      view: c.view ?? 'enter',
      action: c.action ?? 'propose',
      scheduled: c.scheduled ?? false,
      agreed: c.agreed ?? false,
      queued: c.queued ?? null,
      technical: c.technical ?? false,
    });

  // Several rows set more than one condition to fix the order of the checks. The refused score
  // also has a view to confirm, the pending one a closed game, and the closed group stage an
  // agreed date that would otherwise read as 'agreed'. A past agreed date stays 'agreed' because
  // no time is passed in.
  it.each<[string, Case, string, string, boolean]>([
    [
      'a refused score',
      { view: 'confirm', queued: entry('conflict') },
      'problem',
      'Счёт не принят — откройте «Не отправлено»',
      true,
    ],
    [
      'a queued score on a closed game',
      { view: 'closed', queued: entry('pending') },
      'waiting',
      'Счёт ждёт отправки',
      false,
    ],
    [
      'a score that waits for a new sign-in',
      { queued: entry('needsLogin') },
      'problem',
      'Нужно войти заново — счёт цел',
      true,
    ],
    ['a dispute', { view: 'disputed' }, 'problem', 'Спор — решает администратор', false],
    [
      'a technical result',
      { view: 'closed', technical: true },
      'waiting',
      'Игра не состоялась — пара снялась',
      false,
    ],
    ['a closed game', { view: 'closed' }, 'done', 'Игра сыграна', false],
    ['a score to confirm', { view: 'confirm' }, 'action', 'Нужно подтвердить счёт', true],
    ['an own score', { view: 'correct' }, 'waiting', 'Ждём подтверждения соперников', false],
    ["the partner's score", { view: 'waiting' }, 'waiting', 'Ждём подтверждения соперников', false],
    [
      'a closed group stage',
      { view: 'groupClosed', scheduled: true, agreed: true },
      'waiting',
      'Групповой этап завершён',
      false,
    ],
    [
      'a date to confirm',
      { scheduled: true, action: 'confirm' },
      'action',
      'Подтвердите время встречи',
      true,
    ],
    [
      'an own proposal',
      { scheduled: true, action: 'reschedule' },
      'waiting',
      'Ждёт подтверждения соперников',
      false,
    ],
    [
      'an agreed date, also a past one',
      { scheduled: true, agreed: true, action: 'reschedule' },
      'agreed',
      'Игра назначена',
      false,
    ],
    [
      'an outsider with an agreed date',
      { view: 'none', action: 'none', scheduled: true, agreed: true },
      'agreed',
      'Игра назначена',
      false,
    ],
    ['no date', {}, 'action', 'Игра не назначена — внесите счёт или дату', true],
  ])('%s', (_, c, tone, label, needsMe) => {
    expect(card(c)).toEqual({ tone, label, needsMe });
  });
});

/*
 * Turns requests about a game's date into changes of the records held in the state. A handler
 * first finds the caller and the game, then runs its checks, and writes only after the last of
 * them, so a refused request leaves the data as it was. A challenge is stored together with a
 * first pending proposal; a counter replaces that with another, an acceptance dates the game and
 * closes the challenge, and too many exchanges pass it to the council. Records are edited in
 * place, and both players' later requests read the same ones.
 */
import { requirePlayer } from '../auth';
import { HttpError, type RouteContext, type Router } from '../router';
import { collection, newId, type DemoState, type SeedPlayer } from '../state';
import {
  courtById,
  doublesMatches,
  matches,
  pairById,
  pairHasPlayer,
  type SeedMatch,
} from './records';
import { challengesOf, type SeedChallenge } from './challenges';
import { refuseClosedGroupStage } from './gameActions';
import { challengeRefusal, dateAgreedAhead } from './newGames';
import { availabilityOf, refuseAbsentDays } from './schedule';

/**
 * Planning a game's date: the doubles proposal, an opponent's weekly schedule, challenges with their
 * date proposals, and the answers to the poll after a match day. Seed: `availability` ({playerId,
 * grid, courtIds, anyCourt}), `challenges`, `proposals` ({id, matchId, challengeId, proposerId,
 * status, slots, respondBy}), `dayReports` ({matchId, playerId, answer}).
 */

type SeedSlot = { at: string; endAt: string | null; courtId: string | null };
/**
 * The status here goes from PENDING to ACCEPTED or COUNTERED and never back. An acceptance names a
 * slot by its index, so the order of slots must not change once stored.
 */
type SeedProposal = {
  id: string;
  matchId: string;
  challengeId: string;
  proposerId: string;
  status: string;
  slots: SeedSlot[];
  respondBy: string | null;
};
/**
 * A null answer means the poll is open for that player. The day-report route fills in an existing
 * row and never adds one.
 */
type SeedDayReport = { matchId: string; playerId: string; answer: string | null };
/**
 * The few fields of a notification that the poll needs; the collection holds other kinds too,
 * hence the optional matchId.
 */
type SeedPollNotice = { playerId: string; kind: string; matchId?: string; readAt: string | null };

const DAY_MS = 86_400_000;
const MAX_SLOTS = 3;
/**
 * 259,200,000 ms, which is 72 hours to the millisecond and not three calendar days.
 */
const LEAD_MS = 3 * DAY_MS;
const RESPOND_DAYS = 7;
const PROPOSAL_RESPOND_DAYS = 3;
/** Exchanges of proposals after which the council sets the date. */
const MAX_ROUNDS = 2;
/**
 * RESCHEDULED is the one answer that can change the game; the other two are just recorded.
 */
const ANSWERS = new Set(['PLAYED', 'RESCHEDULED', 'OPPONENT_NO_SHOW']);

const challenges = challengesOf;
/**
 * Handlers push to this array and edit its items, so it has to be the stored collection and not a
 * copy.
 */
const proposals = (state: DemoState) => collection<SeedProposal>(state, 'proposals');

/**
 * Brings any date string the parser accepts to UTC, so stored times share one form:
 * 2026-12-30T23:30:00+03:00 becomes 2026-12-30T20:30:00.000Z. An absent value is refused with 400.
 */
function time(value: unknown, name: string): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `Некорректное поле ${name}`);
  }
  return new Date(value).toISOString();
}

/**
 * Only null and undefined count as no time; an empty string goes on to time and is refused.
 */
function optionalTime(value: unknown, name: string): string | null {
  return value === null || value === undefined ? null : time(value, name);
}

/**
 * An empty string means no court here, as null does. Callers that need a court must refuse the
 * null themselves, as the doubles route does.
 */
function knownCourt(state: DemoState, value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !courtById(state, value)) {
    throw new HttpError(400, 'Корт не найден');
  }
  return value;
}

/** 1-3 slots, each at least three days ahead and ending after it starts. */
function readSlots(ctx: RouteContext): SeedSlot[] {
  const list = (ctx.body as { slots?: unknown } | null)?.slots;
  if (!Array.isArray(list) || list.length < 1 || list.length > MAX_SLOTS) {
    throw new HttpError(400, 'Предложите от одного до трёх вариантов');
  }
  // Taken once, so that all slots of a request are measured against the same instant.
  const earliest = ctx.state.now().getTime() + LEAD_MS;
  return list.map((item) => {
    // A null item becomes an empty object and is refused for its absent start, with 400 instead of
    // a crash.
    const raw = (item ?? {}) as Record<string, unknown>;
    const at = time(raw.at, 'at');
    const endAt = optionalTime(raw.endAt, 'endAt');
    // A start exactly 72 hours ahead passes.
    if (Date.parse(at) < earliest) {
      throw new HttpError(400, 'Каждый вариант — не раньше чем через 3 дня');
    }
    // An end equal to the start is refused as well; a slot with no end is allowed.
    if (endAt !== null && Date.parse(endAt) <= Date.parse(at)) {
      throw new HttpError(400, 'Конец варианта раньше его начала');
    }
    return { at, endAt, courtId: knownCourt(ctx.state, raw.courtId) };
  });
}

function playsIn(match: SeedMatch, playerId: string): boolean {
  return match.playerAId === playerId || match.playerBId === playerId;
}

/**
 * The caller must be one of the two players: the role is not looked at, so an administrator
 * outside the match gets 403.
 */
function ownMatch(ctx: RouteContext): { me: SeedPlayer; match: SeedMatch } {
  const me = requirePlayer(ctx);
  const match = matches(ctx.state).find((m) => m.id === ctx.params.matchId);
  if (!match) throw new HttpError(404, 'Матч не найден');
  if (!playsIn(match, me.id)) throw new HttpError(403, 'Это не ваш матч');
  return { me, match };
}

function inDays(state: DemoState, days: number): string {
  return new Date(state.now().getTime() + days * DAY_MS).toISOString();
}

/**
 * Looks at both players, so a proposer can't offer days of their own absence either. A slot
 * without an end passes a null along with its start.
 */
function refuseAbsentSlots(
  state: DemoState,
  match: SeedMatch,
  slots: SeedSlot[],
  meId: string,
): void {
  refuseAbsentDays(
    state,
    [match.playerAId, match.playerBId],
    slots.flatMap((slot) => [slot.at, slot.endAt]),
    meId,
  );
}

function proposalRecord({ id, proposerId, status, slots, respondBy }: SeedProposal) {
  return { id, proposerId, status, slots, respondBy };
}

export function registerPlanningRoutes(router: Router): void {
  router.post('/doubles/matches/:doublesMatchId/schedule', (ctx) => {
    const me = requirePlayer(ctx);
    const game = doublesMatches(ctx.state).find((g) => g.id === ctx.params.doublesMatchId);
    if (!game) throw new HttpError(404, 'Игра не найдена');
    // The caller may be in either pair, as either of its two players.
    const mine = [game.pairAId, game.pairBId].some((id) =>
      pairHasPlayer(pairById(ctx.state, id), me.id),
    );
    // An administrator who plays in the game is treated as a player, whose date is a proposal and
    // not a decision.
    const admin = !mine && me.role === 'ADMIN';
    if (!mine && !admin) throw new HttpError(403, 'Это не ваша игра');
    if (game.status !== 'PENDING') throw new HttpError(400, 'Дату сыгранной игры не меняют');
    // Comes before the body is read, so a closed group stage gives the same refusal whatever date
    // was sent.
    refuseClosedGroupStage(game);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const scheduledAt = time(body.scheduledAt, 'scheduledAt');
    if (Date.parse(scheduledAt) <= ctx.state.now().getTime()) {
      throw new HttpError(400, 'Это время уже прошло');
    }
    const courtId = knownCourt(ctx.state, body.courtId);
    if (!courtId) throw new HttpError(400, 'Выберите корт');
    const scheduledEndAt = optionalTime(body.scheduledEndAt, 'scheduledEndAt');
    // All four players are checked, the caller's partner included.
    const players = [game.pairAId, game.pairBId].flatMap((id) => {
      const pair = pairById(ctx.state, id);
      return [pair.playerOneId, pair.playerTwoId];
    });
    refuseAbsentDays(ctx.state, players, [scheduledAt, scheduledEndAt], me.id);
    // A player's new date also replaces one agreed earlier, and the game goes back to not agreed.
    Object.assign(game, {
      scheduledAt,
      scheduledEndAt,
      courtId,
      scheduleAgreed: admin,
      scheduleProposedById: me.id,
    });
    return undefined;
  });

  router.get('/players/:playerId/schedule', (ctx) => {
    requirePlayer(ctx);
    const player = ctx.state.players.find((p) => p.id === ctx.params.playerId);
    if (!player) throw new HttpError(404, 'Игрок не найден');
    return {
      fullName: player.fullName,
      avatarUrl: player.avatarUrl ?? null,
      ...availabilityOf(ctx.state, player.id),
    };
  });

  router.post('/matches/:matchId/challenge', (ctx) => {
    const { me, match } = ownMatch(ctx);
    // Anything but a stored true, including no setting at all, keeps challenges closed.
    if (ctx.state.data.challengesEnabled !== true)
      throw new HttpError(400, 'Вызовы сейчас закрыты');
    if (match.status !== 'PENDING') throw new HttpError(400, 'Эта встреча уже сыграна');
    if (dateAgreedAhead(ctx.state, match)) {
      throw new HttpError(400, 'Дата этой встречи уже согласована');
    }
    if (challenges(ctx.state).some((c) => c.matchId === match.id && c.status === 'OPEN')) {
      throw new HttpError(400, 'По этой встрече уже есть открытый вызов');
    }
    // The refusal is a text that completes the message below; an empty result lets the challenge
    // through.
    const refusal = challengeRefusal(ctx.state, me.id, match);
    if (refusal) throw new HttpError(400, `Вызвать нельзя: ${refusal}`);
    const slots = readSlots(ctx);
    refuseAbsentSlots(ctx.state, match, slots, me.id);
    // One deadline for both records, seven days from now.
    const respondBy = inDays(ctx.state, RESPOND_DAYS);
    const challenge: SeedChallenge = {
      id: newId(ctx.state, 'ch'),
      matchId: match.id,
      seasonId: match.seasonId,
      challengerId: me.id,
      targetId: match.playerAId === me.id ? match.playerBId : match.playerAId,
      status: 'OPEN',
      deliveredAt: ctx.state.now().toISOString(),
      respondBy,
    };
    challenges(ctx.state).push(challenge);
    // challengeId ties the proposal to its challenge; the counter route counts the exchanges by
    // it.
    proposals(ctx.state).push({
      id: newId(ctx.state, 'pr'),
      matchId: match.id,
      challengeId: challenge.id,
      proposerId: me.id,
      status: 'PENDING',
      slots,
      respondBy,
    });
    return { id: challenge.id };
  });

  router.get('/matches/:matchId/proposals', (ctx) => {
    const { match } = ownMatch(ctx);
    return proposals(ctx.state)
      .filter((p) => p.matchId === match.id)
      .map(proposalRecord);
  });

  // The shared entry check for accepting and countering: the caller plays in the match, the
  // proposal is still pending and the other player made it. Membership is tested before the
  // status, so an outsider gets 403 whatever has happened to the proposal.
  const pendingOf = (ctx: RouteContext) => {
    const me = requirePlayer(ctx);
    const proposal = proposals(ctx.state).find((p) => p.id === ctx.params.proposalId);
    if (!proposal) throw new HttpError(404, 'Предложение не найдено');
    const match = matches(ctx.state).find((m) => m.id === proposal.matchId);
    if (!match || !playsIn(match, me.id)) throw new HttpError(403, 'Это не ваш матч');
    if (proposal.status !== 'PENDING') throw new HttpError(400, 'На это предложение уже ответили');
    if (proposal.proposerId === me.id) {
      throw new HttpError(400, 'Это ваше предложение: на него отвечает соперник');
    }
    const challenge = challenges(ctx.state).find((c) => c.id === proposal.challengeId);
    // A proposal whose challenge is not found can still be answered, and so can one that is
    // pending while the council decides.
    if (challenge && challenge.status !== 'OPEN' && challenge.status !== 'COUNCIL') {
      throw new HttpError(400, 'Вызов уже закрыт');
    }
    return { me, proposal, match, challenge };
  };

  router.post('/proposals/:proposalId/accept', (ctx) => {
    const { me, proposal, match, challenge } = pendingOf(ctx);
    const index = (ctx.body as { slotIndex?: unknown } | null)?.slotIndex;
    // Only an integer that hits a slot counts: with two slots, 0 and 1 work, while -1, 2, 0.5 and
    // the string "1" all end in the refusal below.
    const slot =
      typeof index === 'number' && Number.isInteger(index) ? proposal.slots[index] : undefined;
    if (!slot) throw new HttpError(400, 'Такого варианта нет');
    // The slot was days ahead when offered, but its time may have come before the answer did.
    if (Date.parse(slot.at) <= ctx.state.now().getTime()) {
      throw new HttpError(400, 'Это время уже прошло');
    }
    // Checked again because an absence may have been entered since the proposal was made.
    refuseAbsentSlots(ctx.state, match, [slot], me.id);
    Object.assign(match, {
      scheduledAt: slot.at,
      scheduledEndAt: slot.endAt,
      courtId: slot.courtId,
      scheduleAgreed: true,
      scheduleProposedById: proposal.proposerId,
    });
    proposal.status = 'ACCEPTED';
    if (challenge) challenge.status = 'CLOSED_SCHEDULED';
    return { scheduledAt: slot.at };
  });

  router.post('/proposals/:proposalId/counter', (ctx) => {
    const { me, proposal, match, challenge } = pendingOf(ctx);
    const slots = readSlots(ctx);
    refuseAbsentSlots(ctx.state, match, slots, me.id);
    // The new slots have passed their checks by now; had one failed, the old proposal would still
    // be pending.
    proposal.status = 'COUNTERED';
    // The count includes the proposal being answered. The first counter finds 1, below the limit
    // of 2, and is stored; the second finds 2 and goes to the council, and its slots are dropped.
    const rounds = proposals(ctx.state).filter(
      (p) => p.challengeId === proposal.challengeId,
    ).length;
    if (rounds >= MAX_ROUNDS) {
      // The players did not meet within the rounds: the council sets the date.
      if (challenge) challenge.status = 'COUNCIL';
      return undefined;
    }
    // The previous proposal is already marked COUNTERED, so the exchange has a single pending one.
    proposals(ctx.state).push({
      id: newId(ctx.state, 'pr'),
      matchId: proposal.matchId,
      challengeId: proposal.challengeId,
      proposerId: me.id,
      status: 'PENDING',
      slots,
      respondBy: inDays(ctx.state, PROPOSAL_RESPOND_DAYS),
    });
    return undefined;
  });

  router.post('/matches/:matchId/day-report', (ctx) => {
    const { me, match } = ownMatch(ctx);
    const answer = (ctx.body as { answer?: unknown } | null)?.answer;
    if (typeof answer !== 'string' || !ANSWERS.has(answer)) {
      throw new HttpError(400, 'Неизвестный ответ');
    }
    const reports = collection<SeedDayReport>(ctx.state, 'dayReports');
    const mine = reports.find((r) => r.matchId === match.id && r.playerId === me.id);
    // No row means that this player was not polled about the match; it gets the same refusal as a
    // second answer.
    if (!mine || mine.answer !== null) {
      throw new HttpError(400, 'Опрос по этой встрече уже закрыт');
    }
    mine.answer = answer;
    // The poll's notification has been answered: the inbox no longer asks for it.
    const readAt = ctx.state.now().toISOString();
    for (const n of collection<SeedPollNotice>(ctx.state, 'notifications')) {
      const poll = n.kind === 'match.dayreport' && n.matchId === match.id;
      // A notification read earlier keeps its time, and the opponent's own stays unread.
      if (poll && n.playerId === me.id && n.readAt === null) n.readAt = readAt;
    }
    const other = reports.find((r) => r.matchId === match.id && r.playerId !== me.id);
    // Whichever player answers second triggers this. Answers are final, so one RESCHEDULED against
    // one PLAYED leaves the date standing.
    if (answer === 'RESCHEDULED' && other?.answer === 'RESCHEDULED') {
      // The planning fields are cleared together, so no court or proposer is left on a game
      // without a date.
      Object.assign(match, {
        scheduledAt: null,
        scheduledEndAt: null,
        courtId: null,
        scheduleAgreed: false,
        scheduleProposedById: null,
      });
    }
    return undefined;
  });
}

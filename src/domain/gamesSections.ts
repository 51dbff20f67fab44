// The player's own games sorted into what waits for the player, what is coming and
// what has been played, with every game in exactly one place.
import type { Challenge, DoublesMatch, Match, QueuedScore } from '@/domain/records';
import type { Contest } from '@/domain/enums';
import { DAY_MS } from '@/domain/challenges';
import { courtLabel } from '@/domain/dates';
import { isSinglesParticipant, playedWhen } from '@/domain/scores';
import {
  doublesAction,
  doublesScoreView,
  doublesSideOf,
  isCurrentOrPlayoff,
  withRound,
} from '@/domain/doubles';
import { doublesCardView, matchCardView, singlesScheduleState } from '@/domain/gameCards';
import { daysWord } from '@/domain/gameViews';
import {
  itemContest,
  itemMatchId,
  type ChallengeItem,
  type DayReportItem,
  type DoublesItem,
  type GameItem,
  type PlayedPhase,
  type SinglesItem,
} from '@/domain/gameItem';
import { instantOf, pad2, sortByKey } from '@/domain/instants';

export type { GameItem } from '@/domain/gameItem';
export { itemContest, itemMatchId } from '@/domain/gameItem';

export type GamesSections = {
  wait: GameItem[];
  next: { agreed: GameItem[]; waitingOpponent: GameItem[]; noDate: GameItem[] };
  played: GameItem[];
};

export type GamesHighlight =
  | { section: 'games'; sub: 'wait' | 'next' | 'played'; id: string }
  | { section: 'leagueCalendar'; id: string };

type QueueEntry = Pick<QueuedScore, 'kind' | 'matchId' | 'state'>;

export type GamesInput = {
  meId: string;
  now: Date;
  seasonId: string | null;
  queue?: readonly QueueEntry[] | null;
  pendingDayReportIds: readonly string[];
  singles: readonly Match[];
  doubles: readonly DoublesMatch[];
  challenges: { incoming: readonly Challenge[] } | null | undefined;
};

function entryFor(
  queue: readonly QueueEntry[],
  kind: 'singles' | 'doubles',
  matchId: string,
): QueueEntry | null {
  return queue.find((e) => e.kind === kind && e.matchId === matchId) ?? null;
}

/** Whole days left to a deadline, rounded up; 0 when it has passed or cannot be read. */
export function daysLeft(iso: string | null | undefined, now: Date): number {
  const at = instantOf(iso);
  if (at === null) return 0;
  return Math.max(Math.ceil((at - now.getTime()) / DAY_MS), 0);
}

/** Where a game goes; a singles game may also become a day-report item. */
type Place = 'wait' | 'agreed' | 'waitingOpponent' | 'noDate' | 'nowhere' | { played: PlayedPhase };

// A refused score and one held until the player signs in again both wait for the
// player, not for the network: neither is shown as a score on its way.
const waitsForPlayer = (entry: QueueEntry | null) => entry !== null && entry.state !== 'pending';

function singlesPlace(
  match: Match,
  facts: {
    meId: string;
    now: Date;
    entry: QueueEntry | null;
    carried: boolean;
    dayReport: boolean;
  },
): Place | 'dayReport' {
  const { meId, now, entry } = facts;
  if (match.status === 'CONFIRMED' || match.status === 'WALKOVER') return { played: 'final' };
  if (waitsForPlayer(entry)) return 'wait';
  if (entry) return { played: 'queued' };
  if (match.status === 'DISPUTED') return { played: 'disputed' };
  if (match.status === 'AWAITING_CONFIRM') {
    return matchCardView({ match, meId, now }).needsMe ? 'wait' : { played: 'awaitingOpponent' };
  }
  // The challenge item stands for its match, also when a day report is pending for it,
  // so that the game is listed once.
  if (facts.carried) return 'nowhere';
  if (facts.dayReport) return 'dayReport';
  switch (singlesScheduleState(match, meId, now)) {
    case 'confirm':
      return 'wait';
    case 'agreed':
      return 'agreed';
    case 'waiting':
    case 'stale':
      return 'waitingOpponent';
    default:
      return 'noDate';
  }
}

function doublesPlace(
  game: DoublesMatch,
  meId: string,
  now: Date,
  entry: QueueEntry | null,
): Place {
  const state = doublesScoreView(game, meId);
  if (state === 'closed') return { played: 'final' };
  if (waitsForPlayer(entry)) return 'wait';
  if (entry) return { played: 'queued' };
  if (state === 'disputed') return { played: 'disputed' };
  if (state === 'confirm') return 'wait';
  if (state === 'correct' || state === 'waiting') return { played: 'awaitingOpponent' };
  if (state === 'groupClosed') return 'noDate';
  const at = instantOf(game.scheduledAt);
  if (at === null || at <= now.getTime()) return 'noDate';
  if (doublesAction(game, meId) === 'confirm') return 'wait';
  return game.scheduleAgreed ? 'agreed' : 'waitingOpponent';
}

export function gamesSections(input: GamesInput): GamesSections {
  const { meId, now, seasonId, pendingDayReportIds, singles, doubles } = input;
  const queue = input.queue ?? [];

  const challengeItems: ChallengeItem[] = [];
  if (seasonId !== null && meId) {
    for (const challenge of input.challenges?.incoming ?? []) {
      const open = challenge.status === 'OPEN' && challenge.targetId === meId;
      if (!open || challenge.seasonId !== seasonId) continue;
      const match = singles.find((m) => m.id === challenge.matchId);
      if (match && match.status !== 'PENDING') continue;
      const respondBy = challenge.respondBy ?? null;
      challengeItems.push({
        kind: 'challenge',
        key: `c:${challenge.id}`,
        challenge,
        respondBy,
        urgent: respondBy !== null && daysLeft(respondBy, now) <= 1,
      });
    }
  }
  const carried = new Set(challengeItems.map((c) => c.challenge.matchId));
  const dayReports = new Set(pendingDayReportIds);

  const needMe: (SinglesItem | DoublesItem)[] = [];
  const dayReportItems: DayReportItem[] = [];
  const agreed: GameItem[] = [];
  const waitingOpponent: GameItem[] = [];
  const noDate: GameItem[] = [];
  const played: (SinglesItem | DoublesItem)[] = [];

  const put = (item: SinglesItem | DoublesItem, place: Place) => {
    if (place === 'nowhere') return;
    if (place === 'wait') needMe.push(item);
    else if (place === 'agreed') agreed.push(item);
    else if (place === 'waitingOpponent') waitingOpponent.push(item);
    else if (place === 'noDate') noDate.push(item);
    else played.push({ ...item, phase: place.played });
  };

  for (const match of seasonId === null ? [] : singles) {
    if (match.seasonId !== seasonId || !isSinglesParticipant(match, meId)) continue;
    const place = singlesPlace(match, {
      meId,
      now,
      entry: entryFor(queue, 'singles', match.id),
      carried: carried.has(match.id),
      dayReport: dayReports.has(match.id),
    });
    if (place === 'dayReport') {
      dayReportItems.push({ kind: 'dayReport', key: `r:${match.id}`, match });
    } else {
      put({ kind: 'singles', key: `m:${match.id}`, match }, place);
    }
  }

  for (const game of doubles) {
    if (!isCurrentOrPlayoff(game.seasonId, seasonId, game.bracketRoundLabel, game.status)) {
      continue;
    }
    if (doublesSideOf(game, meId) === null) continue;
    const place = doublesPlace(game, meId, now, entryFor(queue, 'doubles', game.id));
    put({ kind: 'doubles', key: `d:${game.id}`, game }, place);
  }

  const byStart = (item: GameItem) =>
    item.kind === 'doubles'
      ? instantOf(item.game.scheduledAt)
      : item.kind === 'challenge'
        ? null
        : instantOf(item.match.scheduledAt);
  const byRespondBy = (item: ChallengeItem) => instantOf(item.respondBy);
  const byPlayedDesc = (item: SinglesItem | DoublesItem) => {
    const when = instantOf(playedWhen(item.kind === 'singles' ? item.match : item.game));
    return when === null ? null : -when;
  };

  return {
    wait: [
      ...sortByKey(
        challengeItems.filter((c) => c.urgent),
        byRespondBy,
      ),
      ...sortByKey(
        challengeItems.filter((c) => !c.urgent),
        byRespondBy,
      ),
      ...sortByKey(needMe, byStart),
      ...sortByKey(dayReportItems, byStart),
    ],
    next: {
      agreed: sortByKey(agreed, byStart),
      waitingOpponent: sortByKey(waitingOpponent, byStart),
      noDate: sortByKey(noDate, byStart),
    },
    played: sortByKey(played, byPlayedDesc),
  };
}

export function waitItems(input: GamesInput): GameItem[] {
  return gamesSections(input).wait;
}

export function nextItems(input: GamesInput): GamesSections['next'] {
  return gamesSections(input).next;
}

export function playedItems(input: GamesInput): GameItem[] {
  return gamesSections(input).played;
}

export function filterSectionsByContest(
  sections: GamesSections,
  contest: Contest | null,
): GamesSections {
  if (contest === null) return sections;
  const keep = (items: GameItem[]) => items.filter((item) => itemContest(item) === contest);
  return {
    wait: keep(sections.wait),
    next: {
      agreed: keep(sections.next.agreed),
      waitingOpponent: keep(sections.next.waitingOpponent),
      noDate: keep(sections.next.noDate),
    },
    played: keep(sections.played),
  };
}

export function pickGamesHighlight(
  ids: { matchId?: string | null; doublesMatchId?: string | null; anyId?: string | null },
  lists: GamesSections & { calendar: readonly string[] },
): GamesHighlight | null {
  const candidates = [ids.matchId, ids.doublesMatchId, ids.anyId].filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  if (candidates.length === 0) return null;
  const sections: ['wait' | 'next' | 'played', GameItem[]][] = [
    ['wait', lists.wait],
    ['next', [...lists.next.agreed, ...lists.next.waitingOpponent, ...lists.next.noDate]],
    ['played', lists.played],
  ];
  for (const [sub, items] of sections) {
    const ids = new Set(items.map(itemMatchId));
    const id = candidates.find((c) => ids.has(c));
    if (id !== undefined) return { section: 'games', sub, id };
  }
  const calendarId = candidates.find((c) => lists.calendar.includes(c));
  return calendarId !== undefined ? { section: 'leagueCalendar', id: calendarId } : null;
}

// ---------------------------------------------------------------- games tile

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;

export function shortWhen(iso: string | null | undefined): string | null {
  const at = instantOf(iso);
  if (at === null) return null;
  const d = new Date(at);
  return `${WEEKDAYS[d.getDay()]} ${pad2(d.getDate())}.${pad2(d.getMonth() + 1)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function waitItemLabel(
  item: GameItem,
  meId: string,
  now: Date,
  queue: readonly QueueEntry[] = [],
): string {
  switch (item.kind) {
    case 'challenge': {
      if (item.respondBy === null) return 'Ответьте на вызов';
      const n = daysLeft(item.respondBy, now);
      return `До ответа: ${n} ${daysWord(n)}`;
    }
    case 'dayReport':
      return 'Что произошло на игре? Ответьте на опрос';
    case 'singles':
      return matchCardView({
        match: item.match,
        meId,
        now,
        queued: entryFor(queue, 'singles', item.match.id),
      }).label;
    case 'doubles': {
      const { game } = item;
      const card = doublesCardView({
        view: doublesScoreView(game, meId),
        action: doublesAction(game, meId),
        scheduled: !!game.scheduledAt,
        agreed: game.scheduleAgreed,
        queued: entryFor(queue, 'doubles', game.id),
        technical: game.technical === true,
      });
      return withRound(card.label, game.bracketRoundLabel);
    }
  }
}

export type GamesTileTone = 'pink' | 'lime' | 'navy';

export function gamesTileState({
  wait,
  next,
  meId,
  now,
  queue,
}: {
  wait: readonly GameItem[];
  next: GamesSections['next'];
  meId: string;
  now: Date;
  queue?: readonly QueueEntry[] | null;
}): { tone: GamesTileTone; count: number; subtitle: string } {
  if (wait.length > 0) {
    const urgent = wait.some((item) => item.kind === 'challenge' && item.urgent);
    return {
      tone: urgent ? 'pink' : 'lime',
      count: wait.length,
      subtitle: waitItemLabel(wait[0], meId, now, queue ?? []),
    };
  }
  const first = next.agreed[0];
  const none = { tone: 'navy' as const, count: 0, subtitle: 'Нет назначенных игр' };
  if (!first || first.kind === 'challenge') return none;
  const record = first.kind === 'doubles' ? first.game : first.match;
  const parts = [
    shortWhen(record.scheduledAt),
    record.court ? courtLabel(record.court) : null,
  ].filter((p): p is string => !!p);
  return parts.length ? { ...none, subtitle: parts.join(', ') } : none;
}

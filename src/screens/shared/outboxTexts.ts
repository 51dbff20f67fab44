// The texts of the outbox: its screen's cards and groups, and the home screen's outbox banner.
import type { Contest } from '@/domain/enums';
import { formatSets } from '@/domain/dates';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import { instantOf, pad2 } from '@/domain/instants';
import type { DoublesMatch, Match, QueuedScore } from '@/domain/records';
import type { Person } from '@/domain/gameViews';

/**
 * The game as seen by the player who entered the score. Singles give one opponent and a null
 * round; doubles give both members of the other pair.
 */
export interface OutboxMatchInfo {
  opponents: Person[];
  contest: Contest;
  /**
   * In doubles this is the group of the player's own pair, not of the opponents.
   */
  groupId: string | null;
  /**
   * When present, it takes the place of the group name in outboxSubline.
   */
  round: string | null;
}

export interface OutboxSet {
  mine: number;
  theirs: number;
  won: boolean;
}

export function outboxTitle(queue: readonly QueuedScore[]): string {
  return queue.length === 0 ? 'Всё отправлено' : `Не отправлено: ${queue.length}`;
}

export function outboxSubtitle(queue: readonly QueuedScore[]): string {
  // The order of the checks is the priority: one conflict anywhere in the queue decides the
  // subtitle, because it needs an action from the player, and needsLogin comes next. With
  // [needsLogin, conflict] the conflict text is shown.
  if (queue.some((e) => e.state === 'conflict'))
    return 'Сервер не принял счёт — нужно ваше решение';
  if (queue.some((e) => e.state === 'needsLogin')) return 'Нужно войти заново — счёт цел';
  return 'Счёт уйдёт сам, когда появится связь';
}

export function outboxStatusLine(entry: Pick<QueuedScore, 'state'>): string {
  switch (entry.state) {
    case 'conflict':
      return 'Сервер не принял счёт';
    case 'needsLogin':
      return 'Нужно войти заново';
    // Pending entries end up here. A state added later needs its own case, since outboxSections
    // would list it under decide while this text says that it sends itself.
    default:
      return 'Уйдёт при появлении связи';
  }
}

/**
 * The two conditions are exact opposites, so an entry lands in one list and not in both, and
 * filter keeps the queue order within each.
 */
export function outboxSections(queue: readonly QueuedScore[]): {
  waiting: QueuedScore[];
  decide: QueuedScore[];
} {
  return {
    waiting: queue.filter((e) => e.state === 'pending'),
    decide: queue.filter((e) => e.state !== 'pending'),
  };
}

// An entry stored without the flag counts as side A.
const sideA = (entry: Pick<QueuedScore, 'iAmA'>) => entry.iAmA !== false;

/**
 * Turns the stored A/B games into mine/theirs. For side B a stored 4:6 becomes mine 6, theirs 4,
 * won true. Equal games count as not won.
 */
export function outboxMySets(entry: Pick<QueuedScore, 'sets' | 'iAmA'>): OutboxSet[] {
  const a = sideA(entry);
  return entry.sets.map((s) => {
    const mine = a ? s.gamesA : s.gamesB;
    const theirs = a ? s.gamesB : s.gamesA;
    return { mine, theirs, won: mine > theirs };
  });
}

/**
 * The player's games go into the gamesA slot because formatSets prints that side first. An entry
 * without sets comes out as a dash.
 */
export function outboxScoreLabel(entry: Pick<QueuedScore, 'sets' | 'iAmA'>): string {
  return formatSets(outboxMySets(entry).map((s) => ({ gamesA: s.mine, gamesB: s.theirs })));
}

const person = (p: { id: string; fullName: string; avatarUrl?: string | null }): Person => ({
  id: p.id,
  fullName: p.fullName,
  avatarUrl: p.avatarUrl ?? null,
});

/**
 * Gives null when the list for the entry's kind is absent or does not hold the match.
 * outboxSubline accepts that null and falls back to naming the kind.
 */
export function outboxMatchInfo(
  entry: Pick<QueuedScore, 'kind' | 'matchId'>,
  {
    meId,
    singles,
    doubles,
  }: {
    meId: string;
    singles?: readonly Match[] | null;
    doubles?: readonly DoublesMatch[] | null;
  },
): OutboxMatchInfo | null {
  if (entry.kind === 'singles') {
    const match = singles?.find((m) => m.id === entry.matchId);
    if (!match) return null;
    // meId is expected to be one of the two players: whenever it is not player A, player A is
    // taken as the opponent.
    return {
      opponents: [person(match.playerAId === meId ? match.playerB : match.playerA)],
      contest: 'SINGLES',
      groupId: match.groupId ?? null,
      round: null,
    };
  }
  const game = doubles?.find((g) => g.id === entry.matchId);
  if (!game) return null;
  const mineA = [game.pairA.playerOne, game.pairA.playerTwo].some((p) => p.id === meId);
  const other = mineA ? game.pairB : game.pairA;
  // The pairs of one game can belong to different groups, so the player's own pair supplies the
  // group: with pair A in 'gB' and the player's pair B in 'gA', the result is 'gA'.
  const own = mineA ? game.pairA : game.pairB;
  return {
    opponents: [person(other.playerOne), person(other.playerTwo)],
    contest: game.discipline,
    groupId: own.groupId ?? null,
    round: game.bracketRoundLabel ?? null,
  };
}

export function outboxSubline(
  entry: Pick<QueuedScore, 'kind'>,
  info: OutboxMatchInfo | null,
  groupNames: Readonly<Record<string, string>>,
): string {
  if (!info) return entry.kind === 'singles' ? 'Одиночка' : 'Парная встреча';
  // The round label wins over the group. A group id without a name gives undefined, and the filter
  // below drops it together with its separator.
  const stage = info.round ?? (info.groupId ? groupNames[info.groupId] : null);
  return [CONTEST_SHORT_LABELS[info.contest], stage].filter((part) => !!part).join(' · ');
}

export function outboxSavedAt(createdAt: string | null | undefined, now: Date): string {
  // Missing or unreadable times such as 'not a time' give null, and the caller gets an empty
  // string to show.
  const ms = instantOf(createdAt);
  if (ms === null) return '';
  const at = new Date(ms);
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  // Compares local calendar days, not elapsed hours. At noon on the 28th, a score saved at 21:40
  // on the 27th is under 15 hours old but still gets its date, 27.12.
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay
    ? `внесён в ${time}`
    : `внесён ${pad2(at.getDate())}.${pad2(at.getMonth() + 1)} в ${time}`;
}

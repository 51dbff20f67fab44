/*
 * Decides what an inbox row means: the status it shows, whether it waits for the player, where
 * opening it leads, and whether reading everything would confirm a challenge. A status comes from
 * the game card, the row's kind or the challenge, in an order set by inboxCardStatus. Navigation
 * is worked out separately from the row's ids and its parsed link. All of it is computed from the
 * arguments, without requests or stored state.
 */
import { parseQmrDeepLink } from '@/navigation/links';
import type { ChallengeStatus } from '@/domain/enums';
import type { Challenge, InboxNotification, NotificationPage } from '@/domain/records';

export type InboxDot = 'warning' | 'success' | 'blue' | 'muted';

/**
 * actionNeeded is what lets splitInboxRows make an action card; a status without it still leaves
 * the row in the feed.
 */
export interface InboxRowStatus {
  label: string;
  actionNeeded: boolean;
  dot: InboxDot;
}

export type InboxNavigation =
  | { type: 'challenge'; challengeId: string }
  | { type: 'dayReport'; matchId: string }
  | { type: 'news'; id: string }
  | { type: 'games'; matchId?: string; doublesMatchId?: string; anyId?: string }
  | { type: 'video' }
  | { type: 'league' }
  | { type: 'account' }
  | { type: 'none' };

const status = (label: string, actionNeeded: boolean, dot: InboxDot): InboxRowStatus => ({
  label,
  actionNeeded,
  dot,
});

const CONFIRM_CHALLENGE = status('Подтвердите вызов', true, 'warning');
const AT_COUNCIL = status('У Совета', false, 'muted');

/**
 * Consulted only for rows without a challengeId; a kind not listed here has no status and stays a
 * plain row.
 */
const KIND_STATUS: Readonly<Record<string, InboxRowStatus>> = {
  'proposal.received': CONFIRM_CHALLENGE,
  'match.dayreport': status('Ответьте на опрос', true, 'warning'),
  'match.reopen.requested': status('Предложение доиграть', true, 'warning'),
  'match.schedule.proposed': status('Подтвердите дату', true, 'warning'),
  'match.schedule.confirmed': status('Дата подтверждена', false, 'success'),
  'match.schedule.set': status('Игра назначена', false, 'success'),
  'proposal.accepted': status('Вызов подтвержден', false, 'success'),
  'proposal.council': AT_COUNCIL,
  'challenge.verdict.pending': AT_COUNCIL,
  'challenge.closed': status('Вызов закрыт', false, 'muted'),
};

/**
 * An open challenge asks for an answer only from its target; the challenger sees it as pending.
 * The other statuses read the same for both sides.
 */
export function challengeStatusPresentation(
  challengeStatus: ChallengeStatus,
  isTarget: boolean,
): InboxRowStatus {
  switch (challengeStatus) {
    case 'OPEN':
      return isTarget ? CONFIRM_CHALLENGE : status('Вызов в ожидании', false, 'blue');
    case 'CLOSED_SCHEDULED':
      return status('Вызов подтвержден', false, 'success');
    case 'EXPIRED':
      return status('Срок вышел', false, 'muted');
    case 'WITHDRAWN':
      return status('Вызов отозван', false, 'muted');
    // Any status not named above is shown as being with the council, so a newly added one would
    // get that label too.
    default:
      return AT_COUNCIL;
  }
}

/** What a row says on an action card and whether it waits for the player; none for a plain row. */
export function inboxCardStatus(
  row: InboxNotification,
  challenge: Pick<Challenge, 'targetId' | 'status'> | null | undefined,
  me: string,
): InboxRowStatus | null {
  // Comes first because a game with a score is over: its challenge may still read as open, but
  // there is nothing left to confirm.
  if ((row.card?.sets?.length ?? 0) > 0) return status('Игра сыграна', false, 'success');
  if (!row.challengeId) return KIND_STATUS[row.kind] ?? null;
  // The challenge is not known here, so the row is taken to need confirmation; splitInboxRows then
  // keeps it as a card only while it is unread.
  if (!challenge) return CONFIRM_CHALLENGE;
  return challengeStatusPresentation(challenge.status, challenge.targetId === me);
}

/** Where opening a row leads. */
export function resolveInboxNavigation(row: InboxNotification): InboxNavigation {
  // A challenge id on the row outranks both its kind and its link.
  if (row.challengeId) return { type: 'challenge', challengeId: row.challengeId };
  const link = parseQmrDeepLink(row.link);
  if (row.kind === 'match.dayreport') {
    const fromLink =
      link && (link.tab === 'dayreport' || link.tab === 'matches') ? link.resourceId : null;
    // The row's own id is preferred and the link is a fallback. With neither, the code goes on to
    // the general link rules, so a bare matches link still opens the games.
    const matchId = row.matchId || fromLink;
    if (matchId) return { type: 'dayReport', matchId };
  }
  if (!link) return { type: 'none' };
  switch (link.tab) {
    case 'news':
      return link.resourceId ? { type: 'news', id: link.resourceId } : { type: 'none' };
    case 'challenges':
      return link.resourceId
        ? { type: 'challenge', challengeId: link.resourceId }
        : { type: 'none' };
    case 'matches':
      // Spreads each id only when it is set, so the result has no empty keys and callers can test
      // for presence.
      return {
        type: 'games',
        ...(row.matchId ? { matchId: row.matchId } : {}),
        ...(row.doublesMatchId ? { doublesMatchId: row.doublesMatchId } : {}),
        ...(link.resourceId ? { anyId: link.resourceId } : {}),
      };
    case 'video':
      return { type: 'video' };
    case 'league':
      return { type: 'league' };
    case 'account':
      return { type: 'account' };
    // Tabs without a case lead nowhere, including a dayreport link on a row of another kind.
    default:
      return { type: 'none' };
  }
}

/**
 * Whether marking every row read would confirm challenges: "maybe" while the unread rows are not
 * known, or when more of them exist than the answer holds.
 */
export function readAllConfirmsChallenges(
  answer: NotificationPage | null | undefined,
): 'yes' | 'no' | 'maybe' {
  if (!answer) return 'maybe';
  // One unread challenge row settles it, even if more pages follow, so this has to come before the
  // cursor check.
  if (answer.rows.some((row) => !row.readAt && !!row.challengeId)) return 'yes';
  // "no" needs the complete list: a next cursor means that unseen rows could still hold a
  // challenge. A missing cursor is treated like null.
  return (answer.nextCursor ?? null) === null ? 'no' : 'maybe';
}

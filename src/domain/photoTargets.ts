// The games a gallery photo can be attached to, and the cards of the upload
// sheet's game picker.
import type { DoublesMatch, Match, Pair, PlayerRef, SetScore } from '@/domain/records';
import { CONTEST_SHORT_LABELS, DISCIPLINE_SHORT_LABELS } from '@/domain/labels';
import type { DateTile } from '@/domain/dates';
import { eventTile } from '@/domain/news';
import { joinParts } from '@/domain/format';
import { givenName, withoutPatronymic } from '@/domain/people';
import { playedWhen } from '@/domain/scores';

/**
 * A game reduced to what attaching a photo needs. The id is read together with kind, as singles
 * and doubles are separate records.
 */
export interface PhotoTarget {
  kind: 'SINGLES' | 'DOUBLES';
  id: string;
  label: string;
  /** Milliseconds since the epoch; 0 when the game has no usable time. */
  at: number;
}

export interface UploadCard {
  /**
   * The targetKey of the target; pickerCards matches its selectedKey against it.
   */
  key: string;
  target: PhotoTarget;
  seasonId: string;
  /**
   * Null when the game has no time to show; the accessibility label then says the date is unknown.
   */
  tile: DateTile | null;
  title: string;
  subtitle: string;
}

/**
 * Size of the collapsed picker, separate from the default of six in photoTargets.
 */
export const UPLOAD_RECENT_LIMIT = 3;

/**
 * Typed as plain strings so that includes accepts every status, not just these two.
 */
const PLAYED_STATUSES: readonly string[] = ['CONFIRMED', 'AWAITING_CONFIRM'];

type Game = Pick<Match | DoublesMatch, 'playedAt' | 'scheduledAt'>;

/**
 * Gives the sort key only; the day shown on a card comes from tileOf.
 */
function timeOf(game: Game): number {
  // An empty played time falls back to the scheduled one, but an unreadable one does not: it ends
  // as 0 below.
  const when = game.playedAt || game.scheduledAt;
  const ms = when ? Date.parse(when) : NaN;
  // NaN must not reach the sort, where comparisons with it would give no usable order.
  return Number.isNaN(ms) ? 0 : ms;
}

function inPair(pair: Pair, meId: string): boolean {
  return pair.playerOne.id === meId || pair.playerTwo.id === meId;
}

function isMySingles(match: Match, meId: string): boolean {
  return (
    PLAYED_STATUSES.includes(match.status) && (match.playerAId === meId || match.playerBId === meId)
  );
}

function isMyDoubles(game: DoublesMatch, meId: string): boolean {
  return (
    PLAYED_STATUSES.includes(game.status) && (inPair(game.pairA, meId) || inPair(game.pairB, meId))
  );
}

/**
 * The label keeps the record's side order, A before B, whichever side the player is on.
 */
function singlesTarget(match: Match): PhotoTarget {
  return {
    kind: 'SINGLES',
    id: match.id,
    label: `${match.playerA.fullName} — ${match.playerB.fullName}`,
    at: timeOf(match),
  };
}

function doublesTarget(game: DoublesMatch): PhotoTarget {
  const pairName = (pair: Pair) => `${pair.playerOne.fullName}/${pair.playerTwo.fullName}`;
  return {
    kind: 'DOUBLES',
    id: game.id,
    label: `${pairName(game.pairA)} — ${pairName(game.pairB)}`,
    at: timeOf(game),
  };
}

/** Newest first, stable; games without a usable time go last. */
function newestFirst<T extends { at: number }>(items: readonly T[]): T[] {
  // Sorts a copy, because sort works in place and the caller's list is read-only.
  return [...items].sort((a, b) => {
    // Two untimed games give 0 and keep their order. The branch also keeps 0 behind times before
    // 1970, which are negative and would otherwise sort after it.
    if (a.at === 0 || b.at === 0) return (a.at === 0 ? 1 : 0) - (b.at === 0 ? 1 : 0);
    return b.at - a.at;
  });
}

/**
 * Pairs a target with a delayed card, so both public lists can share one filter and one order.
 */
interface Sourced {
  at: number;
  target: PhotoTarget;
  /**
   * Called only by uploadCards; photoTargets drops it without building a card.
   */
  card: () => UploadCard;
}

function sourcedTargets(
  meId: string,
  singles: readonly Match[],
  doubles: readonly DoublesMatch[],
  groupNames: Readonly<Record<string, string>>,
): Sourced[] {
  // Singles are put in first, and the stable sort keeps them ahead of doubles at equal times.
  const all: Sourced[] = [
    ...singles
      .filter((m) => isMySingles(m, meId))
      .map((m) => {
        const target = singlesTarget(m);
        return { at: target.at, target, card: () => singlesCard(m, target, meId, groupNames) };
      }),
    ...doubles
      .filter((g) => isMyDoubles(g, meId))
      .map((g) => {
        const target = doublesTarget(g);
        return { at: target.at, target, card: () => doublesCard(g, target, meId, groupNames) };
      }),
  ];
  return newestFirst(all);
}

export function photoTargets(input: {
  meId: string;
  singles: readonly Match[];
  doubles: readonly DoublesMatch[];
  limit?: number;
}): PhotoTarget[] {
  const { meId, singles, doubles, limit = 6 } = input;
  // The empty group map is enough here because no card is built. The limit is applied after
  // sorting, so it cuts the oldest and untimed games.
  return sourcedTargets(meId, singles, doubles, {})
    .slice(0, limit)
    .map((s) => s.target);
}

export function targetKey(target: PhotoTarget): string {
  return `${target.kind}:${target.id}`;
}

/** Sets from the player's side, "6:3 4:6". */
function setsText(sets: readonly SetScore[] | null | undefined, mineIsB: boolean): string | null {
  // Null lets the subtitle leave out the score together with its separator.
  if (!sets || sets.length === 0) return null;
  // Copied before sorting so that the record's own sets stay as they were; a set without a number
  // counts as 0 and goes first.
  return [...sets]
    .sort((a, b) => (a.setNo ?? 0) - (b.setNo ?? 0))
    .map((set) => (mineIsB ? `${set.gamesB}:${set.gamesA}` : `${set.gamesA}:${set.gamesB}`))
    .join(' ');
}

function groupName(
  groupNames: Readonly<Record<string, string>>,
  groupId: string | null | undefined,
): string | null {
  // The own-property check keeps an id such as "constructor" from picking up a member inherited
  // from Object.prototype.
  return groupId && Object.prototype.hasOwnProperty.call(groupNames, groupId)
    ? groupNames[groupId]
    : null;
}

/**
 * Uses playedWhen rather than timeOf, so a card's day and its place in the list can come from
 * different times.
 */
function tileOf(game: Game): DateTile | null {
  const when = playedWhen(game);
  return when ? eventTile(when) : null;
}

function singlesCard(
  match: Match,
  target: PhotoTarget,
  meId: string,
  groupNames: Readonly<Record<string, string>>,
): UploadCard {
  // If the player stood on both sides, side A would win and side B would be the opponent.
  const mineIsB = match.playerBId === meId && match.playerAId !== meId;
  const opponent = mineIsB ? match.playerA : match.playerB;
  return {
    key: targetKey(target),
    target,
    seasonId: match.seasonId,
    tile: tileOf(match),
    title: opponent.fullName,
    subtitle: joinParts([
      CONTEST_SHORT_LABELS.SINGLES,
      groupName(groupNames, match.groupId),
      setsText(match.sets, mineIsB),
    ]),
  };
}

function doublesCard(
  game: DoublesMatch,
  target: PhotoTarget,
  meId: string,
  groupNames: Readonly<Record<string, string>>,
): UploadCard {
  // Asking about pair A alone is enough, since isMyDoubles has already let through only games with
  // the player in one of the pairs.
  const mineIsB = !inPair(game.pairA, meId);
  const mine = mineIsB ? game.pairB : game.pairA;
  const them = mineIsB ? game.pairA : game.pairB;
  const partner: PlayerRef = mine.playerOne.id === meId ? mine.playerTwo : mine.playerOne;
  // An empty round label also falls through to the group. The group is that of the player's own
  // pair.
  const roundOrGroup = game.bracketRoundLabel || groupName(groupNames, mine.groupId);
  return {
    key: targetKey(target),
    target,
    seasonId: game.seasonId,
    tile: tileOf(game),
    title: `${surnameOf(them.playerOne.fullName)} / ${surnameOf(them.playerTwo.fullName)}`,
    subtitle: joinParts([
      DISCIPLINE_SHORT_LABELS[game.discipline],
      roundOrGroup,
      setsText(game.sets, mineIsB),
      `напарник ${surnameOf(partner.fullName)}`,
    ]),
  };
}

export function uploadCards(input: {
  meId: string;
  singles: readonly Match[];
  doubles: readonly DoublesMatch[];
  groupNames?: Readonly<Record<string, string>>;
}): UploadCard[] {
  const { meId, singles, doubles, groupNames = {} } = input;
  // Builds a card for every game without a limit; shortening the list is left to pickerCards.
  return sourcedTargets(meId, singles, doubles, groupNames).map((s) => s.card());
}

export function pickerCards(
  cards: readonly UploadCard[],
  options: {
    seasonId?: string | null;
    expanded: boolean;
    selectedKey?: string | null;
    limit?: number;
  },
): { cards: UploadCard[]; canExpand: boolean } {
  const { seasonId, expanded, selectedKey, limit = UPLOAD_RECENT_LIMIT } = options;
  const seasonCards = seasonId ? cards.filter((card) => card.seasonId === seasonId) : [];
  // A season without cards falls back to all seasons, so the picker is not empty while there are
  // games to offer. The copy keeps the caller's array from being handed back.
  const pool = seasonCards.length > 0 ? seasonCards : [...cards];
  const shown = expanded ? pool : pool.slice(0, limit);
  // Keeps the current choice visible when the list is collapsed or narrowed to another season.
  if (selectedKey && !shown.some((card) => card.key === selectedKey)) {
    // Searches all cards, not the pool, as the choice may belong to another season. An unknown key
    // changes nothing.
    const selected = cards.find((card) => card.key === selectedKey);
    // The selected card comes on top of the limit: with limit 3 and "f" selected, a to f shows f,
    // a, b, c. It does not count towards canExpand.
    if (selected) return { cards: [selected, ...shown], canExpand: pool.length > limit };
  }
  return { cards: shown, canExpand: pool.length > limit };
}

export function uploadCardA11yLabel(card: UploadCard): string {
  const date = card.tile ? `${card.tile.day} ${card.tile.month}` : 'дата неизвестна';
  // Blank parts are dropped so that no stray comma is read out.
  return [card.title, card.subtitle, date].filter((part) => part.trim() !== '').join(', ');
}

/**
 * The surname of a full name, or the name without patronymic when no single
 * word stands out beside the given name.
 */
export function surnameOf(fullName: string): string {
  const plain = withoutPatronymic(fullName);
  const words = plain.split(/\s+/).filter((word) => word !== '');
  if (words.length <= 1) return plain;
  const given = givenName(plain);
  // Removes the given name wherever it stands, so both "Иван Иванов" and "Иванов Иван" leave
  // "Иванов". Two or more words left, or none, make the surname unclear, and the whole plain name
  // is returned.
  const left = words.filter((word) => word !== given);
  return left.length === 1 ? left[0] : plain;
}

// Followed players and pairs, watched games, and the dots of calendar days.
import type {
  CalendarEntry,
  FollowedPair,
  FollowTarget,
  Follows,
  RatingGroup,
} from '@/domain/records';
import { DISCIPLINE_LABELS, SEASON_LABELS } from '@/domain/labels';
import { instantOf, pad2 } from '@/domain/instants';

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;

export function myFollowsKey(meId: string) {
  return ['myFollows', meId] as const;
}

export function followIdFor(
  follows: Follows | null | undefined,
  target: FollowTarget,
): string | null {
  if (!follows) return null;
  const found =
    'playerId' in target
      ? follows.players.find((p) => p.id === target.playerId)
      : follows.pairs.find((p) => p.id === target.pairId);
  return found?.followId ?? null;
}

export function followCount(follows: Follows | null | undefined): number {
  return follows ? follows.players.length + follows.pairs.length : 0;
}

export function pairTitle(pair: Pick<FollowedPair, 'playerOne' | 'playerTwo'>): string {
  return `${pair.playerOne.fullName} / ${pair.playerTwo.fullName}`;
}

export function pairSubtitle(pair: Pick<FollowedPair, 'discipline' | 'season'>): string {
  return `${DISCIPLINE_LABELS[pair.discipline]} · ${SEASON_LABELS[pair.season.type]} ${pair.season.year}`;
}

export function isWatchingExplicitly(
  entry: Pick<CalendarEntry, 'watchedExplicitly' | 'watchedByMe'>,
): boolean {
  return entry.watchedExplicitly ?? entry.watchedByMe;
}

export function followNote(
  entry: Pick<CalendarEntry, 'followedByMe' | 'followedVia'>,
): string | null {
  return entry.followedByMe === true && entry.followedVia
    ? `по подписке на ${entry.followedVia}`
    : null;
}

function involves(entry: CalendarEntry, target: FollowTarget): boolean {
  if ('playerId' in target) {
    const ids =
      entry.kind === 'SINGLES'
        ? [entry.playerA?.id, entry.playerB?.id]
        : [
            entry.pairA?.playerOne?.id,
            entry.pairA?.playerTwo?.id,
            entry.pairB?.playerOne?.id,
            entry.pairB?.playerTwo?.id,
          ];
    return ids.includes(target.playerId);
  }
  return (
    entry.kind === 'DOUBLES' &&
    (entry.pairA?.id === target.pairId || entry.pairB?.id === target.pairId)
  );
}

/** The earliest agreed game of the target from now on; the first in the list wins a tie. */
export function nextFollowedGame(
  target: FollowTarget,
  entries: readonly CalendarEntry[],
  now: Date,
): CalendarEntry | null {
  let best: { entry: CalendarEntry; at: number } | null = null;
  for (const entry of entries) {
    if (entry.scheduleAgreed !== true) continue;
    const at = instantOf(entry.scheduledAt);
    if (at === null || at < now.getTime()) continue;
    if (!involves(entry, target)) continue;
    if (!best || at < best.at) best = { entry, at };
  }
  return best?.entry ?? null;
}

export function followRowSubtitle({
  base,
  next,
  calendarLoaded,
}: {
  base: string | null | undefined;
  next: CalendarEntry | null | undefined;
  calendarLoaded: boolean;
}): string | null {
  let game: string | null = null;
  const at = next ? instantOf(next.scheduledAt) : null;
  if (at !== null) {
    const d = new Date(at);
    game = `следующая игра ${WEEKDAYS[d.getDay()]} ${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  } else if (!next && calendarLoaded) {
    game = 'игр не назначено';
  }
  const parts = [base, game].filter((p): p is string => !!p);
  return parts.length ? parts.join(' · ') : null;
}

// ---------------------------------------------------------------- day dots

export type EventDayType = 'mine' | 'watched' | 'events' | 'league';

export const EVENT_TYPE_ORDER: readonly EventDayType[] = ['mine', 'watched', 'events', 'league'];

/** The calendar's filter: "all", "league" or a single kind of dot. */
export type DayDotFilter = 'all' | EventDayType;

export type EventDaySets = {
  mine?: ReadonlySet<string>;
  watched?: ReadonlySet<string>;
  events?: ReadonlySet<string>;
  league?: ReadonlySet<string>;
};

const KINDS_BY_FILTER: Record<'all' | 'league', readonly EventDayType[]> = {
  all: ['mine', 'watched', 'events'],
  league: ['mine', 'watched', 'league'],
};

export function dayEventTypes(
  dayKey: string,
  sets: EventDaySets,
  filter: DayDotFilter = 'all',
): EventDayType[] {
  const kinds = filter === 'all' || filter === 'league' ? KINDS_BY_FILTER[filter] : [filter];
  return kinds.filter((kind) => sets[kind]?.has(dayKey) === true);
}

export function buildEventDayMap(
  sets: EventDaySets,
  filter: DayDotFilter = 'all',
): Record<string, EventDayType[]> {
  const days = new Set<string>();
  for (const kind of EVENT_TYPE_ORDER) sets[kind]?.forEach((day) => days.add(day));
  const map: Record<string, EventDayType[]> = {};
  for (const day of days) {
    const types = dayEventTypes(day, sets, filter);
    if (types.length) map[day] = types;
  }
  return map;
}

// ---------------------------------------------------------------- group labels

/** Each player's group in the current rating groups; a later group wins for a player in two. */
export function groupLabelsByPlayer(
  groups: readonly Pick<RatingGroup, 'label' | 'rows'>[],
): Map<string, string> {
  const labels = new Map<string, string>();
  for (const group of groups) {
    for (const row of group.rows) labels.set(row.playerId, group.label);
  }
  return labels;
}

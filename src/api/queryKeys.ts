// Key factories of the cache families that several areas read; a family used by one area keeps its
// factory beside that area's hooks. A family kept per player or per record is reached whole (to
// invalidate every entry) by its factory without the id.

/** The key of one entry of the family, or without an id the family's prefix. */
export function createFamilyKey<Name extends string>(name: Name) {
  return (id?: string): readonly [Name] | readonly [Name, string] =>
    id === undefined ? [name] : [name, id];
}

export const seasonsKey = () => ['seasons'] as const;

export const myGroupsListKey = () => ['myGroupsList'] as const;

export const calendarAllKey = createFamilyKey('calendarAll');

export const myMatchesKey = createFamilyKey('myMatches');

export const myDoublesKey = createFamilyKey('myDoubles');

export const courtsKey = () => ['courts'] as const;

/** One season with its groups. */
export const seasonKey = (seasonId: string) => ['season', seasonId] as const;

/** GET /players without the active filter. */
export const playersKey = () => ['players'] as const;

/** A player's statistics. */
export const playerStatsKey = (playerId: string) => ['stats', playerId] as const;

export const myBookingsKey = () => ['myBookings'] as const;

export const myRecordingsKey = () => ['myRecordings'] as const;

/** The current season's rating groups. */
export const publicCurrentGroupsKey = () => ['publicCurrentGroups'] as const;

/** GET /me/challenges, per player. */
export const myChallengesKey = createFamilyKey('myChallenges');

export const pendingDayReportsKey = createFamilyKey('pendingDayReports');

/** A game's day report; a score entered, sent or withdrawn changes what it asks for. */
export const dayReportMatchKey = createFamilyKey('dayReportMatch');

/** The opponents the player may challenge: the games tab and a player's profile read it. */
export const challengeTargetsKey = createFamilyKey('challengeTargets');

/** The court list as the court screens read it, apart from the persisted ['courts']. */
export const courtsPublicKey = () => ['courts-public'] as const;

/** The whole league calendar, not persisted: the court screens read it. */
export const calendarKey = () => ['calendar'] as const;

/** The league events of a period: the events calendar and the home tab's week. */
export const newsEventsKey = (from: string, to: string) => ['newsEvents', from, to] as const;

/**
 * What a new score changes, whichever way it reaches the server (the score screen, a game's
 * actions, the outbox): the games lists, the calendar that shows their scores, and the day reports
 * that ask for them. Each family whole, by its prefix.
 */
export const SCORE_REFRESH_KEYS = [
  myMatchesKey(),
  myDoublesKey(),
  calendarAllKey(),
  pendingDayReportsKey(),
  dayReportMatchKey(),
] as const;

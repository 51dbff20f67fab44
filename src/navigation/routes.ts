import type { Contest } from '@/domain/enums';

export type Tab = 'home' | 'games' | 'league' | 'gallery';

export const TABS: readonly Tab[] = ['home', 'games', 'league', 'gallery'];

/** What the events calendar shows; also the `filter` of the eventsCalendar route. */
export type CalendarFilter = 'all' | 'mine' | 'watched' | 'events' | 'league';

export type GamesHighlightRequest =
  | { matchId: string }
  | { doublesMatchId: string }
  | { anyId: string }
  | { matchId?: string | null; doublesMatchId?: string | null; anyId?: string | null };

export type GamesSubTab = 'wait' | 'next' | 'played' | 'challenges';

/** The root's request to the games tab; a new object every time, so asking twice acts twice. */
export type GamesRequest = {
  sub?: GamesSubTab;
  highlight?: GamesHighlightRequest;
};

/** The root's request to the league tab. */
export type LeagueTarget = {
  view: string;
  contest?: Contest | null;
  mine?: boolean;
};

export type NewsLayer = null | { kind: 'list' } | { kind: 'item'; id: string };

/** A game to attach a new photo to. */
export type UploadTarget = { matchId: string } | { doublesMatchId: string };

/** An entry of the root's stack: a route name with its parameters beside it. */
export type ScreenRoute =
  | { name: 'accountHub' }
  | { name: 'profile' }
  | { name: 'notificationSettings' }
  | { name: 'follows' }
  | { name: 'privacy' }
  | { name: 'wallet' }
  | { name: 'video'; section?: 'mine' }
  | { name: 'myStats' }
  | { name: 'inbox' }
  | { name: 'outbox' }
  | { name: 'mySchedule'; tab?: 'absence' }
  | { name: 'challengeCreate'; matchId: string; opponentId: string }
  | { name: 'challengeIncoming'; challengeId: string }
  | { name: 'dayReport'; matchId: string }
  | { name: 'court'; courtId: string }
  | { name: 'doublesPlan'; gameId: string }
  | { name: 'singlesPlan'; matchId: string }
  | { name: 'eventsCalendar'; day?: string; filter?: CalendarFilter }
  | { name: 'enterScore'; matchId?: string; gameId?: string };

export type RouteName = ScreenRoute['name'];

/** The app's areas, each drawing its own tab and routes. */
export type AreaName = 'home' | 'matches' | 'league' | 'media';

export const TAB_AREA = {
  home: 'home',
  games: 'matches',
  league: 'league',
  gallery: 'media',
} as const satisfies Record<Tab, AreaName>;

/** Which area draws each route; a new route must name its owner here. */
export const ROUTE_AREA = {
  accountHub: 'home',
  profile: 'home',
  notificationSettings: 'home',
  follows: 'home',
  privacy: 'home',
  wallet: 'home',
  inbox: 'home',
  video: 'media',
  myStats: 'league',
  outbox: 'matches',
  mySchedule: 'matches',
  challengeCreate: 'matches',
  challengeIncoming: 'matches',
  dayReport: 'matches',
  court: 'matches',
  doublesPlan: 'matches',
  singlesPlan: 'matches',
  eventsCalendar: 'matches',
  enterScore: 'matches',
} as const satisfies Record<RouteName, AreaName>;

type RouteNameOf<A extends AreaName> = {
  [K in RouteName]: (typeof ROUTE_AREA)[K] extends A ? K : never;
}[RouteName];

/** The routes one area draws. */
export type AreaRoute<A extends AreaName> = Extract<ScreenRoute, { name: RouteNameOf<A> }>;

export function isAreaRoute<A extends AreaName>(
  area: A,
  route: ScreenRoute,
): route is AreaRoute<A> {
  return ROUTE_AREA[route.name] === area;
}

/**
 * Same name, and every field of either route strictly equal in the other; a field that is
 * absent on one side matches only an absent or unset (undefined) field on the other.
 */
export function sameRoute(a: ScreenRoute, b: ScreenRoute): boolean {
  if (a.name !== b.name) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (left[key] !== right[key]) return false;
  }
  return true;
}

import { AreaMount } from '@/app/AreaBoundary';
import { AREAS, type Area } from '@/app/areas';
import type { NavState } from '@/app/navigation';
import type { Openers } from '@/app/openers';
import type { NewsLayer, RouteName, ScreenRoute, Tab } from '@/app/routes';

const TAB_AREA: Record<Tab, Area> = {
  home: AREAS.home,
  games: AREAS.matches,
  league: AREAS.league,
  gallery: AREAS.media,
};

const ROUTE_AREA: Record<RouteName, Area> = {
  accountHub: AREAS.home,
  profile: AREAS.home,
  notificationSettings: AREAS.home,
  follows: AREAS.home,
  privacy: AREAS.home,
  wallet: AREAS.home,
  inbox: AREAS.home,
  video: AREAS.media,
  myStats: AREAS.league,
  outbox: AREAS.matches,
  mySchedule: AREAS.matches,
  challengeCreate: AREAS.matches,
  challengeIncoming: AREAS.matches,
  dayReport: AREAS.matches,
  court: AREAS.matches,
  doublesPlan: AREAS.matches,
  singlesPlan: AREAS.matches,
  eventsCalendar: AREAS.matches,
  enterScore: AREAS.matches,
};

/** The screen of one stack route, drawn by the area that owns it. */
export function RouteScreen({ route, openers }: { route: ScreenRoute; openers: Openers }) {
  return <AreaMount Owner={ROUTE_AREA[route.name]} props={{ kind: 'route', route, openers }} />;
}

/** The screen of the current tab, with the root's requests for it. */
export function TabScreen({ tab, nav, openers }: { tab: Tab; nav: NavState; openers: Openers }) {
  return <AreaMount Owner={TAB_AREA[tab]} props={{ kind: 'tab', tab, nav, openers }} />;
}

/** The news list or one news item. */
export function NewsLayerScreen({
  news,
  openers,
}: {
  news: NonNullable<NewsLayer>;
  openers: Openers;
}) {
  return <AreaMount Owner={AREAS.media} props={{ kind: 'news', news, openers }} />;
}

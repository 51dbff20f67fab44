import type { ReactElement } from 'react';

import type { AreaProps } from '@/app/areaProps';
import type { NavState } from '@/app/navigation';
import type { Openers } from '@/app/openers';
import type { NewsLayer, RouteName, ScreenRoute, Tab } from '@/app/routes';
import { HomeArea } from '@/screens/home/area';
import { LeagueArea } from '@/screens/league/area';
import { MatchesArea } from '@/screens/matches/area';
import { MediaArea } from '@/screens/media/area';

type Area = (props: AreaProps) => ReactElement | null;

const TAB_AREA: Record<Tab, Area> = {
  home: HomeArea,
  games: MatchesArea,
  league: LeagueArea,
  gallery: MediaArea,
};

const ROUTE_AREA: Record<RouteName, Area> = {
  accountHub: HomeArea,
  profile: HomeArea,
  notificationSettings: HomeArea,
  follows: HomeArea,
  privacy: HomeArea,
  wallet: HomeArea,
  inbox: HomeArea,
  video: MediaArea,
  myStats: LeagueArea,
  outbox: MatchesArea,
  mySchedule: MatchesArea,
  challengeCreate: MatchesArea,
  challengeIncoming: MatchesArea,
  dayReport: MatchesArea,
  court: MatchesArea,
  doublesPlan: MatchesArea,
  singlesPlan: MatchesArea,
  eventsCalendar: MatchesArea,
  enterScore: MatchesArea,
};

/** The screen of one stack route, drawn by the area that owns it. */
export function RouteScreen({ route, openers }: { route: ScreenRoute; openers: Openers }) {
  const Owner = ROUTE_AREA[route.name];
  return <Owner kind="route" route={route} openers={openers} />;
}

/** The screen of the current tab, with the root's requests for it. */
export function TabScreen({ tab, nav, openers }: { tab: Tab; nav: NavState; openers: Openers }) {
  const Owner = TAB_AREA[tab];
  return <Owner kind="tab" tab={tab} nav={nav} openers={openers} />;
}

/** The news list or one news item. */
export function NewsLayerScreen({
  news,
  openers,
}: {
  news: NonNullable<NewsLayer>;
  openers: Openers;
}) {
  return <MediaArea kind="news" news={news} openers={openers} />;
}

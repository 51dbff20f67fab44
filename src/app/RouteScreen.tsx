import { AreaMount } from '@/navigation/AreaBoundary';
import { AREAS } from '@/app/areas';
import type { NavState } from '@/navigation/navigation';
import type { Openers } from '@/navigation/openers';
import {
  isAreaRoute,
  TAB_AREA,
  type NewsLayer,
  type ScreenRoute,
  type Tab,
} from '@/navigation/routes';

/** The screen of one stack route, drawn by the area that owns it. */
export function RouteScreen({ route, openers }: { route: ScreenRoute; openers: Openers }) {
  if (isAreaRoute('home', route)) {
    return <AreaMount Owner={AREAS.home} props={{ kind: 'route', route, openers }} />;
  }
  if (isAreaRoute('matches', route)) {
    return <AreaMount Owner={AREAS.matches} props={{ kind: 'route', route, openers }} />;
  }
  if (isAreaRoute('league', route)) {
    return <AreaMount Owner={AREAS.league} props={{ kind: 'route', route, openers }} />;
  }
  if (isAreaRoute('media', route)) {
    return <AreaMount Owner={AREAS.media} props={{ kind: 'route', route, openers }} />;
  }
  // Every route names its owner, so the type checker sees this line unreachable.
  const unowned: never = route;
  throw new Error(`No area draws ${JSON.stringify(unowned)}`);
}

/** The screen of the current tab, with the root's requests for it. */
export function TabScreen({ tab, nav, openers }: { tab: Tab; nav: NavState; openers: Openers }) {
  const props = { kind: 'tab', tab, nav, openers } as const;
  switch (TAB_AREA[tab]) {
    case 'home':
      return <AreaMount Owner={AREAS.home} props={props} />;
    case 'matches':
      return <AreaMount Owner={AREAS.matches} props={props} />;
    case 'league':
      return <AreaMount Owner={AREAS.league} props={props} />;
    case 'media':
      return <AreaMount Owner={AREAS.media} props={props} />;
  }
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

import { lazyArea } from '@/navigation/AreaBoundary';
import type { Area, Areas } from '@/app/areas';
import { loadValidators } from '@/domain/validation';
import type { AreaProps } from '@/navigation/areaProps';

export type { Area, Areas };

// The app opens on the home tab: its script comes while the app restores the session and cache. The
// home area's other screens are a script of their own, fetched when drawn or while the browser idles.
const homeTab = lazyArea<'home'>(() =>
  import('@/screens/home/tabArea').then((entry) => entry.HomeTabArea),
);
homeTab.prefetch();
const homeScreens = lazyArea<'home'>(() =>
  import('@/screens/home/area').then((entry) => entry.HomeArea),
);

function HomeArea(props: AreaProps<'home'>) {
  const Drawn = props.kind === 'tab' ? homeTab : homeScreens;
  return <Drawn {...props} />;
}

/**
 * The areas' entries; the browser fetches each as its own script when it is first drawn, or when it
 * idles after the first tab. Score entry and news articles validate, so the validators come with them.
 */
export const AREAS: Areas = {
  home: HomeArea,
  matches: lazyArea(() =>
    Promise.all([import('@/screens/matches/area'), loadValidators()]).then(
      ([entry]) => entry.MatchesArea,
    ),
  ),
  league: lazyArea(() => import('@/screens/league/area').then((entry) => entry.LeagueArea)),
  media: lazyArea(() =>
    Promise.all([import('@/screens/media/area'), loadValidators()]).then(
      ([entry]) => entry.MediaArea,
    ),
  ),
};

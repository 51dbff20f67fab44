import { lazyArea } from '@/app/AreaBoundary';
import type { Area, Areas } from '@/app/areas';
import { loadValidators } from '@/domain/validation';

export type { Area, Areas };

const home = lazyArea<'home'>(() => import('@/screens/home/area').then((entry) => entry.HomeArea));
// The app opens on the home tab: its script comes while the app restores the session and cache.
home.prefetch();

/**
 * The areas' entries; the browser fetches each as its own script when it is first drawn, or when it
 * idles after the first tab. Score entry and news articles validate, so the validators come with them.
 */
export const AREAS: Areas = {
  home,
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

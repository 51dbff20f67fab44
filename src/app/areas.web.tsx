import { fetchedNow, lazyArea } from '@/app/AreaBoundary';
import type { Area, Areas } from '@/app/areas';

export type { Area, Areas };

/** The areas' entries; the browser fetches each as its own script when it is first drawn. */
export const AREAS: Areas = {
  // The app opens on the home tab: its script comes while the app restores the session and cache.
  home: lazyArea(fetchedNow(() => import('@/screens/home/area').then((entry) => entry.HomeArea))),
  matches: lazyArea(() => import('@/screens/matches/area').then((entry) => entry.MatchesArea)),
  league: lazyArea(() => import('@/screens/league/area').then((entry) => entry.LeagueArea)),
  media: lazyArea(() => import('@/screens/media/area').then((entry) => entry.MediaArea)),
};

import type { ComponentType } from 'react';

import type { AreaProps } from '@/app/areaProps';
import { HomeArea } from '@/screens/home/area';
import { LeagueArea } from '@/screens/league/area';
import { MatchesArea } from '@/screens/matches/area';
import { MediaArea } from '@/screens/media/area';

export type Area = ComponentType<AreaProps>;
export type AreaName = 'home' | 'matches' | 'league' | 'media';

/** The areas' entries; the phone bundle is one file, so they are all in it from the start. */
export const AREAS: Record<AreaName, Area> = {
  home: HomeArea,
  matches: MatchesArea,
  league: LeagueArea,
  media: MediaArea,
};

import type { ComponentType } from 'react';

import type { AreaProps } from '@/navigation/areaProps';
import type { AreaName } from '@/navigation/routes';
import { HomeArea } from '@/screens/home/area';
import { LeagueArea } from '@/screens/league/area';
import { MatchesArea } from '@/screens/matches/area';
import { MediaArea } from '@/screens/media/area';

export type Area<A extends AreaName = AreaName> = ComponentType<AreaProps<A>>;

/** Each area's entry, drawing only its own tab and routes. */
export type Areas = { [A in AreaName]: Area<A> };

/** The areas' entries; the phone bundle is one file, so they are all in it from the start. */
export const AREAS: Areas = {
  home: HomeArea,
  matches: MatchesArea,
  league: LeagueArea,
  media: MediaArea,
};

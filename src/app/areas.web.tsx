import { lazyArea } from '@/navigation/AreaBoundary';
import type { Area, Areas } from '@/app/areas';
import { loadValidators } from '@/domain/validation';
import type { AreaProps } from '@/navigation/areaProps';
import { provideRegistrationScreens } from '@/screens/home/registrationLayers.web';
import { HomeTabArea } from '@/screens/home/tabArea';

export type { Area, Areas };

// The app opens on the home tab, which comes in the main script. Every other screen comes in one
// script (see there), fetched when one of them is first drawn or while the browser idles.
const laterScreens = () => import('@/app/laterScreens');
const homeScreens = lazyArea<'home'>(() => laterScreens().then((entry) => entry.HomeArea));
provideRegistrationScreens(laterScreens);

function HomeArea(props: AreaProps<'home'>) {
  const Drawn = props.kind === 'tab' ? HomeTabArea : homeScreens;
  return <Drawn {...props} />;
}

/**
 * The areas' entries, fetched when first drawn, or when the browser idles after the first tab.
 * Score entry and news articles validate, so the validators come with them, ready when they are
 * drawn, offline too (any other screen that validates fetches them when first drawn).
 */
export const AREAS: Areas = {
  home: HomeArea,
  matches: lazyArea(() =>
    Promise.all([laterScreens(), loadValidators()]).then(([entry]) => entry.MatchesArea),
  ),
  league: lazyArea(() => laterScreens().then((entry) => entry.LeagueArea)),
  media: lazyArea(() =>
    Promise.all([laterScreens(), loadValidators()]).then(([entry]) => entry.MediaArea),
  ),
};

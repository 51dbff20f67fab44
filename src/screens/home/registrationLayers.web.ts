// In the browser the layers of the registration block (and the player profile they lead to) run
// only when opened or while the browser idles, so that the first tab does not evaluate them.
import { lazyScreen } from '@/navigation/AreaBoundary';

export const SeasonEntrantsScreen = lazyScreen(() =>
  import('@/screens/shared/SeasonEntrantsScreen').then((entry) => entry.SeasonEntrantsScreen),
);

export const SeasonPartnerScreen = lazyScreen(() =>
  import('@/screens/shared/SeasonPartnerScreen').then((entry) => entry.SeasonPartnerScreen),
);

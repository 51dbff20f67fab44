// In the browser the layers of the registration block (and the player profile they lead to) run
// only when opened or while the browser idles, so that the first tab does not evaluate them. They
// come in the script of the screens the first tab does not draw, which the app names.
import { lazyScreen } from '@/navigation/AreaBoundary';
import type { SeasonEntrantsScreen as EntrantsScreen } from '@/screens/shared/SeasonEntrantsScreen';
import type { SeasonPartnerScreen as PartnerScreen } from '@/screens/shared/SeasonPartnerScreen';

export interface RegistrationScreens {
  SeasonEntrantsScreen: typeof EntrantsScreen;
  SeasonPartnerScreen: typeof PartnerScreen;
}

let source: (() => Promise<RegistrationScreens>) | null = null;

/** Names the script that brings the layers; the app does so before anything is drawn. */
export function provideRegistrationScreens(load: () => Promise<RegistrationScreens>): void {
  source = load;
}

function registrationScreens(): Promise<RegistrationScreens> {
  return source ? source() : Promise.reject(new Error('Скрипт слоёв записи не назван'));
}

export const SeasonEntrantsScreen = lazyScreen(() =>
  registrationScreens().then((screens) => screens.SeasonEntrantsScreen),
);

export const SeasonPartnerScreen = lazyScreen(() =>
  registrationScreens().then((screens) => screens.SeasonPartnerScreen),
);

// The season's entrants and the partner choice, which the registration block opens as layers. The
// phones carry them in their one bundle.
export { SeasonEntrantsScreen } from '@/screens/shared/SeasonEntrantsScreen';
export { SeasonPartnerScreen } from '@/screens/shared/SeasonPartnerScreen';

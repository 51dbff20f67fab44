// The browser's one script for every screen the first tab does not draw: the other areas, the home
// tab's registration layers and the kit page. The bundler puts whatever two of the scripts fetched
// later share into the shared script the page loads at start, so one script for them all keeps what
// they share off the start.
export { HomeArea } from '@/screens/home/area';
export { MatchesArea } from '@/screens/matches/area';
export { LeagueArea } from '@/screens/league/area';
export { MediaArea } from '@/screens/media/area';
export { SeasonEntrantsScreen } from '@/screens/shared/SeasonEntrantsScreen';
export { SeasonPartnerScreen } from '@/screens/shared/SeasonPartnerScreen';
export { KitPage } from '@/app/KitScreen';

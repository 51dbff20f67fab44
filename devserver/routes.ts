/*
 * Puts the endpoint groups on one router, in a fixed order. Each call hands the same router to one
 * module, which adds its own handlers to it. The router answers with the first registered route
 * that fits, so the order of the calls decides which handler wins when a literal path and a
 * `:name` path have the same method and length.
 */
import type { Router } from './router';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerChallengesRoutes } from './routes/challenges';
import { registerFollowsRoutes } from './routes/follows';
import { registerGalleryRoutes } from './routes/gallery';
import { registerGameActionRoutes } from './routes/gameActions';
import { registerGamesRoutes } from './routes/games';
import { registerInboxRoutes } from './routes/inbox';
import { registerLeagueRoutes } from './routes/league';
import { registerLeagueTablesRoutes } from './routes/leagueTables';
import { registerNewGamesRoutes } from './routes/newGames';
import { registerNewsRoutes } from './routes/news';
import { registerPlanningRoutes } from './routes/planning';
import { registerPlayersRoutes } from './routes/players';
import { registerRegistrationsRoutes } from './routes/registrations';
import { registerScheduleRoutes } from './routes/schedule';
import { registerSigninRoutes } from './routes/signin';
import { registerVideoRoutes } from './routes/video';

// Every endpoint group of the stand-in server registers here: add a module under routes/ and a line below.
export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerSigninRoutes(router);
  registerLeagueRoutes(router);
  registerGamesRoutes(router);
  registerNewGamesRoutes(router);
  registerGameActionRoutes(router);
  registerChallengesRoutes(router);
  registerPlanningRoutes(router);
  registerInboxRoutes(router);
  registerGalleryRoutes(router);
  registerVideoRoutes(router);
  // Its `/players/:playerId/avatar` routes have three segments, so they can stand ahead of the
  // players' group without catching a two-segment path such as `/players/active-in-year`.
  registerAccountRoutes(router);
  registerFollowsRoutes(router);
  registerNewsRoutes(router);
  registerLeagueTablesRoutes(router);
  registerScheduleRoutes(router);
  registerRegistrationsRoutes(router);
  // After the league's routes, so that /players/active-in-year is not read as a player id.
  registerPlayersRoutes(router);
}

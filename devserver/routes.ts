import type { Router } from './router';
import { registerAuthRoutes } from './routes/auth';
import { registerChallengesRoutes } from './routes/challenges';
import { registerGamesRoutes } from './routes/games';
import { registerInboxRoutes } from './routes/inbox';
import { registerLeagueRoutes } from './routes/league';
import { registerSigninRoutes } from './routes/signin';

// Every endpoint group of the stand-in server registers here: add a module under routes/ and a line below.
export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerSigninRoutes(router);
  registerLeagueRoutes(router);
  registerGamesRoutes(router);
  registerChallengesRoutes(router);
  registerInboxRoutes(router);
}

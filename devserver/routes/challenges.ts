import { playerRef, requirePlayer } from '../auth';
import type { Router } from '../router';
import { addStaticStandInPage } from '../standInPages';
import { collection, moveOnTheClock, type DemoState } from '../state';
import { matches, playerById } from './records';

/**
 * The player's challenges and the polls after a match day. Seed: `challengesEnabled` (bool),
 * `challenges` (with challengerId and targetId), `dayReports` ({matchId, playerId, answer}; an answer
 * of null waits for the player).
 */

export type SeedChallenge = {
  id: string;
  matchId: string;
  seasonId: string;
  challengerId: string;
  targetId: string;
  status: string;
  deliveredAt?: string | null;
  respondBy?: string | null;
};

// An open challenge whose answer deadline has passed is closed as expired.
moveOnTheClock<SeedChallenge>('challenges', (list, now) => {
  for (const c of list) {
    if (c.status === 'OPEN' && c.respondBy && Date.parse(c.respondBy) <= now.getTime()) {
      c.status = 'EXPIRED';
    }
  }
});

/** The challenges, on the clock. */
export const challengesOf = (state: DemoState) => collection<SeedChallenge>(state, 'challenges');

// The league site's page on challenges, which the games tab links to.
addStaticStandInPage(
  '/challenges',
  'Как работают вызовы',
  '<p>Если с соперником по группе не получается договориться о дате, вызовите его: предложите время, и у соперника будет 7 дней, чтобы выбрать одно из них или предложить своё.</p><p>Если соперник молчит, игра засчитывается вам со счётом 6:0 6:0.</p>',
);

type SeedDayReport = { matchId: string; playerId: string; answer: string | null };

export function registerChallengesRoutes(router: Router): void {
  router.get('/me/challenges', (ctx) => {
    const me = requirePlayer(ctx);
    const { state } = ctx;
    const record = (c: SeedChallenge) => {
      const match = matches(state).find((m) => m.id === c.matchId);
      return {
        ...c,
        match: match
          ? {
              playerA: playerRef(playerById(state, match.playerAId)),
              playerB: playerRef(playerById(state, match.playerBId)),
            }
          : null,
      };
    };
    const all = challengesOf(state);
    return {
      enabled: state.data.challengesEnabled === true,
      incoming: all.filter((c) => c.targetId === me.id).map(record),
      outgoing: all.filter((c) => c.challengerId === me.id).map(record),
    };
  });

  router.get('/me/day-reports/pending', (ctx) => {
    const me = requirePlayer(ctx);
    return {
      matchIds: collection<SeedDayReport>(ctx.state, 'dayReports')
        .filter((r) => r.playerId === me.id && r.answer === null)
        .map((r) => r.matchId),
    };
  });
}

/*
 * Builds the requests for doubles play on two path roots: one for a single match, one for a
 * discipline within a season. Reads of matches, pairs, groups, standings and the bracket go
 * through the season root, while scheduling, watching and scoring go through the match root. The
 * actions are typed `unknown`, so a caller that needs the new state has to read it again.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { BracketKind, Discipline } from '@/domain/enums';
import type {
  Bracket,
  DoublesGroup,
  DoublesMatch,
  DoublesScheduleChange,
  DoublesStandingRow,
  Pair,
  SetScore,
} from '@/domain/records';

export function createDoublesEndpoints(req: Req) {
  // With the id 'm1' and the suffix '/score', the path is /doubles/matches/m1/score.
  const game = (doublesMatchId: string) => `/doubles/matches/${seg(doublesMatchId)}`;
  // Both parts are needed, since a season's doubles data is split by discipline.
  const discipline = (seasonId: string, d: Discipline) =>
    `/seasons/${seg(seasonId)}/doubles/${seg(d)}`;
  return {
    mine: () => req<DoublesMatch[]>('GET', '/doubles/matches/mine'),
    matches: (seasonId: string, d: Discipline) =>
      req<DoublesMatch[]>('GET', `${discipline(seasonId, d)}/matches`),
    // The three fields are copied by name, so a field added to `DoublesScheduleChange` is not sent
    // until it is listed here.
    schedule: (doublesMatchId: string, change: DoublesScheduleChange) =>
      req<unknown>('POST', `${game(doublesMatchId)}/schedule`, {
        scheduledAt: change.scheduledAt,
        scheduledEndAt: change.scheduledEndAt,
        courtId: change.courtId,
      }),
    confirmSchedule: (doublesMatchId: string) =>
      req<unknown>('POST', `${game(doublesMatchId)}/schedule/confirm`),
    // Shares its path with `schedule`; only the verb tells clearing from setting.
    clearSchedule: (doublesMatchId: string) =>
      req<unknown>('DELETE', `${game(doublesMatchId)}/schedule`),
    watch: (doublesMatchId: string) => req<unknown>('POST', `${game(doublesMatchId)}/watch`),
    unwatch: (doublesMatchId: string) => req<unknown>('DELETE', `${game(doublesMatchId)}/watch`),
    enterScore: (doublesMatchId: string, sets: SetScore[]) =>
      req<unknown>('POST', `${game(doublesMatchId)}/score`, { sets }),
    confirmScore: (doublesMatchId: string) =>
      req<unknown>('POST', `${game(doublesMatchId)}/confirm`),
    disputeScore: (doublesMatchId: string) =>
      req<unknown>('POST', `${game(doublesMatchId)}/dispute`),
    // Addresses the score itself, unlike `confirmScore` and `disputeScore`, which hang directly
    // off the match.
    withdrawScore: (doublesMatchId: string) =>
      req<unknown>('POST', `${game(doublesMatchId)}/score/withdraw`),

    pairs: (seasonId: string, d: Discipline) =>
      req<Pair[]>('GET', `${discipline(seasonId, d)}/pairs`),
    groups: (seasonId: string, d: Discipline) =>
      req<DoublesGroup[]>('GET', `${discipline(seasonId, d)}/groups`),
    standings: (seasonId: string, d: Discipline) =>
      req<DoublesStandingRow[]>('GET', `${discipline(seasonId, d)}/standings`),
    /** null (an empty answer) when the bracket does not exist. */
    bracket: (seasonId: string, d: Discipline, kind?: BracketKind) =>
      req<Bracket | null>('GET', `${discipline(seasonId, d)}/bracket?kind=${seg(kind || 'MAIN')}`),
  };
}

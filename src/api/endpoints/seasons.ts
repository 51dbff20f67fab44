/*
 * Reads seasons and their entrants.
 */
import type { Req } from '@/api/request';
import { seg, truthyQuery } from '@/api/query';
import type { Contest } from '@/domain/enums';
import type { Entrant, Season } from '@/domain/records';

export function createSeasonsEndpoints(req: Req) {
  return {
    list: () => req<Season[]>('GET', '/seasons'),
    /** The detailed form, with `groups`. */
    get: (seasonId: string) => req<Season>('GET', `/seasons/${seg(seasonId)}`),
    // `contest` is optional: with none given its value is undefined, and the request is not tied
    // to one contest.
    entrants: (seasonId: string, contest?: Contest) =>
      req<Entrant[]>(
        'GET',
        `/seasons/${seg(seasonId)}/entrants${truthyQuery([['contest', contest]])}`,
      ),
  };
}

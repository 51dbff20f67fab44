/*
 * Applies for a season's contest, lists the player's own registrations and withdraws them.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { Contest } from '@/domain/enums';
import type { Registration } from '@/domain/records';

export function createRegistrationsEndpoints(req: Req) {
  return {
    /** `note` and `partnerId` travel only when given. */
    apply: (seasonId: string, contest: Contest, note?: string, partnerId?: string) =>
      req<unknown>('POST', `/seasons/${seg(seasonId)}/registrations`, { contest, note, partnerId }),
    myAll: () => req<Registration[]>('GET', '/me/registrations'),
    // Takes a registration id, not a season id; `apply` is typed `unknown`, so get the id from
    // `myAll`.
    withdraw: (registrationId: string) =>
      req<unknown>('DELETE', `/registrations/${seg(registrationId)}`),
  };
}

/*
 * Reads the list of courts with one GET through `req`.
 */
import type { Req } from '@/api/request';
import type { Court } from '@/domain/records';

export function createCourtsEndpoints(req: Req) {
  return {
    listPublic: () => req<Court[]>('GET', '/courts'),
  };
}

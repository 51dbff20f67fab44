import type { Req } from '@/api/client';
import type { Court } from '@/domain/records';

export function createCourtsEndpoints(req: Req) {
  return {
    listPublic: () => req<Court[]>('GET', '/courts'),
  };
}

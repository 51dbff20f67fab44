import type { Req } from '@/api/client';
import type { Court } from '@/api/types';

export function createCourtsEndpoints(req: Req) {
  return {
    listPublic: () => req<Court[]>('GET', '/courts'),
  };
}

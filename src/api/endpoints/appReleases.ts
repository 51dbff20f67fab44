import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { AppRelease } from '@/domain/records';

export function createAppReleasesEndpoints(req: Req) {
  return {
    /** null (an empty answer) when nothing is published for the platform. */
    latest: (platform: string) =>
      req<AppRelease | null>('GET', `/app/releases/${seg(platform)}/latest`),
  };
}

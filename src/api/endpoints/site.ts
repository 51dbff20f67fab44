/*
 * Reads the site's contacts with one GET through `req`.
 */
import type { Req } from '@/api/request';
import type { SiteContacts } from '@/domain/records';

export function createSiteEndpoints(req: Req) {
  return {
    contacts: () => req<SiteContacts>('GET', '/site/contacts'),
  };
}

/*
 * Reads news items and the league events of a period.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { EventRange, LeagueEvent, NewsItem } from '@/domain/records';

export function createNewsEndpoints(req: Req) {
  return {
    listPublished: () => req<NewsItem[]>('GET', '/news'),
    getPublished: (newsId: string) => req<NewsItem>('GET', `/news/${seg(newsId)}`),
    // Both ends of the range are required, so the query is written out instead of being built from
    // optional parts.
    events: (range: EventRange) =>
      req<LeagueEvent[]>('GET', `/news/events?from=${seg(range.from)}&to=${seg(range.to)}`),
  };
}

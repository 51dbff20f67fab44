/*
 * Reads calendar entries with one GET, narrowed by optional filters that go into the query string.
 */
import type { Req } from '@/api/request';
import { truthyQuery } from '@/api/query';
import type { CalendarEntry, CalendarOptions } from '@/domain/records';

export function createCalendarEndpoints(req: Req) {
  return {
    // `mine: false` and a missing `mine` both become undefined, so the filter can only be switched
    // on.
    list: (options: CalendarOptions = {}) =>
      req<CalendarEntry[]>(
        'GET',
        `/calendar${truthyQuery([
          ['mine', options.mine ? 'true' : undefined],
          ['playerId', options.playerId],
        ])}`,
      ),
  };
}

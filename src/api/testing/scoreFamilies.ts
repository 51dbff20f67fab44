import { partialMatchKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Watches the refreshes of one player's cache: gives a probe of the families that a new score
 * changes, one entry of each as the player's screens hold them, that no refresh has reached since.
 */
export function watchScoreFamilies(client: QueryClient, playerId: string, matchId: string) {
  const keys: QueryKey[] = [
    ['myMatches', playerId],
    ['myDoubles', playerId],
    ['calendarAll', playerId],
    ['pendingDayReports', playerId],
    ['dayReportMatch', matchId],
  ];
  const reached: QueryKey[] = [];
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    if (filters?.queryKey) reached.push(filters.queryKey);
    return invalidate(filters, options);
  });
  return () => keys.filter((key) => !reached.some((prefix) => partialMatchKey(key, prefix)));
}

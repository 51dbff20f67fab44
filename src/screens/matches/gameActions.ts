// Every operation on a game. Each calls the league server and, on success, refreshes the cache
// families whose data it changed; each keeps its own pending state and last error.
import { useMutation, useQueryClient, type UseMutationResult } from '@tanstack/react-query';

import { api } from '@/api/api';
import { saveScoreOrQueue } from '@/api/outbox/queue';
import { useOutbox } from '@/api/outbox/outboxProvider';
import {
  dayReportMatchKey,
  calendarAllKey,
  myChallengesKey,
  myDoublesKey,
  myMatchesKey,
  pendingDayReportsKey,
  SCORE_REFRESH_KEYS,
} from '@/api/queryKeys';
import type { ScheduleChange, SetScore } from '@/domain/records';

export interface ScoreEntry {
  id: string;
  sets: SetScore[];
  /**
   * The request to the server carries only the id and the sets; this flag is handed to the outbox
   * helper along with them, and ends up in the queued entry.
   */
  iAmA: boolean;
}

export interface WatchChange {
  id: string;
  on: boolean;
}

/**
 * An operation takes one input of type T and resolves to R; callers that need several values pass
 * them as one object.
 */
type Op<T, R = unknown> = UseMutationResult<R, Error, T>;

export interface GameActions {
  /**
   * Resolves with `queued: true` when the score was put in the outbox instead of reaching the
   * server, so success alone does not mean that the league has it.
   */
  enter: Op<ScoreEntry, { queued: boolean }>;
  confirm: Op<string>;
  dispute: Op<string>;
  withdraw: Op<string>;
  schedule: Op<{ id: string; data: ScheduleChange }>;
  confirmSchedule: Op<string>;
  watch: Op<WatchChange>;
  watchDoubles: Op<WatchChange>;
  enterDoublesScore: Op<ScoreEntry, { queued: boolean }>;
  confirmDoublesScore: Op<string>;
  disputeDoublesScore: Op<string>;
  withdrawDoubles: Op<string>;
  confirmDoublesSchedule: Op<string>;
  clearDoublesSchedule: Op<string>;
  /**
   * The flags overlap: a pending `schedule` sets both `busy` and `scheduling`, while
   * `confirmSchedule` sets only the latter. A pending singles withdrawal or watch change shows in
   * none of them, so read `isPending` on the operation itself.
   */
  busy: boolean;
  scheduling: boolean;
  doublesScoreBusy: boolean;
  doublesScheduling: boolean;
  /**
   * The first error by the fixed order of `ordered`, not the latest one. If both `enter` and
   * `dispute` hold an error, the one of `enter` is shown.
   */
  err: Error | null;
}

type Keys = readonly (readonly unknown[])[];

/** One operation; with `settle` it stays pending until the refreshed data on screen has arrived. */
function useOp<T, R = unknown>(
  run: (input: T) => Promise<R>,
  keys: Keys,
  settle = false,
): Op<T, R> {
  const queryClient = useQueryClient();
  return useMutation<R, Error, T>({
    mutationFn: run,
    // Runs only when the operation succeeded, so a failed one invalidates nothing. Each key works
    // as a prefix: invalidating it also reaches the longer keys that begin with it.
    onSuccess: () => {
      // A failed refetch does not fail the operation.
      const done = Promise.all(
        keys.map((queryKey) => queryClient.invalidateQueries({ queryKey: [...queryKey] })),
      ).then(
        () => undefined,
        () => undefined,
      );
      // React Query keeps a mutation pending until a promise returned from this callback settles.
      // Returning undefined ends the operation at once, while the refetches go on in the
      // background.
      return settle ? done : undefined;
    },
  });
}

export function useGameActions(playerId: string): GameActions {
  const { enqueue, replaceQueued } = useOutbox();

  // The key lists follow what each operation can change, so a new operation should pick its lists
  // by the screens that show its data.
  const singlesKeys = [myMatchesKey(playerId)];
  const doublesKeys = [myDoublesKey(playerId), calendarAllKey(playerId)];
  const dayReportKeys = [pendingDayReportsKey(playerId), dayReportMatchKey()];

  // Takes the kind first and returns the function that `useOp` runs, so singles and doubles share
  // one path through the outbox and differ only in the endpoint and the `kind` stored.
  const sendScore =
    (kind: 'singles' | 'doubles') =>
    ({ id, sets, iAmA }: ScoreEntry) =>
      saveScoreOrQueue({
        // Passed as a function, not as a started request, so that the helper decides when to send.
        send: () =>
          kind === 'singles' ? api.matches.enterResult(id, sets) : api.doubles.enterScore(id, sets),
        enqueue,
        replaceQueued,
        kind,
        matchId: id,
        sets,
        iAmA,
      });

  // Both score entries refresh the shared score families, not just their own lists. Only the
  // singles one settles, so its buttons stay busy until the new data is there; the doubles one
  // ends as soon as the score is saved or queued.
  const enter = useOp(sendScore('singles'), SCORE_REFRESH_KEYS, true);
  const confirm = useOp((id: string) => api.matches.confirm(id), singlesKeys, true);
  const dispute = useOp((id: string) => api.matches.dispute(id), singlesKeys, true);
  const withdraw = useOp(
    (id: string) => api.matches.withdrawResult(id),
    [...singlesKeys, myChallengesKey(), ...dayReportKeys],
  );
  const schedule = useOp(
    ({ id, data }: { id: string; data: ScheduleChange }) => api.matches.schedule(id, data),
    [...singlesKeys, calendarAllKey(playerId)],
  );
  const confirmSchedule = useOp(
    (id: string) => api.matches.confirmSchedule(id),
    [...singlesKeys, calendarAllKey(playerId), myChallengesKey()],
  );
  const watch = useOp(
    ({ id, on }: WatchChange) => (on ? api.matches.watch(id) : api.matches.unwatch(id)),
    [calendarAllKey(playerId)],
    true,
  );
  const watchDoubles = useOp(
    ({ id, on }: WatchChange) => (on ? api.doubles.watch(id) : api.doubles.unwatch(id)),
    [calendarAllKey(playerId)],
    true,
  );
  const enterDoublesScore = useOp(sendScore('doubles'), SCORE_REFRESH_KEYS);
  const confirmDoublesScore = useOp((id: string) => api.doubles.confirmScore(id), doublesKeys);
  const disputeDoublesScore = useOp((id: string) => api.doubles.disputeScore(id), doublesKeys);
  const withdrawDoubles = useOp(
    (id: string) => api.doubles.withdrawScore(id),
    [...doublesKeys, ...dayReportKeys],
  );
  const confirmDoublesSchedule = useOp(
    (id: string) => api.doubles.confirmSchedule(id),
    doublesKeys,
  );
  const clearDoublesSchedule = useOp((id: string) => api.doubles.clearSchedule(id), doublesKeys);

  // The order sets which error wins in `err`. The two watch operations are absent, so their
  // failures show only on the operations themselves. An error stays until its own operation is run
  // again or reset, even when another one succeeds meanwhile.
  const ordered = [
    enter,
    confirm,
    dispute,
    schedule,
    confirmSchedule,
    withdraw,
    enterDoublesScore,
    confirmDoublesScore,
    disputeDoublesScore,
    withdrawDoubles,
    confirmDoublesSchedule,
    clearDoublesSchedule,
  ];

  return {
    enter,
    confirm,
    dispute,
    withdraw,
    schedule,
    confirmSchedule,
    watch,
    watchDoubles,
    enterDoublesScore,
    confirmDoublesScore,
    disputeDoublesScore,
    withdrawDoubles,
    confirmDoublesSchedule,
    clearDoublesSchedule,
    busy: enter.isPending || confirm.isPending || dispute.isPending || schedule.isPending,
    scheduling: schedule.isPending || confirmSchedule.isPending,
    doublesScoreBusy:
      enterDoublesScore.isPending ||
      confirmDoublesScore.isPending ||
      disputeDoublesScore.isPending ||
      withdrawDoubles.isPending,
    doublesScheduling: confirmDoublesSchedule.isPending || clearDoublesSchedule.isPending,
    err: ordered.find((op) => op.error)?.error ?? null,
  };
}

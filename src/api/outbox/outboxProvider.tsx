/*
 * Shares the queue of unsent scores through a React context and gets it delivered. The component
 * follows the current `outboxSession` scope; its operations load, change and send that scope's
 * queue one at a time in the scope's `serialize` chain, then publish the result to a ref they read
 * themselves and to the state that screens render. Passes start at sign-in, on return to the
 * foreground, on a timer while entries wait, and after a score is queued or retried. The offline
 * bundle is prefetched at sign-in and on return too, but outside the chain.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { api } from '@/api/api';
import { deviceStore } from '@/api/deviceStore';
import {
  clearRetryPause,
  createScoreSync,
  enqueueScore,
  markPending,
  removeFromQueue,
  sendInPlaceOfQueued,
  type ScoreInput,
  type ScoreSync,
} from '@/api/outbox/queue';
import { outboxSession, type OutboxScope } from '@/api/outbox/storage';
import type { QueuedScore } from '@/domain/records';
import { BUNDLE_AT_KEY, bundleQueries, shouldPrefetchBundle } from '@/api/queryCache';
import { SCORE_REFRESH_KEYS } from '@/api/queryKeys';

/** Why `enqueue` fails when the session ended before the score was stored. */
export const SCORE_NOT_QUEUED_MESSAGE = 'Счёт не сохранён: войдите снова и внесите его ещё раз';
export const OUTBOX_FLUSH_INTERVAL_MS = 15000;

export interface OutboxState {
  queue: QueuedScore[];
  enqueue(input: ScoreInput & { iAmA: boolean }): Promise<void>;
  drop(id: string): Promise<void>;
  retry(id: string): Promise<void>;
  flush(): Promise<void>;
  /** Sends a newer score in place of the game's queued one; null when none is queued. */
  replaceQueued(
    input: ScoreInput & { iAmA: boolean },
    send: () => Promise<unknown>,
  ): Promise<{ queued: boolean } | null>;
}

const OutboxContext = createContext<OutboxState | null>(null);

/**
 * The queue together with the scope it was read for, so that one session's entries are never taken
 * for another's.
 */
interface Published {
  scope: OutboxScope | null;
  queue: QueuedScore[];
}

const ignore = () => undefined;

/**
 * The random part keeps two entries made in the same millisecond apart.
 */
function newEntryId(now: number): string {
  return `${now}-${Math.random().toString(36).slice(2, 8)}`;
}

export function OutboxProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const scope = useSyncExternalStore(
    outboxSession.subscribe,
    outboxSession.current,
    outboxSession.current,
  );
  const [published, setPublished] = useState<Published>({ scope: null, queue: [] });
  // The operations are created once per query client and would see only the first render's state;
  // through the ref they read the newest queue, even before React has rendered it.
  const publishedRef = useRef<Published>(published);

  const ops = useMemo(() => {
    // One sender per scope, reused by its passes. The weak map lets the sender go together with
    // its scope.
    const senders = new WeakMap<OutboxScope, ScoreSync>();

    function publish(target: OutboxScope, queue: QueuedScore[]): void {
      // Work that outlives its session ends here, so a late result cannot bring back the queue of
      // someone signed out.
      if (!target.isCurrent()) return;
      const next = { scope: target, queue };
      publishedRef.current = next;
      setPublished(next);
    }

    // Empty until the scope's first load is published, so anything that saves a change based on it
    // must run after that load.
    function latest(target: OutboxScope): QueuedScore[] {
      return publishedRef.current.scope === target ? publishedRef.current.queue : [];
    }

    function senderOf(target: OutboxScope): ScoreSync {
      let sender = senders.get(target);
      if (!sender) {
        sender = createScoreSync({
          isCurrent: target.isCurrent,
          load: target.load,
          save: target.save,
          send: ({ kind, matchId, sets }) =>
            kind === 'singles'
              ? api.matches.enterResult(matchId, sets)
              : api.doubles.enterScore(matchId, sets),
          onChange: (queue) => {
            publish(target, queue);
            // Whatever shows or asks for a score hears of the one sent, refused or paused.
            for (const family of SCORE_REFRESH_KEYS) {
              void queryClient.invalidateQueries({ queryKey: [...family] });
            }
          },
        });
        senders.set(target, sender);
      }
      return sender;
    }

    // Sharing the chain with `change` keeps a pass from overwriting an entry that was added while
    // it was sending.
    async function flushScope(target: OutboxScope): Promise<void> {
      await target.serialize(() => senderOf(target).runOnce());
    }

    /** A read-modify-write of the scope's latest queue, in its chain. */
    async function change(
      target: OutboxScope,
      update: (queue: QueuedScore[]) => QueuedScore[],
    ): Promise<void> {
      await target.serialize(async () => {
        const next = update(latest(target));
        await target.save(next);
        publish(target, next);
      });
    }

    // Lifts the pauses first, then sends; if the lifted queue could not be saved, no pass follows.
    // Errors are dropped because nobody waits for this work.
    function wakeUp(target: OutboxScope): void {
      change(target, clearRetryPause)
        .then(() => flushScope(target), ignore)
        .catch(ignore);
    }

    async function prefetchBundle(target: OutboxScope): Promise<void> {
      if (!target.isCurrent() || !api.getToken()) return;
      const stamp = await deviceStore.getItem(BUNDLE_AT_KEY);
      // Checked again after the read, during which the session may have ended. A stamp that is
      // still fresh ends the work here.
      if (!target.isCurrent() || !shouldPrefetchBundle(stamp, new Date())) return;
      await Promise.all(
        bundleQueries(target.ownerId).map((query) => queryClient.prefetchQuery(query)),
      );
      // `prefetchQuery` swallows query errors, so the stamp records an attempt, not a success. It
      // is not written for a session that has ended.
      if (target.isCurrent()) await deviceStore.setItem(BUNDLE_AT_KEY, new Date().toISOString());
    }

    function start(target: OutboxScope): () => void {
      // Has to join the chain before `wakeUp`. The change made there starts from `latest`, which
      // is empty until this load is published, and would otherwise save an empty queue over the
      // stored one.
      target.serialize(async () => publish(target, await target.load())).catch(ignore);
      wakeUp(target);
      prefetchBundle(target).catch(ignore);
      const subscription = AppState.addEventListener('change', (status) => {
        if (status !== 'active') return;
        wakeUp(target);
        prefetchBundle(target).catch(ignore);
      });
      return () => subscription.remove();
    }

    const current = () => outboxSession.current();

    return {
      start,
      flush: async () => {
        const target = current();
        if (target) await flushScope(target);
      },
      enqueue: async (input: ScoreInput & { iAmA: boolean }) => {
        // A score that found no session to hold it must not be reported as saved on the phone.
        const target = current();
        if (!target) throw new Error(SCORE_NOT_QUEUED_MESSAGE);
        const id = newEntryId(Date.now());
        await change(target, (queue) => enqueueScore(queue, { id, ...input }, new Date()));
        // The session may have ended while the change waited or was being saved; the caller must
        // then not tell the player that the score is kept.
        if (!target.isCurrent()) throw new Error(SCORE_NOT_QUEUED_MESSAGE);
        // Not awaited: `enqueue` promises that the score is stored, not that it has been sent.
        flushScope(target).catch(ignore);
      },
      drop: async (id: string) => {
        const target = current();
        if (target) await change(target, (queue) => removeFromQueue(queue, id));
      },
      retry: async (id: string) => {
        const target = current();
        if (!target) return;
        // A conflict has to become pending before the pass starts, or the pass would skip it.
        await change(target, (queue) => markPending(queue, id));
        flushScope(target).catch(ignore);
      },
      replaceQueued: async (
        input: ScoreInput & { iAmA: boolean },
        send: () => Promise<unknown>,
      ): Promise<{ queued: boolean } | null> => {
        const target = current();
        if (!target) return null;
        const ofGame = (e: QueuedScore) => e.kind === input.kind && e.matchId === input.matchId;
        // Nothing of the game in the loaded queue: no pass can be sending it, no need to wait.
        if (publishedRef.current.scope === target && !latest(target).some(ofGame)) return null;
        const id = newEntryId(Date.now());
        // Taking a turn in the chain lets a pass that is already sending the older score finish,
        // so the newer one arrives last. It also keeps later passes out until this send ends.
        // `latest` is read when the turn comes, not when the call was made.
        const result = await target.serialize(() =>
          sendInPlaceOfQueued({
            queue: latest(target),
            entry: { id, ...input },
            now: new Date(),
            send,
            isCurrent: target.isCurrent,
            store: async (queue) => {
              await target.save(queue);
              publish(target, queue);
            },
          }),
        );
        // The older entry can be gone by then, for example sent by the pass just waited for. Null
        // tells the caller to send the score the ordinary way.
        if (!result) return null;
        if (result.queued) {
          if (!target.isCurrent()) throw new Error(SCORE_NOT_QUEUED_MESSAGE);
          flushScope(target).catch(ignore);
        }
        return result;
      },
    };
  }, [queryClient]);

  // Starts once per session; the cleanup removes the app-state listener when the scope changes or
  // the provider unmounts.
  useEffect(() => {
    if (!scope) return undefined;
    return ops.start(scope);
  }, [scope, ops]);

  // Right after a change of session the state still holds the previous scope's queue, so it is
  // shown only if its scope matches.
  const queue = scope && published.scope === scope ? published.queue : EMPTY;

  const hasEntries = queue.length > 0;
  useEffect(() => {
    // No timer runs for an empty queue. Each tick looks up the current scope through `flush`,
    // which does nothing when there is none.
    if (!scope || !hasEntries) return undefined;
    const timer = setInterval(() => {
      ops.flush().catch(ignore);
    }, OUTBOX_FLUSH_INTERVAL_MS);
    return () => clearInterval(timer);
    // The timer starts anew whenever the number of entries changes.
  }, [scope, hasEntries, queue.length, ops]);

  const value = useMemo<OutboxState>(
    () => ({
      queue,
      enqueue: ops.enqueue,
      drop: ops.drop,
      retry: ops.retry,
      flush: ops.flush,
      replaceQueued: ops.replaceQueued,
    }),
    [queue, ops],
  );

  return <OutboxContext.Provider value={value}>{children}</OutboxContext.Provider>;
}

/**
 * One shared array, so that renders without a queue keep the same reference and do not rebuild the
 * context value.
 */
const EMPTY: QueuedScore[] = [];

export function useOutbox(): OutboxState {
  const value = useContext(OutboxContext);
  // The context defaults to null, so a component outside the provider fails here instead of
  // silently losing scores.
  if (!value) throw new Error('useOutbox вне OutboxProvider');
  return value;
}

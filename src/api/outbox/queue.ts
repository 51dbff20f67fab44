import { ApiError } from '@/api/client';
import { withTimeout } from '@/api/sessionStartup';
import type { QueuedScore, QueuedScoreKind, SetScore } from '@/domain/records';

/** Pause after a network failure, by the number of network failures the entry had before. */
export const RETRY_DELAYS_MS = [15000, 60000, 300000, 900000] as const;

/** A send with no answer after this long counts as a network failure, so a hung line frees the queue. */
export const SEND_TIMEOUT_MS = 30000;

export type SendOutcome =
  { kind: 'network' } | { kind: 'needsLogin' } | { kind: 'conflict'; message: string };

export interface ScoreInput {
  kind: QueuedScoreKind;
  matchId: string;
  sets: SetScore[];
}

export interface NewQueuedScore extends ScoreInput {
  id: string;
  iAmA: boolean;
}

export interface ScoreSync {
  runOnce(): Promise<void>;
}

// --- Queue operations: new lists, changed entries as new records ---

export function enqueueScore(
  queue: readonly QueuedScore[],
  { id, kind, matchId, sets, iAmA }: NewQueuedScore,
  now: Date,
): QueuedScore[] {
  const entry: QueuedScore = {
    id,
    kind,
    matchId,
    sets,
    iAmA,
    createdAt: now.toISOString(),
    state: 'pending',
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
  };
  return [...queue.filter((e) => !(e.kind === kind && e.matchId === matchId)), entry];
}

export function nextToSend(queue: readonly QueuedScore[], now: Date): QueuedScore | null {
  return (
    queue.find(
      (e) =>
        e.state === 'pending' &&
        (e.nextAttemptAt === null || Date.parse(e.nextAttemptAt) <= now.getTime()),
    ) ?? null
  );
}

function updateEntry(
  queue: readonly QueuedScore[],
  id: string,
  change: (entry: QueuedScore) => QueuedScore,
): QueuedScore[] {
  return queue.map((e) => (e.id === id ? change(e) : e));
}

export function markNetworkFailure(
  queue: readonly QueuedScore[],
  id: string,
  now: Date,
): QueuedScore[] {
  return updateEntry(queue, id, (e) => ({
    ...e,
    networkFailures: e.networkFailures + 1,
    nextAttemptAt: new Date(
      now.getTime() + RETRY_DELAYS_MS[Math.min(Math.max(e.networkFailures, 0), 3)],
    ).toISOString(),
  }));
}

export function clearRetryPause(queue: readonly QueuedScore[]): QueuedScore[] {
  return queue.map((e) =>
    e.state === 'pending' && e.nextAttemptAt !== null ? { ...e, nextAttemptAt: null } : e,
  );
}

export function markConflict(
  queue: readonly QueuedScore[],
  id: string,
  lastError: string,
): QueuedScore[] {
  return updateEntry(queue, id, (e) => ({
    ...e,
    state: 'conflict',
    lastError,
    nextAttemptAt: null,
  }));
}

export function markNeedsLogin(queue: readonly QueuedScore[], id: string): QueuedScore[] {
  return updateEntry(queue, id, (e) => ({ ...e, state: 'needsLogin', nextAttemptAt: null }));
}

export function markPending(queue: readonly QueuedScore[], id: string): QueuedScore[] {
  return updateEntry(queue, id, (e) => ({
    ...e,
    state: 'pending',
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
  }));
}

export function removeFromQueue(queue: readonly QueuedScore[], id: string): QueuedScore[] {
  return queue.filter((e) => e.id !== id);
}

// --- Reading a failed send ---

export function outcomeOf(error: unknown): SendOutcome {
  if (error instanceof ApiError) {
    if (error.status === 401) return { kind: 'needsLogin' };
    return { kind: 'conflict', message: error.message };
  }
  return { kind: 'network' };
}

// --- The sending pass ---

export interface ScoreSyncOptions {
  send(input: ScoreInput): Promise<unknown>;
  load(): Promise<QueuedScore[]>;
  save(queue: readonly QueuedScore[]): Promise<void>;
  onChange?(queue: QueuedScore[]): void;
  isCurrent?(): boolean;
  now?(): Date;
  sendTimeoutMs?: number;
}

export function createScoreSync({
  send,
  load,
  save,
  onChange,
  isCurrent = () => true,
  now = () => new Date(),
  sendTimeoutMs = SEND_TIMEOUT_MS,
}: ScoreSyncOptions): ScoreSync {
  let running = false;

  async function commit(queue: QueuedScore[]): Promise<void> {
    if (!isCurrent()) return;
    await save(queue);
    if (isCurrent()) onChange?.(queue);
  }

  async function pass(): Promise<void> {
    let queue = await load();
    while (isCurrent()) {
      const entry = nextToSend(queue, now());
      if (!entry) return;
      try {
        await withTimeout(
          send({ kind: entry.kind, matchId: entry.matchId, sets: entry.sets }),
          sendTimeoutMs,
        );
      } catch (error) {
        if (!isCurrent()) return;
        const outcome = outcomeOf(error);
        if (outcome.kind === 'network') {
          await commit(markNetworkFailure(queue, entry.id, now()));
          return;
        }
        queue =
          outcome.kind === 'needsLogin'
            ? markNeedsLogin(queue, entry.id)
            : markConflict(queue, entry.id, outcome.message);
        await commit(queue);
        continue;
      }
      queue = removeFromQueue(queue, entry.id);
      try {
        await commit(queue);
      } catch {
        // Read like a network failure of the entry just sent, which is no longer in the list.
        await commit(markNetworkFailure(queue, entry.id, now()));
        return;
      }
    }
  }

  return {
    async runOnce() {
      if (running || !isCurrent()) return;
      running = true;
      try {
        await pass();
      } finally {
        running = false;
      }
    },
  };
}

// --- A newer score of a game that already waits in the outbox ---

/** Added to the server's refusal of a corrected score: the score kept before waits for the player. */
export const OLDER_SCORE_KEPT_NOTE = 'Прежний счёт остался на телефоне, в «Не отправлено»';

export interface SendInPlaceOptions {
  /** The latest queue, taken in the outbox's turn (nothing else changes it meanwhile). */
  queue: readonly QueuedScore[];
  entry: NewQueuedScore;
  now: Date;
  send(): Promise<unknown>;
  store(queue: QueuedScore[]): Promise<void>;
  /** false once the session ended (a 401 wipes the outbox): nothing is kept to speak of. */
  isCurrent?(): boolean;
}

/**
 * Sends a newer score of a game whose older score is queued; null when nothing of the game is.
 * The newer entry takes the older one's place in the store before it leaves, so a lost answer
 * or a kill leaves one of the two queued, and no pass can send the older one after it. A server
 * error decides nothing about the score either: the newer one stays queued. Only a refusal puts
 * the older one back, held for the player's decision, since the player meant to replace it.
 */
export async function sendInPlaceOfQueued({
  queue,
  entry,
  now,
  send,
  store,
  isCurrent = () => true,
}: SendInPlaceOptions): Promise<{ queued: boolean } | null> {
  const older = queue.find((e) => e.kind === entry.kind && e.matchId === entry.matchId);
  if (!older) return null;
  const replaced = enqueueScore(queue, entry, now);
  await store(replaced);
  try {
    await send();
  } catch (error) {
    if (!(error instanceof ApiError) || error.status >= 500) return { queued: true };
    if (!isCurrent()) throw error;
    const outcome = outcomeOf(error);
    await store(
      outcome.kind === 'conflict'
        ? markConflict(queue, older.id, outcome.message)
        : markNeedsLogin(queue, older.id),
    );
    const said = error.message ? `${error.message}. ` : '';
    throw new ApiError(
      error.status,
      `Сервер не принял новый счёт. ${said}${OLDER_SCORE_KEPT_NOTE}`,
      error.details,
    );
  }
  // A failed store here leaves the newer score queued; sending it again does no harm.
  await store(removeFromQueue(replaced, entry.id)).catch(() => undefined);
  return { queued: false };
}

// --- The score screen's step ---

export interface SaveScoreOrQueueOptions extends ScoreInput {
  send(): Promise<unknown>;
  enqueue(input: ScoreInput & { iAmA: boolean }): Promise<void>;
  /**
   * Sends the score in the outbox's turn in place of an older queued one of the game
   * (`sendInPlaceOfQueued`); null when nothing of the game is queued.
   */
  replaceQueued?(
    input: ScoreInput & { iAmA: boolean },
    send: () => Promise<unknown>,
  ): Promise<{ queued: boolean } | null>;
  iAmA: boolean;
  sendTimeoutMs?: number;
}

export async function saveScoreOrQueue({
  send,
  enqueue,
  replaceQueued,
  kind,
  matchId,
  sets,
  iAmA,
  sendTimeoutMs = SEND_TIMEOUT_MS,
}: SaveScoreOrQueueOptions): Promise<{ queued: boolean }> {
  const sendLimited = () => withTimeout(send(), sendTimeoutMs);
  const replaced = await replaceQueued?.({ kind, matchId, sets, iAmA }, sendLimited);
  if (replaced) return replaced;
  try {
    await sendLimited();
  } catch (error) {
    if (error instanceof ApiError) throw error;
    await enqueue({ kind, matchId, sets, iAmA });
    return { queued: true };
  }
  return { queued: false };
}

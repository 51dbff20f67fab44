import { deviceStore, type KeyValueStore } from '@/api/deviceStore';
import type { QueuedScore } from '@/domain/records';

export const QUEUE_STORAGE_KEY = 'qmr_score_outbox';
export const QUARANTINED_QUEUE_STORAGE_KEY = 'qmr_score_outbox_unowned';

export const LEGACY_QUEUE_CLASH_MESSAGE = 'Старая очередь требует восстановления';

export interface OutboxScope {
  readonly ownerId: string;
  isCurrent(): boolean;
  load(): Promise<QueuedScore[]>;
  save(queue: readonly QueuedScore[]): Promise<void>;
  serialize<T>(operation: () => Promise<T> | T): Promise<T | undefined>;
}

export interface OutboxSession {
  current(): OutboxScope | null;
  subscribe(listener: () => void): () => void;
  activate(ownerId: string): OutboxScope;
  /** Ends the scope and removes both outbox keys (a wipe). */
  clear(): Promise<void>;
  /**
   * Ends the scope but keeps the owner's stored queue, so that the same player's next
   * sign-in sends it. Used when a session expires: the player was told the score is kept.
   */
  close(): void;
}

const STATES: readonly string[] = ['pending', 'conflict', 'needsLogin'];

function isQueuedScore(value: unknown): value is QueuedScore {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    (entry.kind === 'singles' || entry.kind === 'doubles') &&
    typeof entry.matchId === 'string' &&
    Array.isArray(entry.sets) &&
    typeof entry.createdAt === 'string' &&
    typeof entry.state === 'string' &&
    STATES.includes(entry.state) &&
    typeof entry.networkFailures === 'number'
  );
}

function parseJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

async function quarantineLegacyQueue(storage: KeyValueStore, raw: string): Promise<void> {
  const existing = await storage.getItem(QUARANTINED_QUEUE_STORAGE_KEY);
  if (existing === raw) return;
  if (existing) throw new Error(LEGACY_QUEUE_CLASH_MESSAGE);
  await storage.setItem(QUARANTINED_QUEUE_STORAGE_KEY, raw);
}

/** The owner's valid entries; never fails (a broken, foreign or legacy document reads as empty). */
export async function loadQueue(storage: KeyValueStore, ownerId?: string): Promise<QueuedScore[]> {
  try {
    const raw = await storage.getItem(QUEUE_STORAGE_KEY);
    if (!raw) return [];
    const parsed = parseJson(raw);
    if (!parsed.ok) return [];
    let value = parsed.value;
    if (ownerId !== undefined) {
      if (Array.isArray(value)) {
        // An owner-less queue of an earlier version: nobody can tell whose scores those are.
        await quarantineLegacyQueue(storage, raw);
        return [];
      }
      if (typeof value !== 'object' || value === null) return [];
      const doc = value as Record<string, unknown>;
      if (!('ownerId' in doc) || doc.ownerId !== ownerId || !('queue' in doc)) return [];
      value = doc.queue;
    }
    if (!Array.isArray(value)) return [];
    return value.filter(isQueuedScore);
  } catch {
    return [];
  }
}

/** Stores the queue; fails on the legacy clash or with the store's failure. */
export async function saveQueue(
  storage: KeyValueStore,
  queue: readonly QueuedScore[],
  ownerId?: string,
): Promise<void> {
  if (ownerId !== undefined) {
    const raw = await storage.getItem(QUEUE_STORAGE_KEY);
    if (raw) {
      const parsed = parseJson(raw);
      if (parsed.ok && Array.isArray(parsed.value)) await quarantineLegacyQueue(storage, raw);
    }
  }
  if (queue.length === 0) {
    await storage.removeItem(QUEUE_STORAGE_KEY);
    return;
  }
  const text = ownerId !== undefined ? JSON.stringify({ ownerId, queue }) : JSON.stringify(queue);
  await storage.setItem(QUEUE_STORAGE_KEY, text);
}

/** An ordered run of operations: each starts when the one before has ended, however it ended. */
function createChain() {
  let tail: Promise<unknown> = Promise.resolve();
  return function append<T>(operation: () => Promise<T> | T): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function createOutboxSession(storage: KeyValueStore): OutboxSession {
  let currentScope: OutboxScope | null = null;
  const listeners = new Set<() => void>();
  const storageChain = createChain();

  function setCurrent(scope: OutboxScope | null) {
    currentScope = scope;
    for (const listener of [...listeners]) listener();
  }

  function makeScope(ownerId: string): OutboxScope {
    const serializeChain = createChain();
    const scope: OutboxScope = {
      ownerId,
      isCurrent: () => currentScope === scope,
      load: () => storageChain(() => (scope.isCurrent() ? loadQueue(storage, ownerId) : [])),
      save: (queue) =>
        storageChain(async () => {
          if (scope.isCurrent()) await saveQueue(storage, queue, ownerId);
        }),
      serialize: (operation) =>
        serializeChain(async () => (scope.isCurrent() ? await operation() : undefined)),
    };
    return scope;
  }

  return {
    current: () => currentScope,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    activate(ownerId) {
      if (currentScope && currentScope.ownerId === ownerId) return currentScope;
      const scope = makeScope(ownerId);
      setCurrent(scope);
      return scope;
    },
    clear() {
      setCurrent(null);
      return storageChain(async () => {
        await Promise.all([
          storage.removeItem(QUEUE_STORAGE_KEY),
          storage.removeItem(QUARANTINED_QUEUE_STORAGE_KEY),
        ]);
      });
    },
    close() {
      if (currentScope) setCurrent(null);
    },
  };
}

/** The app's one outbox session, over the device store. */
export const outboxSession: OutboxSession = createOutboxSession(deviceStore);

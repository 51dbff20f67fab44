/*
 * Gives tests a key-value store held in a Map, whose operations can be made to fail, and two
 * helpers for steering promises by hand. A store method passes through `check` before it touches
 * the map, so a failed write or removal leaves the data as it was.
 */
import type { KeyValueStore } from '@/api/deviceStore';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/** An in-memory key-value store for tests; `failOn` makes chosen operations fail. */
export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  failOn(operation: Operation, key?: string): void;
  heal(): void;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  let failures: { operation: Operation; key?: string }[] = [];

  function check(operation: Operation, key: string) {
    // A failure set without a key hits the operation for all keys: after `failOn('setItem')` each
    // write rejects, after `failOn('setItem', 'a')` just those to `a`. Failures add up until
    // `heal`.
    if (failures.some((f) => f.operation === operation && (f.key === undefined || f.key === key))) {
      throw new Error(`store ${operation} failed`);
    }
  }

  return {
    data,
    async getItem(key) {
      check('getItem', key);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      check('setItem', key);
      data.set(key, value);
    },
    async removeItem(key) {
      check('removeItem', key);
      data.delete(key);
    },
    failOn(operation, key) {
      failures = [...failures, { operation, key }];
    },
    heal() {
      failures = [];
    },
  };
}

/** A promise that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export async function flushPromises(rounds = 10): Promise<void> {
  // One await lets one turn of queued continuations run, so longer chains need more rounds. No
  // timer is involved, so it also works under fake timers.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/*
 * Runs the outbox storage over an in-memory store, whose contents are read back through store.data
 * and whose operations can be made to fail and then healed. The first groups call loadQueue and
 * saveQueue directly, with the stored text written by hand to reach each way of reading it. The
 * last group works through a session, where loads, saves and clears wait their turn on one storage
 * chain while a scope's serialized steps run on a chain of their own. Many of those tests depend
 * on what is awaited and what is merely queued, so an added await can change what they prove.
 */
import type { QueuedScore } from '@/domain/records';
import { createMemoryStore, deferred, flushPromises } from '@/api/testing/memoryStore';

import {
  createOutboxSession,
  LEGACY_QUEUE_CLASH_MESSAGE,
  loadQueue,
  QUARANTINED_QUEUE_STORAGE_KEY,
  QUEUE_STORAGE_KEY,
  saveQueue,
} from './storage';

/**
 * The defaults pass the entry test of loadQueue. The given fields are spread last, so they win
 * over the defaults.
 */
function anEntry(fields: Partial<QueuedScore> = {}): QueuedScore {
  return {
    id: 'e1',
    kind: 'singles',
    matchId: 'm1',
    sets: [{ setNo: 1, gamesA: 6, gamesB: 4 }],
    iAmA: true,
    createdAt: '2026-12-28T10:00:00.000Z',
    state: 'pending',
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
    ...fields,
  };
}

/**
 * The form saved when an owner is given. The list is unknown[] so that broken entries can be put
 * into it.
 */
const doc = (ownerId: string, queue: unknown[]) => JSON.stringify({ ownerId, queue });

describe('loadQueue', () => {
  // The rows leave loadQueue at different checks: '' is falsy like an absent value, '{oops' fails
  // to parse, 'null' parses but is no object, the next lacks the queue member, and 5 is no array.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a document without queue', JSON.stringify({ ownerId: 'p1' })],
    ['a queue that is not a list', JSON.stringify({ ownerId: 'p1', queue: 5 })],
  ])('reads %s as the empty queue', async (_, raw) => {
    // For undefined the key is left out of the store, so an absent key and an empty text stay
    // separate cases.
    const store = createMemoryStore(raw === undefined ? {} : { [QUEUE_STORAGE_KEY]: raw });
    await expect(loadQueue(store, 'p1')).resolves.toEqual([]);
  });

  it("gives nothing of another owner's document and leaves it in place", async () => {
    const raw = doc('p2', [anEntry()]);
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: raw });
    await expect(loadQueue(store, 'p1')).resolves.toEqual([]);
    // A load for p1 must not touch what p2 has stored; p2 can still load it later.
    expect(store.data.get(QUEUE_STORAGE_KEY)).toBe(raw);
  });

  it('drops entries that fail the entry test and keeps the rest in order', async () => {
    // Takes networkFailures out, so its type is 'undefined' and not 'number' in the entry test.
    const { networkFailures: _, ...noCount } = anEntry({ id: 'x' });
    const store = createMemoryStore({
      [QUEUE_STORAGE_KEY]: doc('p1', [
        anEntry({ id: 'a' }),
        { ...anEntry({ id: 'b' }), state: 'sent' },
        noCount,
        null,
        anEntry({ id: 'c', state: 'conflict' }),
      ]),
    });
    const queue = await loadQueue(store, 'p1');
    // Of five entries two remain: 'sent' is not a known state, noCount lacks its number and null
    // is refused before any field is read, while 'conflict' is a valid state.
    expect(queue.map((e) => e.id)).toEqual(['a', 'c']);
  });

  it('reads a store failure as the empty queue', async () => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: doc('p1', [anEntry()]) });
    // loadQueue catches the rejection, so its caller cannot tell an unreadable store from an empty
    // queue.
    store.failOn('getItem');
    await expect(loadQueue(store, 'p1')).resolves.toEqual([]);
  });

  // Without an owner the parsed value itself must be the array; an owner's document is an object
  // and reads as empty.
  it('without an owner wants a bare list', async () => {
    const list = JSON.stringify([anEntry()]);
    await expect(loadQueue(createMemoryStore({ [QUEUE_STORAGE_KEY]: list }))).resolves.toHaveLength(
      1,
    );
    await expect(
      loadQueue(createMemoryStore({ [QUEUE_STORAGE_KEY]: doc('p1', [anEntry()]) })),
    ).resolves.toEqual([]);
  });
});

describe('the legacy owner-less queue', () => {
  const legacy = JSON.stringify([anEntry({ id: 'old' })]);

  // These are the two ways the move aside succeeds: the copy is written, or the same text is
  // already there and nothing is written.
  it.each([
    ['the unowned key empty', {}],
    ['the same text already moved aside', { [QUARANTINED_QUEUE_STORAGE_KEY]: legacy }],
  ])('with %s is moved aside and replaced at the next save', async (_, extra) => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: legacy, ...extra });
    await expect(loadQueue(store, 'p1')).resolves.toEqual([]);
    expect(store.data.get(QUARANTINED_QUEUE_STORAGE_KEY)).toBe(legacy);
    // The load only copies the text; the main key changes at the save.
    expect(store.data.get(QUEUE_STORAGE_KEY)).toBe(legacy);

    // The save meets the legacy list again and repeats the move aside, which ends early because
    // the load has already stored the same text.
    await saveQueue(store, [anEntry({ id: 'new' })], 'p1');
    expect(JSON.parse(store.data.get(QUEUE_STORAGE_KEY) as string)).toEqual({
      ownerId: 'p1',
      queue: [anEntry({ id: 'new' })],
    });
    expect(store.data.get(QUARANTINED_QUEUE_STORAGE_KEY)).toBe(legacy);
  });

  it('clashing with another moved-aside text loads empty and fails every save until a clear', async () => {
    const store = createMemoryStore({
      [QUEUE_STORAGE_KEY]: legacy,
      [QUARANTINED_QUEUE_STORAGE_KEY]: '[{"id":"older"}]',
    });
    const session = createOutboxSession(store);
    const scope = session.activate('p1');
    // loadQueue swallows the clash and answers with an empty list, while saveQueue lets it through
    // to the caller.
    await expect(scope.load()).resolves.toEqual([]);
    await expect(scope.save([anEntry()])).rejects.toThrow(LEGACY_QUEUE_CLASH_MESSAGE);
    // Even an empty save fails, because the move aside comes before the branch that removes the
    // key. In the other order the legacy text would be lost here.
    await expect(scope.save([])).rejects.toThrow(LEGACY_QUEUE_CLASH_MESSAGE);
    expect(store.data.get(QUEUE_STORAGE_KEY)).toBe(legacy);

    // Clearing removes both keys, so nothing is left to clash. It also ends the scope, and a save
    // through the old one would resolve without writing.
    await session.clear();
    const next = session.activate('p1');
    await next.save([anEntry()]);
    expect(store.data.has(QUARANTINED_QUEUE_STORAGE_KEY)).toBe(false);
    await expect(next.load()).resolves.toEqual([anEntry()]);
  });

  it('fails the save and writes nothing when the move aside fails', async () => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: legacy });
    // Only the write of the unowned key fails, so an unchanged main key shows that the save
    // stopped before its own write.
    store.failOn('setItem', QUARANTINED_QUEUE_STORAGE_KEY);
    await expect(saveQueue(store, [anEntry()], 'p1')).rejects.toThrow('store setItem failed');
    expect(store.data.get(QUEUE_STORAGE_KEY)).toBe(legacy);
  });
});

describe('saveQueue', () => {
  it('removes the key for the empty queue and replaces another owner without a test', async () => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: doc('p2', [anEntry()]) });
    // Only a bare list is moved aside. The document of p2 is an object, so it is overwritten and
    // its entries are gone.
    await saveQueue(store, [anEntry({ id: 'mine' })], 'p1');
    expect(JSON.parse(store.data.get(QUEUE_STORAGE_KEY) as string).ownerId).toBe('p1');
    await saveQueue(store, [], 'p1');
    expect(store.data.has(QUEUE_STORAGE_KEY)).toBe(false);
  });

  it('reports the store failure', async () => {
    const store = createMemoryStore();
    store.failOn('setItem');
    await expect(saveQueue(store, [anEntry()], 'p1')).rejects.toThrow('store setItem failed');
  });
});

describe('createOutboxSession', () => {
  it('keeps the scope of the same owner and calls no listener', () => {
    const session = createOutboxSession(createMemoryStore());
    const listener = jest.fn();
    session.subscribe(listener);
    const first = session.activate('p1');
    expect(listener).toHaveBeenCalledTimes(1);
    // The same object must come back, since callers may hold the scope and a new one would make
    // theirs stale.
    expect(session.activate('p1')).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);

    const second = session.activate('p2');
    expect(listener).toHaveBeenCalledTimes(2);
    // Currency compares scope objects, not owner ids.
    expect(first.isCurrent()).toBe(false);
    expect(second.isCurrent()).toBe(true);
    // Once replaced, a scope stays stale even when its owner comes back.
    expect(session.activate('p1')).not.toBe(first);
    expect(first.isCurrent()).toBe(false);
  });

  it('a save queued before clear writes nothing, and the keys are gone afterwards', async () => {
    const store = createMemoryStore({ [QUARANTINED_QUEUE_STORAGE_KEY]: '[]' });
    const session = createOutboxSession(store);
    const scope = session.activate('p1');
    // None of the three calls is awaited: clear drops the scope at once, before the queued load
    // and save get their turn. Both then find the scope stale, and the removal runs last.
    const firstLoad = scope.load();
    const save = scope.save([anEntry()]);
    const cleared = session.clear();
    expect(session.current()).toBeNull();
    await expect(firstLoad).resolves.toEqual([]);
    await Promise.all([save, cleared]);
    expect(store.data.size).toBe(0);
  });

  it('tests currency at the turn, not at the call', async () => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: doc('p1', [anEntry()]) });
    const session = createOutboxSession(store);
    const scope = session.activate('p1');
    const ran = jest.fn();
    const gate = deferred<void>();
    // The operations are only queued here. A chain starts its work in a later microtask, so close
    // has already run when the scope is tested.
    const first = scope.serialize(() => gate.promise);
    const second = scope.serialize(ran);
    const load = scope.load();
    session.close();
    gate.resolve();
    await Promise.all([first, second]);
    expect(ran).not.toHaveBeenCalled();
    // The store does hold an entry for p1, so the empty answer comes from the stale scope.
    await expect(load).resolves.toEqual([]);
  });

  it('close ends the scope but keeps the stored queue for its owner', async () => {
    const store = createMemoryStore();
    const session = createOutboxSession(store);
    // Awaited before close, because a save still waiting for its turn would be skipped.
    await session.activate('p1').save([anEntry()]);
    session.close();
    expect(session.current()).toBeNull();
    expect(store.data.has(QUEUE_STORAGE_KEY)).toBe(true);
    await expect(session.activate('p1').load()).resolves.toEqual([anEntry()]);
  });

  it('a failed operation does not stop either chain', async () => {
    const store = createMemoryStore();
    const session = createOutboxSession(store);
    const scope = session.activate('p1');
    store.failOn('setItem');
    // The failing save sits on the storage chain and the failing step on the serialize chain. Each
    // caller gets its own rejection, but the chain's tail swallows it, so the next operation still
    // starts.
    const failing = scope.save([anEntry()]);
    const failingStep = scope.serialize(() => Promise.reject(new Error('boom')));
    const after = scope.serialize(() => 'ran');
    await expect(failing).rejects.toThrow();
    await expect(failingStep).rejects.toThrow('boom');
    await expect(after).resolves.toBe('ran');
    store.heal();
    await scope.save([anEntry()]);
    await flushPromises();
    await expect(scope.load()).resolves.toHaveLength(1);
  });

  it('clear reports a failed removal only to its caller', async () => {
    const store = createMemoryStore({ [QUEUE_STORAGE_KEY]: doc('p1', []) });
    const session = createOutboxSession(store);
    store.failOn('removeItem');
    // The rejection reaches whoever called clear, and the later load still gets its turn on the
    // same chain.
    await expect(session.clear()).rejects.toThrow();
    store.heal();
    await expect(session.activate('p1').load()).resolves.toEqual([]);
  });
});

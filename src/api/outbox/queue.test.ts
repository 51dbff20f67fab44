/*
 * Checks the score outbox from its list operations up to the score screen's step. The list
 * operations are tested as functions from one queue to another, with time passed in as fixed
 * dates. The sending pass runs against an in-memory store, a scripted server and a clock held by a
 * harness, so a test can end the session or fail a save in the middle of a pass. The later groups
 * call the direct send and the replacing send with mocked callbacks, and check both the result and
 * the order of storing and sending. Object identity is asserted in several places, because
 * untouched entries are handed on as the same records.
 */
import { ApiError } from '@/api/client';
import { deferred, flushPromises } from '@/api/testing/memoryStore';

import {
  clearRetryPause,
  createScoreSync,
  enqueueScore,
  markConflict,
  markNeedsLogin,
  markNetworkFailure,
  markPending,
  nextToSend,
  outcomeOf,
  removeFromQueue,
  OLDER_SCORE_KEPT_NOTE,
  saveScoreOrQueue,
  SEND_TIMEOUT_MS,
  sendInPlaceOfQueued,
  type ScoreInput,
} from './queue';
import type { QueuedScore } from '@/domain/records';

/**
 * Fixed base time: the expected pauses below are offsets from it, so exact timestamp strings can
 * be compared without depending on the real clock.
 */
const NOW = new Date('2026-12-28T10:00:00.000Z');
const at = (ms: number) => new Date(NOW.getTime() + ms);
const iso = (ms: number) => at(ms).toISOString();

/**
 * Defaults describe a pending singles entry of m1 that is due at once. The given fields are spread
 * last, so they win over the defaults, and two entries built without a matchId belong to the same
 * game.
 */
function anEntry(fields: Partial<QueuedScore> = {}): QueuedScore {
  return {
    id: 'e1',
    kind: 'singles',
    matchId: 'm1',
    sets: [{ setNo: 1, gamesA: 6, gamesB: 4 }],
    iAmA: true,
    createdAt: NOW.toISOString(),
    state: 'pending',
    networkFailures: 0,
    nextAttemptAt: null,
    lastError: null,
    ...fields,
  };
}

/**
 * Being an ApiError is what makes this count as an answer from the server; the third argument
 * fills the error's details.
 */
const refusal = (status: number, message = 'Счёт уже внесён') =>
  new ApiError(status, message, { message });

describe('queue operations', () => {
  it('enqueue replaces an entry of the same game in any state and appends the new one', () => {
    const queue = [
      anEntry({ id: 'a', matchId: 'm1', state: 'conflict', networkFailures: 2, lastError: 'x' }),
      anEntry({ id: 'b', matchId: 'm2' }),
      anEntry({ id: 'c', matchId: 'm1', kind: 'doubles' }),
    ];
    // A game is identified by kind and matchId together: 'a' is dropped even though it is a
    // conflict, while 'c' stays because it is the doubles entry of the same matchId.
    const next = enqueueScore(
      queue,
      { id: 'n', kind: 'singles', matchId: 'm1', sets: [], iAmA: false },
      NOW,
    );
    expect(next.map((e) => e.id)).toEqual(['b', 'c', 'n']);
    // Nothing carries over from the replaced entry: its two failures and its error text are gone,
    // and the creation time is the passed date.
    expect(next[2]).toEqual({
      id: 'n',
      kind: 'singles',
      matchId: 'm1',
      sets: [],
      iAmA: false,
      createdAt: NOW.toISOString(),
      state: 'pending',
      networkFailures: 0,
      nextAttemptAt: null,
      lastError: null,
    });
    // The kept entry is the same object, and the input list still has its three entries, so a
    // caller can go on using the old queue.
    expect(next[0]).toBe(queue[1]);
    expect(queue).toHaveLength(3);
  });

  it('nextToSend takes the first due pending entry, paused ones wait', () => {
    const queue = [
      anEntry({ id: 'conflict', state: 'conflict' }),
      anEntry({ id: 'paused', nextAttemptAt: iso(1000) }),
      anEntry({ id: 'due', nextAttemptAt: iso(0) }),
    ];
    // List order decides, not the due time. At NOW the conflict is passed over, 'paused' is still
    // 1000 ms away, and 'due' qualifies because a time equal to now counts as due.
    expect(nextToSend(queue, NOW)?.id).toBe('due');
    // One second later 'paused' is due as well and stands earlier in the list, so it goes first.
    expect(nextToSend(queue, at(1000))?.id).toBe('paused');
    expect(nextToSend([anEntry({ state: 'needsLogin' })], NOW)).toBeNull();
  });

  // The pause is picked by the failure count before this failure, clamped to the indexes 0 to 3: a
  // first failure waits 15000 ms, and 9 earlier failures use index 3, the same 900000 ms as 3.
  it.each([
    [0, 15000],
    [1, 60000],
    [2, 300000],
    [3, 900000],
    [9, 900000],
  ])('a network failure after %i failures pauses %i ms', (before, pause) => {
    const [entry] = markNetworkFailure(
      [anEntry({ networkFailures: before, lastError: 'kept' })],
      'e1',
      NOW,
    );
    expect(entry.networkFailures).toBe(before + 1);
    expect(entry.nextAttemptAt).toBe(iso(pause));
    expect(entry.state).toBe('pending');
    // A network failure says nothing about the score, so the entry stays pending and an earlier
    // error text is left alone.
    expect(entry.lastError).toBe('kept');
  });

  it('a lifted pause keeps the count, so the next failure after three waits 15 minutes', () => {
    // Lifting the pause makes the entry due now but keeps its count of 3, so the next failure
    // reads index 3 (900000 ms) instead of starting over at 15000 ms.
    const lifted = clearRetryPause([anEntry({ networkFailures: 3, nextAttemptAt: iso(5000) })]);
    expect(lifted[0]).toMatchObject({ networkFailures: 3, nextAttemptAt: null });
    expect(markNetworkFailure(lifted, 'e1', NOW)[0].nextAttemptAt).toBe(iso(900000));
  });

  it('clearRetryPause leaves other states and unpaused entries as they are', () => {
    // The state is tested before the pause, so a conflict keeps its nextAttemptAt even when one is
    // set; both entries come back as the same objects.
    const conflict = anEntry({ id: 'c', state: 'conflict', nextAttemptAt: iso(1) });
    const plain = anEntry({ id: 'p' });
    const next = clearRetryPause([conflict, plain]);
    expect(next[0]).toBe(conflict);
    expect(next[1]).toBe(plain);
  });

  it('marks conflict, needsLogin and pending as the states say', () => {
    // All three fields start out filled, so the checks show which ones each operation clears and
    // which it keeps.
    const base = [anEntry({ networkFailures: 2, nextAttemptAt: iso(10), lastError: 'old' })];
    expect(markConflict(base, 'e1', 'Отказ')[0]).toMatchObject({
      state: 'conflict',
      lastError: 'Отказ',
      nextAttemptAt: null,
      networkFailures: 2,
    });
    // Unlike a conflict, needing a login brings no new text, so the earlier lastError survives.
    expect(markNeedsLogin(base, 'e1')[0]).toMatchObject({
      state: 'needsLogin',
      lastError: 'old',
      nextAttemptAt: null,
    });
    // Going back to pending is a full reset: with the count at 0, the next network failure pauses
    // for 15 seconds again.
    expect(markPending(markConflict(base, 'e1', 'x'), 'e1')[0]).toMatchObject({
      state: 'pending',
      networkFailures: 0,
      nextAttemptAt: null,
      lastError: null,
    });
  });

  it('an unknown id gives a new list with the same entries', () => {
    const queue = [anEntry()];
    // These operations filter or map the list, so an id that matches nothing still yields a fresh
    // array around the same records. The sending pass relies on this when it marks an entry it has
    // already removed.
    for (const op of [
      (q: QueuedScore[]) => removeFromQueue(q, 'zz'),
      (q: QueuedScore[]) => markPending(q, 'zz'),
      (q: QueuedScore[]) => markConflict(q, 'zz', 'm'),
      (q: QueuedScore[]) => markNetworkFailure(q, 'zz', NOW),
    ]) {
      const next = op(queue);
      expect(next).not.toBe(queue);
      expect(next[0]).toBe(queue[0]);
    }
  });
});

describe('outcomeOf', () => {
  // The split is by error class, not by text: an ApiError means the server answered, and 401 is
  // the one status singled out. Whatever else is thrown, even a plain string, is read as no usable
  // answer and may be retried.
  it.each([
    ['a 401 refusal', refusal(401), { kind: 'needsLogin' }],
    [
      'a 409 refusal',
      refusal(409, 'Счёт уже внесён'),
      { kind: 'conflict', message: 'Счёт уже внесён' },
    ],
    ['a 500 refusal', refusal(500, ''), { kind: 'conflict', message: '' }],
    ['a lost connection', new TypeError('Network request failed'), { kind: 'network' }],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), { kind: 'network' }],
    ['a thrown text', 'boom', { kind: 'network' }],
  ])('reads %s', (_, error, outcome) => {
    expect(outcomeOf(error)).toEqual(outcome);
  });
});

/** A store and a scripted server for the sending pass. */
function harness(initial: QueuedScore[], script: ((input: ScoreInput) => Promise<unknown>)[] = []) {
  let stored = initial;
  // Read through a closure on each check, so calling end() in the middle of a send is seen by the
  // pass as soon as that send settles.
  let current = true;
  let clock = NOW;
  const sent: ScoreInput[] = [];
  const changes: QueuedScore[][] = [];
  // The store changes only when this implementation runs. A test that makes the mock reject
  // therefore leaves the previous list in place, as a failed write would.
  const save = jest.fn(async (queue: readonly QueuedScore[]) => {
    stored = [...queue];
  });
  const sync = createScoreSync({
    send: (input) => {
      sent.push(input);
      // Steps are used up in order, one for each send; once the script is empty, further sends are
      // accepted.
      const step = script.shift();
      return step ? step(input) : Promise.resolve(null);
    },
    load: async () => stored,
    save,
    onChange: (queue) => changes.push(queue),
    isCurrent: () => current,
    now: () => clock,
  });
  return {
    sync,
    save,
    sent,
    changes,
    stored: () => stored,
    end: () => {
      current = false;
    },
    setClock: (ms: number) => {
      clock = at(ms);
    },
  };
}

const ok = () => Promise.resolve(null);
/**
 * A function rather than a ready promise, so the rejection arises only when the send is made. A
 * TypeError is not an ApiError, hence a network outcome.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

describe('createScoreSync', () => {
  it('sends due entries in order, skipping a paused one, and commits each change', async () => {
    const h = harness(
      [
        anEntry({ id: 'paused', matchId: 'm0', nextAttemptAt: iso(60000) }),
        anEntry({ id: 'a', matchId: 'm1' }),
        anEntry({ id: 'b', matchId: 'm2' }),
      ],
      [ok, ok],
    );
    await h.sync.runOnce();
    expect(h.sent.map((s) => s.matchId)).toEqual(['m1', 'm2']);
    // The request carries the kind, the match and the sets; the entry's id and iAmA stay on the
    // device.
    expect(h.sent[0]).toEqual({ kind: 'singles', matchId: 'm1', sets: anEntry().sets });
    expect(h.stored().map((e) => e.id)).toEqual(['paused']);
    // One change for each sent entry: the list is saved and announced after every removal, not
    // once at the end of the pass.
    expect(h.changes).toHaveLength(2);
  });

  it('ends the pass at the first network failure; the entries behind wait', async () => {
    const behind = anEntry({ id: 'b', matchId: 'm2' });
    // The script holds a single step, yet a second send would succeed by default, so the count of
    // one send proves that the pass stopped.
    const h = harness([anEntry({ id: 'a', matchId: 'm1' }), behind], [offline]);
    await h.sync.runOnce();
    expect(h.sent).toHaveLength(1);
    expect(h.stored()[0]).toMatchObject({ id: 'a', networkFailures: 1, nextAttemptAt: iso(15000) });
    expect(h.stored()[1]).toBe(behind);
  });

  it('marks a refusal as conflict with the message and goes on', async () => {
    const h = harness(
      [anEntry({ id: 'a', matchId: 'm1' }), anEntry({ id: 'b', matchId: 'm2' })],
      [() => Promise.reject(refusal(409, 'Матч уже завершён')), ok],
    );
    await h.sync.runOnce();
    // Once 'a' is a conflict it is no longer picked, which lets the loop move on to 'b' instead of
    // sending 'a' forever. 'b' is accepted and removed.
    expect(h.stored()).toEqual([
      expect.objectContaining({ id: 'a', state: 'conflict', lastError: 'Матч уже завершён' }),
    ]);
  });

  it('marks a 401 for a replaced token as needsLogin and goes on', async () => {
    const h = harness(
      [anEntry({ id: 'a', matchId: 'm1' }), anEntry({ id: 'b', matchId: 'm2' })],
      [() => Promise.reject(refusal(401)), ok],
    );
    await h.sync.runOnce();
    expect(h.stored()).toEqual([expect.objectContaining({ id: 'a', state: 'needsLogin' })]);
  });

  it('stores nothing when the scope ended while the send was under way (a 401 for the current token)', async () => {
    const h = harness(
      [anEntry()],
      [
        () => {
          h.end(); // the expiry has ended the outbox scope before the caller sees the refusal
          return Promise.reject(refusal(401));
        },
      ],
    );
    // The pass checks isCurrent before it reads the error, so the 401 is not written as needsLogin
    // into an outbox whose session is over.
    await h.sync.runOnce();
    expect(h.save).not.toHaveBeenCalled();
    expect(h.changes).toHaveLength(0);
  });

  it('runs one pass at a time and none when not current', async () => {
    const gate = deferred<null>();
    const h = harness([anEntry()], [() => gate.promise]);
    const first = h.sync.runOnce();
    // Returns at once, because the running mark is set before the first await of the first call.
    // The gate keeps that first send open meanwhile.
    await h.sync.runOnce();
    expect(h.sent).toHaveLength(1);
    gate.resolve(null);
    await first;
    h.end();
    await h.sync.runOnce();
    expect(h.sent).toHaveLength(1);
  });

  it('reads a failed save after a sent entry as a network failure and saves the list again', async () => {
    const h = harness([anEntry({ id: 'a' }), anEntry({ id: 'b', matchId: 'm2' })], [ok]);
    h.save.mockRejectedValueOnce(new Error('disk full'));
    await h.sync.runOnce();
    // The first save, without 'a', fails; the second writes the same list, since marking the
    // absent 'a' as failed changes nothing. The pass then ends, so 'b' stays queued and unsent.
    expect(h.save).toHaveBeenCalledTimes(2);
    expect(h.stored().map((e) => e.id)).toEqual(['b']);
    expect(h.sent).toHaveLength(1);
  });

  it('ends with the failure when the second save fails too, leaving the sent entry stored', async () => {
    const h = harness([anEntry({ id: 'a' })], [ok]);
    h.save.mockRejectedValue(new Error('disk full'));
    // The failure reaches the caller of runOnce. 'a' was accepted but is still stored, so the next
    // pass loads and sends it again.
    await expect(h.sync.runOnce()).rejects.toThrow('disk full');
    expect(h.stored().map((e) => e.id)).toEqual(['a']);
    // The running mark is cleared, so a later pass sends it again.
    h.save.mockResolvedValue(undefined);
    await h.sync.runOnce();
    expect(h.sent).toHaveLength(2);
  });

  it('counts a send with no answer after 30 seconds as a network failure', async () => {
    jest.useFakeTimers();
    try {
      const h = harness([anEntry()], [() => new Promise(() => undefined)]);
      const pass = h.sync.runOnce();
      // The pass awaits the load before it sends, so promises must be flushed first; otherwise
      // time would be advanced before the send's timeout had started.
      await flushPromises();
      jest.advanceTimersByTime(SEND_TIMEOUT_MS - 1);
      await flushPromises();
      expect(h.save).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await pass;
      // The retry time is 15000 ms after NOW, not after the timeout, because the pass reads the
      // harness clock, which the fake timers do not move.
      expect(h.stored()[0]).toMatchObject({ networkFailures: 1, nextAttemptAt: iso(15000) });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('saveScoreOrQueue', () => {
  const input = { kind: 'singles' as const, matchId: 'm1', sets: anEntry().sets, iAmA: true };

  it('sends and reports not queued', async () => {
    const enqueue = jest.fn();
    await expect(saveScoreOrQueue({ ...input, send: ok, enqueue })).resolves.toEqual({
      queued: false,
    });
    expect(enqueue).not.toHaveBeenCalled();
  });

  it('leaves a game with a queued score to the outbox, and sends itself only when none is', async () => {
    const enqueue = jest.fn();
    const send = jest.fn(ok);
    // Stands in for the outbox: it calls the send function it was given and returns a result,
    // which must stop saveScoreOrQueue from sending a second time.
    const replaceQueued = jest.fn(async (_input: unknown, sendIt: () => Promise<unknown>) => {
      await sendIt();
      return { queued: false };
    });
    await expect(saveScoreOrQueue({ ...input, send, enqueue, replaceQueued })).resolves.toEqual({
      queued: false,
    });
    expect(replaceQueued).toHaveBeenCalledWith(
      { kind: 'singles', matchId: 'm1', sets: input.sets, iAmA: true },
      expect.any(Function),
    );
    expect(send).toHaveBeenCalledTimes(1);

    // null means that nothing of the game is queued, so the ordinary send runs and brings the
    // total to two calls.
    const nothingQueued = jest.fn(async () => null);
    await saveScoreOrQueue({ ...input, send, enqueue, replaceQueued: nothingQueued });
    expect(send).toHaveBeenCalledTimes(2);
    expect(enqueue).not.toHaveBeenCalled();
  });

  it('queues when there is no answer', async () => {
    const enqueue = jest.fn(async () => undefined);
    await expect(saveScoreOrQueue({ ...input, send: offline, enqueue })).resolves.toEqual({
      queued: true,
    });
    expect(enqueue).toHaveBeenCalledWith({
      kind: 'singles',
      matchId: 'm1',
      sets: input.sets,
      iAmA: true,
    });
  });

  it('fails with the refusal and queues nothing', async () => {
    const enqueue = jest.fn();
    const error = refusal(422, 'Неверный счёт');
    // The very same error object must come through, so the screen keeps its status and message. A
    // refused score is not queued, as the server has already answered.
    await expect(
      saveScoreOrQueue({ ...input, send: () => Promise.reject(error), enqueue }),
    ).rejects.toBe(error);
    expect(enqueue).not.toHaveBeenCalled();
  });

  it('fails with the failure of enqueue', async () => {
    const enqueue = jest.fn(async () => {
      throw new Error('Старая очередь требует восстановления');
    });
    // A failing enqueue must surface: reporting queued: true here would tell the player that a
    // score was kept when it was not.
    await expect(saveScoreOrQueue({ ...input, send: offline, enqueue })).rejects.toThrow(
      'Старая очередь требует восстановления',
    );
  });

  it('queues a send that has no answer after 30 seconds', async () => {
    jest.useFakeTimers();
    try {
      const enqueue = jest.fn(async () => undefined);
      const result = saveScoreOrQueue({
        ...input,
        send: () => new Promise(() => undefined),
        enqueue,
      });
      // The async form lets promise steps run between timers, which is needed because
      // saveScoreOrQueue awaits the optional replaceQueued before it starts the send and its
      // timeout.
      await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
      expect(enqueue).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ queued: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sendInPlaceOfQueued', () => {
  // Already a conflict with an error and two failures, so the tests can tell which of its fields
  // change when it is put back.
  const older = anEntry({ id: 'old', state: 'conflict', lastError: 'Отказ', networkFailures: 2 });
  const other = anEntry({ id: 'other', matchId: 'm2' });
  const newer = {
    id: 'new',
    kind: 'singles' as const,
    matchId: 'm1',
    sets: [{ setNo: 1, gamesA: 3, gamesB: 6 }],
    iAmA: true,
  };

  /** Records what the store held when the send left, and every store after. */
  function run(send: () => Promise<unknown>, store = jest.fn(async (_q: QueuedScore[]) => {})) {
    let heldWhileSending: string[] = [];
    // Derived from the mock's recorded calls: one list of ids per store, including calls that are
    // made after run has returned.
    const stored = () => store.mock.calls.map(([q]) => q.map((e) => e.id));
    const result = sendInPlaceOfQueued({
      queue: [older, other],
      entry: newer,
      now: NOW,
      store,
      send: () => {
        // Taken at the moment the send starts, which shows that the newer score was stored before
        // the request left.
        heldWhileSending = stored().at(-1) ?? [];
        return send();
      },
    });
    return { result, stored, held: () => heldWhileSending };
  }

  it('gives null for a game with nothing queued, storing and sending nothing', async () => {
    const store = jest.fn(async () => undefined);
    const send = jest.fn(ok);
    await expect(
      sendInPlaceOfQueued({ queue: [other], entry: newer, now: NOW, send, store }),
    ).resolves.toBeNull();
    expect(store).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  const serverError = (status: number) => () => Promise.reject(refusal(status, `Сбой ${status}`));
  // The last column lists the stores in order. The newer entry is appended, so 'old', 'other'
  // becomes 'other', 'new'; a second store, which removes 'new', follows only on acceptance.
  // Without a decision from the server, 'new' simply stays queued.
  it.each<[string, () => Promise<unknown>, { queued: boolean }, string[][]]>([
    ['accepted', ok, { queued: false }, [['other', 'new'], ['other']]],
    ['not answered', offline, { queued: true }, [['other', 'new']]],
    // A server error decides nothing about the score.
    ['answered with a server error 500', serverError(500), { queued: true }, [['other', 'new']]],
    ['answered with a server error 503', serverError(503), { queued: true }, [['other', 'new']]],
  ])(
    'stores the newer score in place of the older before sending; %s',
    async (_, send, outcome, stores) => {
      const r = run(send);
      await expect(r.result).resolves.toEqual(outcome);
      expect(r.held()).toEqual(['other', 'new']);
      expect(r.stored()).toEqual(stores);
    },
  );

  it.each([
    [
      'refused',
      refusal(422, 'Счёт уже подтверждён'),
      { state: 'conflict', lastError: 'Счёт уже подтверждён' },
    ],
    // A token replaced while the send was under way: the session goes on.
    ['refused for a replaced login', refusal(401, 'Войдите снова'), { state: 'needsLogin' }],
  ])(
    'puts the older score back, held for the player, when the newer one is %s, and says so',
    async (_, refused, held) => {
      const store = jest.fn(async (_q: QueuedScore[]) => {});
      const r = run(() => Promise.reject(refused), store);
      // Turns the rejection into a value so that several properties of the error can be checked.
      // It is a new ApiError with the same status, its message joining the server's text and the
      // note about the older score.
      const error = await r.result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: refused.status });
      expect((error as Error).message).toContain(refused.message);
      expect((error as Error).message).toContain(OLDER_SCORE_KEPT_NOTE);
      const kept = store.mock.calls.at(-1)?.[0];
      // The older score returns to its first position because the original queue is marked and
      // stored, not the replaced one; 'new' is thereby dropped.
      expect(kept?.map((e) => e.id)).toEqual(['old', 'other']);
      // For the 422 the server's text replaces the old error; for the 401 the old error stays. The
      // count of two failures is kept in both cases.
      expect(kept?.[0]).toEqual({ ...older, ...held, nextAttemptAt: null });
      expect(kept?.[1]).toBe(other);
    },
  );

  it('passes a refusal on unchanged when it ended the session, which took the outbox with it', async () => {
    const store = jest.fn(async () => undefined);
    const expired = refusal(401, 'Сессия истекла');
    let current = true;
    const result = sendInPlaceOfQueued({
      queue: [older],
      entry: newer,
      now: NOW,
      store,
      isCurrent: () => current,
      send: async () => {
        // Ended before the throw, so the session is already over when the refusal is handled. The
        // single store is the one made before sending: the older score is not written back, and
        // the error gets no note about it.
        current = false;
        throw expired;
      },
    });
    await expect(result).rejects.toBe(expired);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the newer score could not be stored, and fails with the store', async () => {
    const send = jest.fn(ok);
    const store = jest.fn(async () => {
      throw new Error('store write failed');
    });
    // Storing comes first and its failure is not caught, so the send is never reached and the
    // older score has not been given up.
    await expect(
      sendInPlaceOfQueued({ queue: [older], entry: newer, now: NOW, send, store }),
    ).rejects.toThrow('store write failed');
    expect(send).not.toHaveBeenCalled();
  });

  it('reports an accepted score as sent even when its removal could not be stored', async () => {
    let stores = 0;
    const store = jest.fn(async () => {
      stores += 1;
      // The first store, which swaps in the newer score, must succeed for the send to happen; only
      // the removal afterwards fails. That failure is swallowed because the server has accepted
      // the score, and the newer entry then remains queued.
      if (stores > 1) throw new Error('store write failed');
    });
    await expect(
      sendInPlaceOfQueued({ queue: [older], entry: newer, now: NOW, send: ok, store }),
    ).resolves.toEqual({ queued: false });
  });
});

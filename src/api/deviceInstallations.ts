/*
 * Registers this device's installation ids with the server and remembers in storage which ones may
 * still have to be deleted. An id joins the pending set before its post and leaves it once it is
 * stored as active, deleted or known to be unposted, so a run cut off halfway leaves a record for
 * the next one. A removal raises a generation counter, which running registrations compare after
 * their waits, then waits for them and works through the remaining ids. The request functions
 * report a refusal as ApiError, and the deletion step relies on its 404.
 */
import { api } from '@/api/api';
import { ApiError } from '@/api/client';
import type { HttpMethod } from '@/api/request';
import { API_BASE } from '@/api/config';
import type { KeyValueStore } from '@/api/deviceStore';

export const INSTALLATION_ID_KEY = 'qmr_device_installation_id';
/**
 * A JSON list of the ids whose deletion may be owed; the key is absent when the list is empty.
 */
export const PENDING_INSTALLATION_IDS_KEY = 'qmr_device_pending_installation_ids';

export const DEVICE_REQUEST_TIMEOUT_MS = 10000;

export interface DeviceInstallation {
  id: string;
  platform: string;
  pushToken: string;
  appBuild: number;
}

/** Posts one installation under the signal; false when there was nothing to post (no permission). */
export type InstallationPost = (signal: AbortSignal) => Promise<boolean>;

export interface DeviceInstallationLifecycle {
  /**
   * Gives the id once posted, or null when nothing was posted or a removal overtook it; rejects
   * when the pending set cannot be written or the post fails.
   */
  register(id: string, post: InstallationPost): Promise<string | null>;
  remove(): Promise<void>;
}

// --- Requests that bypass the client's handlers but carry its token ---

export async function authenticatedDeviceRequest(
  path: string,
  method: HttpMethod,
  body?: unknown,
  signal?: AbortSignal,
): Promise<unknown> {
  const token = api.getToken();
  if (!token) throw new Error('device request requires an authenticated session');
  const response = await fetch(API_BASE.replace(/\/$/, '') + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const text = await response.text();
  let parsed: unknown = null;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      // Keeps the status, so a 404 with an HTML page still reads as a 404.
      throw new ApiError(response.status, 'Некорректный ответ API регистрации устройства', null);
    }
  }
  if (response.ok) return parsed;
  const message =
    parsed !== null &&
    typeof parsed === 'object' &&
    typeof (parsed as { message?: unknown }).message === 'string'
      ? (parsed as { message: string }).message
      : response.statusText;
  throw new ApiError(response.status, message, parsed);
}

export async function registerDeviceInstallation(
  installation: DeviceInstallation,
  signal?: AbortSignal,
): Promise<void> {
  const answer = await authenticatedDeviceRequest('/me/devices', 'POST', installation, signal);
  const answeredId =
    answer !== null && typeof answer === 'object' ? (answer as { id?: unknown }).id : undefined;
  // An empty answer gives undefined here and fails too.
  if (answeredId !== installation.id) {
    throw new Error('API регистрации устройства вернул другой installation ID');
  }
}

export async function removeDeviceRegistration(id: string): Promise<void> {
  const controller = new AbortController();
  const timeout = new Error('device removal timed out');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort(timeout);
      reject(timeout);
    }, DEVICE_REQUEST_TIMEOUT_MS);
  });
  try {
    await Promise.race([
      authenticatedDeviceRequest(
        `/me/devices/${encodeURIComponent(id)}`,
        'DELETE',
        undefined,
        controller.signal,
      ),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// --- The lifecycle that orders registrations and deletions ---

function parsePendingIds(raw: string | null): string[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    // Keeps the usable ids of a mixed list: ["a", 5, ""] gives ["a"].
    return value.filter((id): id is string => typeof id === 'string' && id !== '');
  } catch {
    return [];
  }
}

export function createDeviceInstallationLifecycle({
  storage,
  remove,
  registrationTimeoutMs = DEVICE_REQUEST_TIMEOUT_MS,
}: {
  storage: KeyValueStore;
  remove: (id: string) => Promise<void>;
  registrationTimeoutMs?: number;
}): DeviceInstallationLifecycle {
  let generation = 0;
  let activeId: string | null = null;
  let pending: string[] = [];
  let pendingLoad: Promise<void> | null = null;
  // A count, not a flag: with two overlapping removals, the first to end must not let
  // registrations in again.
  let removalsRunning = 0;
  const inFlight = new Set<Promise<unknown>>();
  // Ids whose registration is still under way: another registration must not delete them.
  const inFlightIds = new Set<string>();
  let writeTail: Promise<unknown> = Promise.resolve();

  function loadPending(): Promise<void> {
    if (!pendingLoad) {
      pendingLoad = storage
        .getItem(PENDING_INSTALLATION_IDS_KEY)
        .then(
          (raw) => parsePendingIds(raw),
          () => [],
        )
        .then((ids) => {
          pending = [...new Set([...ids, ...pending])];
        });
    }
    return pendingLoad;
  }

  function writePending(): Promise<void> {
    // Fixed at the call, so queued writes land in call order, with the set as it stood then.
    const snapshot = [...pending];
    const write = () =>
      snapshot.length > 0
        ? storage.setItem(PENDING_INSTALLATION_IDS_KEY, JSON.stringify(snapshot))
        : storage.removeItem(PENDING_INSTALLATION_IDS_KEY);
    const run = writeTail.then(write, write);
    // The caller sees the failure, but the tail swallows it so that later writes still run.
    writeTail = run.catch(() => undefined);
    return run;
  }

  const addPending = (id: string) => {
    if (!pending.includes(id)) pending = [...pending, id];
  };
  const dropPending = (id: string) => {
    pending = pending.filter((p) => p !== id);
  };
  const quietly = (work: Promise<unknown>) =>
    work.then(
      () => undefined,
      () => undefined,
    );

  async function readStoredActive(): Promise<string | null> {
    try {
      return await storage.getItem(INSTALLATION_ID_KEY);
    } catch {
      return null;
    }
  }

  async function deleteOne(id: string): Promise<void> {
    await loadPending();
    // Owed before the request goes out, so a failure or a closed app leaves the id to be retried.
    addPending(id);
    await quietly(writePending());
    try {
      await remove(id);
    } catch (error) {
      // A 404 means the server no longer has the id, so the clean-up below goes on; other failures
      // leave it pending.
      if (!(error instanceof ApiError && error.status === 404)) throw error;
    }
    if (activeId === id) activeId = null;
    // Another registration may have stored its own id meanwhile, and that one must stay.
    if ((await readStoredActive()) === id) await quietly(storage.removeItem(INSTALLATION_ID_KEY));
    dropPending(id);
    await quietly(writePending());
  }

  async function retryOwedDeletions(): Promise<void> {
    await loadPending();
    for (const id of [...pending]) {
      // register puts its own id in this set first, so registering an owed id again does not
      // delete it beforehand.
      if (inFlightIds.has(id)) continue;
      await deleteOne(id).catch(() => undefined);
    }
  }

  function postWithin(post: InstallationPost): {
    result: Promise<boolean>;
    stop: () => void;
  } {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error('device registration timed out');
        controller.abort(error);
        reject(error);
      }, registrationTimeoutMs);
    });
    return {
      result: Promise.race([post(controller.signal), timedOut]),
      stop: () => clearTimeout(timer),
    };
  }

  async function runRegistration(id: string, post: InstallationPost): Promise<string | null> {
    // A later mismatch means a removal began; what must be undone depends on how far this run got.
    const noted = generation;
    await retryOwedDeletions();
    if (generation !== noted) return null;

    addPending(id);
    try {
      await writePending();
    } catch (error) {
      dropPending(id);
      throw error;
    }
    if (generation !== noted) {
      dropPending(id);
      await quietly(writePending());
      return null;
    }

    const { result, stop } = postWithin(post);
    let posted: boolean;
    try {
      // A failure or time-out leaves the id pending, since the server may have stored it.
      posted = await result;
    } finally {
      stop();
    }
    if (!posted) {
      dropPending(id);
      await quietly(writePending());
      return null;
    }
    if (generation !== noted) {
      // The server has the id by now, so it is deleted; if that fails, it stays pending for the
      // removal waiting on this run.
      await deleteOne(id).catch(() => undefined);
      return null;
    }

    // The installation this one replaces would keep receiving notifications: owe its deletion.
    const previous = activeId ?? (await readStoredActive());
    // Registering the active id again must not owe its own deletion, and an id still in flight is
    // left to its own run.
    if (previous && previous !== id && !inFlightIds.has(previous)) {
      addPending(previous);
      await quietly(writePending());
    }

    let stored = true;
    try {
      await storage.setItem(INSTALLATION_ID_KEY, id);
    } catch {
      stored = false;
    }
    if (generation !== noted) {
      await deleteOne(id).catch(() => undefined);
      return null;
    }
    activeId = id;
    // Without the stored id a restart could not find this installation, so it stays pending and
    // the next registration deletes it.
    if (stored) {
      dropPending(id);
      await quietly(writePending());
    }
    return id;
  }

  return {
    register(id, post) {
      if (removalsRunning > 0) return Promise.resolve(null);
      inFlightIds.add(id);
      const run = runRegistration(id, post);
      const tracked = run.finally(() => {
        inFlight.delete(tracked);
        inFlightIds.delete(id);
      });
      inFlight.add(tracked);
      return tracked;
    },

    async remove() {
      // Both counters change before the first wait, so running registrations notice at their next
      // check and new ones are refused at once.
      generation += 1;
      removalsRunning += 1;
      let firstFailure: unknown;
      let failed = false;
      try {
        // A failed registration must not stop the removal; an id it left pending is picked up
        // below.
        await Promise.allSettled([...inFlight]);
        await loadPending();
        const active = activeId ?? (await readStoredActive());
        const ids = [...pending];
        // Pending p1 and p2 with active x give p1, p2, x; an active id already pending is not
        // tried twice.
        if (active && !ids.includes(active)) ids.push(active);
        for (const id of ids) {
          try {
            await deleteOne(id);
          } catch (error) {
            // The flag is separate because a rejection value may itself be undefined.
            if (!failed) {
              failed = true;
              firstFailure = error;
            }
          }
        }
      } finally {
        removalsRunning -= 1;
      }
      if (failed) throw firstFailure;
    },
  };
}

// --- Links carried by notifications ---

interface NotificationResponseLike {
  notification: { request: { content: { data?: unknown } } };
}

/** The `url` of a tapped notification's data, when it is a text. */
export function notificationResponseUrl(
  response: NotificationResponseLike | null | undefined,
): string | null {
  const data = response?.notification?.request?.content?.data;
  // null also has typeof 'object', so it needs its own test; missing data fails the second one.
  if (data === null || typeof data !== 'object') return null;
  const url = (data as { url?: unknown }).url;
  return typeof url === 'string' ? url : null;
}

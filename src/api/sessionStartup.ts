import { ApiError, NETWORK_TIMEOUT_MESSAGE, withinLimit } from '@/api/client';
import type { Player } from '@/domain/records';

export const STARTUP_REFRESH_TIMEOUT_MS = 10000;

export { NETWORK_TIMEOUT_MESSAGE };

/** Settles like `promise`, or fails with a time-out after `ms`; the work itself is not stopped. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return withinLimit(() => promise, ms);
}

export function initialSession({
  token,
  player,
}: {
  token: string | null;
  player: Player | null;
}): { player: Player | null; loading: boolean } {
  if (!token) return { player: null, loading: false };
  if (player) return { player, loading: false };
  return { player: null, loading: true };
}

export function isUnauthorizedError(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

export interface StartupResult {
  player: Player | null;
  offline: boolean;
  clearSession: boolean;
}

export async function resolveStartupSession({
  token,
  cachedPlayer,
  refresh,
}: {
  token: string | null;
  cachedPlayer: Player | null;
  refresh: () => Promise<Player>;
}): Promise<StartupResult> {
  if (!token) return { player: null, offline: false, clearSession: false };
  try {
    return { player: await refresh(), offline: false, clearSession: false };
  } catch (error) {
    if (isUnauthorizedError(error)) return { player: null, offline: false, clearSession: true };
    return { player: cachedPlayer, offline: true, clearSession: false };
  }
}

async function settled(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Each part ends on its own; the session goes on whatever became of it.
  }
}

export async function finishSessionExpiry({
  clearSession,
  revoke,
}: {
  clearSession: () => Promise<unknown>;
  revoke: () => Promise<unknown>;
}): Promise<void> {
  await Promise.all([settled(clearSession), settled(revoke)]);
}

export async function finishLogout({
  revoke,
  removeDevice,
  clearSession,
}: {
  revoke: () => Promise<unknown>;
  removeDevice: () => Promise<unknown>;
  clearSession: () => Promise<unknown>;
}): Promise<void> {
  const revoking = settled(revoke);
  // The device removal still needs the token, so the session is cleared only after it.
  const removing = settled(removeDevice).then(() => settled(clearSession));
  await Promise.all([revoking, removing]);
}

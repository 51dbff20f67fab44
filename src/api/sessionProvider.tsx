/*
 * Keeps the signed-in player, the loading flag and the offline flag in React state and offers
 * them, with the sign-in and sign-out actions, through a context. On mount it shows the stored
 * player first and then refreshes it from the server. Start-up, sign-in, sign-out and expiry can
 * overlap, so they share three refs: a counter that lets a late start-up result be dropped, a
 * promise that joins running wipes, and the owner of the data on the device. A sign-in waits for
 * that promise and compares the owner before it stores anything new.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api, setOnNetworkStatus, setOnUnauthorized } from '@/api/api';
import { deviceStore } from '@/api/deviceStore';
import { shouldWipeOnLogin, wipeOfflineData } from '@/api/offlineWipe';
import { outboxSession } from '@/api/outbox/storage';
import { publicApi } from '@/api/publicApi';
import { removeDeviceInstallation } from '@/api/push';
import {
  finishLogout,
  finishSessionExpiry,
  initialSession,
  resolveStartupSession,
  STARTUP_REFRESH_TIMEOUT_MS,
  withTimeout,
} from '@/api/sessionStartup';
import {
  clearStoredSession,
  loadStoredSession,
  saveStoredSession,
  type StoredSession,
} from '@/api/storedSession';
import type {
  ActivationRequest,
  Player,
  SessionGrant,
  SignUpAnswer,
  SignUpRequest,
} from '@/domain/records';

export interface AuthState {
  player: Player | null;
  loading: boolean;
  /**
   * Set by the network status callback and by a start-up refresh that failed for a reason other
   * than a 401.
   */
  offline: boolean;
  login(login: string, password: string): Promise<void>;
  register(data: SignUpRequest): Promise<SignUpAnswer>;
  activate(form: ActivationRequest): Promise<void>;
  logout(): Promise<void>;
  updateSession(player: Player, token?: string): Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

/** Offline data whose owner nobody knows: a stored token came without its player. */
const UNKNOWN_OWNER = Symbol('unknown owner');
/**
 * A string is a player id and null means there is no owner to protect; the symbol makes the next
 * sign-in wipe whoever signs in.
 */
type Owner = string | null | typeof UNKNOWN_OWNER;

/**
 * Null and an empty string both count as no token, so they compare as equal.
 */
const sameToken = (a: string | null, b: string | null) => (a || null) === (b || null);

/**
 * `stored`: the stored session, already read (`loadStoredSession`), so that the first draw shows
 * its player; without it the provider reads it itself, loading meanwhile.
 */
export function AuthProvider({
  stored,
  children,
}: {
  stored?: StoredSession;
  children: ReactNode;
}) {
  const queryClient = useQueryClient();
  // The initialiser runs on mount only; a later change of `stored` does not reset the player.
  const [player, setPlayer] = useState<Player | null>(() =>
    stored ? initialSession(stored).player : null,
  );
  const [loading, setLoading] = useState(() => (stored ? initialSession(stored).loading : true));
  const [offline, setOffline] = useState(false);

  // Raised by expiry, sign-in and sign-out. Start-up notes the value and gives up after an await
  // if it has moved, so an old answer cannot replace a newer session.
  const generation = useRef(0);
  // Settles once the cleanups joined so far have ended, and never rejects.
  const wipeJoin = useRef<Promise<void>>(Promise.resolve());
  // Whose data the device holds: the player shown, or the one whose session expired, whose
  // queued scores wait for that player's next sign-in.
  const dataOwner = useRef<Owner>(null);

  const ops = useMemo(() => {
    // Both outcomes become undefined, so a failed cleanup cannot block later sign-ins. Joining
    // with the previous promise matters when two cleanups overlap: replacing it would let a
    // sign-in start while the first still runs.
    function joinWipe(work: Promise<unknown>): void {
      const settled = work.then(
        () => undefined,
        () => undefined,
      );
      wipeJoin.current = Promise.all([wipeJoin.current, settled]).then(() => undefined);
    }

    /** `keepQueue`: an expiry ends the outbox scope but leaves the owner's unsent scores stored. */
    function wipe({ keepQueue }: { keepQueue: boolean }): Promise<void> {
      return wipeOfflineData({
        storage: deviceStore,
        clearCache: () => queryClient.clear(),
        clearQueue: keepQueue ? () => outboxSession.close() : () => outboxSession.clear(),
      });
    }

    // A null player leaves the owner as it was; sign-out resets it separately.
    function show(next: Player | null): void {
      if (next) dataOwner.current = next.id;
      setPlayer(next);
    }

    function expire(token: string | null): void {
      // A late refusal of a replaced token is ignored: if a request left with token A and B is now
      // in use, the session under B goes on.
      if (!sameToken(api.getToken(), token)) return;
      generation.current += 1;
      joinWipe(
        finishSessionExpiry({
          clearSession: clearStoredSession,
          revoke: () => wipe({ keepQueue: true }),
        }),
      );
      // The owner stays set here. If p1 expired, p1 signing in again keeps the queue, while p2
      // triggers a full wipe.
      setPlayer(null);
      setOffline(false);
    }

    async function startUp(read: StoredSession | undefined): Promise<void> {
      const noted = generation.current;
      try {
        const stored = read ?? (await loadStoredSession());
        // A sign-in or sign-out may have completed while the store was read; its state then
        // stands.
        if (generation.current !== noted) return;
        const initial = initialSession(stored);
        dataOwner.current = initial.player
          ? initial.player.id
          : stored.token
            ? UNKNOWN_OWNER
            : null;
        if (initial.player) {
          outboxSession.activate(initial.player.id);
          show(initial.player);
        }
        // Stays true for a token without a player, until the refresh settles and the finally block
        // ends it.
        setLoading(initial.loading);

        const result = await resolveStartupSession({
          token: stored.token,
          cachedPlayer: initial.player,
          // After 10000 ms the refresh counts as failed and the cached player, if there is one, is
          // shown as offline.
          refresh: () => withTimeout(api.auth.me(), STARTUP_REFRESH_TIMEOUT_MS),
        });
        if (generation.current !== noted) return;

        if (result.clearSession) {
          // A refusal of a token replaced meanwhile (a password change) ends nothing, and the
          // result of the refresh is then stale.
          if (!sameToken(api.getToken(), stored.token)) return;
          const ending = Promise.all([clearStoredSession(), wipe({ keepQueue: true })]);
          // Joined before it is awaited, so a sign-in made meanwhile waits for this cleanup too.
          joinWipe(ending);
          await ending;
        } else if (stored.token && !result.offline && result.player) {
          // Only the player is refreshed: a password change meanwhile keeps its new token.
          const current = api.getToken();
          if (current) await saveStoredSession(current, result.player);
        }

        // Checked again because the save or the cleanup above gave other actions time to run.
        if (generation.current === noted) {
          if (result.player) outboxSession.activate(result.player.id);
          show(result.player);
          setOffline(result.offline);
        }
      } finally {
        setLoading(false);
      }
    }

    // The order matters: a rejected request leaves before any state here changes, and the old data
    // is gone before the new player's outbox scope opens and the grant is stored.
    async function signIn(request: () => Promise<SessionGrant>): Promise<void> {
      const grant = await request();
      await wipeJoin.current;
      const owner = dataOwner.current;
      if (owner === UNKNOWN_OWNER || shouldWipeOnLogin(owner, grant.player.id)) {
        await wipe({ keepQueue: false });
      }
      generation.current += 1;
      outboxSession.activate(grant.player.id);
      await saveStoredSession(grant.token, grant.player);
      show(grant.player);
      setOffline(false);
      setLoading(false);
    }

    return {
      expire,
      startUp,
      login: (login: string, password: string) => signIn(() => api.auth.login(login, password)),
      // The activation goes without the current token, so its refusal never ends a session.
      activate: (form: ActivationRequest) => signIn(() => publicApi.auth.completeActivation(form)),
      register: (data: SignUpRequest) => api.auth.register(data),

      async logout(): Promise<void> {
        generation.current += 1;
        // The full wipe below covers the old data, so the next sign-in needs no second one.
        dataOwner.current = null;
        const done = finishLogout({
          revoke: () => {
            joinWipe(wipe({ keepQueue: false }));
            setPlayer(null);
            setOffline(false);
            // Read before `done` is joined below; a promise that included `done` would wait for
            // itself.
            return wipeJoin.current;
          },
          removeDevice: () => removeDeviceInstallation(),
          clearSession: () => clearStoredSession(),
        });
        // Covers the device removal and the session clearing as well, so a quick new sign-in is
        // not saved and then cleared by this sign-out.
        joinWipe(done);
        await wipeJoin.current;
      },

      async updateSession(next: Player, token?: string): Promise<void> {
        // Without a new token the current one is stored again with the changed player; with no
        // token at all the player is shown but not saved.
        const useToken = token ?? api.getToken();
        if (useToken) await saveStoredSession(useToken, next);
        show(next);
      },
    };
  }, [queryClient]);

  const started = useRef(false);
  useEffect(() => {
    setOnUnauthorized(ops.expire);
    setOnNetworkStatus((online) => setOffline(!online));
    // The effect can run again, for instance in React strict mode. The handlers are then set anew,
    // but start-up runs once.
    if (started.current) return;
    started.current = true;
    void ops.startUp(stored);
  }, [ops, stored]);

  const value = useMemo<AuthState>(
    () => ({
      player,
      loading,
      offline,
      login: ops.login,
      register: ops.register,
      activate: ops.activate,
      logout: ops.logout,
      updateSession: ops.updateSession,
    }),
    [player, loading, offline, ops],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth должен использоваться внутри AuthProvider');
  return value;
}

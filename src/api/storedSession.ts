import { api } from '@/api/api';
import { deviceStore, type KeyValueStore } from '@/api/deviceStore';
import { readSecureToken, removeSecureToken, writeSecureToken } from '@/api/secureToken';
import type { Player } from '@/domain/records';

export const TOKEN_STORAGE_KEY = 'qmr_token';
export const PLAYER_STORAGE_KEY = 'qmr_player';

export interface StoredSession {
  /** An empty text comes back as it is; the session treats it like no token. */
  token: string | null;
  player: Player | null;
}

export interface SecureTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export interface StoredSessionDeps {
  secure: SecureTokenStore;
  storage: KeyValueStore;
  /** The client's token; it is the working truth, the store follows it. */
  setToken(token: string | null): void;
}

export interface StoredSessionFunctions {
  loadStoredSession(): Promise<StoredSession>;
  saveStoredSession(token: string, player: Player): Promise<void>;
  clearStoredSession(): Promise<void>;
}

function parsePlayer(text: string | null): Player | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.fullName !== 'string') return null;
  return value as Player;
}

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A failed write leaves the store behind the client, which already holds the new state.
  }
}

export function createStoredSession({
  secure,
  storage,
  setToken,
}: StoredSessionDeps): StoredSessionFunctions {
  async function readToken(): Promise<string | null> {
    const token = await secure.read();
    if (token !== null) return token;
    // An earlier version kept the token in the key-value store; move it to the secure one.
    const legacy = await storage.getItem(TOKEN_STORAGE_KEY);
    if (legacy === null) return null;
    try {
      await secure.write(legacy);
      await storage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Left where it was, to be moved at the next start.
    }
    return legacy;
  }

  return {
    async loadStoredSession() {
      let session: StoredSession;
      try {
        const [token, playerText] = await Promise.all([
          readToken(),
          storage.getItem(PLAYER_STORAGE_KEY),
        ]);
        session = { token, player: parsePlayer(playerText) };
      } catch {
        return { token: null, player: null };
      }
      if (session.token) setToken(session.token);
      return session;
    },

    async saveStoredSession(token, player) {
      if (token) setToken(token);
      await Promise.all([
        ignoreFailure(() => secure.write(token)),
        ignoreFailure(() => storage.setItem(PLAYER_STORAGE_KEY, JSON.stringify(player))),
      ]);
    },

    async clearStoredSession() {
      setToken(null);
      await Promise.all([
        ignoreFailure(() => secure.remove()),
        ignoreFailure(() => storage.removeItem(TOKEN_STORAGE_KEY)),
        ignoreFailure(() => storage.removeItem(PLAYER_STORAGE_KEY)),
      ]);
    },
  };
}

const appStoredSession = createStoredSession({
  secure: { read: readSecureToken, write: writeSecureToken, remove: removeSecureToken },
  storage: deviceStore,
  setToken: (token) => api.setToken(token),
});

export const { loadStoredSession, saveStoredSession, clearStoredSession } = appStoredSession;

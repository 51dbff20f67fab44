import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/api/api';
import { API_BASE } from '@/api/config';
import { OutboxProvider, useOutbox, type OutboxState } from '@/api/outbox/outboxProvider';
import { outboxSession } from '@/api/outbox/storage';
import { AuthProvider, useAuth, type AuthState } from '@/api/sessionProvider';
import type { StoredSession } from '@/api/storedSession';

export interface ScriptedRequest {
  method: string;
  path: string;
  token: string | null;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
}

type Handler = (request: ScriptedRequest) => Reply | Promise<Reply>;

/** A stand-in league server behind `fetch`: routes by "METHOD /path", can go offline. */
export function createScriptedLeague() {
  const routes = new Map<string, Handler>();
  const requests: ScriptedRequest[] = [];
  let online = true;
  const waiting = new Set<() => void>();

  const fetchImpl = async (url: string, init: RequestInit = {}): Promise<Response> => {
    const path = url.slice(API_BASE.length);
    const method = init.method ?? 'GET';
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: ScriptedRequest = {
      method,
      path,
      token: headers.authorization ? headers.authorization.replace(/^Bearer /, '') : null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    if (!online) throw new TypeError('Network request failed');
    requests.push(request);
    const handler = routes.get(`${method} ${path}`);
    const reply = await new Promise<Reply>((resolve, reject) => {
      const drop = () => reject(new TypeError('Network request failed'));
      waiting.add(drop);
      Promise.resolve(handler ? handler(request) : { status: 404, body: { message: 'Нет' } })
        .then(resolve, reject)
        .finally(() => waiting.delete(drop));
    });
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status ?? 200, statusText: 'Status' });
  };

  return {
    requests,
    fetch: jest.fn(fetchImpl),
    on(route: string, handler: Handler | Reply) {
      routes.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    setOnline(value: boolean) {
      online = value;
    },
    /**
     * Drops every request still waiting for its answer, as a cut line would, so that a request a
     * test left hanging ends with the test rather than at the client's time limit.
     */
    hangUp() {
      for (const drop of [...waiting]) drop();
    },
    /** Requests that reached the server. */
    sent: (route: string) => requests.filter((r) => `${r.method} ${r.path}` === route),
  };
}

export type ScriptedLeague = ReturnType<typeof createScriptedLeague>;

/** Foreground events by hand: the listeners the app added to AppState. */
export function captureAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const typed = listener as (status: AppStateStatus) => void;
    listeners.add(typed);
    return { remove: () => listeners.delete(typed) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    emit(status: AppStateStatus) {
      for (const listener of [...listeners]) listener(status);
    },
    count: () => listeners.size,
  };
}

/**
 * The session and outbox providers as the root nests them, with a probe on their values. `stored`:
 * a session read before the providers are drawn, as the app's start-up reads it.
 */
export function mountProviders({ stored }: { stored?: StoredSession } = {}) {
  const queryClient = new QueryClient({
    // No garbage-collection timers: one left running would outlive the test file.
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, networkMode: 'always' },
      mutations: { gcTime: Infinity },
    },
  });
  const seen: { auth: AuthState | null; outbox: OutboxState | null } = { auth: null, outbox: null };
  function Probe() {
    seen.auth = useAuth();
    seen.outbox = useOutbox();
    return null;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider stored={stored}>
        <OutboxProvider>
          <Probe />
        </OutboxProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  return {
    queryClient,
    auth: () => seen.auth as AuthState,
    outbox: () => seen.outbox as OutboxState,
    unmount: () => view.unmount(),
  };
}

/** What survives a restart of the app: only the device stores. */
export async function endAppRun(): Promise<void> {
  await act(async () => {
    outboxSession.close();
  });
  api.setToken(null);
}

export async function resetDevice(): Promise<void> {
  await endAppRun();
  await AsyncStorage.clear();
}

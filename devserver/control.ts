import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, type Router } from './router';
import { createState, stateOnTheClock, type DemoState, type Seed } from './state';

/**
 * Faults the test-only control interface can switch on; each applies to the next `count` API requests,
 * or, with `method` and/or `path` (the full path, e.g. "/api/matches/m3/result"), to the next ones that match.
 * `lostAnswer` carries the request out and then drops the connection instead of answering.
 * With `client`, a fault applies only to requests whose `x-test-client` header names that client, so
 * that browser pages sharing the server can each fail on their own.
 */
export type Fault = (
  | { kind: 'drop'; count: number }
  | { kind: 'lostAnswer'; count: number }
  | { kind: 'html'; count: number }
  | { kind: 'hang'; count: number }
  | { kind: 'status'; status: number; count: number }
) & { method?: string; path?: string; client?: string };

export type Control = {
  faults: Fault[];
  /** The instant the server's clock is pinned at, or null for the system time. */
  pinnedAt: Date | null;
  /** The server's clock. */
  now(): Date;
  /** Takes the first fault that applies to this API request, if any. */
  takeFault(method: string, path: string, client?: string): Fault | null;
  /** Keeps a hung request unanswered until its client's faults are cleared. */
  hold(request: IncomingMessage, client?: string): void;
  /** Drops the connections of the hung requests (of one client, or all). */
  releaseHung(client?: string): void;
};

function faultMatches(fault: Fault, method: string, path: string, client?: string): boolean {
  if (fault.client !== undefined && fault.client !== client) return false;
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return !fault.path || fault.path === path;
}

export function createControl(): Control {
  // Left hanging after their fault is cleared, they would hold the browser's few connections to
  // the host, and the page's next requests would wait behind them.
  const hung = new Set<{ request: IncomingMessage; client?: string }>();
  const control: Control = {
    faults: [],
    pinnedAt: null,
    now: () => (control.pinnedAt ? new Date(control.pinnedAt) : new Date()),
    takeFault(method, path, client) {
      const index = control.faults.findIndex((f) => faultMatches(f, method, path, client));
      if (index < 0) return null;
      const fault = control.faults[index];
      fault.count -= 1;
      if (fault.count <= 0) control.faults.splice(index, 1);
      return fault;
    },
    hold(request, client) {
      const entry = { request, client };
      hung.add(entry);
      request.socket.once('close', () => hung.delete(entry));
    },
    releaseHung(client) {
      for (const entry of hung) {
        if (client !== undefined && entry.client !== client) continue;
        hung.delete(entry);
        entry.request.socket.destroy();
      }
    },
  };
  return control;
}

const FAULT_KINDS = ['drop', 'lostAnswer', 'html', 'hang', 'status'];

/** The response of a request whose answer is lost: its first write drops the connection instead. */
export function losingAnswer(res: ServerResponse): ServerResponse {
  const drop = () => {
    res.socket?.destroy();
    return res;
  };
  return new Proxy(res, {
    get(target, key) {
      if (key === 'writeHead' || key === 'write' || key === 'end') return drop;
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

/**
 * Routes under /__control, mounted only in test mode:
 * POST /__control/reset            back to the seed the server started with (the clock stays as set)
 * POST /__control/fixture          body: a seed document to load instead
 * POST /__control/clock            body: {"now": "<ISO>"} pins the clock there and resets to the seed
 *                                  made at that instant; {"now": null} back to the system time, reset
 * POST /__control/fault            body: a Fault ({"kind":"drop","count":3}, {"kind":"lostAnswer","count":1},
 *                                  {"kind":"status","status":401,"count":1},
 *                                  {"kind":"status","status":500,"method":"POST","path":"/api/matches/m3/result"}, ...)
 * POST /__control/clear-faults    body (optional): {"client": "<name>"} clears only that client's faults;
 *                                  the connections of the requests they left hanging are dropped
 * GET  /__control/state            the collections, for assertions
 */
export function registerControlRoutes(
  router: Router,
  control: Control,
  seed: () => Seed,
  replaceState: (state: DemoState) => void,
  getState: () => DemoState,
): void {
  const reset = (from: Seed) => {
    control.faults = [];
    control.releaseHung();
    replaceState(createState(from, control.now));
  };
  router.post('/reset', () => {
    reset(seed());
    return { ok: true };
  });
  router.post('/fixture', ({ body }) => {
    const fixture = body as Seed | null;
    if (!fixture || !Array.isArray(fixture.players))
      throw new HttpError(400, 'fixture needs players');
    reset(fixture);
    return { ok: true };
  });
  router.post('/clock', ({ body }) => {
    const now = (body as { now?: unknown } | null)?.now;
    if (now === null) {
      control.pinnedAt = null;
    } else {
      const at = typeof now === 'string' ? new Date(now) : new Date(NaN);
      if (Number.isNaN(at.getTime())) throw new HttpError(400, 'clock needs {"now": ISO or null}');
      control.pinnedAt = at;
    }
    reset(seed());
    return { ok: true, now: control.now().toISOString() };
  });
  router.post('/fault', ({ body }) => {
    const fault = body as Fault | null;
    if (!fault || !FAULT_KINDS.includes(fault.kind)) {
      throw new HttpError(400, 'unknown fault');
    }
    control.faults.push({ ...fault, count: Math.max(1, Number(fault.count) || 1) });
    return { ok: true };
  });
  router.post('/clear-faults', ({ body }) => {
    const client = (body as { client?: unknown } | null)?.client;
    const one = typeof client === 'string' ? client : undefined;
    control.faults = one === undefined ? [] : control.faults.filter((f) => f.client !== one);
    control.releaseHung(one);
    return { ok: true };
  });
  router.get('/state', () => {
    const state = getState();
    return { players: state.players, ...stateOnTheClock(state) };
  });
}

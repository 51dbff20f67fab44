import { HttpError, type Router } from './router';
import { createState, type DemoState, type Seed } from './state';

/** Faults the test-only control interface can switch on; each applies to the next `count` API requests. */
export type Fault =
  | { kind: 'drop'; count: number }
  | { kind: 'html'; count: number }
  | { kind: 'hang'; count: number }
  | { kind: 'status'; status: number; count: number };

export type Control = {
  faults: Fault[];
  /** Takes the fault that applies to the next API request, if any. */
  takeFault(): Fault | null;
};

export function createControl(): Control {
  const control: Control = {
    faults: [],
    takeFault() {
      const fault = control.faults[0];
      if (!fault) return null;
      fault.count -= 1;
      if (fault.count <= 0) control.faults.shift();
      return fault;
    },
  };
  return control;
}

/**
 * Routes under /__control, mounted only in test mode:
 * POST /__control/reset            back to the seed the server started with
 * POST /__control/fixture          body: a seed document to load instead
 * POST /__control/fault            body: a Fault ({"kind":"drop","count":3}, {"kind":"status","status":401,"count":1}, ...)
 * POST /__control/clear-faults
 * GET  /__control/state            the collections, for assertions
 */
export function registerControlRoutes(
  router: Router,
  control: Control,
  seed: () => Seed,
  replaceState: (state: DemoState) => void,
  getState: () => DemoState,
): void {
  router.post('/reset', () => {
    control.faults = [];
    replaceState(createState(seed()));
    return { ok: true };
  });
  router.post('/fixture', ({ body }) => {
    const fixture = body as Seed | null;
    if (!fixture || !Array.isArray(fixture.players))
      throw new HttpError(400, 'fixture needs players');
    control.faults = [];
    replaceState(createState(fixture));
    return { ok: true };
  });
  router.post('/fault', ({ body }) => {
    const fault = body as Fault | null;
    if (!fault || !['drop', 'html', 'hang', 'status'].includes(fault.kind)) {
      throw new HttpError(400, 'unknown fault');
    }
    control.faults.push({ ...fault, count: Math.max(1, Number(fault.count) || 1) });
    return { ok: true };
  });
  router.post('/clear-faults', () => {
    control.faults = [];
    return { ok: true };
  });
  router.get('/state', () => {
    const state = getState();
    return { players: state.players, ...state.data };
  });
}

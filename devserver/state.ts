import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The server's whole state: the seed's collections, kept as plain JSON records, plus issued tokens.
 * Route modules read and change the collections they own; unknown seed members are kept as they are.
 */
export type DemoState = {
  players: SeedPlayer[];
  /** Issued bearer tokens → player id. */
  tokens: Map<string, string>;
  /** Every other collection of the seed, by name. */
  data: Record<string, unknown>;
  nextId: number;
  /** The server's clock: every rule that depends on the time reads it here. */
  now: () => Date;
};

export type SeedPlayer = {
  id: string;
  role?: string;
  gender?: 'MALE' | 'FEMALE' | null;
  fullName: string;
  avatarUrl?: string | null;
  phone?: string | null;
  birthDate?: string | null;
  telegram?: string | null;
  active?: boolean;
  approved?: boolean;
  /** Demo password; never sent to the app. */
  password: string;
};

export type Seed = { players: SeedPlayer[]; [collection: string]: unknown };

export const DEMO_SEED_PATH = join(__dirname, 'seed', 'demo.json');

export function loadSeed(path: string = DEMO_SEED_PATH): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

export function createState(seed: Seed): DemoState {
  const copy = structuredClone(seed);
  const { players, ...data } = copy;
  return { players, tokens: new Map(), data, nextId: 1000, now: () => new Date() };
}

/** A collection of the seed, created empty when the seed has none. */
export function collection<T>(state: DemoState, name: string): T[] {
  if (!Array.isArray(state.data[name])) state.data[name] = [];
  return state.data[name] as T[];
}

export function newId(state: DemoState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}${state.nextId}`;
}

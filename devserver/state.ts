import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveSeedDates } from './seedDates';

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

export const SEED_DIR = join(__dirname, 'seed');

/**
 * One seed file, used alone; without a path the demo: seed/demo.json, then every other seed/*.json
 * in alphabetical order, merged. Date tokens stay as written until a state is made from the seed.
 */
export function loadSeed(path?: string): Seed {
  return path ? readSeedFile(path) : loadDemoSeed();
}

export function loadDemoSeed(dir: string = SEED_DIR): Seed {
  const others = readdirSync(dir)
    .filter((name) => name.endsWith('.json') && name !== 'demo.json')
    .sort();
  return mergeSeeds(['demo.json', ...others].map((name) => [name, readSeedFile(join(dir, name))]));
}

function readSeedFile(path: string): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

/**
 * Collections of the same name are concatenated, in file order. Any other member may appear in one
 * file only (or with the same value): two areas quietly overriding each other's settings would be a puzzle.
 */
export function mergeSeeds(files: [name: string, seed: Seed][]): Seed {
  const merged: Record<string, unknown> = {};
  const origin: Record<string, string> = {};
  for (const [name, seed] of files) {
    for (const [key, value] of Object.entries(seed)) {
      const before = merged[key];
      if (before === undefined) {
        merged[key] = value;
        origin[key] = name;
      } else if (Array.isArray(before) && Array.isArray(value)) {
        merged[key] = [...before, ...value];
      } else if (JSON.stringify(before) !== JSON.stringify(value)) {
        throw new Error(`Seed member "${key}" of ${name} conflicts with ${origin[key]}`);
      }
    }
  }
  return { ...merged, players: (merged.players as SeedPlayer[] | undefined) ?? [] };
}

/** The system time, unless a clock is given (the control interface pins one in test mode). */
export function createState(seed: Seed, now: () => Date = () => new Date()): DemoState {
  const { players, ...data } = resolveSeedDates(seed, now());
  return { players, tokens: new Map(), data, nextId: 1000, now };
}

type Mover = (records: unknown[], now: Date) => void;

const movers = new Map<string, Mover>();

/**
 * Names a collection whose statuses move on along the clock (seasons, challenges, recordings):
 * `collection` brings its records up to the clock on every read, so no route sees an old status.
 */
export function moveOnTheClock<T>(name: string, move: (records: T[], now: Date) => void): void {
  movers.set(name, move as Mover);
}

/** A collection of the seed, created empty when the seed has none; brought up to the clock. */
export function collection<T>(state: DemoState, name: string): T[] {
  if (!Array.isArray(state.data[name])) state.data[name] = [];
  const list = state.data[name] as T[];
  movers.get(name)?.(list, state.now());
  return list;
}

/** Every collection, the moving ones brought up to the clock: the state as any route reads it. */
export function stateOnTheClock(state: DemoState): Record<string, unknown> {
  for (const name of movers.keys()) if (Array.isArray(state.data[name])) collection(state, name);
  return state.data;
}

export function newId(state: DemoState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}${state.nextId}`;
}

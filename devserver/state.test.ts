import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createState, loadDemoSeed, loadSeed, mergeSeeds } from './state';

describe('the demo seed files', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'seed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, content: unknown) =>
    writeFileSync(join(dir, name), JSON.stringify(content));

  it('reads demo.json first, then the others alphabetically, concatenating collections', () => {
    write('matches.json', {
      players: [{ id: 'p3' }],
      matches: [{ id: 'm2' }],
      news: [{ id: 'x' }],
    });
    write('demo.json', { players: [{ id: 'p1' }], matches: [{ id: 'm1' }], activeYear: 2026 });
    write('home.json', { players: [{ id: 'p2' }], matches: [{ id: 'm3' }] });
    write('notes.txt', 'not a seed');
    expect(loadDemoSeed(dir)).toEqual({
      players: [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }],
      matches: [{ id: 'm1' }, { id: 'm3' }, { id: 'm2' }],
      news: [{ id: 'x' }],
      activeYear: 2026,
    });
  });

  it('refuses a setting that two files give differently, and accepts it given the same', () => {
    const demo = { players: [], activeYear: 2026 };
    expect(() =>
      mergeSeeds([
        ['demo.json', demo],
        ['league.json', { players: [], activeYear: 2027 }],
      ]),
    ).toThrow('Seed member "activeYear" of league.json conflicts with demo.json');
    expect(() =>
      mergeSeeds([
        ['demo.json', demo],
        ['league.json', { players: [], activeYear: [2027] }],
      ]),
    ).toThrow('activeYear');
    expect(
      mergeSeeds([
        ['demo.json', demo],
        ['home.json', { players: [], activeYear: 2026 }],
      ]),
    ).toEqual(demo);
  });

  it('a state resolves the seed’s dates on its clock and keeps that clock', () => {
    const now = new Date('2026-12-28T08:17:00.000Z');
    const seed = { players: [], activeYear: '@year+0', challenges: [{ respondBy: '@at+2 13:00' }] };
    const state = createState(seed, () => now);
    expect(state.data).toEqual({
      activeYear: 2026,
      challenges: [{ respondBy: '2026-12-30T10:00:00.000Z' }],
    });
    expect(state.now()).toBe(now);
    expect(seed.challenges[0].respondBy).toBe('@at+2 13:00');
  });
});

describe('the demo league', () => {
  type Dated = {
    status: string;
    scheduleAgreed?: boolean;
    scheduledAt: string | null;
    playedAt: string | null;
  };
  type Season = { status: string; startsAt: string; endsAt: string; registrationEndsAt: string };

  it.each([
    '2026-12-28T09:00:00.000Z',
    '2027-06-15T12:00:00.000Z',
    // Just past midnight in Moscow on New Year's night.
    '2030-12-31T21:30:00.000Z',
  ])('started at %s is live', (iso) => {
    const now = new Date(iso).getTime();
    const state = createState(loadSeed(), () => new Date(iso));
    const at = (text: string | null) => (text ? Date.parse(text) : NaN);
    const days = (n: number) => n * 86_400_000;

    const seasons = state.data.seasons as Season[];
    const active = seasons.find((s) => s.status === 'ACTIVE');
    const next = seasons.find((s) => s.status === 'PLANNED');
    expect(now).toBeGreaterThan(at(active!.startsAt));
    expect(now).toBeLessThan(at(active!.endsAt));
    expect(now).toBeLessThan(at(next!.registrationEndsAt));
    expect(at(next!.registrationEndsAt)).toBeLessThan(at(next!.startsAt));

    const games = [...(state.data.matches as Dated[]), ...(state.data.doublesMatches as Dated[])];
    const planned = games.filter(
      (g) => g.status === 'PENDING' && g.scheduleAgreed && at(g.scheduledAt) > now,
    );
    expect(planned.some((g) => at(g.scheduledAt) < now + days(14))).toBe(true);
    const results = games.filter((g) => g.status === 'CONFIRMED');
    expect(results.some((g) => at(g.playedAt) > now - days(60))).toBe(true);

    const challenges = state.data.challenges as { status: string; respondBy: string }[];
    expect(challenges.some((c) => c.status === 'OPEN' && at(c.respondBy) > now)).toBe(true);
    expect(JSON.stringify(state.data)).not.toMatch(/"@(day|at|year)[+-]/);
  });
});

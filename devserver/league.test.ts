import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SeedDoublesMatch, SeedMatch, SeedPair, SeedSet } from './routes/records';
import { moscowDayKey } from './seedDates';
import { loadSeed, SEED_DIR, stateOnTheClock } from './state';
import { startLocalLeague } from './testing/localLeague';
import type { InboxNotification } from '@/domain/records';
import { inboxRowSubtitle, splitInboxRows } from '@/screens/home/inboxGrouping';

// The demo league read through the REST interface at several instants must be one possible league:
// every figure follows from the games, every status from its date, every reference resolves.

type Json = Record<string, unknown>;
type Sets = SeedSet[] | null;
type Match = SeedMatch;
type Doubles = SeedDoublesMatch;
type Season = {
  id: string;
  startsAt: string;
  endsAt: string;
  registrationEndsAt?: string;
  entryFee: number;
  contestFees: { contest: string; amountRub: number }[] | null;
};
type Group = { id: string; seasonId: string; name: string; playerIds: string[] };
type Pair = SeedPair;
type Player = { id: string; fullName: string; gender?: string | null };
type Notification = {
  id: string;
  playerId: string;
  kind: string;
  title: string;
  body: string;
  link: string | null;
  matchId?: string | null;
  doublesMatchId?: string | null;
  challengeId?: string | null;
  card: {
    participants: { fullName: string }[];
    sets?: Sets;
    scheduledAt?: string;
    court?: { name: string };
  } | null;
  createdAt: string;
  readAt: string | null;
};
type Seed = {
  players: Player[];
  seasons: Season[];
  groups: Group[];
  pairs: Pair[];
  matches: Match[];
  doublesMatches: Doubles[];
  courts: { id: string; name: string }[];
  standingNotes: { groupId: string; playerId: string; bonus?: number; retired?: boolean }[];
  brackets: { id: string; seasonId: string; rounds: { label: string }[] }[];
  challenges: {
    id: string;
    matchId: string;
    challengerId: string;
    targetId: string;
    status: string;
    deliveredAt?: string | null;
    respondBy?: string | null;
  }[];
  absences: { id: string; playerId: string; startsAt: string; endsAt: string }[];
  notifications: Notification[];
  news: { id: string }[];
  galleryPhotos: { id: string; matchId?: string | null; doublesMatchId?: string | null }[];
  galleryTags: { photoId: string; playerId: string; confirmed?: boolean }[];
  videoRecordings: {
    id: string;
    playerId: string;
    cameraId: string;
    status: string;
    mode: string;
    durationMin: number;
    priceRub: number;
    createdAt: string;
    scheduledStartAt?: string | null;
    startedAt?: string | null;
    expiresAt?: string | null;
  }[];
  videoCameras: { id: string }[];
  registrations: {
    seasonId: string;
    playerId: string;
    partnerId?: string | null;
    status: string;
  }[];
  proposals: {
    id: string;
    matchId: string;
    challengeId: string;
    status: string;
    slots: { at: string; courtId: string | null }[];
  }[];
  follows: { playerId: string; targetPlayerId?: string; pairId?: string }[];
  watches: { playerId: string; matchId?: string; doublesMatchId?: string }[];
  dayReports: { matchId: string; playerId: string }[];
};

const PLAYED = new Set(['CONFIRMED', 'WALKOVER']);
const SCORED = new Set(['CONFIRMED', 'WALKOVER', 'AWAITING_CONFIRM', 'DISPUTED']);

const INSTANTS = [
  // The seed test's three, and the browser tests' own.
  '2026-12-28T09:00:00.000Z',
  '2027-06-15T12:00:00.000Z',
  '2030-12-31T21:30:00.000Z',
  '2026-12-28T15:00:00.000Z',
  // Moscow's New Year's night, a month on, and the first of March.
  '2026-12-31T21:30:00.000Z',
  '2027-01-28T09:00:00.000Z',
  '2027-03-01T09:00:00.000Z',
];

const CALENDAR = ['Зима', 'Весна', 'Лето', 'Осень'];

/** The calendar season of a Moscow day, numbered on: December opens the next year's winter. */
function calendarSeason(day: string): { index: number; label: string } {
  const [year, month] = day.split('-').map(Number);
  const index = Math.floor((year * 12 + month) / 3);
  return { index, label: `${CALENDAR[index % 4]} ${Math.floor(index / 4)}` };
}

/** The Moscow days a season runs, its first to the one before its end. */
function seasonDays(s: { startsAt: string; endsAt: string }): string[] {
  const days: string[] = [];
  for (let at = Date.parse(s.startsAt); at < Date.parse(s.endsAt); at += 86_400_000) {
    days.push(moscowDayKey(new Date(at)));
  }
  return days;
}

/** The season's name the way the league writes it: the calendar season of most of its days. */
function expectedLabel(s: { startsAt: string; endsAt: string }): string {
  const counts = new Map<string, number>();
  for (const day of seasonDays(s)) {
    const { label } = calendarSeason(day);
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

const pairKey = (a: string, b: string) => [a, b].sort().join('|');
const ms = (iso: string | null | undefined) => (iso ? Date.parse(iso) : NaN);

const byId = <T extends { id: string }>(list: T[], id: string | null | undefined) =>
  list.find((r) => r.id === id);

/** Lookups over a state read in a `beforeAll`, hence the getter. */
function createSeedReaders(seed: () => Seed) {
  const pairPlayers = (id: string) => {
    const pair = byId(seed().pairs, id)!;
    return [pair.playerOneId, pair.playerTwoId];
  };
  return {
    byId,
    name: (id: string) => byId(seed().players, id)!.fullName,
    pairPlayers,
    // Side A's players first, a pair as its two players.
    gamePlayers: (game: Match | Doubles) =>
      'playerAId' in game
        ? [game.playerAId, game.playerBId]
        : [...pairPlayers(game.pairAId), ...pairPlayers(game.pairBId)],
  };
}

describe.each(INSTANTS)('the demo league at %s', (iso) => {
  const now = Date.parse(iso);
  const { server, apiBase } = startLocalLeague({ pinnedAt: new Date(iso), perTest: false });
  let seed: Seed;
  let token = '';

  const get = async <T = Json>(path: string, as = token): Promise<T> => {
    const res = await fetch(`${apiBase()}${path}`, {
      headers: { authorization: `Bearer ${as}` },
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return JSON.parse(await res.text()) as T;
  };

  const signIn = async (login: string) => {
    const res = await fetch(`${apiBase()}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login, password: 'demo1234' }),
    });
    return (JSON.parse(await res.text()) as { token: string }).token;
  };

  beforeAll(async () => {
    token = await signIn('ivan_petrov');
    // The state as every route reads it: the seasons, challenges and recordings on the clock.
    const state = server().state();
    seed = { ...(stateOnTheClock(state) as unknown as Seed), players: state.players };
  });

  const { name, gamePlayers } = createSeedReaders(() => seed);
  const status = (s: Season) =>
    now < ms(s.startsAt) ? 'PLANNED' : now < ms(s.endsAt) ? 'ACTIVE' : 'FINISHED';

  /** What a group's games give, counted here without the server's help. */
  const groupFigures = (group: Group) =>
    group.playerIds.map((playerId) => {
      const own = seed.matches.filter(
        (m) =>
          m.groupId === group.id &&
          PLAYED.has(m.status) &&
          (m.playerAId === playerId || m.playerBId === playerId),
      );
      const wins = own.filter((m) => m.winnerId === playerId).length;
      // A walkover lost earns no point.
      const lostPlayed = own.filter(
        (m) => m.winnerId !== playerId && m.status !== 'WALKOVER',
      ).length;
      const bonus = seed.standingNotes
        .filter((n) => n.groupId === group.id && n.playerId === playerId)
        .reduce((sum, n) => sum + (n.bonus ?? 0), 0);
      return {
        playerId,
        wins,
        losses: own.length - wins,
        points: wins * 2 + lostPlayed + bonus,
      };
    });

  it('names and dates every season by its own days', async () => {
    const seasons =
      await get<{ id: string; type: string; year: number; status: string }[]>('/seasons');
    for (const s of seasons) {
      const raw = byId(seed.seasons, s.id)!;
      const label = `${{ WINTER: 'Зима', SPRING: 'Весна', SUMMER: 'Лето', AUTUMN: 'Осень' }[s.type]} ${s.year}`;
      expect([s.id, label, s.status]).toEqual([s.id, expectedLabel(raw), status(raw)]);
    }
    expect(seasons.filter((s) => s.status === 'ACTIVE')).toHaveLength(1);
    expect(new Set(seasons.map((s) => `${s.type} ${s.year}`)).size).toBe(seasons.length);
  });

  it('runs the seasons one after another, each in the calendar season it is named for', () => {
    const order = [...seed.seasons].sort((a, b) => ms(a.startsAt) - ms(b.startsAt));
    const named = order.map((s) => {
      const own = seasonDays(s).map((day) => calendarSeason(day).index);
      const counts = own.map((x) => own.filter((y) => y === x).length);
      return { id: s.id, own, index: own[counts.indexOf(Math.max(...counts))] };
    });
    for (const { id, own, index } of named) {
      // Most of its days in the named season, none two seasons away from it.
      expect([id, own.filter((x) => x === index).length * 2 > own.length]).toEqual([id, true]);
      expect([id, own.filter((x) => Math.abs(x - index) > 1)]).toEqual([id, []]);
    }
    order.slice(1).forEach((s, i) => {
      expect([s.id, s.startsAt, named[i + 1].index]).toEqual([
        s.id,
        order[i].endsAt,
        named[i].index + 1,
      ]);
    });
    const running = order.filter((s) => ms(s.startsAt) <= now && now < ms(s.endsAt));
    expect(running.map(expectedLabel)).toEqual([calendarSeason(moscowDayKey(new Date(now))).label]);
  });

  it('shows the same points in the tables and in both current ratings', async () => {
    const active = seed.seasons.find((s) => status(s) === 'ACTIVE')!;
    const byGroups = await get<{ groups: { id: string; rows: Json[] }[] }>(
      '/rating/public/current/groups',
    );
    const current = await get<{
      rows: { playerId: string; points: number; wins: number; losses: number }[];
    }>('/rating/public/current');
    const groups = seed.groups.filter((g) => g.seasonId === active.id);
    expect(byGroups.groups.map((g) => g.id)).toEqual(groups.map((g) => g.id));
    for (const group of groups) {
      const table = await get<
        { playerId: string; rank: number; wins: number; losses: number; points: number }[]
      >(`/groups/${group.id}/standings`);
      const figures = groupFigures(group);
      const pick = ({ playerId, rank, wins, losses, points }: Json) => ({
        playerId,
        rank,
        wins,
        losses,
        points,
      });
      expect(
        table.map(({ playerId, wins, losses, points }) => ({ playerId, wins, losses, points })),
      ).toEqual(expect.arrayContaining(figures));
      expect(byGroups.groups.find((g) => g.id === group.id)!.rows.map(pick)).toEqual(
        table.map(pick),
      );
      for (const row of table) {
        expect(current.rows.find((r) => r.playerId === row.playerId)).toMatchObject({
          points: row.points,
          wins: row.wins,
          losses: row.losses,
        });
      }
    }
  });

  it('rates by the last four finished seasons, the best two counting, in the statistics too', async () => {
    const rated = seed.seasons
      .filter((s) => status(s) === 'FINISHED')
      .sort((a, b) => ms(a.startsAt) - ms(b.startsAt))
      .slice(-4);
    const history = await get<{
      seasons: { label: string }[];
      rows: { playerId: string; rank: number; total: number; values: number[] }[];
    }>('/rating/public/history');
    expect(history.seasons.map((s) => s.label)).toEqual(rated.map((s) => expectedLabel(s)));
    const valueOf = (season: Season, playerId: string) => {
      const group = seed.groups.find(
        (g) => g.seasonId === season.id && g.playerIds.includes(playerId),
      );
      const row = group && groupFigures(group).find((r) => r.playerId === playerId);
      return row ? row.points : 0;
    };
    const rated_ids = new Set(
      seed.groups.filter((g) => rated.some((s) => s.id === g.seasonId)).flatMap((g) => g.playerIds),
    );
    expect(history.rows.map((r) => r.playerId).sort()).toEqual([...rated_ids].sort());
    history.rows.forEach((row, i) => {
      const values = rated.map((s) => valueOf(s, row.playerId));
      expect(row.values).toEqual(values);
      const best = [...values].sort((a, b) => b - a);
      expect(row.total).toBe(best[0] + (best[1] ?? 0));
      const above = history.rows.filter((r) => r.total > row.total).length;
      expect(row.rank).toBe(above + 1);
      if (i > 0) expect(history.rows[i - 1].total).toBeGreaterThanOrEqual(row.total);
    });
    for (const row of history.rows) {
      const stats = await get<{ ratingHistory: { label: string; value: number }[] }>(
        `/players/${row.playerId}/stats`,
      );
      const played = rated.filter((s) =>
        seed.groups.some((g) => g.seasonId === s.id && g.playerIds.includes(row.playerId)),
      );
      expect(stats.ratingHistory.map((r) => [r.label, r.value])).toEqual(
        played.map((s) => [expectedLabel(s), valueOf(s, row.playerId)]),
      );
    }
  });

  it('crowns in the hall of fame the first of every group of a finished season, and gives the achievement', async () => {
    const hall =
      await get<
        { seasonLabel: string; champions: { groupLabel: string; player: { id: string } }[] }[]
      >('/hall-of-fame');
    const champions = new Set<string>();
    for (const entry of hall) {
      const season = seed.seasons.find((s) => expectedLabel(s) === entry.seasonLabel);
      expect(season && status(season)).toBe('FINISHED');
      for (const c of entry.champions) {
        const group = seed.groups.find((g) => g.seasonId === season!.id && g.name === c.groupLabel);
        expect(group).toBeDefined();
        const figures = groupFigures(group!);
        const top = Math.max(...figures.map((r) => r.points));
        expect(figures.find((r) => r.playerId === c.player.id)?.points).toBe(top);
        champions.add(c.player.id);
      }
    }
    for (const player of seed.players.filter((p) =>
      seed.matches.some((m) => gamePlayers(m).includes(p.id)),
    )) {
      const stats = await get<{ achievements: { code: string; earned: boolean }[] }>(
        `/players/${player.id}/stats`,
      );
      const earned = (code: string) => stats.achievements.find((a) => a.code === code)?.earned;
      expect([player.id, earned('group_winner')]).toEqual([player.id, champions.has(player.id)]);
      const won = seed.matches.some((m) => PLAYED.has(m.status) && m.winnerId === player.id);
      expect([player.id, earned('first_win')]).toEqual([player.id, won]);
      const tagged = new Set(
        seed.galleryTags
          .filter((t) => t.playerId === player.id && t.confirmed !== false)
          .map((t) => t.photoId),
      );
      expect([player.id, earned('photo_star')]).toEqual([player.id, tagged.size >= 10]);
      const results = seed.matches
        .filter((m) => PLAYED.has(m.status) && gamePlayers(m).includes(player.id))
        .sort((a, b) => ms(a.playedAt) - ms(b.playedAt))
        .map((m) => (m.winnerId === player.id ? 'W' : 'L'))
        .join('');
      expect([player.id, earned('streak_5')]).toEqual([player.id, results.includes('WWWWW')]);
      const playedIn = (season: Season) =>
        [...seed.matches, ...seed.doublesMatches].some(
          (g) =>
            g.seasonId === season.id && PLAYED.has(g.status) && gamePlayers(g).includes(player.id),
        );
      const run = [...seed.seasons]
        .sort((a, b) => ms(a.startsAt) - ms(b.startsAt))
        .map((x) => (playedIn(x) ? 'S' : '-'))
        .join('');
      expect([player.id, earned('seasons_3')]).toEqual([player.id, run.includes('SSS')]);
    }
    // Every group of a finished season has its champion there.
    for (const season of seed.seasons.filter((x) => status(x) === 'FINISHED')) {
      const count = seed.groups.filter((g) => g.seasonId === season.id).length;
      const entry = hall.find((e) => e.seasonLabel === expectedLabel(season));
      expect([season.id, entry?.champions.length ?? 0]).toEqual([season.id, count]);
    }
  });

  it('fills every bracket slot from its game', async () => {
    const games = seed.doublesMatches.filter((g) => g.bracketId);
    const seen = new Set<string>();
    for (const bracket of seed.brackets) {
      const pair = byId(
        seed.pairs,
        (bracket as unknown as { seedPairIds: string[] }).seedPairIds[0],
      )!;
      const answer = await get<{
        rounds: {
          label: string;
          slots: {
            bye: boolean;
            thirdPlace: boolean;
            pairA: { id: string } | null;
            pairB: { id: string } | null;
            winnerPairId: string | null;
            match: { status: string; sets: Sets; scheduledAt: string | null } | null;
          }[];
        }[];
      }>(
        `/seasons/${bracket.seasonId}/doubles/${pair.discipline}/bracket?kind=${(bracket as unknown as { kind: string }).kind}`,
      );
      for (const round of answer.rounds) {
        for (const slot of round.slots) {
          const a = slot.pairA?.id;
          const b = slot.pairB?.id;
          const game = games.find(
            (g) =>
              g.bracketId === bracket.id &&
              a &&
              b &&
              pairKey(g.pairAId, g.pairBId) === pairKey(a, b),
          );
          if (slot.bye) {
            expect(Boolean(a) !== Boolean(b)).toBe(true);
            expect(slot.winnerPairId).toBe(a ?? b);
            const lone = (a ?? b)!;
            expect(
              games.some(
                (g) =>
                  g.bracketId === bracket.id &&
                  g.bracketRoundLabel === round.label &&
                  [g.pairAId, g.pairBId].includes(lone),
              ),
            ).toBe(false);
          }
          if (!game) {
            expect(slot.match).toBeNull();
            continue;
          }
          seen.add(game.id);
          // The game for third place is played in the final's round, under a name of its own.
          expect([game.id, game.bracketRoundLabel, game.thirdPlace === true]).toEqual([
            game.id,
            slot.thirdPlace ? 'За 3-е место' : round.label,
            slot.thirdPlace,
          ]);
          // The slot reads the sets from its pair A's side.
          const sets =
            game.pairAId === a
              ? game.sets
              : game.sets?.map((x) => ({ ...x, gamesA: x.gamesB, gamesB: x.gamesA }));
          expect(slot.match).toMatchObject({
            status: game.status,
            sets: sets ?? null,
            scheduledAt: game.scheduledAt ?? null,
          });
          expect(slot.winnerPairId).toBe(PLAYED.has(game.status) ? game.winnerPairId : null);
        }
      }
    }
    expect(games.map((g) => g.id).filter((id) => !seen.has(id))).toEqual([]);
  });

  it('gives no status its date contradicts', () => {
    for (const game of [...seed.matches, ...seed.doublesMatches]) {
      const at = ms(game.scheduledAt);
      if (SCORED.has(game.status)) {
        expect([game.id, ms(game.playedAt ?? game.scheduledAt) <= now]).toEqual([game.id, true]);
      } else if (game.scheduledAt) {
        // A date that has come is an agreed one, waiting for its score.
        if (at <= now) expect([game.id, game.scheduleAgreed]).toEqual([game.id, true]);
      }
      const season = byId(seed.seasons, game.seasonId)!;
      if (status(season) === 'PLANNED')
        expect([game.id, game.status]).toEqual([game.id, 'PENDING']);
      if (game.playedAt) {
        const at = ms(game.playedAt);
        expect([game.id, at >= ms(season.startsAt) && at < ms(season.endsAt)]).toEqual([
          game.id,
          true,
        ]);
      }
    }
    for (const c of seed.challenges) {
      if (c.status === 'OPEN')
        expect([c.id, !c.respondBy || ms(c.respondBy) > now]).toEqual([c.id, true]);
      if (c.deliveredAt) expect([c.id, ms(c.deliveredAt) <= now]).toEqual([c.id, true]);
    }
    for (const r of seed.videoRecordings) {
      const start = ms(r.scheduledStartAt ?? r.startedAt ?? r.createdAt);
      const end = start + r.durationMin * 60_000;
      const live = {
        REQUESTED: now < start,
        SCHEDULED: now < start,
        RECORDING: start <= now && now < end,
        PROCESSING: end <= now,
        READY: end <= now && now < ms(r.expiresAt),
        EXPIRED: ms(r.expiresAt) <= now,
      } as Record<string, boolean>;
      if (r.status in live)
        expect([r.id, r.status, live[r.status]]).toEqual([r.id, r.status, true]);
      expect([r.id, ms(r.createdAt) <= now]).toEqual([r.id, true]);
    }
    for (const n of seed.notifications) {
      expect([n.id, ms(n.createdAt) <= now]).toEqual([n.id, true]);
      if (n.readAt) expect([n.id, ms(n.readAt) >= ms(n.createdAt)]).toEqual([n.id, true]);
    }
    for (const r of seed.registrations.filter(
      (x) => x.status === 'PENDING' || x.status === 'APPROVED',
    )) {
      const season = byId(seed.seasons, r.seasonId)!;
      expect([r.seasonId, status(season)]).toEqual([r.seasonId, 'PLANNED']);
    }
  });

  it('dates no coming game, and delivers no challenge, inside a player’s absence', () => {
    const away = (playerId: string, iso: string) => {
      const day = moscowDayKey(new Date(iso));
      return seed.absences.some(
        (a) => a.playerId === playerId && a.startsAt <= day && day <= a.endsAt,
      );
    };
    for (const game of [...seed.matches, ...seed.doublesMatches]) {
      if (game.status !== 'PENDING' || !game.scheduledAt || ms(game.scheduledAt) <= now) continue;
      expect([game.id, gamePlayers(game).filter((id) => away(id, game.scheduledAt!))]).toEqual([
        game.id,
        [],
      ]);
    }
    for (const p of seed.proposals.filter((x) => x.status === 'PENDING')) {
      const match = byId(seed.matches, p.matchId)!;
      for (const slot of p.slots) {
        expect([p.id, gamePlayers(match).filter((id) => away(id, slot.at))]).toEqual([p.id, []]);
      }
    }
    for (const c of seed.challenges.filter((x) => x.deliveredAt)) {
      expect([c.id, away(c.targetId, c.deliveredAt!)]).toEqual([c.id, false]);
    }
  });

  it('leaves a player or pair who withdrew nothing to play, to date or to report', () => {
    const gone = seed.standingNotes.filter((n) => n.retired).map((n) => n.playerId);
    const gonePairs = seed.pairs
      .filter((p) => (p as Pair & { retired?: boolean }).retired)
      .map((p) => p.id);
    expect(gone.length + gonePairs.length).toBeGreaterThan(0);
    const running = new Set(seed.seasons.filter((s) => status(s) !== 'FINISHED').map((s) => s.id));
    const left = [
      ...seed.matches.filter((m) => gamePlayers(m).some((id) => gone.includes(id))),
      ...seed.doublesMatches.filter((g) =>
        [g.pairAId, g.pairBId].some((id) => gonePairs.includes(id)),
      ),
    ].filter((g) => running.has(g.seasonId) && !SCORED.has(g.status));
    expect(left.map((g) => g.id)).toEqual([]);
    const asked = seed.dayReports.filter((r) =>
      gamePlayers(byId(seed.matches, r.matchId)!).some((id) => gone.includes(id)),
    );
    expect(asked).toEqual([]);
    const open = seed.challenges.filter(
      (c) => c.status === 'OPEN' && [c.challengerId, c.targetId].some((id) => gone.includes(id)),
    );
    expect(open.map((c) => c.id)).toEqual([]);
  });

  it('keeps somebody Ivan can challenge', async () => {
    const targets = await get<{ enabled: boolean; targets: { canChallenge: boolean }[] }>(
      '/me/challenge-targets',
    );
    if (seed.seasons.some((s) => status(s) === 'ACTIVE')) {
      expect(targets.enabled && targets.targets.some((t) => t.canChallenge)).toBe(true);
    }
  });

  it('names in every record only records that exist', () => {
    const ids = (list: { id: string }[]) => new Set(list.map((r) => r.id));
    const players = ids(seed.players);
    const games = ids(seed.matches);
    const doubles = ids(seed.doublesMatches);
    const missing: string[] = [];
    const check = (where: string, id: string | null | undefined, set: Set<string>) => {
      if (id && !set.has(id)) missing.push(`${where} → ${id}`);
    };
    for (const m of seed.matches) {
      [m.playerAId, m.playerBId, m.winnerId, m.scheduleProposedById].forEach((id) =>
        check(m.id, id, players),
      );
      check(m.id, m.groupId, ids(seed.groups));
      check(m.id, m.seasonId, ids(seed.seasons));
      check(m.id, m.courtId, ids(seed.courts));
    }
    for (const g of seed.doublesMatches) {
      [g.pairAId, g.pairBId, g.winnerPairId].forEach((id) => check(g.id, id, ids(seed.pairs)));
      check(g.id, g.bracketId, ids(seed.brackets));
      check(g.id, g.courtId, ids(seed.courts));
      check(g.id, g.scheduleProposedById, players);
    }
    for (const g of seed.groups) g.playerIds.forEach((id) => check(g.id, id, players));
    for (const p of seed.pairs)
      [p.playerOneId, p.playerTwoId].forEach((id) => check(p.id, id, players));
    for (const c of seed.challenges) {
      check(c.id, c.matchId, games);
      [c.challengerId, c.targetId].forEach((id) => check(c.id, id, players));
    }
    for (const n of seed.notifications) {
      check(n.id, n.playerId, players);
      check(n.id, n.matchId, games);
      check(n.id, n.doublesMatchId, doubles);
      check(n.id, n.challengeId, ids(seed.challenges));
    }
    for (const p of seed.galleryPhotos) {
      check(p.id, p.matchId, games);
      check(p.id, p.doublesMatchId, doubles);
    }
    for (const t of seed.galleryTags) check(t.photoId, t.playerId, players);
    for (const r of seed.videoRecordings) check(r.id, r.cameraId, ids(seed.videoCameras));
    for (const a of seed.absences) check(a.id, a.playerId, players);
    for (const r of seed.registrations) {
      check(r.seasonId, r.playerId, players);
      check(r.playerId, r.partnerId, players);
    }
    for (const p of seed.proposals) check(p.id, p.matchId, games);
    for (const f of seed.follows) {
      check(f.playerId, f.targetPlayerId, players);
      check(f.playerId, f.pairId, ids(seed.pairs));
    }
    for (const w of seed.watches) {
      check(w.playerId, w.matchId, games);
      check(w.playerId, w.doublesMatchId, doubles);
    }
    for (const r of seed.dayReports) check(r.playerId, r.matchId, games);
    expect(missing).toEqual([]);
  });

  it('has one game per pair of players, or of pairs, in a group and season', () => {
    const count = new Map<string, string[]>();
    const add = (key: string, id: string) => count.set(key, [...(count.get(key) ?? []), id]);
    for (const m of seed.matches.filter((x) => x.groupId)) {
      add(`${m.seasonId} ${m.groupId} ${pairKey(m.playerAId, m.playerBId)}`, m.id);
      const group = byId(seed.groups, m.groupId)!;
      expect([
        m.id,
        group.playerIds.includes(m.playerAId) && group.playerIds.includes(m.playerBId),
      ]).toEqual([m.id, true]);
    }
    for (const g of seed.doublesMatches.filter((x) => !x.bracketId)) {
      add(`${g.seasonId} ${g.discipline} ${pairKey(g.pairAId, g.pairBId)}`, g.id);
    }
    expect([...count.values()].filter((list) => list.length > 1)).toEqual([]);
  });

  it('links every seeded notification to the record its card describes', async () => {
    for (const n of seed.notifications) {
      const link = /^qmr:\/\/(\w+)\/([\w-]+)$/.exec(n.link ?? '');
      const [kind, id] = link ? [link[1], link[2]] : [null, null];
      if (kind === 'matches') {
        expect([n.id, id === n.matchId || id === n.doublesMatchId]).toEqual([n.id, true]);
      }
      if (kind === 'news') expect([n.id, seed.news.some((x) => x.id === id)]).toEqual([n.id, true]);
      if (kind === 'photos')
        expect([n.id, seed.galleryPhotos.some((x) => x.id === id)]).toEqual([n.id, true]);
      if (kind === 'challenges') expect([n.id, id]).toEqual([n.id, n.challengeId]);
      if (kind === 'video') {
        const rec = byId(seed.videoRecordings, id);
        expect([n.id, rec?.playerId]).toEqual([n.id, n.playerId]);
        if (n.kind === 'video.ready') expect([n.id, rec?.status]).toEqual([n.id, 'READY']);
      }
      const game: Match | Doubles | undefined =
        byId(seed.matches, n.matchId) ?? byId(seed.doublesMatches, n.doublesMatchId);
      if (n.card) {
        expect([n.id, game?.id ?? null]).not.toEqual([n.id, null]);
        // A card pictures the whole game: its participants in side order, side A's first.
        expect([n.id, n.card.participants.map((p) => p.fullName)]).toEqual([
          n.id,
          gamePlayers(game!).map(name),
        ]);
        if (n.card.sets?.length) {
          expect([n.id, n.card.sets.map((s) => [s.gamesA, s.gamesB])]).toEqual([
            n.id,
            (game!.sets ?? []).map((s) => [s.gamesA, s.gamesB]),
          ]);
        }
        if (n.card.scheduledAt)
          expect([n.id, n.card.scheduledAt]).toEqual([n.id, game!.scheduledAt]);
        if (n.card.court) {
          const court = byId(seed.courts, game!.courtId) as {
            name: string;
            shortName?: string | null;
          };
          expect([n.id, [court?.name, court?.shortName].includes(n.card.court.name)]).toEqual([
            n.id,
            true,
          ]);
        }
      }
      if (
        game &&
        'playerAId' in game &&
        game.playerAId !== n.playerId &&
        game.playerBId !== n.playerId &&
        !n.kind.startsWith('watched.')
      ) {
        throw new Error(`${n.id}: the game is not the player's own`);
      }
      if (game) {
        // Names the body or title quotes are the game's players.
        const people = new Set(gamePlayers(game).map(name));
        for (const p of seed.players) {
          const quoted = `${n.title} ${n.body}`.includes(p.fullName);
          if (quoted && p.id !== n.playerId)
            expect([n.id, people.has(p.fullName)]).toEqual([n.id, true]);
        }
      }
      if (n.challengeId) {
        const c = byId(seed.challenges, n.challengeId)!;
        expect([n.id, [c.challengerId, c.targetId].includes(n.playerId)]).toEqual([n.id, true]);
      }
    }
  });

  it.each([
    ['ivan_petrov', 'p1'],
    ['alexey_smirnov', 'p2'],
  ])(
    'keeps the account of %s to its history, each recording made charged once',
    async (login, playerId) => {
      const as = await signIn(login);
      const wallet = await get<{ availableRub: number; reservedRub: number }>(
        '/video/wallet/me',
        as,
      );
      const txns = await get<
        { id: string; purpose: string; note: string | null; amountRub: number; createdAt: string }[]
      >('/video/wallet/me/txns', as);
      const own = seed.videoRecordings.filter((r) => r.playerId === playerId);
      const held = txns.reduce((sum, t) => sum + t.amountRub, 0);
      expect([held, wallet.reservedRub]).toEqual([
        wallet.availableRub + wallet.reservedRub,
        own
          .filter((r) => ['REQUESTED', 'SCHEDULED', 'RECORDING'].includes(r.status))
          .reduce((sum, r) => sum + r.priceRub, 0),
      ]);
      const charges = txns.filter((t) => t.purpose === 'VIDEO_RECORDING');
      const made = own.filter((r) => ['PROCESSING', 'READY', 'EXPIRED'].includes(r.status));
      expect(charges.map((t) => -t.amountRub).sort()).toEqual(made.map((r) => r.priceRub).sort());
      expect(charges.length).toBe(made.length);
      for (const t of txns) expect([t.id, ms(t.createdAt) <= now]).toEqual([t.id, true]);
      for (const fee of txns.filter((t) => t.purpose === 'SEASON_FEE')) {
        // A fee names its season, falls within its days and is one of its prices.
        const season = seed.seasons.find((x) => fee.note?.startsWith(`${expectedLabel(x)} · `));
        expect([fee.id, season?.id]).not.toEqual([fee.id, undefined]);
        const at = ms(fee.createdAt);
        expect([fee.id, ms(season!.startsAt) <= at && at < ms(season!.endsAt)]).toEqual([
          fee.id,
          true,
        ]);
        const prices = [season!.entryFee, ...(season!.contestFees ?? []).map((f) => f.amountRub)];
        expect([fee.id, prices.includes(-fee.amountRub)]).toEqual([fee.id, true]);
      }
    },
  );

  it('writes the news and the inbox from the seasons, games and payments they speak of', async () => {
    const news = await get<
      {
        id: string;
        title: string;
        body?: string | null;
        publishedAt: string | null;
        createdAt: string;
      }[]
    >('/news');
    const rows: (Notification & { playerId?: string })[] = [];
    for (let cursor: string | null = null, first = true; first || cursor; first = false) {
      const page: { rows: Notification[]; nextCursor: string | null } = await get(
        `/me/notifications?limit=200${cursor ? `&cursor=${cursor}` : ''}`,
      );
      rows.push(...page.rows);
      cursor = page.nextCursor;
    }
    const txns =
      await get<{ purpose: string; note: string | null; createdAt: string }[]>(
        '/video/wallet/me/txns',
      );
    // Nothing told twice.
    const told = rows.map((n) =>
      [n.kind, n.title, n.body, JSON.stringify(n.card), n.link].join(' | '),
    );
    expect(told.filter((key, i) => told.indexOf(key) !== i)).toEqual([]);

    const stems: [RegExp, string][] = [
      [/^зимн/, 'Зима'],
      [/^весенн/, 'Весна'],
      [/^летн/, 'Лето'],
      [/^осенн/, 'Осень'],
    ];
    const ofWord = (word: string) =>
      seed.seasons.filter((x) =>
        expectedLabel(x).startsWith(stems.find(([re]) => re.test(word))?.[1] ?? '?'),
      );
    const day = (iso: string) =>
      moscowDayKey(new Date(iso)).slice(5).split('-').reverse().join('.');
    const texts = [
      ...news.map((x) => ({
        id: x.id,
        text: `${x.title} ${x.body ?? ''}`,
        at: x.publishedAt ?? x.createdAt,
      })),
      ...rows.map((x) => ({ id: x.id, text: `${x.title} ${x.body}`, at: x.createdAt })),
    ];
    const photos: { id: string; caption: string | null }[] = [];
    for (let cursor: string | null = null, first = true; first || cursor; first = false) {
      const page: { items: typeof photos; nextCursor: string | null } = await get(
        `/gallery/photos?limit=60${cursor ? `&cursor=${cursor}` : ''}`,
      );
      photos.push(...page.items);
      cursor = page.nextCursor;
    }
    const written = [...texts, ...photos.map((p) => ({ id: p.id, text: p.caption ?? '' }))];
    // Every field about a season has been filled in.
    expect(written.filter((x) => x.text.includes('{{'))).toEqual([]);
    for (const { id, text, at } of texts) {
      const finished = /Итоги (\S+) сезона/.exec(text);
      if (finished) {
        const named = ofWord(finished[1]).filter((x) => ms(x.endsAt) <= ms(at));
        expect([id, text, named.length]).not.toEqual([id, text, 0]);
        const figures = /(\d+) игрок\S*, (\d+) групп/.exec(text);
        if (figures) {
          const last = named.sort((x, y) => ms(y.endsAt) - ms(x.endsAt))[0];
          const groups = seed.groups.filter((g) => g.seasonId === last.id);
          expect([id, Number(figures[1]), Number(figures[2])]).toEqual([
            id,
            new Set(groups.flatMap((g) => g.playerIds)).size,
            groups.length,
          ]);
        }
      }
      const applying = /заяв\S* на (\S+) сезон/.exec(text);
      if (applying) {
        const named = ofWord(applying[1]).filter((x) => ms(x.startsAt) > ms(at));
        expect([id, text, named.length]).toEqual([id, text, 1]);
        const until = /до (\d\d\.\d\d)/.exec(text);
        // Applications are open until the season's own last day for them.
        expect([id, until?.[1]]).toEqual([id, day(named[0].registrationEndsAt!)]);
      }
      const opening = /открывает (\S+) сезон/.exec(text);
      if (opening) {
        const named = ofWord(opening[1]).filter(
          (x) => ms(x.startsAt) > ms(at) && ms(x.startsAt) - ms(at) < 14 * 86_400_000,
        );
        expect([id, text, named.length]).toEqual([id, text, 1]);
      }
    }
    for (const n of rows) {
      if (n.kind === 'news.published') {
        const item = news.find((x) => `qmr://news/${x.id}` === n.link);
        expect([n.id, item?.title]).toEqual([n.id, n.title]);
        const lag = ms(n.createdAt) - ms(item!.publishedAt ?? item!.createdAt);
        expect([n.id, lag >= 0 && lag < 86_400_000]).toEqual([n.id, true]);
      }
      if (n.kind === 'account.payment') {
        const fee = txns.find(
          (t) =>
            t.purpose === 'SEASON_FEE' &&
            n.body.includes(`«${t.note?.split(' · ')[0]}»`) &&
            ms(t.createdAt) <= ms(n.createdAt),
        );
        expect([n.id, n.body, fee !== undefined]).toEqual([n.id, n.body, true]);
      }
    }
  });

  it('warns on the home tab only of recordings the video screen lists, as it lists them', async () => {
    type Rec = { id: string; status: string; cameraName: string | null; expiresAt: string | null };
    const mine = await get<Rec[]>('/video/recordings/me');
    const expiring = await get<Rec[]>('/video/recordings/expiring');
    for (const r of expiring) {
      expect(mine.find((x) => x.id === r.id)).toEqual(r);
      expect([r.id, r.status, ms(r.expiresAt) > now]).toEqual([r.id, 'READY', true]);
    }
    const raw = seed.videoRecordings.filter((r) => r.playerId === 'p1');
    expect(mine.map((r) => [r.id, r.status])).toEqual(
      expect.arrayContaining(raw.map((r) => [r.id, r.status])),
    );
  });

  // Last: it moves the clock on under the state the other tests read.
  it('moves the challenges on along the clock for a route that reads them on its way', async () => {
    const state = server().state();
    const later = now + 10 * 86_400_000;
    const clock = state.now;
    state.now = () => new Date(later);
    try {
      const res = await fetch(`${apiBase()}/me/notifications/read-all`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.ok).toBe(true);
      const raw = (state.data as unknown as Seed).challenges;
      expect(raw.some((c) => c.respondBy && ms(c.respondBy) <= later)).toBe(true);
      const stale = raw.filter(
        (c) => c.status === 'OPEN' && c.respondBy && ms(c.respondBy) <= later,
      );
      expect(stale.map((c) => c.id)).toEqual([]);
    } finally {
      state.now = clock;
    }
  });
});

describe.each(INSTANTS)('the demo players’ inboxes, game dates and calendar at %s', (iso) => {
  const now = Date.parse(iso);
  const today = moscowDayKey(new Date(now));
  const { server, apiBase } = startLocalLeague({ pinnedAt: new Date(iso), perTest: false });
  // The players the demo signs in as.
  const demoPlayers = loadSeed(join(SEED_DIR, 'demo.json')).players.map((p) => p.id);
  let seed: Seed;

  beforeAll(() => {
    const state = server().state();
    seed = { ...(stateOnTheClock(state) as unknown as Seed), players: state.players };
  });

  const { name, gamePlayers } = createSeedReaders(() => seed);
  const sideOf = (game: Match | Doubles, playerId: string) =>
    gamePlayers(game).indexOf(playerId) < gamePlayers(game).length / 2 ? 'A' : 'B';
  const games = () => [...seed.matches, ...seed.doublesMatches];
  const gameOf = (n: { matchId?: string | null; doublesMatchId?: string | null }) =>
    byId(seed.matches, n.matchId) ?? byId(seed.doublesMatches, n.doublesMatchId);

  const inboxOf = async (playerId: string) => {
    const login = byId(seed.players, playerId) as Player & { telegram: string };
    const res = await fetch(`${apiBase()}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: login.telegram, password: 'demo1234' }),
    });
    const { token } = JSON.parse(await res.text()) as { token: string };
    const rows: InboxNotification[] = [];
    for (let cursor: string | null = null, first = true; first || cursor; first = false) {
      const page = await fetch(
        `${apiBase()}/me/notifications?limit=200${cursor ? `&cursor=${cursor}` : ''}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      const body = JSON.parse(await page.text()) as {
        rows: InboxNotification[];
        nextCursor: string | null;
      };
      rows.push(...body.rows);
      cursor = body.nextCursor;
    }
    return rows;
  };

  it('pictures on every card its game as it stands: participants in side order, its sets, date and court', async () => {
    for (const n of seed.notifications.filter((x) => x.card)) {
      const game = gameOf(n);
      expect([n.id, game?.id]).not.toEqual([n.id, undefined]);
      const card = n.card!;
      expect([n.id, card.participants.map((p) => p.fullName)]).toEqual([
        n.id,
        gamePlayers(game!).map(name),
      ]);
      if (!n.kind.startsWith('watched.'))
        expect([n.id, gamePlayers(game!).includes(n.playerId)]).toEqual([n.id, true]);
      // Sets side A first, and only those of a game with a score.
      expect([n.id, (card.sets ?? []).map((x) => [x.gamesA, x.gamesB])]).toEqual([
        n.id,
        card.sets?.length ? (game!.sets ?? []).map((x) => [x.gamesA, x.gamesB]) : [],
      ]);
      if (card.sets?.length) expect([n.id, SCORED.has(game!.status)]).toEqual([n.id, true]);
      if (card.scheduledAt) expect([n.id, card.scheduledAt]).toEqual([n.id, game!.scheduledAt]);
    }
    // The app's inbox line reads the names and the sets the same way round.
    const rows = await inboxOf('p1');
    const played = rows.find((r) => r.matchId === 'm20')!;
    expect(inboxRowSubtitle(played)).toBe('Иван Петров / Николай Морозов · 3:6 4:6');
    for (const row of rows.filter((r) => r.card?.sets?.length)) {
      const game = gameOf(row)!;
      const sets = (game.sets ?? []).map((x) => `${x.gamesA}:${x.gamesB}`).join(' ');
      expect([row.id, inboxRowSubtitle(row)]).toEqual([
        row.id,
        `${gamePlayers(game).map(name).join(' / ')} · ${sets}`,
      ]);
    }
  });

  it('lets only a player of the game propose its date', () => {
    for (const game of games().filter((g) => g.scheduleProposedById)) {
      expect([game.id, gamePlayers(game).includes(game.scheduleProposedById!)]).toEqual([
        game.id,
        true,
      ]);
    }
    for (const p of seed.proposals as (Seed['proposals'][number] & { proposerId: string })[]) {
      const match = byId(seed.matches, p.matchId)!;
      expect([p.id, gamePlayers(match).includes(p.proposerId)]).toEqual([p.id, true]);
    }
  });

  it('asks after a past match day about every agreed game without a score, each of its players', () => {
    const due = games().filter(
      (g) =>
        g.scheduleAgreed &&
        !SCORED.has(g.status) &&
        g.scheduledAt &&
        moscowDayKey(new Date(g.scheduledAt)) < today,
    );
    expect(due.map((g) => g.id)).toEqual(expect.arrayContaining(['gc-m1']));
    for (const game of due) {
      for (const playerId of gamePlayers(game)) {
        const report = seed.dayReports.find(
          (r) => r.matchId === game.id && r.playerId === playerId,
        );
        const poll = seed.notifications.find(
          (n) => n.kind === 'match.dayreport' && n.matchId === game.id && n.playerId === playerId,
        );
        // Sent the day after the match day, by now.
        const sent = poll && moscowDayKey(new Date(poll.createdAt));
        expect([
          game.id,
          playerId,
          Boolean(report),
          sent !== undefined &&
            sent > moscowDayKey(new Date(game.scheduledAt!)) &&
            Date.parse(poll!.createdAt) <= now,
        ]).toEqual([game.id, playerId, true, true]);
      }
    }
  });

  it('gives every demo player a feed of results, dates and news beside what waits for an answer', async () => {
    expect(demoPlayers.length).toBeGreaterThan(10);
    const news = JSON.parse(await (await fetch(`${apiBase()}/news`)).text()) as {
      id: string;
      title: string;
    }[];
    for (const playerId of demoPlayers) {
      const rows = await inboxOf(playerId);
      const { feed } = splitInboxRows(rows, new Map(), playerId, new Date(now));
      const kinds = feed.map((r) => r.kind);
      expect([playerId, kinds.some((k) => k.startsWith('news.'))]).toEqual([playerId, true]);
      for (const row of rows.filter((r) => r.kind === 'news.published')) {
        const item = news.find((x) => `qmr://news/${x.id}` === row.link);
        expect([row.id, row.title]).toEqual([row.id, item?.title]);
      }
      const decided = games().some(
        (g) => g.status === 'CONFIRMED' && gamePlayers(g).includes(playerId),
      );
      const results = feed.filter(
        (r) => r.kind.startsWith('match.result.') && r.card?.sets?.length,
      );
      expect([playerId, results.length > 0]).toEqual([playerId, decided]);
      expect([playerId, feed.length >= 4]).toEqual([playerId, true]);
      // Every coming date of the player's, agreed or put to them, is told to them.
      const told = (id: string, kind: RegExp) =>
        rows.some((r) => kind.test(r.kind) && (r.matchId === id || r.doublesMatchId === id));
      for (const game of games().filter(
        (g) =>
          g.status === 'PENDING' &&
          g.scheduledAt &&
          Date.parse(g.scheduledAt) > now &&
          gamePlayers(g).includes(playerId),
      )) {
        const proposer = game.scheduleProposedById;
        if (game.scheduleAgreed) {
          expect([playerId, game.id, told(game.id, /^match\.schedule\./)]).toEqual([
            playerId,
            game.id,
            true,
          ]);
        } else if (proposer && sideOf(game, proposer) !== sideOf(game, playerId)) {
          expect([playerId, game.id, told(game.id, /^match\.schedule\.proposed$/)]).toEqual([
            playerId,
            game.id,
            true,
          ]);
        }
      }
    }
  });

  it('answers the calendar in the order of the games’ starts', async () => {
    const res = await fetch(`${apiBase()}/calendar`);
    const entries = JSON.parse(await res.text()) as { id: string; scheduledAt: string }[];
    expect(entries.length).toBe(games().filter((g) => g.scheduledAt).length);
    const starts = entries.map((e) => Date.parse(e.scheduledAt));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });
});

describe('the calendar of games whose times are written with different offsets', () => {
  const demo = loadSeed();
  const at = (id: string, scheduledAt: string) => ({
    ...(demo.matches as Match[]).find((m) => m.id === 'm2')!,
    id,
    scheduledAt,
    scheduledEndAt: null,
  });
  const { apiBase } = startLocalLeague({
    seed: {
      ...demo,
      matches: [
        at('afternoon', '2027-01-10T14:30:00.000Z'),
        at('noon', '2027-01-10T16:00:00+03:00'),
        at('morning', '2027-01-10T09:00:00Z'),
      ],
      doublesMatches: [],
    },
    pinnedAt: new Date('2027-01-01T09:00:00.000Z'),
  });

  it('orders them by the instant each starts', async () => {
    const res = await fetch(`${apiBase()}/calendar`);
    const entries = JSON.parse(await res.text()) as { id: string }[];
    expect(entries.map((e) => e.id)).toEqual(['morning', 'noon', 'afternoon']);
  });
});

describe('the league site’s pages the app links to', () => {
  const dir = mkdtempSync(join(tmpdir(), 'league-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const { origin } = startLocalLeague({ staticDir: dir });

  it('answers the challenge help link with a page of its own, not the app', async () => {
    const res = await fetch(`${origin()}/challenges`);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('<h1>Как работают вызовы</h1>');
    expect(text).toContain('6:0 6:0');
    // The app's own paths still open the app.
    expect(await (await fetch(`${origin()}/games`)).text()).toContain('<title>app</title>');
  });
});

// What a real league answers about the same games and charges: groups played out, withdrawals,
// recordings and fees as charged, one rating unit, captions and events as their items say.
describe.each(INSTANTS)('the demo league at %s, read as a real league', (iso) => {
  const now = Date.parse(iso);
  const { server, apiBase } = startLocalLeague({ pinnedAt: new Date(iso), perTest: false });
  let seed: Seed;
  const tokens = new Map<string, string>();

  const get = async <T = Json>(path: string, playerId = 'p1'): Promise<T> => {
    const res = await fetch(`${apiBase()}${path}`, {
      headers: { authorization: `Bearer ${tokens.get(playerId) ?? ''}` },
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return JSON.parse(await res.text()) as T;
  };

  beforeAll(async () => {
    const state = server().state();
    seed = { ...(stateOnTheClock(state) as unknown as Seed), players: state.players };
    for (const p of state.players) {
      const res = await fetch(`${apiBase()}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: p.telegram, password: p.password }),
      });
      if (res.ok) tokens.set(p.id, (JSON.parse(await res.text()) as { token: string }).token);
    }
  });

  const surname = (id: string) => byId(seed.players, id)!.fullName.split(' ').slice(-1)[0];
  const status = (s: Season) =>
    now < ms(s.startsAt) ? 'PLANNED' : now < ms(s.endsAt) ? 'ACTIVE' : 'FINISHED';
  const active = () => seed.seasons.find((s) => status(s) === 'ACTIVE');
  const withdrawn = (group: Group) =>
    seed.standingNotes.filter((n) => n.retired && n.groupId === group.id).map((n) => n.playerId);
  const groupGames = (group: Group) => seed.matches.filter((m) => m.groupId === group.id);
  type Row = { playerId: string; rank: number; played: number; points: number; retired?: boolean };

  it('plays a group out where the season has ended or a player withdrew, his every game decided', async () => {
    expect(seed.standingNotes.some((n) => n.retired)).toBe(true);
    for (const group of seed.groups) {
      const season = byId(seed.seasons, group.seasonId)!;
      const games = groupGames(group);
      const gone = withdrawn(group);
      const pairs = group.playerIds.flatMap((a, i) =>
        group.playerIds.slice(i + 1).map((b) => pairKey(a, b)),
      );
      const met = games.map((m) => pairKey(m.playerAId, m.playerBId));
      if (status(season) === 'FINISHED' || gone.length > 0) {
        // Each pair of its players met once in the season.
        expect([group.id, [...met].sort()]).toEqual([group.id, [...pairs].sort()]);
      }
      for (const id of gone) {
        const own = games.filter((m) => m.playerAId === id || m.playerBId === id);
        expect([group.id, id, own.filter((m) => !PLAYED.has(m.status)).map((m) => m.id)]).toEqual([
          group.id,
          id,
          [],
        ]);
        expect(own.filter((m) => m.winnerId === id).map((m) => m.id)).toEqual([]);
      }
      // The table counts the games the group holds, every row out of the same number.
      const table = await get<Row[]>(`/groups/${group.id}/standings`);
      for (const row of table) {
        const decided = games.filter(
          (m) => PLAYED.has(m.status) && [m.playerAId, m.playerBId].includes(row.playerId),
        ).length;
        expect([group.id, row.playerId, row.played]).toEqual([group.id, row.playerId, decided]);
        if (gone.includes(row.playerId)) {
          expect([row.playerId, row.played]).toEqual([row.playerId, group.playerIds.length - 1]);
        }
      }
    }
  });

  it('gives a withdrawn player nobody to challenge, and nobody a withdrawn target', async () => {
    const gone = new Set(seed.standingNotes.filter((n) => n.retired).map((n) => n.playerId));
    for (const [playerId] of tokens) {
      const { targets } = await get<{
        targets: { opponent: { id: string }; canChallenge: boolean; refusal: string | null }[];
      }>('/me/challenge-targets', playerId);
      if (gone.has(playerId) && active()) expect([playerId, targets]).toEqual([playerId, []]);
      for (const t of targets.filter((x) => gone.has(x.opponent.id))) {
        expect([playerId, t.canChallenge, t.refusal]).toEqual([
          playerId,
          false,
          'соперник снялся с турнира',
        ]);
      }
    }
  });

  it('refuses a challenge to a withdrawn player while a game with him still waits', async () => {
    const season = active();
    if (!season) return;
    const note = seed.standingNotes.find(
      (n) => n.retired && byId(seed.groups, n.groupId)?.seasonId === season.id,
    )!;
    const group = byId(seed.groups, note.groupId)!;
    const other = group.playerIds.find((id) => id !== note.playerId && tokens.has(id))!;
    const list = server().state().data.matches as Match[];
    // A game the league has not yet decided, as it stands on the day he withdraws.
    const waiting: Match = {
      id: 'probe-withdrawn',
      seasonId: season.id,
      groupId: group.id,
      playerAId: other,
      playerBId: note.playerId,
      status: 'PENDING',
      winnerId: null,
      scheduleAgreed: false,
    };
    list.push(waiting);
    try {
      const { targets } = await get<{
        targets: { matchId: string; canChallenge: boolean; refusal: string | null }[];
      }>('/me/challenge-targets', other);
      expect(targets.find((t) => t.matchId === waiting.id)).toMatchObject({
        canChallenge: false,
        refusal: 'соперник снялся с турнира',
      });
      const res = await fetch(`${apiBase()}/matches/${waiting.id}/challenge`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens.get(other)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          slots: [{ at: new Date(now + 5 * 86_400_000).toISOString(), courtId: null }],
        }),
      });
      expect([res.status, (JSON.parse(await res.text()) as { message: string }).message]).toEqual([
        400,
        'Вызвать нельзя: соперник снялся с турнира',
      ]);
      const mine = await get<{ targets: unknown[] }>('/me/challenge-targets', note.playerId);
      expect(mine.targets).toEqual([]);
    } finally {
      list.splice(list.indexOf(waiting), 1);
    }
  });

  it('rates a withdrawn player in the running season as his group’s table does', async () => {
    const current = await get<{ rows: { playerId: string; rank: number; points: number }[] }>(
      '/rating/public/current',
    );
    const gone = new Set(seed.standingNotes.filter((n) => n.retired).map((n) => n.playerId));
    const ranks = current.rows.map((r) => [gone.has(r.playerId), r.rank] as const);
    const lastPlaying = Math.max(0, ...ranks.filter(([g]) => !g).map(([, rank]) => rank));
    for (const [g, rank] of ranks) if (g) expect(rank).toBeGreaterThan(lastPlaying);
    // Below everyone still playing, in the rating's order too.
    const order = current.rows.map((r) => gone.has(r.playerId));
    expect(order).toEqual([...order].sort((a, b) => Number(a) - Number(b)));
  });

  it('answers every rating in group points: the running season, the history and the statistics', async () => {
    const points = new Map<string, number>();
    for (const group of seed.groups) {
      for (const row of await get<Row[]>(`/groups/${group.id}/standings`)) {
        points.set(`${group.seasonId} ${row.playerId}`, row.points);
      }
    }
    const season = active();
    const current = await get<{ rows: { playerId: string; points: number }[] }>(
      '/rating/public/current',
    );
    for (const r of current.rows) {
      expect([r.playerId, r.points]).toEqual([
        r.playerId,
        points.get(`${season!.id} ${r.playerId}`),
      ]);
    }
    const byGroups = await get<{ groups: { rows: { playerId: string; points: number }[] }[] }>(
      '/rating/public/current/groups',
    );
    for (const r of byGroups.groups.flatMap((g) => g.rows)) {
      expect([r.playerId, r.points]).toEqual([
        r.playerId,
        points.get(`${season!.id} ${r.playerId}`),
      ]);
    }
    const rated = seed.seasons
      .filter((s) => status(s) === 'FINISHED')
      .sort((a, b) => ms(a.startsAt) - ms(b.startsAt))
      .slice(-4);
    const history = await get<{ rows: { playerId: string; total: number; values: number[] }[] }>(
      '/rating/public/history',
    );
    for (const row of history.rows) {
      const values = rated.map((s) => points.get(`${s.id} ${row.playerId}`) ?? 0);
      expect([row.playerId, row.values]).toEqual([row.playerId, values]);
      const best = [...values].sort((a, b) => b - a);
      expect([row.playerId, row.total]).toEqual([row.playerId, best[0] + (best[1] ?? 0)]);
      const stats = await get<{ ratingHistory: { value: number }[] }>(
        `/players/${row.playerId}/stats`,
      );
      for (const { value } of stats.ratingHistory) expect(values).toContain(value);
    }
  });

  it('charges a recording by its status, refunds only a charge, and puts on the air the camera that records', async () => {
    const cameras = new Set<string>();
    for (const [playerId] of tokens) {
      const own = seed.videoRecordings.filter((r) => r.playerId === playerId);
      const cards = await get<{ id: string; status: string; priceRub: number }[]>(
        '/video/recordings/me',
        playerId,
      );
      const txns = await get<
        { id: string; purpose: string; amountRub: number; createdAt: string }[]
      >('/video/wallet/me/txns', playerId);
      const wallet = await get<{ availableRub: number; reservedRub: number }>(
        '/video/wallet/me',
        playerId,
      );
      const held = txns.reduce((sum, t) => sum + t.amountRub, 0);
      expect([playerId, held]).toEqual([playerId, wallet.availableRub + wallet.reservedRub]);
      for (const r of own) {
        const card = cards.find((c) => c.id === r.id)!;
        const charge = txns.find((t) => t.id === `charge-${r.id}`);
        const made = ['PROCESSING', 'READY', 'EXPIRED'].includes(r.status);
        const open = ['REQUESTED', 'SCHEDULED', 'RECORDING'].includes(r.status);
        // Cancelled or failed: nothing charged, and the card shows no price.
        if (!made && !open) expect([r.id, card.priceRub, charge]).toEqual([r.id, 0, undefined]);
        if (made) expect([r.id, -(charge?.amountRub ?? 0)]).toEqual([r.id, card.priceRub]);
        if (open) expect([r.id, charge, card.priceRub > 0]).toEqual([r.id, undefined, true]);
        if (r.status === 'RECORDING') cameras.add(r.cameraId);
      }
      // Money comes back only as the whole of an earlier charge.
      const charges = txns.filter((t) => t.purpose === 'VIDEO_RECORDING');
      for (const t of txns.filter((x) => x.purpose === 'ADJUST' && x.amountRub > 0)) {
        const returned = charges.some(
          (c) => -c.amountRub === t.amountRub && ms(c.createdAt) <= ms(t.createdAt),
        );
        expect([t.id, returned]).toEqual([t.id, true]);
      }
    }
    const live = await get<{ cameraName: string }[]>('/video/cameras/live');
    const names = seed.videoCameras
      .filter((c) => cameras.has(c.id))
      .map((c) => (c as { name?: string }).name);
    expect(cameras.size).toBeGreaterThan(0);
    expect(live.map((c) => c.cameraName).sort()).toEqual(names.sort());
  });

  it('names the season and the contest of every fee, charging each contest the player entered', async () => {
    const labels: Record<string, string> = {
      SINGLES: 'Одиночка',
      MENS_DOUBLES: 'Мужские пары',
      WOMENS_DOUBLES: 'Женские пары',
      MIXED: 'Микст',
    };
    const priceOf = (season: Season, contest: string) =>
      season.contestFees?.find((f) => f.contest === contest)?.amountRub ??
      (contest === 'SINGLES' ? season.entryFee : 0);
    let fees = 0;
    for (const [playerId] of tokens) {
      const txns = await get<{ id: string; purpose: string; note: string; amountRub: number }[]>(
        '/video/wallet/me/txns',
        playerId,
      );
      const rows = txns.filter((t) => t.purpose === 'SEASON_FEE');
      fees += rows.length;
      const notes = rows.map((t) => t.note);
      expect([playerId, notes.filter((n, i) => notes.indexOf(n) !== i)]).toEqual([playerId, []]);
      const paid = new Set<string>();
      for (const t of rows) {
        const season = seed.seasons.find((s) => t.note.startsWith(`${expectedLabel(s)} · `));
        const contest = Object.keys(labels).find(
          (c) => t.note === `${expectedLabel(season!)} · ${labels[c]}`,
        );
        expect([t.id, contest !== undefined]).toEqual([t.id, true]);
        expect([t.id, -t.amountRub]).toEqual([t.id, priceOf(season!, contest!)]);
        paid.add(season!.id);
      }
      // A season the account paid for is paid for every contest with a price that the player entered.
      for (const seasonId of paid) {
        const season = byId(seed.seasons, seasonId)!;
        const entered = [
          ...(seed.groups.some((g) => g.seasonId === seasonId && g.playerIds.includes(playerId))
            ? ['SINGLES']
            : []),
          ...seed.pairs
            .filter(
              (p) => p.seasonId === seasonId && [p.playerOneId, p.playerTwoId].includes(playerId),
            )
            .map((p) => p.discipline),
        ].filter((c) => priceOf(season, c) > 0);
        const charged = entered.map((c) => `${expectedLabel(season)} · ${labels[c]}`);
        expect([playerId, [...new Set(charged)].sort()]).toEqual([
          playerId,
          notes.filter((n) => n.startsWith(`${expectedLabel(season)} · `)).sort(),
        ]);
      }
    }
    expect(fees).toBeGreaterThan(0);
  });

  it('captions a photo of a game with that game, and dates an event only where its item announces it', async () => {
    const gallery = (
      seed as unknown as {
        galleryPhotos: {
          id: string;
          caption?: string | null;
          deleted?: boolean;
          matchId?: string | null;
          doublesMatchId?: string | null;
        }[];
      }
    ).galleryPhotos;
    for (const photo of gallery.filter((p) => !p.deleted && p.caption)) {
      const { caption } = await get<{ caption: string }>(`/gallery/photos/${photo.id}`);
      const single = byId(seed.matches, photo.matchId);
      const pair = byId(seed.doublesMatches, photo.doublesMatchId);
      const game = single ?? pair;
      if (!game) continue;
      const players = single
        ? [single.playerAId, single.playerBId]
        : [pair!.pairAId, pair!.pairBId].flatMap((id) => {
            const p = byId(seed.pairs, id)!;
            return [p.playerOneId, p.playerTwoId];
          });
      expect([photo.id, players.filter((id) => !caption.includes(surname(id)))]).toEqual([
        photo.id,
        [],
      ]);
      const group = single ? byId(seed.groups, single.groupId)?.name : undefined;
      const named = /групп\S* (\S+)/.exec(caption)?.[1];
      if (named) expect([photo.id, named]).toEqual([photo.id, group]);
      if (/финал/i.test(caption)) {
        expect([photo.id, pair?.bracketRoundLabel]).toEqual([photo.id, 'Финал']);
      }
    }
    type Doc = { text?: string; content?: Doc[] };
    const textOf = (doc: Doc | null | undefined): string =>
      doc ? [doc.text ?? '', ...(doc.content ?? []).map(textOf)].join(' ') : '';
    const news = await get<
      {
        id: string;
        title: string;
        body: string | null;
        doc: Doc | null;
        eventAt: string | null;
      }[]
    >('/news');
    const said = (item: (typeof news)[number]) => `${item.body ?? ''} ${textOf(item.doc)}`;
    for (const item of news) {
      const at = ms(item.eventAt);
      if (Number.isNaN(at)) continue;
      // The event's Moscow time of day stands in the item's own words.
      const time = new Date(at + 3 * 3_600_000).toISOString().slice(11, 16);
      expect([item.id, said(item).includes(time)]).toEqual([item.id, true]);
    }
    const announced = news.filter((x) => !Number.isNaN(ms(x.eventAt))).map((x) => x.id);
    const events = await get<{ id: string }[]>(
      `/news/events?from=${encodeURIComponent(new Date(now - 400 * 86_400_000).toISOString())}&to=${encodeURIComponent(new Date(now + 400 * 86_400_000).toISOString())}`,
    );
    expect(events.map((e) => e.id).sort()).toEqual(announced.sort());
    // An item its notice announces has a text, holding the figures the notice tells.
    for (const n of seed.notifications.filter((x) => x.kind === 'news.published')) {
      const item = news.find((x) => `qmr://news/${x.id}` === n.link)!;
      const text = said(item);
      expect([item.id, text.trim().length > 0]).toEqual([item.id, true]);
      const rows: { id: string; body: string }[] = [];
      for (let cursor: string | null = null, first = true; first || cursor; first = false) {
        const page: { rows: typeof rows; nextCursor: string | null } = await get(
          `/me/notifications?limit=200${cursor ? `&cursor=${cursor}` : ''}`,
          n.playerId,
        );
        rows.push(...page.rows);
        cursor = page.nextCursor;
      }
      const body = rows.find((x) => x.id === n.id)!.body;
      for (const figure of body.match(/\d+/g) ?? []) {
        expect([item.id, figure, text.includes(figure)]).toEqual([item.id, figure, true]);
      }
    }
  });
});

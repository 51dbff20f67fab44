import { createApiClient } from '@/api/client';
import { startLocalLeague } from '../../devserver/testing/localLeague';

// The league tab's requests against the local league server: follows, tables, brackets, rating.

const { apiBase, signedIn } = startLocalLeague();

describe('follows', () => {
  it('follows a player and a pair once however often asked, and unfollows', async () => {
    const client = await signedIn('ivan_petrov');
    await client.me.follow({ playerId: 'p5' });
    await client.me.follow({ playerId: 'p5' });
    await client.me.follow({ pairId: 'pr2' });
    const follows = await client.me.follows();
    const player = follows.players.filter((p) => p.id === 'p5');
    const pair = follows.pairs.filter((p) => p.id === 'pr2');
    expect(player).toEqual([expect.objectContaining({ fullName: 'Андрей Васильев' })]);
    expect(pair).toEqual([
      expect.objectContaining({
        discipline: 'MIXED',
        playerOne: expect.objectContaining({ id: 'p2' }),
        season: expect.objectContaining({ type: expect.any(String), year: expect.any(Number) }),
      }),
    ]);

    await client.me.unfollow(player[0].followId);
    await client.me.unfollow(pair[0].followId);
    const after = await client.me.follows();
    expect(after.players.some((p) => p.id === 'p5')).toBe(false);
    expect(after.pairs.some((p) => p.id === 'pr2')).toBe(false);
  });

  it.each([
    [{ playerId: 'p1' }, 'Нельзя подписаться на себя'],
    [{ pairId: 'pr1' }, 'Нельзя подписаться на свою пару'],
    [{ playerId: 'nobody' }, 'Игрок не найден'],
  ])('refuses %j: %s', async (target, message) => {
    const client = await signedIn('ivan_petrov');
    await expect(client.me.follow(target)).rejects.toMatchObject({ message });
  });

  it('does not remove another player’s follow', async () => {
    const alexey = await signedIn('alexey_smirnov');
    await alexey.me.follow({ playerId: 'p5' });
    const followId = (await alexey.me.follows()).players.find((p) => p.id === 'p5')!.followId;
    const ivan = await signedIn('ivan_petrov');
    await expect(ivan.me.unfollow(followId)).rejects.toMatchObject({ status: 404 });
    expect((await alexey.me.follows()).players.some((p) => p.id === 'p5')).toBe(true);
  });
});

describe('tables, brackets and rating', () => {
  const anonymous = () => createApiClient({ baseUrl: apiBase(), onUnauthorized: () => undefined });

  it('ranks a singles group by points, fractions kept, a withdrawn player last', async () => {
    const rows = await anonymous().standings.group('g1');
    const row = (r: (typeof rows)[number]) => [r.playerId, r.rank, r.points, r.retired];
    expect(rows.slice(0, 4).map(row)).toEqual([
      ['p2', 1, 5, false],
      ['p1', 2, 4, false],
      ['p18', 3, 3, false],
      ['p4', 4, 2.5, false],
    ]);
    // Players whose one decided game is the walkover of the player who withdrew share a place.
    expect(new Set(rows.slice(4, -1).map((r) => [r.rank, r.points].join()))).toEqual(
      new Set(['5,2']),
    );
    // He lost every game by walkover: all played, no points, last.
    expect(row(rows[rows.length - 1])).toEqual(['p6', 12, 0, true]);
    expect(rows[rows.length - 1]).toMatchObject({ played: 11, wins: 0, losses: 11 });
    await expect(anonymous().standings.group('nope')).rejects.toMatchObject({ status: 404 });
  });

  it('gives doubles rows group by group, the pairs without a group last', async () => {
    const rows = await anonymous().doubles.standings('s-2026-autumn', 'MENS_DOUBLES');
    expect(rows.map((r) => r.groupId)).toEqual(['dmg1', 'dmg1', 'dmg1', 'dmg2', 'dmg2', null]);
    expect(rows.find((r) => r.pairId === 'pm5')).toMatchObject({ retired: true, rank: 2 });
  });

  it('answers a missing bracket with nothing, and marks unplayed slots past the deadline', async () => {
    const client = anonymous();
    await expect(
      client.doubles.bracket('s-2026-autumn', 'WOMENS_DOUBLES', 'MAIN'),
    ).resolves.toBeNull();
    const consolation = await client.doubles.bracket('s-2026-autumn', 'MIXED', 'CONSOLATION');
    expect(consolation?.rounds[0].slots[0].match).toMatchObject({
      status: 'PENDING',
      overdue: true,
    });
    const main = await client.doubles.bracket('s-2026-autumn', 'MIXED', 'MAIN');
    expect(main?.rounds[1].slots.map((s) => s.match?.overdue ?? null)).toEqual([null, false]);
    expect(main?.rounds[0].slots[3]).toMatchObject({ bye: true, pairB: null, winnerPairId: 'pr3' });
    // The semi-final waits for the quarter-final whose score is not confirmed yet.
    expect(main?.rounds[0].slots[0]).toMatchObject({
      bye: false,
      winnerPairId: null,
      match: { status: 'AWAITING_CONFIRM' },
    });
    expect(main?.rounds[1].slots[0]).toMatchObject({ pairA: null, pairB: { id: 'pr4' } });
  });

  it('ranks the four-season rating by the best two seasons of each player', async () => {
    const history = await anonymous().rating.publicHistory();
    expect(history.seasons).toHaveLength(4);
    const ivan = history.rows.find((r) => r.playerId === 'p1');
    expect(ivan).toMatchObject({ rank: 4, total: 11.125, values: [4, 0, 4, 7.125] });
  });
});

import { createLeagueServer, type LeagueServer } from '../../devserver/server';
import { createApiClient } from '@/api/client';
import { installNodeFetch } from '@/api/testing/nodeFetch';

// The league tab's requests against the local league server: follows, tables, brackets, rating.

let league: LeagueServer;
let baseUrl: string;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  league = createLeagueServer();
  baseUrl = `${await league.listen(0)}/api`;
});

afterAll(async () => {
  restoreFetch();
  await league.close();
});

async function signedIn(login: string) {
  const client = createApiClient({ baseUrl, onUnauthorized: () => undefined });
  const grant = await client.auth.login(login, 'demo1234');
  client.setToken(grant.token);
  return client;
}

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

import { loadSeed } from '../../devserver/state';
import { ApiError } from '@/api/client';
import { loadDirectory } from '@/api/directory';
import { startLocalLeague } from '../../devserver/testing/localLeague';

// The demo's dates follow the clock: pinned, the league's year stays the one asserted below.
const { anonymous, signedIn } = startLocalLeague({
  pinnedAt: new Date('2026-12-28T09:00:00.000Z'),
});

function signedOutClient() {
  const unauthorized: (string | null)[] = [];
  const client = anonymous((t) => unauthorized.push(t));
  return { client, unauthorized };
}

describe('the client against the local league server', () => {
  it('a wrong password is refused with a message, not as an expired session', async () => {
    const { client, unauthorized } = signedOutClient();
    const error = await client.auth.login('ivan_petrov', 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 400, message: 'Неверный логин или пароль' });
    expect(unauthorized).toEqual([]);
  });

  it('signs in and reads the player’s singles matches and doubles games', async () => {
    const client = anonymous();
    const grant = await client.auth.login('ivan_petrov', 'demo1234');
    client.setToken(grant.token);
    expect(grant.player).toMatchObject({ id: 'p1', fullName: 'Иван Петров' });
    expect(grant.player).not.toHaveProperty('password');

    const singles = await client.matches.list({ playerId: 'p1' });
    expect(singles.length).toBeGreaterThan(0);
    expect(singles.every((m) => m.playerAId === 'p1' || m.playerBId === 'p1')).toBe(true);
    expect(singles.find((m) => m.id === 'm2')).toMatchObject({
      playerA: { id: 'p1', fullName: 'Иван Петров' },
      court: { id: 'c1' },
    });

    const doubles = await client.doubles.mine();
    expect(doubles.length).toBeGreaterThan(0);
    const inPair = (pair: { playerOne: { id: string }; playerTwo: { id: string } }) =>
      pair.playerOne.id === 'p1' || pair.playerTwo.id === 'p1';
    expect(doubles.every((g) => inPair(g.pairA) || inPair(g.pairB))).toBe(true);
  });

  it('the player’s games need a session: a 401 reports the token the call carried', async () => {
    const { client, unauthorized } = signedOutClient();
    await expect(client.doubles.mine()).rejects.toMatchObject({ status: 401 });
    client.setToken('stale');
    await expect(client.me.groups()).rejects.toBeInstanceOf(ApiError);
    expect(unauthorized).toEqual([null, 'stale']);
  });

  it('an entered score waits for the opponent, who cannot enter another one', async () => {
    const client = await signedIn('ivan_petrov');
    const sets = [
      { setNo: 1, gamesA: 6, gamesB: 3 },
      { setNo: 2, gamesA: 6, gamesB: 4 },
    ];
    await expect(client.matches.enterResult('m3', sets)).resolves.toBeNull();
    // Sent again after a lost answer: still accepted.
    await expect(client.matches.enterResult('m3', sets)).resolves.toBeNull();
    const m3 = (await client.matches.list({ playerId: 'p1' })).find((m) => m.id === 'm3');
    expect(m3).toMatchObject({
      status: 'AWAITING_CONFIRM',
      enteredById: 'p1',
      winnerId: 'p1',
      sets,
    });

    const opponent = await signedIn('sergey_popov');
    await expect(opponent.matches.enterResult('m3', sets)).rejects.toMatchObject({ status: 400 });

    await expect(
      client.doubles.enterScore('dm3', [...sets, { setNo: 3, gamesA: 10, gamesB: 8 }]),
    ).rejects.toMatchObject({ status: 400, message: 'Некорректный счёт' });
    await expect(client.doubles.enterScore('dm3', sets)).resolves.toBeNull();
    const dm3 = (await client.doubles.mine()).find((g) => g.id === 'dm3');
    expect(dm3).toMatchObject({
      status: 'AWAITING_CONFIRM',
      enteredById: 'p1',
      winnerPairId: 'pr4',
    });
  });

  it('loads the player directory', async () => {
    const client = await signedIn('ivan_petrov');
    const directory = await loadDirectory(client);
    expect(directory.players).toHaveLength(loadSeed().players.length);
    expect(directory.activeYear).toBe(2027);
    expect(directory.activePlayerIds).toContain('p1');
    expect(directory.ratingByPlayer.p1).toEqual(expect.any(Number));
  });

  it('answers the rest of the offline bundle for the signed-in player', async () => {
    const client = await signedIn('ivan_petrov');
    const [seasons, groups, calendar, challenges, dayReports, courts, unread] = await Promise.all([
      client.seasons.list(),
      client.me.groups(),
      client.calendar.list(),
      client.me.challenges(),
      client.me.pendingDayReports(),
      client.courts.listPublic(),
      client.me.unreadCount(),
    ]);
    expect(seasons.filter((s) => s.status === 'ACTIVE')).toHaveLength(1);
    expect(groups).toEqual([
      { contest: 'SINGLES', groupId: 'g1', groupName: '1А' },
      { contest: 'MIXED', groupId: 'dg1', groupName: 'A' },
    ]);
    expect(calendar.find((e) => e.id === 'dm4')).toMatchObject({
      kind: 'DOUBLES',
      watchedByMe: true,
      court: { id: 'c1' },
    });
    expect(challenges.enabled).toBe(true);
    expect(challenges.incoming.map((c) => c.match?.playerB.id)).toEqual(['p4']);
    // Ivan has answered the poll after his evening with Kirill: no game of his waits for a report.
    expect(dayReports).toEqual({ matchIds: [] });
    expect(courts.length).toBeGreaterThan(0);
    const seeded = (
      loadSeed().notifications as { playerId: string; readAt: string | null }[]
    ).filter((n) => n.playerId === 'p1' && n.readAt === null);
    expect(unread).toEqual({ count: seeded.length });
  });
});

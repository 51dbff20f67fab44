import { startLocalLeague } from '../../devserver/testing/localLeague';

// A player's profile and statistics against the local league server.

const { apiBase, signedIn } = startLocalLeague();

describe('profiles', () => {
  it('leaves out the contacts a player hides, except on the own profile', async () => {
    const me = await signedIn();
    expect(await me.players.get('p2')).toEqual({
      id: 'p2',
      fullName: 'Алексей Смирнов',
      avatarUrl: null,
      telegram: 'alexey_smirnov',
      phone: null,
      birthDate: '1990-07-03',
    });
    const alexey = await signedIn('alexey_smirnov');
    expect(await alexey.players.get('p2')).toMatchObject({ phone: '+79161234502' });
    await expect(me.players.get('nobody')).rejects.toMatchObject({ message: 'Игрок не найден' });
  });

  it('answers a seeded avatar as a full address of the server', async () => {
    const me = await signedIn();
    const { avatarUrl } = await me.players.get('p-elkin');
    expect(avatarUrl).toBe(`${apiBase().replace(/\/api$/, '')}/pictures/256x256.png`);
  });
});

describe('statistics', () => {
  it('counts the played singles, the streak and the record against each opponent', async () => {
    const me = await signedIn();
    const stats = await me.stats.player('p7');
    const elkin = stats.h2h.find((row) => row.opponentId === 'p-elkin');
    expect(elkin).toEqual({
      opponentId: 'p-elkin',
      opponentName: 'Пётр Ёлкин',
      wins: 1,
      losses: 2,
    });
    expect(stats.summary.played).toBe(stats.h2h.reduce((n, r) => n + r.wins + r.losses, 0));
    // The oldest season of the rating is the oldest finished one.
    const hall = await me.stats.hallOfFame();
    expect(stats.ratingHistory[0].label).toBe(hall[hall.length - 1].seasonLabel);
  });

  it('lists the matches newest first from the viewed side, by opponent and limit', async () => {
    const me = await signedIn();
    const all = await me.stats.matches('p7', 1000);
    const times = all.map((row) => Date.parse(row.date ?? ''));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const walkover = all.find((row) => row.walkover);
    expect(walkover).toMatchObject({ won: true, score: '6:0 6:0' });
    const againstElkin = await me.stats.matches('p7', undefined, 'p-elkin');
    expect(againstElkin.map((row) => [row.won, row.score])).toEqual([
      [false, '4:6 4:6'],
      [false, '4:6 6:3 5:7'],
      [true, '6:3 6:4'],
    ]);
    expect(await me.stats.matches('p7', 2)).toHaveLength(2);
    await expect(me.stats.matches('p7', 5000)).rejects.toMatchObject({ status: 400 });
  });

  it('gives the doubles record, seasons and partners, and the games against one player', async () => {
    const me = await signedIn();
    const doubles = await me.stats.doubles('p7');
    expect(doubles.seasons).toEqual([
      expect.objectContaining({
        discipline: 'MENS_DOUBLES',
        partner: { fullName: 'Михаил Соколов' },
        groupName: '1',
        groupSize: 3,
      }),
      expect.objectContaining({
        discipline: 'MENS_DOUBLES',
        partner: { fullName: 'Андрей Васильев' },
        groupName: null,
        // Lost the semi-final and the game for third place.
        playoff: 'Полуфинал',
        losses: 2,
      }),
    ]);
    expect(doubles.summary.played).toBe(doubles.matches.length);
    const against = await me.stats.doubles('p7', 'p2');
    expect(against.matches.every((m) => m.opponents.some((o) => o.id === 'p2'))).toBe(true);
    expect(against.matches).toHaveLength(1);
  });

  it('pages up to 60 of a player’s photos', async () => {
    const me = await signedIn();
    const page = await me.gallery.list({ playerId: 'p1', limit: 60 });
    expect(page.items.length).toBeGreaterThan(0);
  });
});

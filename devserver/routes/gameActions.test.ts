import { loadSeed } from '../state';
import { startLocalLeague } from '../testing/localLeague';

const SETS = [
  { setNo: 1, gamesA: 6, gamesB: 3 },
  { setNo: 2, gamesA: 6, gamesB: 4 },
];

const { server, signedIn } = startLocalLeague({
  perTest: true,
  // The absences below fall on the demo's game days as they are on this day.
  pinnedAt: new Date('2026-12-28T09:00:00.000Z'),
  seed: {
    ...loadSeed(),
    absences: [
      {
        id: 'a1',
        playerId: 'p3',
        startsAt: '2027-01-02',
        endsAt: '2027-01-05',
        comment: 'Отпуск',
      },
      {
        id: 'a2',
        playerId: 'p8',
        startsAt: '2027-01-02',
        endsAt: '2027-01-05',
        comment: 'Отпуск',
      },
    ],
  },
});

const match = (id: string) =>
  (server().state().data.matches as { id: string; status: string }[]).find((m) => m.id === id);

describe('answers to an entered score', () => {
  it('only the other side confirms or disputes; only the author withdraws', async () => {
    const ivan = await signedIn('ivan_petrov');
    const sergey = await signedIn('sergey_popov');
    await ivan.matches.enterResult('m3', SETS);

    await expect(ivan.matches.confirm('m3')).rejects.toMatchObject({ status: 400 });
    await expect(sergey.matches.withdrawResult('m3')).rejects.toMatchObject({ status: 403 });
    await expect(ivan.matches.withdrawResult('m3')).resolves.toBeNull();
    expect(match('m3')).toMatchObject({
      status: 'PENDING',
      sets: null,
      enteredById: null,
      winnerId: null,
    });
    await expect(sergey.matches.confirm('m3')).rejects.toMatchObject({
      status: 400,
      message: 'Нет счёта, который ждёт ответа',
    });

    await ivan.matches.enterResult('m3', SETS);
    await expect(sergey.matches.dispute('m3')).resolves.toBeNull();
    expect(match('m3')?.status).toBe('DISPUTED');
    // m4 was entered by Andrey: Ivan confirms it; a stranger may not touch it.
    const maria = await signedIn('maria_fedorova');
    await expect(maria.matches.confirm('m4')).rejects.toMatchObject({ status: 403 });
    await expect(ivan.matches.confirm('m4')).resolves.toBeNull();
    expect(match('m4')?.status).toBe('CONFIRMED');
  });

  it('in doubles the author’s partner may withdraw and only the other pair confirms', async () => {
    const ivan = await signedIn('ivan_petrov');
    const anna = await signedIn('anna_novikova');
    const sergey = await signedIn('sergey_popov');
    await ivan.doubles.enterScore('dm3', SETS);
    await expect(anna.doubles.confirmScore('dm3')).rejects.toMatchObject({ status: 400 });
    await expect(anna.doubles.withdrawScore('dm3')).resolves.toBeNull();
    await ivan.doubles.enterScore('dm3', SETS);
    await expect(sergey.doubles.withdrawScore('dm3')).rejects.toMatchObject({ status: 403 });
    await expect(sergey.doubles.confirmScore('dm3')).resolves.toBeNull();
    const games = await ivan.doubles.mine();
    expect(games.find((g) => g.id === 'dm3')?.status).toBe('CONFIRMED');
  });
});

describe('dates and watching', () => {
  it('a proposed date is confirmed by the other player and closes the open challenge', async () => {
    const ivan = await signedIn('ivan_petrov');
    const sergey = await signedIn('sergey_popov');
    const at = new Date(Date.now() + 5 * 86_400_000).toISOString();
    await expect(
      ivan.matches.schedule('m3', { scheduledAt: '2020-01-01T10:00:00Z', courtId: null }),
    ).rejects.toMatchObject({ message: 'Это время уже прошло' });
    await ivan.matches.schedule('m3', { scheduledAt: at, courtId: 'c1' });
    await expect(ivan.matches.confirmSchedule('m3')).rejects.toMatchObject({ status: 400 });
    await expect(sergey.matches.confirmSchedule('m3')).resolves.toBeNull();
    expect((await ivan.matches.get('m3')).scheduleAgreed).toBe(true);
    expect((await ivan.me.challenges()).incoming[0].status).toBe('CLOSED_SCHEDULED');
  });

  it('watching a game adds it to the watched games, once', async () => {
    const maria = await signedIn('maria_fedorova');
    await maria.matches.watch('m2');
    await maria.matches.watch('m2');
    expect((await maria.calendar.list()).find((e) => e.id === 'm2')?.watchedByMe).toBe(true);
    await maria.matches.unwatch('m2');
    expect((await maria.calendar.list()).find((e) => e.id === 'm2')?.watchedByMe).toBe(false);
    await expect(maria.doubles.watch('nope')).rejects.toMatchObject({ status: 404 });
  });
});

describe('reads', () => {
  it('gives the absences of the player’s opponents only', async () => {
    const ivan = await signedIn('ivan_petrov');
    expect(await ivan.me.opponentAbsences()).toEqual({
      rows: [{ playerId: 'p3', startsAt: '2027-01-02', endsAt: '2027-01-05' }],
    });
  });

  it('gives the doubles groups and games of a season by discipline', async () => {
    const ivan = await signedIn('ivan_petrov');
    expect(await ivan.doubles.groups('s-2026-autumn', 'MIXED')).toEqual([
      { id: 'dg1', name: 'A' },
      { id: 'dg2', name: 'B' },
    ]);
    expect(await ivan.doubles.groups('s-2026-autumn', 'WOMENS_DOUBLES')).toEqual([]);
    const games = await ivan.doubles.matches('s-2026-autumn', 'MIXED');
    expect(games.map((g) => g.id)).toEqual(expect.arrayContaining(['dm1', 'dm2']));
  });
});

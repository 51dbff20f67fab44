import { startLocalLeague } from '../../devserver/testing/localLeague';

// Season applications against the local league server: who may apply, and what is refused.

const { signedIn } = startLocalLeague();

const OPEN = 's-2027-winter';

describe('season applications', () => {
  it('files a singles application once, lists it among the entrants, and withdraws it', async () => {
    const ivan = await signedIn('ivan_petrov');
    await ivan.registrations.apply(OPEN, 'SINGLES');
    await expect(ivan.registrations.apply(OPEN, 'SINGLES')).rejects.toThrow(
      'Вы уже подали заявку в этот зачёт.',
    );
    const mine = (await ivan.registrations.myAll()).filter(
      (r) => r.seasonId === OPEN && r.contest === 'SINGLES',
    );
    expect(mine.map((r) => r.status).sort()).toEqual(['PENDING', 'WITHDRAWN']);
    const entrants = await ivan.seasons.entrants(OPEN, 'SINGLES');
    expect(entrants.some((e) => e.id === 'p1')).toBe(true);

    await ivan.registrations.withdraw(mine.find((r) => r.status === 'PENDING')!.id);
    const after = await ivan.seasons.entrants(OPEN, 'SINGLES');
    expect(after.some((e) => e.id === 'p1')).toBe(false);
  });

  it.each([
    [
      'a closed window',
      's-2026-autumn',
      'SINGLES',
      undefined,
      'Приём заявок на этот сезон закрыт.',
    ],
    [
      'the wrong gender',
      OPEN,
      'WOMENS_DOUBLES',
      'p12',
      'В женские пары могут заявиться только женщины.',
    ],
    ['a partner already entered', OPEN, 'MIXED', 'p10', 'Мария Фёдорова уже в паре в этом зачёте.'],
    ['a pair of one gender', OPEN, 'MIXED', 'p5', 'В микст нужна пара из мужчины и женщины.'],
  ] as const)('refuses %s', async (_, season, contest, partner, message) => {
    const ivan = await signedIn('ivan_petrov');
    await expect(ivan.registrations.apply(season, contest, undefined, partner)).rejects.toThrow(
      message,
    );
  });

  it('files a mixed application for both players, each naming the other', async () => {
    const ivan = await signedIn('ivan_petrov');
    await ivan.registrations.apply(OPEN, 'MIXED', undefined, 'p12');
    const entrants = await ivan.seasons.entrants(OPEN, 'MIXED');
    expect(entrants.find((e) => e.id === 'p1')?.partner?.id).toBe('p12');
    expect(entrants.find((e) => e.id === 'p12')?.partner?.id).toBe('p1');
    const olga = await signedIn('+79161234512');
    expect((await olga.registrations.myAll()).map((r) => r.partner?.fullName)).toEqual([
      'Иван Петров',
    ]);
  });

  it('names the seasons of the hall of fame', async () => {
    const ivan = await signedIn('ivan_petrov');
    const hall = await ivan.stats.hallOfFame();
    // Four seasons of the calendar, each the one before the last.
    const names = ['Зима', 'Весна', 'Лето', 'Осень'];
    const order = hall.map((s) => {
      const [name, year] = s.seasonLabel.split(' ');
      return Number(year) * 4 + names.indexOf(name);
    });
    expect(order.map((x) => order[0] - x)).toEqual([0, 1, 2, 3]);
    expect(hall[0].champions[0].player.fullName).toBe('Алексей Смирнов');
  });
});

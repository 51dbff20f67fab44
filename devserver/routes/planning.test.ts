/*
 * Exercises game planning end to end: a test signs players in to a local league, calls the server
 * through their typed clients, then checks the answer, the refusal or the stored record. Fixtures
 * and effects go through row, which reaches into the server's state, so a test can inspect a
 * record or change it before a call. Times are hour offsets from one pinned instant. Several tests
 * use up the same seeded records, such as pl-pr1, accepted in one and countered in another, so
 * they need the league to start afresh each time.
 */
import { startLocalLeague } from '../testing/localLeague';

const NOW = new Date('2026-12-28T09:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Hours from the pinned instant as an ISO string, negative for the past: at(50) is two days and
 * two hours on, 11:00 UTC on 30 December.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/**
 * The clock has to stand still, since deadlines are compared to the millisecond, as with respondBy
 * at exactly at(7 * 24).
 */
const { server, signedIn } = startLocalLeague({ pinnedAt: NOW, perTest: true });
type Client = Awaited<ReturnType<typeof signedIn>>;

type Row = Record<string, unknown> & { id: string };
/**
 * Tests that assign to a field of the record found here count on the server seeing the change in
 * its next call. An unknown id gives undefined.
 */
const row = (collection: string, id: string) =>
  (server().state().data[collection] as Row[]).find((r) => r.id === id);

describe('dates of a game', () => {
  it('an administrator outside the game sets an agreed date; a player only proposes', async () => {
    const ivan = await signedIn('ivan_petrov');
    const alexey = await signedIn('alexey_smirnov');
    await ivan.matches.schedule('m9', { scheduledAt: at(50), courtId: 'c1' });
    expect(row('matches', 'm9')).toMatchObject({
      scheduleAgreed: true,
      scheduleProposedById: 'p1',
    });
    await alexey.matches.schedule('pl-m2', { scheduledAt: at(50), courtId: null });
    expect(row('matches', 'pl-m2')).toMatchObject({ scheduleAgreed: false });
    await expect(
      alexey.matches.schedule('pl-m2', { scheduledAt: at(-1), courtId: null }),
    ).rejects.toMatchObject({ message: 'Это время уже прошло' });
  });

  it('a doubles date needs a court and is refused once the group stage is closed', async () => {
    const ivan = await signedIn('ivan_petrov');
    // The times are valid and only the court is absent, so the first call gets as far as the court
    // check; the second reuses the times and adds c1.
    const change = { scheduledAt: at(100), scheduledEndAt: at(101), courtId: null };
    await expect(ivan.doubles.schedule('dm3', change)).rejects.toMatchObject({
      message: 'Выберите корт',
    });
    await ivan.doubles.schedule('dm3', { ...change, courtId: 'c1' });
    // Not agreed, although the same caller sets agreed dates as an administrator above: one who
    // plays in the game counts as a player.
    expect(row('doublesMatches', 'dm3')).toMatchObject({ courtId: 'c1', scheduleAgreed: false });
    const alexey = await signedIn('alexey_smirnov');
    // Wrapped in functions so that each request starts when its turn comes; started together, the
    // second could reject before anything awaits it.
    for (const call of [
      () => alexey.doubles.schedule('pl-d1', { ...change, courtId: 'c1' }),
      () => alexey.doubles.clearSchedule('pl-d1'),
    ]) {
      await expect(call()).rejects.toMatchObject({
        message: 'Групповой этап завершён: назначать можно только встречи плей-офф.',
      });
    }
  });
});

describe('absences', () => {
  // Сергей Попов is away until 30.12, Дмитрий Кузнецов from 12.01; both days inclusive.
  const popov = 'Сергей Попов отсутствует 25.12–30.12: на эти дни игру назначить нельзя';
  const kuznetsov = 'Дмитрий Кузнецов отсутствует 12.01–19.01: на эти дни игру назначить нельзя';

  // The third row sits on the edge of the absence: 20:30 UTC is 23:30 in Moscow, still 30
  // December, the last day away. at(30) falls on 29 December, inside it by any clock.
  it.each([
    [
      'a singles date',
      'alexey_smirnov',
      (c: Client) => c.matches.schedule('pl-m4', { scheduledAt: at(30), courtId: 'c1' }),
    ],
    [
      'a doubles date',
      'dkuznetsov',
      (c: Client) =>
        c.doubles.schedule('sc-d1', { scheduledAt: at(30), scheduledEndAt: at(31), courtId: 'c1' }),
    ],
    [
      'a date late on the last day, by Moscow time',
      'alexey_smirnov',
      (c: Client) =>
        c.matches.schedule('pl-m4', { scheduledAt: '2026-12-30T20:30:00.000Z', courtId: null }),
    ],
  ])('refuses %s inside a player’s absence', async (_, login, call) => {
    const player = await signedIn(login);
    await expect(call(player)).rejects.toMatchObject({ status: 400, message: popov });
  });

  // The absent player is now the caller, so the message speaks to them directly instead of giving
  // a name.
  it.each([
    [
      'a singles date',
      (c: Client) => c.matches.schedule('pl-m4', { scheduledAt: at(30), courtId: 'c1' }),
    ],
    [
      'a challenge slot',
      (c: Client) => c.challenges.create('pl-m4', [{ at: at(80), endAt: at(81), courtId: null }]),
    ],
  ])('addresses the absent player who proposes %s', async (_, call) => {
    // A challenge still open on pl-m4 would be refused as a duplicate before the absent days are
    // looked at.
    row('challenges', 'pl-ch1')!.status = 'WITHDRAWN';
    // A challenge slot must lie 72 hours ahead, so no earlier than 31 December, when the seeded
    // absence is over. With the end moved to 2 January, at(80), 17:00 UTC on 31 December, passes
    // the lead check and still falls inside the absence.
    row('absences', 'ab-p4')!.endsAt = '2027-01-02';
    const sergey = await signedIn('sergey_popov');
    await expect(call(sergey)).rejects.toMatchObject({
      status: 400,
      message: 'Вы отсутствуете 25.12–02.01: на эти дни игру назначить нельзя',
    });
  });

  it('takes the first day after the absence, and refuses a challenge slot in the opponent’s', async () => {
    const alexey = await signedIn('alexey_smirnov');
    // 21:00 UTC is midnight in Moscow, the start of 31 December and half an hour after the time
    // refused in the table above.
    await alexey.matches.schedule('pl-m4', {
      scheduledAt: '2026-12-30T21:00:00.000Z',
      courtId: null,
    });
    expect(row('matches', 'pl-m4')).toMatchObject({ scheduledAt: '2026-12-30T21:00:00.000Z' });
    // Sixteen days on is 13 January, the second day of the opponent's absence and far enough ahead
    // for the lead check to let it through.
    await expect(
      alexey.challenges.create('pl-m2', [
        { at: at(24 * 16), endAt: at(24 * 16 + 1), courtId: null },
      ]),
    ).rejects.toMatchObject({ message: kuznetsov });
  });
});

describe('challenges', () => {
  it('closes an open challenge as expired once its answer deadline has passed', async () => {
    const ivan = await signedIn('ivan_petrov');
    // Only the deadline moves; the stored status is not touched, so the read that follows has to
    // work out the expiry.
    row('challenges', 'ch1')!.respondBy = at(-1);
    const { incoming } = await ivan.me.challenges();
    expect(incoming.find((c) => c.id === 'ch1')?.status).toBe('EXPIRED');
    // Rules out one reason only, that of a challenge in progress; the game may still be refused
    // for another.
    const { targets } = await ivan.me.challengeTargets();
    expect(targets.find((t) => t.matchId === 'm3')?.refusal).not.toBe(
      'по этой встрече уже идёт вызов',
    );
  });

  it('takes 1-3 slots at least 72 hours ahead, each ending after it starts', async () => {
    const alexey = await signedIn('alexey_smirnov');
    // An hour long unless an end is given, so slot(80, 79) ends an hour before it starts.
    const slot = (h: number, end = h + 1) => ({ at: at(h), endAt: at(end), courtId: null });
    // Each list passes the checks that come before the one it breaks: slot(80, 79) is far enough
    // ahead, so its end is what gets refused. 71.9 hours misses the limit by six minutes.
    for (const [slots, message] of [
      [[], 'Предложите от одного до трёх вариантов'],
      [[slot(80), slot(81), slot(82), slot(83)], 'Предложите от одного до трёх вариантов'],
      [[slot(71.9)], 'Каждый вариант — не раньше чем через 3 дня'],
      [[slot(80, 79)], 'Конец варианта раньше его начала'],
    ] as const) {
      await expect(alexey.challenges.create('pl-m2', [...slots])).rejects.toMatchObject({
        message,
      });
    }
    // Exactly 72 hours is accepted: the limit itself counts as far enough.
    await alexey.challenges.create('pl-m2', [slot(72), slot(96)]);
    const dmitry = await signedIn('dkuznetsov');
    const incoming = (await dmitry.me.challenges()).incoming.find((c) => c.matchId === 'pl-m2');
    expect(incoming).toMatchObject({
      status: 'OPEN',
      challengerId: 'p2',
      respondBy: at(7 * 24),
    });
    const [proposal] = await dmitry.proposals.list('pl-m2');
    expect(proposal).toMatchObject({ status: 'PENDING', proposerId: 'p2' });
    await expect(alexey.challenges.create('pl-m2', [slot(80)])).rejects.toMatchObject({
      message: 'По этой встрече уже есть открытый вызов',
    });
  });

  it('accepting a slot dates and agrees the game and closes the challenge', async () => {
    const alexey = await signedIn('alexey_smirnov');
    await expect(alexey.proposals.accept('pl-pr1', 5)).rejects.toMatchObject({
      message: 'Такого варианта нет',
    });
    const answer = await alexey.proposals.accept('pl-pr1', 1);
    // Indexes count from zero, so the answer 1 took the second slot.
    const slot = (row('proposals', 'pl-pr1')?.slots as { at: string }[])[1];
    expect(answer).toEqual({ scheduledAt: slot.at });
    expect(row('matches', 'pl-m4')).toMatchObject({ scheduleAgreed: true, courtId: 'c1' });
    expect(row('challenges', 'pl-ch1')?.status).toBe('CLOSED_SCHEDULED');
    // Slot 0 exists, but the proposal is no longer pending, and that is checked before the index.
    await expect(alexey.proposals.accept('pl-pr1', 0)).rejects.toMatchObject({ status: 400 });
  });

  it('a counter becomes the pending proposal; past the rounds the council decides', async () => {
    const alexey = await signedIn('alexey_smirnov');
    const sergey = await signedIn('sergey_popov');
    // at(100) is 1 January, after the seeded absence and beyond the three-day lead.
    const slots = [{ at: at(100), endAt: at(101), courtId: null }];
    await expect(sergey.proposals.counter('pl-pr1', slots)).rejects.toMatchObject({
      message: 'Это ваше предложение: на него отвечает соперник',
    });
    await alexey.proposals.counter('pl-pr1', slots);
    const list = await sergey.proposals.list('pl-m4');
    const pending = list.filter((p) => p.status === 'PENDING');
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ proposerId: 'p2', respondBy: at(72) });
    // Two proposals exist by now, which is the limit, so this counter is not stored as a third and
    // the challenge goes to the council.
    await sergey.proposals.counter(pending[0].id, slots);
    expect(row('challenges', 'pl-ch1')?.status).toBe('COUNCIL');
    expect((await alexey.proposals.list('pl-m4')).some((p) => p.status === 'PENDING')).toBe(false);
  });
});

describe('the poll after a match day', () => {
  it('an answer settles the poll’s notification of that player only', async () => {
    const alexey = await signedIn('alexey_smirnov');
    const grigory = await signedIn('g_losev');
    const poll = <T extends { kind: string; matchId?: string | null }>(rows: T[]) =>
      rows.filter((n) => n.kind === 'match.dayreport' && n.matchId === 'm15');
    const unreadOf = async (c: Client) =>
      poll((await c.me.notifications({ unread: true, limit: 200 })).rows);
    expect(await unreadOf(alexey)).toHaveLength(1);
    // Compared with itself later, so the test does not depend on how many polls the seed holds for
    // this player.
    const grigoryBefore = (await unreadOf(grigory)).length;
    await alexey.challenges.dayReport('m15', 'PLAYED');
    expect(await unreadOf(alexey)).toEqual([]);
    expect(poll((await alexey.me.notifications({ limit: 200 })).rows)[0]?.readAt).toBe(
      NOW.toISOString(),
    );
    expect(await unreadOf(grigory)).toHaveLength(grigoryBefore);
  });

  it('takes one answer from each player; two "rescheduled" clear the date', async () => {
    const alexey = await signedIn('alexey_smirnov');
    const grigory = await signedIn('g_losev');
    // The cast gets a value outside the type past the compiler, leaving the refusal to the
    // server's own check.
    await expect(alexey.challenges.dayReport('m15', 'MAYBE' as 'PLAYED')).rejects.toMatchObject({
      message: 'Неизвестный ответ',
    });
    await alexey.challenges.dayReport('m15', 'RESCHEDULED');
    await expect(alexey.challenges.dayReport('m15', 'PLAYED')).rejects.toMatchObject({
      message: 'Опрос по этой встрече уже закрыт',
    });
    // One answer of the two is in, and the date must survive it.
    expect(row('matches', 'm15')?.scheduledAt).not.toBeNull();
    await grigory.challenges.dayReport('m15', 'RESCHEDULED');
    expect(row('matches', 'm15')).toMatchObject({ scheduledAt: null, scheduleAgreed: false });
  });
});

describe('an opponent’s schedule', () => {
  it('answers the stored grid, or any time without one', async () => {
    const ivan = await signedIn('ivan_petrov');
    await expect(ivan.players.schedule('p5')).resolves.toMatchObject({
      fullName: 'Андрей Васильев',
      courtIds: ['c2'],
    });
    await expect(ivan.players.schedule('p2')).resolves.toMatchObject({ grid: null, courtIds: [] });
  });
});

import { ApiError } from '@/api/client';
import { startLocalLeague } from '../testing/localLeague';

const { signedIn } = startLocalLeague({ perTest: true });

const AT = '2030-05-04T16:00:00.000Z';

describe('a game the player starts', () => {
  it('offers the group opponents without a game yet, and creates a proposed game with one', async () => {
    const nikolai = await signedIn('nik_morozov');
    const before = await nikolai.matches.candidates();
    expect(before.groupId).toBe('g2');
    expect(before.candidates.map((c) => c.id)).toEqual(['p10', 'p11']);

    await nikolai.matches.createSelf('p11', {
      scheduledAt: AT,
      courtId: 'c4',
      surface: 'CLAY',
      venue: null,
    });
    const mine = await nikolai.matches.list({ playerId: 'p7' });
    expect(mine.find((m) => m.playerBId === 'p11')).toMatchObject({
      status: 'PENDING',
      scheduledAt: AT,
      scheduleAgreed: false,
      scheduleProposedById: 'p7',
      surface: 'CLAY',
    });
    expect((await nikolai.matches.candidates()).candidates.map((c) => c.id)).toEqual(['p10']);
  });

  it.each([
    ['an opponent with a game already', { opponentId: 'p8', scheduledAt: AT }],
    ['no time', { opponentId: 'p10', scheduledAt: 'скоро' }],
    [
      'a surface the court lacks',
      { opponentId: 'p10', scheduledAt: AT, courtId: 'c5', surface: 'HARD' },
    ],
    ['a surface without a court', { opponentId: 'p10', scheduledAt: AT, surface: 'HARD' }],
  ])('refuses %s', async (_, body) => {
    const nikolai = await signedIn('nik_morozov');
    const { opponentId, ...rest } = body as { opponentId: string; scheduledAt: string };
    const error = await nikolai.matches
      .createSelf(opponentId, { courtId: null, surface: null, venue: null, ...rest })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(400);
  });

  it('lists the pending singles games to challenge, with the reason where one is not allowed', async () => {
    const ivan = await signedIn('ivan_petrov');
    const { targets } = await ivan.me.challengeTargets();
    const byMatch = Object.fromEntries(targets.map((t) => [t.matchId, t]));
    expect(byMatch.m3).toMatchObject({
      canChallenge: false,
      refusal: 'по этой встрече уже идёт вызов',
    });
    expect(byMatch.m2).toMatchObject({ canChallenge: false, refusal: 'дата уже согласована' });
    // Agreed for yesterday and never played: the game waits for a date again.
    expect(byMatch['gc-m1']).toMatchObject({ canChallenge: true, refusal: null });
    expect(byMatch.m6).toMatchObject({ canChallenge: true, refusal: null });
    expect(targets.every((t) => t.status === 'PENDING')).toBe(true);
    expect(byMatch.m1).toBeUndefined();
  });
});

describe('challenging a player who is away', () => {
  const pinned = startLocalLeague({ pinnedAt: new Date('2026-12-28T09:00:00.000Z') });

  it('lists the target as not to be challenged, and refuses the challenge', async () => {
    // Иван Петров is away from today until 30.12.
    const viktor = await pinned.signedIn('v_gusev');
    const { targets } = await viktor.me.challengeTargets();
    expect(targets.find((t) => t.matchId === 'm6')).toMatchObject({
      canChallenge: false,
      refusal: 'соперник отсутствует до 30.12',
    });
    const slot = {
      at: '2027-01-05T15:00:00.000Z',
      endAt: '2027-01-05T16:30:00.000Z',
      courtId: null,
    };
    await expect(viktor.challenges.create('m6', [slot])).rejects.toMatchObject({
      status: 400,
      message: 'Вызвать нельзя: соперник отсутствует до 30.12',
    });
  });
});

/*
 * Takes players' applications to season contests, lets them list and withdraw their own, and
 * serves a season's entrants and the hall of fame. The handlers share one `registrations`
 * collection in the state, where an application counts only while its status is in `LIVE`. Filing
 * runs every check before the first push, so a refused request leaves the collection as it was. A
 * doubles application is two mirrored records, written together, and withdrawing one looks for the
 * other by its swapped player ids.
 */
import { playerRef, requirePlayer } from '../auth';
import { HttpError, type Router } from '../router';
import { collection, newId, type DemoState, type SeedPlayer } from '../state';
import { hallOfFame } from '../league';
import { playerById, seasons, type SeedSeason } from './records';

/**
 * Season applications and who has applied. Seed collections: `registrations` — {id, seasonId,
 * contest, playerId, partnerId?, status, paid, feeExempt}; a doubles application is filed for both
 * players, each with their own record naming the other. The hall of fame is worked out from the
 * finished seasons (`../league`).
 */

type SeedRegistration = {
  id: string;
  seasonId: string;
  contest: string;
  playerId: string;
  /**
   * Null for singles. In doubles the partner's own record carries the same two ids swapped.
   */
  partnerId?: string | null;
  status: string;
  paid: boolean;
  feeExempt: boolean;
};

const CONTESTS = new Set(['SINGLES', 'MIXED', 'WOMENS_DOUBLES', 'MENS_DOUBLES']);
/**
 * Statuses that hold a place in a contest. A withdrawn record stays in the collection but no
 * longer blocks a new application or shows among the entrants.
 */
const LIVE = new Set(['PENDING', 'APPROVED']);

const registrations = (state: DemoState) => collection<SeedRegistration>(state, 'registrations');

/**
 * An explicit end of registration decides alone, whatever the season's status. Without one, the
 * season must still be planned and its start, if given, must lie ahead. A date that does not parse
 * becomes NaN, which compares false, so applications are closed.
 */
function acceptsApplications(season: SeedSeason, now: Date): boolean {
  const ends = season.registrationEndsAt;
  if (typeof ends === 'string' && ends) return Date.parse(ends) > now.getTime();
  const starts = season.startsAt;
  return (
    season.status === 'PLANNED' &&
    (typeof starts !== 'string' || Date.parse(starts) > now.getTime())
  );
}

/** Why a player may not enter the contest, or null. */
function genderRefusal(contest: string, player: SeedPlayer): string | null {
  if (contest === 'SINGLES') return null;
  // Every doubles contest needs a known gender. For `MIXED` this is the only demand made here,
  // since the rule about the two players together is in `pairRefusal`.
  if (!player.gender) return 'Не указан пол — заполните его в профиле.';
  if (contest === 'MENS_DOUBLES' && player.gender !== 'MALE') {
    return 'В мужские пары могут заявиться только мужчины.';
  }
  if (contest === 'WOMENS_DOUBLES' && player.gender !== 'FEMALE') {
    return 'В женские пары могут заявиться только женщины.';
  }
  return null;
}

/**
 * Expects `me` to have passed `genderRefusal` already, so in `MIXED` both genders are known and
 * comparing them is enough. The partner goes through the same contest rule, but its text is
 * replaced because the original wording speaks to the applicant.
 */
function pairRefusal(contest: string, me: SeedPlayer, partner: SeedPlayer): string | null {
  if (!partner.gender) return 'У напарника не указан пол.';
  if (contest === 'MIXED' && partner.gender === me.gender) {
    return 'В микст нужна пара из мужчины и женщины.';
  }
  return genderRefusal(contest, partner) === null ? null : 'Напарник не подходит для этого зачёта.';
}

/**
 * Looks at both sides of each live record, so a player named as someone's partner counts as taken
 * too. The check is per contest: a live `SINGLES` entry does not stop the same player from
 * entering `MIXED`.
 */
function takenIn(state: DemoState, seasonId: string, contest: string, playerId: string): boolean {
  return registrations(state).some(
    (r) =>
      r.seasonId === seasonId &&
      r.contest === contest &&
      LIVE.has(r.status) &&
      (r.playerId === playerId || r.partnerId === playerId),
  );
}

function registrationRecord(state: DemoState, r: SeedRegistration) {
  // A partner id that matches no player gives a null partner here instead of an error.
  const partner = r.partnerId ? state.players.find((p) => p.id === r.partnerId) : undefined;
  return {
    id: r.id,
    seasonId: r.seasonId,
    contest: r.contest,
    status: r.status,
    paid: r.paid,
    feeExempt: r.feeExempt,
    partner: partner ? playerRef(partner) : null,
  };
}

function readApplication(body: unknown): { contest: string; partnerId: string | null } {
  // A null or absent body is read as an empty object, so it ends in the 400 for an unknown contest
  // rather than in a crash.
  const record = (body ?? {}) as Record<string, unknown>;
  const contest = typeof record.contest === 'string' ? record.contest : '';
  if (!CONTESTS.has(contest)) throw new HttpError(400, 'Неизвестный зачёт');
  const partnerId = typeof record.partnerId === 'string' ? record.partnerId : null;
  return { contest, partnerId };
}

export function registerRegistrationsRoutes(router: Router): void {
  router.get('/me/registrations', (ctx) => {
    const me = requirePlayer(ctx);
    return registrations(ctx.state)
      .filter((r) => r.playerId === me.id)
      .map((r) => registrationRecord(ctx.state, r));
  });

  router.post('/seasons/:seasonId/registrations', (ctx) => {
    const me = requirePlayer(ctx);
    const { state, params } = ctx;
    const season = seasons(state).find((s) => s.id === params.seasonId);
    if (!season) throw new HttpError(404, 'Сезон не найден');
    const { contest, partnerId } = readApplication(ctx.body);
    if (!acceptsApplications(season, state.now())) {
      throw new HttpError(409, 'Приём заявок на этот сезон закрыт.');
    }
    // The applicant is checked before the partner, and `pairRefusal` below relies on that order.
    const refusal = genderRefusal(contest, me);
    if (refusal) throw new HttpError(409, refusal);
    if (takenIn(state, season.id, contest, me.id)) {
      throw new HttpError(409, 'Вы уже подали заявку в этот зачёт.');
    }
    // Each call takes a new id, so the two halves of a doubles application have separate ids and
    // statuses.
    const fresh = (playerId: string, partner: string | null): SeedRegistration => ({
      id: newId(state, 'reg'),
      seasonId: season.id,
      contest,
      playerId,
      partnerId: partner,
      status: 'PENDING',
      paid: false,
      feeExempt: false,
    });
    if (contest === 'SINGLES') {
      const mine = fresh(me.id, null);
      registrations(state).push(mine);
      return registrationRecord(state, mine);
    }
    if (!partnerId) throw new HttpError(400, 'Выберите напарника.');
    if (partnerId === me.id) throw new HttpError(400, 'Нельзя выбрать напарником себя.');
    // Only an explicit `active: false` rules a partner out; a player without the flag can be
    // chosen.
    const partner = state.players.find((p) => p.id === partnerId && p.active !== false);
    if (!partner) throw new HttpError(404, 'Игрок не найден');
    const mismatch = pairRefusal(contest, me, partner);
    if (mismatch) throw new HttpError(409, mismatch);
    if (takenIn(state, season.id, contest, partner.id)) {
      throw new HttpError(409, `${partner.fullName} уже в паре в этом зачёте.`);
    }
    const mine = fresh(me.id, partner.id);
    // Both halves go in together once all checks have passed, but the answer shows only the
    // applicant's own record.
    registrations(state).push(mine, fresh(partner.id, me.id));
    return registrationRecord(state, mine);
  });

  router.delete('/registrations/:registrationId', (ctx) => {
    const me = requirePlayer(ctx);
    const list = registrations(ctx.state);
    // Another player's application gets the same 404 as an id that does not exist.
    const reg = list.find((r) => r.id === ctx.params.registrationId && r.playerId === me.id);
    if (!reg) throw new HttpError(404, 'Заявка не найдена');
    if (reg.status !== 'PENDING') {
      throw new HttpError(409, 'Отозвать можно только заявку, которая ещё не принята.');
    }
    reg.status = 'WITHDRAWN';
    // The partner's half of a doubles application goes with it.
    const mirror = list.find(
      (r) =>
        r.seasonId === reg.seasonId &&
        r.contest === reg.contest &&
        r.playerId === reg.partnerId &&
        r.partnerId === me.id &&
        r.status === 'PENDING',
    );
    // A half that is no longer pending is left alone. For singles `partnerId` is null, which
    // equals no player id, so no mirror is found.
    if (mirror) mirror.status = 'WITHDRAWN';
    return undefined;
  });

  router.get('/seasons/:seasonId/entrants', ({ state, params, query }) => {
    // Without a contest in the query, or with an empty one, entrants of all contests are listed.
    const contest = query.get('contest');
    return registrations(state)
      .filter(
        (r) =>
          r.seasonId === params.seasonId &&
          LIVE.has(r.status) &&
          (!contest || r.contest === contest),
      )
      .map((r) => {
        // The entrant must exist, or `playerById` answers 500, while an unknown partner just
        // becomes null. A doubles pair yields two rows, one for each player's record.
        const player = playerById(state, r.playerId);
        const partner = r.partnerId ? state.players.find((p) => p.id === r.partnerId) : undefined;
        return {
          ...playerRef(player),
          paid: r.paid,
          feeExempt: r.feeExempt,
          partner: partner ? playerRef(partner) : null,
        };
      });
  });

  router.get('/hall-of-fame', ({ state }) => hallOfFame(state));
}

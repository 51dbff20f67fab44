import { requirePlayer } from '../auth';
import { HttpError, type Router } from '../router';
import { moscowDayKey } from '../seedDates';
import { collection, newId, type DemoState } from '../state';
import { activeSeason, matches, playerById } from './records';

/**
 * The signed-in player's own schedule: weekly availability (with the opponents who share no window),
 * standing bookings and absences with the season budget. Seed collections: `availability`
 * ({playerId, grid, courtIds, anyCourt}), `bookings` (shared with the account routes) and `absences`
 * ({id, playerId, startsAt, endsAt, comment}; days as YYYY-MM-DD, both ends included).
 */

type SeedAvailability = {
  playerId: string;
  grid: string | null;
  courtIds: string[];
  anyCourt: boolean;
};
type SeedBooking = {
  playerId: string;
  courtId: string;
  weekday: number;
  startMin: number;
  endMin: number;
};
type SeedAbsence = {
  id: string;
  playerId: string;
  startsAt: string;
  endsAt: string;
  comment: string;
};

const CELLS = 35;
const GRID_RE = /^[01]{35}$/;
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
const BUDGET_DAYS = 21;
const MAX_RUN_DAYS = 14;

const availabilities = (state: DemoState) => collection<SeedAvailability>(state, 'availability');
const bookings = (state: DemoState) => collection<SeedBooking>(state, 'bookings');
const absences = (state: DemoState) => collection<SeedAbsence>(state, 'absences');

export function availabilityOf(state: DemoState, playerId: string) {
  const stored = availabilities(state).find((a) => a.playerId === playerId);
  return {
    grid: stored?.grid ?? null,
    courtIds: stored?.courtIds ?? [],
    anyCourt: stored?.anyCourt ?? false,
  };
}

/** No grid means any time: it shares a window with every grid that marks one. */
function overlaps(a: string | null, b: string | null): boolean {
  if (a === null) return b === null || b.includes('1');
  if (b === null) return a.includes('1');
  for (let i = 0; i < CELLS; i += 1) if (a[i] === '1' && b[i] === '1') return true;
  return false;
}

/** The opponents of the player's open games this season who share no window with the player. */
function conflictsOf(state: DemoState, playerId: string) {
  const season = activeSeason(state);
  const mine = availabilityOf(state, playerId).grid;
  const opponents = new Set<string>();
  for (const m of matches(state)) {
    if (m.seasonId !== season?.id || m.status !== 'PENDING') continue;
    if (m.playerAId === playerId) opponents.add(m.playerBId);
    else if (m.playerBId === playerId) opponents.add(m.playerAId);
  }
  return [...opponents]
    .filter((id) => !overlaps(mine, availabilityOf(state, id).grid))
    .map((id) => ({ fullName: playerById(state, id).fullName }));
}

function answerOf(state: DemoState, playerId: string) {
  return { ...availabilityOf(state, playerId), conflicts: conflictsOf(state, playerId) };
}

function readAvailability(body: unknown): Omit<SeedAvailability, 'playerId'> {
  const { grid, courtIds, anyCourt } = (body ?? {}) as Record<string, unknown>;
  if (grid !== null && !(typeof grid === 'string' && GRID_RE.test(grid))) {
    throw new HttpError(400, 'Неверная сетка доступности');
  }
  if (!Array.isArray(courtIds) || !courtIds.every((id) => typeof id === 'string')) {
    throw new HttpError(400, 'Неверный список кортов');
  }
  // A court the league no longer lists stays among the player's choices.
  if (typeof anyCourt !== 'boolean') throw new HttpError(400, 'Неверный выбор кортов');
  return { grid, courtIds: [...new Set(courtIds as string[])], anyCourt };
}

// The app sends a booking whose court is not chosen with the empty id; it is kept as sent.
function readBookings(body: unknown): Omit<SeedBooking, 'playerId'>[] {
  const list = (body as { bookings?: unknown } | null)?.bookings;
  if (!Array.isArray(list)) throw new HttpError(400, 'Нет списка броней');
  return list.map((item) => {
    const { courtId, weekday, startMin, endMin } = (item ?? {}) as Record<string, unknown>;
    if (typeof courtId !== 'string') throw new HttpError(400, 'Неверный корт брони');
    if (!Number.isInteger(weekday) || (weekday as number) < 0 || (weekday as number) > 6) {
      throw new HttpError(400, 'Неверный день недели брони');
    }
    const valid =
      Number.isInteger(startMin) &&
      Number.isInteger(endMin) &&
      (startMin as number) >= 0 &&
      (startMin as number) < (endMin as number) &&
      (endMin as number) <= 1440;
    if (!valid) throw new HttpError(400, 'Неверное время брони');
    return {
      courtId,
      weekday: weekday as number,
      startMin: startMin as number,
      endMin: endMin as number,
    };
  });
}

/** Midnight UTC of a day key, or NaN when it is not a real day. */
function dayStart(day: unknown): number {
  if (typeof day !== 'string' || !DAY_RE.test(day)) return NaN;
  const at = Date.parse(`${day}T00:00:00Z`);
  return Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== day ? NaN : at;
}

const spanDays = (a: Pick<SeedAbsence, 'startsAt' | 'endsAt'>) =>
  Math.round((dayStart(a.endsAt) - dayStart(a.startsAt)) / DAY_MS) + 1;

function daysWord(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 14) return 'дней';
  if (n % 10 === 1) return 'день';
  return n % 10 >= 2 && n % 10 <= 4 ? 'дня' : 'дней';
}

/** The player's absences that count against this season's budget: those that begin in it. */
function seasonAbsences(state: DemoState, playerId: string): SeedAbsence[] {
  const season = activeSeason(state) as { startsAt?: string; endsAt?: string } | undefined;
  const from = season?.startsAt ? Date.parse(season.startsAt) - DAY_MS : -Infinity;
  const to = season?.endsAt ? Date.parse(season.endsAt) : Infinity;
  return absences(state).filter(
    (a) => a.playerId === playerId && dayStart(a.startsAt) >= from && dayStart(a.startsAt) <= to,
  );
}

const absenceRecord = ({ id, startsAt, endsAt, comment }: SeedAbsence) => ({
  id,
  startsAt,
  endsAt,
  comment,
});

const dayMonth = (day: string) => `${day.slice(8, 10)}.${day.slice(5, 7)}`;

/** The absence of the player that covers the league's calendar day of `at`, if any. */
export function absenceAt(state: DemoState, playerId: string, at: Date): SeedAbsence | undefined {
  const day = moscowDayKey(at);
  return absences(state).find(
    (a) => a.playerId === playerId && a.startsAt <= day && day <= a.endsAt,
  );
}

/**
 * Refuses a game's date that falls on a day one of its players announced as away, as the league
 * does (the app's planning screens warn of it: "на эти дни игру назначить нельзя"). The player who
 * asks is addressed, the others are named.
 */
export function refuseAbsentDays(
  state: DemoState,
  playerIds: readonly string[],
  times: readonly (string | null | undefined)[],
  meId: string,
): void {
  for (const time of times) {
    if (!time) continue;
    for (const playerId of playerIds) {
      const away = absenceAt(state, playerId, new Date(time));
      if (!away) continue;
      const who =
        playerId === meId
          ? 'Вы отсутствуете'
          : `${playerById(state, playerId).fullName} отсутствует`;
      throw new HttpError(
        400,
        `${who} ${dayMonth(away.startsAt)}–${dayMonth(away.endsAt)}: на эти дни игру назначить нельзя`,
      );
    }
  }
}

function checkNewAbsence(state: DemoState, playerId: string, body: unknown) {
  const { startsAt, endsAt, comment } = (body ?? {}) as Record<string, unknown>;
  const start = dayStart(startsAt);
  const end = dayStart(endsAt);
  if (Number.isNaN(start) || Number.isNaN(end)) throw new HttpError(400, 'Укажите даты отсутствия');
  if (typeof comment !== 'string' || comment.trim() === '') {
    throw new HttpError(400, 'Укажите причину отсутствия');
  }
  if (end < start) throw new HttpError(400, 'Дата окончания раньше даты начала');
  // The player's phone may still be on the day before the league's.
  const now = state.now();
  const today = Math.min(dayStart(moscowDayKey(now)), dayStart(now.toISOString().slice(0, 10)));
  if (start < today) throw new HttpError(400, 'Отсутствие не может начинаться в прошлом');
  const days = Math.round((end - start) / DAY_MS) + 1;
  if (days > MAX_RUN_DAYS) {
    throw new HttpError(400, `Отсутствие не может длиться больше ${MAX_RUN_DAYS} дней подряд`);
  }
  const mine = absences(state).filter((a) => a.playerId === playerId);
  if (mine.some((a) => start <= dayStart(a.endsAt) && end >= dayStart(a.startsAt))) {
    throw new HttpError(400, 'Отсутствие пересекается с уже заявленным');
  }
  const used = seasonAbsences(state, playerId).reduce((sum, a) => sum + spanDays(a), 0);
  const left = Math.max(0, BUDGET_DAYS - used);
  if (days > left) {
    throw new HttpError(
      400,
      `Лимит отсутствий за сезон — ${BUDGET_DAYS} день: осталось ${left} ${daysWord(left)}`,
    );
  }
  return { startsAt: startsAt as string, endsAt: endsAt as string, comment: comment.trim() };
}

export function registerScheduleRoutes(router: Router): void {
  router.get('/me/availability', (ctx) => answerOf(ctx.state, requirePlayer(ctx).id));

  router.put('/me/availability', (ctx) => {
    const me = requirePlayer(ctx);
    const next = readAvailability(ctx.body);
    const list = availabilities(ctx.state);
    const stored = list.find((a) => a.playerId === me.id);
    if (stored) Object.assign(stored, next);
    else list.push({ playerId: me.id, ...next });
    return answerOf(ctx.state, me.id);
  });

  router.get('/me/bookings', (ctx) => {
    const me = requirePlayer(ctx);
    return bookings(ctx.state)
      .filter((b) => b.playerId === me.id)
      .map(({ playerId: _playerId, ...booking }) => booking);
  });

  // The whole list is replaced: bookings have no ids.
  router.put('/me/bookings', (ctx) => {
    const me = requirePlayer(ctx);
    const next = readBookings(ctx.body);
    const list = bookings(ctx.state);
    const others = list.filter((b) => b.playerId !== me.id);
    list.splice(0, list.length, ...others, ...next.map((b) => ({ playerId: me.id, ...b })));
    return next;
  });

  router.get('/me/absences', (ctx) => {
    const me = requirePlayer(ctx);
    const rows = absences(ctx.state)
      .filter((a) => a.playerId === me.id)
      .sort((a, b) => b.startsAt.localeCompare(a.startsAt))
      .map(absenceRecord);
    const usedDays = seasonAbsences(ctx.state, me.id).reduce((sum, a) => sum + spanDays(a), 0);
    return { usedDays, rows };
  });

  router.post('/me/absences', (ctx) => {
    const me = requirePlayer(ctx);
    const absence = {
      id: newId(ctx.state, 'ab'),
      playerId: me.id,
      ...checkNewAbsence(ctx.state, me.id, ctx.body),
    };
    absences(ctx.state).push(absence);
    return absenceRecord(absence);
  });

  // Only before it begins, by the UTC day as the app judges it.
  router.delete('/me/absences/:absenceId', (ctx) => {
    const me = requirePlayer(ctx);
    const list = absences(ctx.state);
    const index = list.findIndex((a) => a.id === ctx.params.absenceId && a.playerId === me.id);
    if (index < 0) throw new HttpError(404, 'Отсутствие не найдено');
    const today = dayStart(ctx.state.now().toISOString().slice(0, 10));
    if (dayStart(list[index].startsAt) <= today) {
      throw new HttpError(400, 'Отсутствие уже началось: снять его нельзя');
    }
    list.splice(index, 1);
    return undefined;
  });
}

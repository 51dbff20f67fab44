// What the game cards, wait cards, calendar rows and the date planner show.
// Every date here is read and written in the phone's time zone, except absences,
// which are whole UTC days.
import type {
  Absence,
  CalendarEntry,
  Challenge,
  PlayerRef,
  QueuedScore,
  SetScore,
} from '@/domain/records';
import type { Contest } from '@/domain/enums';
import { CONTEST_SHORT_LABELS, DISCIPLINE_SHORT_LABELS } from '@/domain/labels';
import { courtLabel, dayKey, MONTHS_SHORT, type DateTile } from '@/domain/dates';
import { groupDisplayName } from '@/domain/groups';
import { AVAILABILITY_BANDS, AVAILABILITY_CELLS, AVAILABILITY_DAYS } from '@/domain/availability';
import { CHALLENGE, DAY_MS } from '@/domain/challenges';
import {
  doublesAction,
  doublesScoreView,
  doublesSideOf,
  doublesSides,
  partnerOf,
} from '@/domain/doubles';
import { matchCardView, singlesScheduleState } from '@/domain/gameCards';
import { followNote } from '@/domain/follows';
import { itemContest, type GameItem, type GameRecordItem } from '@/domain/gameItem';
import { instantOf, pad2 } from '@/domain/instants';

export { dayHeading, timeLabel } from '@/domain/dates';

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;

const hhmm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
const ddmm = (d: Date) => `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}`;
const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function dateOf(iso: string | null | undefined): Date | null {
  const ms = instantOf(iso);
  return ms === null ? null : new Date(ms);
}

/** Calendar days from now's local day to the time's local day; rounding absorbs clock changes. */
function dayDiff(at: Date, now: Date): number {
  return Math.round((localMidnight(at).getTime() - localMidnight(now).getTime()) / DAY_MS);
}

// ---------------------------------------------------------------- sets

export type MySet = { mine: number; theirs: number; won: boolean };

export function iAmSideA(item: GameRecordItem, meId: string): boolean {
  if (item.kind === 'singles') return !!meId && item.match.playerAId === meId;
  return doublesSideOf(item.game, meId) === 'A';
}

export function setsFromMySide(
  sets: readonly SetScore[] | null | undefined,
  iAmA: boolean,
): MySet[] {
  return (sets ?? []).map((s) => {
    const mine = iAmA ? s.gamesA : s.gamesB;
    const theirs = iAmA ? s.gamesB : s.gamesA;
    return { mine, theirs, won: mine > theirs };
  });
}

export function itemSets(item: GameRecordItem, meId: string): MySet[] {
  const sets = item.kind === 'singles' ? item.match.sets : item.game.sets;
  return setsFromMySide(sets, iAmSideA(item, meId));
}

export function setsLine(sets: readonly MySet[]): string {
  return sets.map((s) => `${s.mine}:${s.theirs}`).join(' ');
}

export function theirGamesLine(sets: readonly MySet[]): string {
  return sets.map((s) => String(s.theirs)).join(', ');
}

// ---------------------------------------------------------------- people

export type Person = { id: string; fullName: string; avatarUrl: string | null };

const personOf = (ref: PlayerRef): Person => ({
  id: ref.id,
  fullName: ref.fullName,
  avatarUrl: ref.avatarUrl ?? null,
});

function otherSingles(a: PlayerRef, b: PlayerRef, meId: string): PlayerRef {
  return a.id === meId ? b : a;
}

export function challengeRival(challenge: Challenge, meId: string): Person[] {
  const match = challenge.match;
  if (!match) return [];
  return [personOf(otherSingles(match.playerA, match.playerB, meId))];
}

export function itemPeople(
  item: GameItem,
  meId: string,
): { opponents: Person[]; partner: Person | null } {
  switch (item.kind) {
    case 'challenge':
      return { opponents: challengeRival(item.challenge, meId), partner: null };
    case 'singles':
    case 'dayReport': {
      const m = item.match;
      const other = m.playerAId === meId ? m.playerB : m.playerA;
      return { opponents: [personOf(other)], partner: null };
    }
    case 'doubles': {
      const { mine, opponents } = doublesSides(item.game, meId);
      return {
        opponents: [personOf(opponents.playerOne), personOf(opponents.playerTwo)],
        partner: mine ? personOf(partnerOf(mine, meId)) : null,
      };
    }
  }
}

// ---------------------------------------------------------------- context line

export type GroupNames = Partial<Record<Contest, string | null>>;

export function itemContext(item: GameItem, groupNames: GroupNames): string {
  const contest = itemContest(item);
  const round = item.kind === 'doubles' ? item.game.bracketRoundLabel : null;
  const second = round || groupNames[contest];
  return [CONTEST_SHORT_LABELS[contest], second].filter((p) => !!p).join(' · ');
}

// ---------------------------------------------------------------- wait card

export type WaitAction =
  'answerChallenge' | 'dayReport' | 'outbox' | 'confirmScore' | 'confirmDate' | 'open';

type QueueEntry = Pick<QueuedScore, 'kind' | 'matchId' | 'state'>;

function entryFor(queue: readonly QueueEntry[], kind: 'singles' | 'doubles', matchId: string) {
  return queue.find((e) => e.kind === kind && e.matchId === matchId) ?? null;
}

// A score that the server refused, or that waits for a new sign-in, is the outbox's business.
const needsOutbox = (entry: QueueEntry | null) =>
  entry !== null && (entry.state === 'conflict' || entry.state === 'needsLogin');

export function waitAction(
  item: GameItem,
  meId: string,
  now: Date,
  queue: readonly QueueEntry[] = [],
): WaitAction {
  if (item.kind === 'challenge') return 'answerChallenge';
  if (item.kind === 'dayReport') return 'dayReport';
  if (item.kind === 'singles') {
    const { match } = item;
    if (needsOutbox(entryFor(queue, 'singles', match.id))) return 'outbox';
    if (match.status === 'AWAITING_CONFIRM' && matchCardView({ match, meId, now }).needsMe)
      return 'confirmScore';
    if (singlesScheduleState(match, meId, now) === 'confirm') return 'confirmDate';
    return 'open';
  }
  const { game } = item;
  if (needsOutbox(entryFor(queue, 'doubles', game.id))) return 'outbox';
  if (doublesScoreView(game, meId) === 'confirm') return 'confirmScore';
  if (doublesAction(game, meId) === 'confirm') return 'confirmDate';
  return 'open';
}

export function deadlineLabel(iso: string | null | undefined, now: Date): string | null {
  const at = dateOf(iso);
  if (!at) return null;
  const diff = dayDiff(at, now);
  const day = diff === 0 ? 'сегодня' : diff === 1 ? 'завтра' : ddmm(at);
  return `${day}, ${hhmm(at)}`;
}

export function relativeDay(iso: string | null | undefined, now: Date): string | null {
  const at = dateOf(iso);
  if (!at) return null;
  const diff = dayDiff(at, now);
  return diff === 0 ? 'сегодня' : diff === -1 ? 'вчера' : ddmm(at);
}

export function waitHead(
  item: GameItem,
  _meId: string,
  now: Date,
  action: WaitAction,
): { label: string; when: string | null } {
  const round = item.kind === 'doubles' ? item.game.bracketRoundLabel : null;
  const withStage = (label: string) => (round ? `${round}: ${label.toLowerCase()}` : label);
  const record =
    item.kind === 'doubles' ? item.game : item.kind === 'challenge' ? null : item.match;
  switch (action) {
    case 'answerChallenge': {
      const respondBy = item.kind === 'challenge' ? item.respondBy : null;
      const deadline = deadlineLabel(respondBy, now);
      return { label: 'Вас вызвали на игру', when: deadline === null ? null : `до ${deadline}` };
    }
    case 'dayReport':
      return { label: 'Как прошла игра?', when: relativeDay(record?.scheduledAt, now) };
    case 'confirmScore':
      return { label: withStage('Подтвердите счёт'), when: relativeDay(record?.playedAt, now) };
    case 'confirmDate':
      return {
        label: withStage(
          item.kind === 'doubles' ? 'Соперники предложили дату' : 'Соперник предложил дату',
        ),
        when: null,
      };
    case 'outbox':
      return { label: 'Счёт не принят сервером', when: null };
    case 'open':
      return { label: withStage('Нужно ваше действие'), when: null };
  }
}

// ---------------------------------------------------------------- dates and slots

export type { DateTile } from '@/domain/dates';

export const NO_DATE_PREVIEW = 2;

export function dateTile(iso: string | null | undefined): DateTile | null {
  const at = dateOf(iso);
  return at ? { day: String(at.getDate()), month: MONTHS_SHORT[at.getMonth()] } : null;
}

export function shortDay(iso: string | null | undefined): string | null {
  const tile = dateTile(iso);
  return tile ? `${tile.day} ${tile.month}` : null;
}

function endPart(start: Date, end: string | null | undefined): string {
  const until = dateOf(end);
  return until && until.getTime() > start.getTime() ? `–${hhmm(until)}` : '';
}

export function slotLine(start: string | null | undefined, end?: string | null): string | null {
  const at = dateOf(start);
  if (!at) return null;
  return `${WEEKDAYS[at.getDay()]} ${hhmm(at)}${endPart(at, end)}`;
}

export function slotDateLine(start: string | null | undefined, end?: string | null): string | null {
  const at = dateOf(start);
  if (!at) return null;
  return `${WEEKDAYS[at.getDay()]} ${ddmm(at)}, ${hhmm(at)}${endPart(at, end)}`;
}

export function itemScheduledAt(item: GameRecordItem): string | null {
  return (item.kind === 'singles' ? item.match.scheduledAt : item.game.scheduledAt) ?? null;
}

export function itemScheduledEndAt(item: GameRecordItem): string | null {
  return (item.kind === 'singles' ? item.match.scheduledEndAt : item.game.scheduledEndAt) ?? null;
}

export function splitPreview<T>(
  list: readonly T[],
  expanded: boolean,
  limit: number = NO_DATE_PREVIEW,
): { shown: T[]; hidden: number } {
  if (expanded || list.length <= limit) return { shown: [...list], hidden: 0 };
  return { shown: list.slice(0, limit), hidden: list.length - limit };
}

// ---------------------------------------------------------------- played games

export type PlayedOutcome = 'awaiting' | 'queued' | 'disputed' | 'technical' | 'win' | 'loss';

/** Null when the result is closed but its winner is not known: no outcome is better than a wrong loss. */
export function playedOutcome(item: GameRecordItem, meId: string): PlayedOutcome | null {
  if (item.phase === 'awaitingOpponent') return 'awaiting';
  if (item.phase === 'queued') return 'queued';
  if (item.phase === 'disputed') return 'disputed';
  if (item.kind === 'singles') {
    const { match } = item;
    if (match.technical) return 'technical';
    if (!match.winnerId) return null;
    return match.winnerId === meId ? 'win' : 'loss';
  }
  const { game } = item;
  if (game.technical) return 'technical';
  if (!game.winnerPairId) return null;
  const side = doublesSideOf(game, meId);
  const myPairId = side === 'A' ? game.pairAId : side === 'B' ? game.pairBId : null;
  return myPairId !== null && game.winnerPairId === myPairId ? 'win' : 'loss';
}

export function playedSummary(
  items: readonly GameItem[],
  meId: string,
): { played: number; wins: number; setsMine: number; setsTheirs: number } {
  const summary = { played: 0, wins: 0, setsMine: 0, setsTheirs: 0 };
  for (const item of items) {
    if (item.kind !== 'singles' && item.kind !== 'doubles') continue;
    const outcome = playedOutcome(item, meId);
    if (outcome !== 'win' && outcome !== 'loss') continue;
    summary.played += 1;
    if (outcome === 'win') summary.wins += 1;
    for (const set of itemSets(item, meId)) {
      if (set.mine > set.theirs) summary.setsMine += 1;
      else if (set.theirs > set.mine) summary.setsTheirs += 1;
    }
  }
  return summary;
}

// ---------------------------------------------------------------- challenges the player sent

export type OutgoingTone = 'amber' | 'lime' | 'muted';

export function outgoingStatus(
  challenge: Pick<Challenge, 'status'>,
  linkedMatchAgreed: boolean | null = null,
): { label: string; tone: OutgoingTone } {
  switch (challenge.status) {
    case 'OPEN':
      return { label: 'Ждём ответа', tone: 'amber' };
    case 'CLOSED_SCHEDULED':
      return linkedMatchAgreed === false
        ? { label: 'Закрыт', tone: 'muted' }
        : { label: 'Принят', tone: 'lime' };
    case 'COUNCIL':
      return { label: 'У Совета', tone: 'amber' };
    case 'EXPIRED':
      return { label: 'Срок вышел', tone: 'muted' };
    case 'WITHDRAWN':
      return { label: 'Отозван', tone: 'muted' };
    default:
      return { label: 'Закрыт', tone: 'muted' };
  }
}

export function outgoingNote(
  challenge: Pick<Challenge, 'status' | 'deliveredAt' | 'respondBy'>,
  linkedScheduledAt: string | null | undefined,
  linkedMatchAgreed: boolean | null = null,
): string | null {
  switch (challenge.status) {
    case 'OPEN': {
      if (!challenge.deliveredAt) return 'ждём доставки уведомления';
      const until = dateOf(challenge.respondBy);
      return until ? `ответ до ${ddmm(until)}` : null;
    }
    case 'CLOSED_SCHEDULED': {
      if (linkedMatchAgreed === false) return 'соперник договорился о другой игре';
      const at = dateOf(linkedScheduledAt);
      return at ? `согласовано на ${ddmm(at)}` : 'игра согласована';
    }
    case 'COUNCIL':
      return 'дату назначит Совет';
    default:
      return null;
  }
}

// ---------------------------------------------------------------- calendar

export function calendarSides(
  entry: CalendarEntry,
  meId: string,
): { mine: boolean; left: Person[]; right: Person[] } {
  const present = (refs: (PlayerRef | null | undefined)[]) =>
    refs.filter((r): r is PlayerRef => !!r).map(personOf);
  const [sideA, sideB] =
    entry.kind === 'SINGLES'
      ? [present([entry.playerA]), present([entry.playerB])]
      : [
          present([entry.pairA?.playerOne, entry.pairA?.playerTwo]),
          present([entry.pairB?.playerOne, entry.pairB?.playerTwo]),
        ];
  const holdsMe = (side: Person[]) => !!meId && side.some((p) => p.id === meId);
  if (holdsMe(sideA)) return { mine: true, left: [], right: sideB };
  if (holdsMe(sideB)) return { mine: true, left: [], right: sideA };
  return { mine: false, left: sideA, right: sideB };
}

export function calendarSubtitle(entry: CalendarEntry): string {
  const contest =
    entry.kind === 'SINGLES'
      ? entry.group
        ? `${CONTEST_SHORT_LABELS.SINGLES} ${groupDisplayName(entry.group.tierLabel, entry.group.subIndex)}`
        : CONTEST_SHORT_LABELS.SINGLES
      : entry.discipline
        ? DISCIPLINE_SHORT_LABELS[entry.discipline]
        : null;
  const parts = [
    contest,
    entry.court ? courtLabel(entry.court) : null,
    entry.scheduleAgreed ? null : 'ждёт подтверждения',
    followNote(entry),
  ];
  return parts.filter((p): p is string => !!p).join(' · ');
}

export type DayGroup<T> = { key: string; date: Date; items: T[] };

export function groupByDay<T>(
  items: readonly T[],
  timeOf: (item: T) => string | null | undefined,
): DayGroup<T>[] {
  const dated = items
    .map((item, index) => ({ item, index, at: instantOf(timeOf(item)) }))
    .filter((e): e is { item: T; index: number; at: number } => e.at !== null)
    .sort((a, b) => a.at - b.at || a.index - b.index);
  const groups: DayGroup<T>[] = [];
  for (const { item, at } of dated) {
    const date = localMidnight(new Date(at));
    const key = dayKey(date);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.items.push(item);
    else groups.push({ key, date, items: [item] });
  }
  return groups;
}

// ---------------------------------------------------------------- date planning

export const PLAN_START_TIMES: readonly number[] = [1080, 1140, 1200, 1260];
export const PLAN_DURATIONS: readonly number[] = [60, 90, 120];
export const DEFAULT_DURATION = 90;

export type PlanChoiceReason = 'no-date' | 'no-time' | 'no-court' | 'in-past';

export const PLAN_CHOICE_TEXT: Readonly<Record<PlanChoiceReason, string>> = {
  'no-date': 'Выберите день',
  'no-time': 'Выберите время начала',
  'no-court': 'Выберите корт',
  'in-past': 'Это время уже прошло',
};

export type PlanDay = { key: string; date: Date; weekday: string; day: number; gridDay: number };

export type PlanPayload = { scheduledAt: string; scheduledEndAt: string; courtId: string | null };

export type PlanChoice =
  { ok: false; reason: PlanChoiceReason } | { ok: true; payload: PlanPayload };

/** Wall-clock time `minutes` after the day's local midnight; the date engine carries past 24:00. */
function wallClock(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

export function planDays(from: Date, n = 7): PlanDay[] {
  return Array.from({ length: n }, (_, i) => {
    const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    return {
      key: dayKey(date),
      date,
      weekday: WEEKDAYS[date.getDay()],
      day: date.getDate(),
      gridDay: (date.getDay() + 6) % 7,
    };
  });
}

export function minutesOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

export function minutesLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60) % 24;
  return `${pad2(hours)}:${pad2(minutes % 60)}`;
}

/** The planner's length label: 60 → "1 ч", 90 → "1,5 ч". */
export function durationLabel(minutes: number): string {
  const hours = Number((minutes / 60).toFixed(2));
  return `${String(hours).replace('.', ',')} ч`;
}

export function instantIso(day: Date, minutes: number): string {
  return wallClock(day, minutes).toISOString();
}

export function planChoicePayload({
  day,
  startMin,
  durationMin,
  courtId,
  courtRequired,
  now,
}: {
  day: Date | null;
  startMin: number | null;
  durationMin: number;
  courtId: string | null | undefined;
  courtRequired: boolean;
  now: Date;
}): PlanChoice {
  if (!day) return { ok: false, reason: 'no-date' };
  if (startMin === null) return { ok: false, reason: 'no-time' };
  if (courtRequired && !courtId) return { ok: false, reason: 'no-court' };
  const start = wallClock(day, startMin);
  if (start.getTime() <= now.getTime()) return { ok: false, reason: 'in-past' };
  return {
    ok: true,
    payload: {
      scheduledAt: start.toISOString(),
      scheduledEndAt: wallClock(day, startMin + durationMin).toISOString(),
      courtId: courtId || null,
    },
  };
}

export function planButtonTitle({
  asAdmin,
  day,
  startMin,
  durationMin,
}: {
  asAdmin: boolean;
  day: Date | null;
  startMin: number | null;
  durationMin: number;
}): string {
  const verb = asAdmin ? 'Назначить' : 'Предложить';
  if (!day || startMin === null) return verb;
  const slot = `${WEEKDAYS[day.getDay()]} ${ddmm(day)}, ${minutesLabel(startMin)}–${minutesLabel(startMin + durationMin)}`;
  return `${verb} ${slot}`;
}

type Grid = readonly (boolean | null | undefined)[];

const GRID_BANDS = AVAILABILITY_BANDS.length;

export function sharedWeekdays(myGrid: Grid | null, theirGrid: Grid | null): Set<number> | null {
  if (!myGrid && !theirGrid) return null;
  // A cell that is not there (a short list, or a hole that came over the wire as null) is free.
  const free = (grid: Grid | null, i: number) => !grid || grid[i] == null || grid[i] === true;
  const days = new Set<number>();
  for (let d = 0; d < AVAILABILITY_DAYS; d += 1) {
    for (let b = 0; b < GRID_BANDS; b += 1) {
      const i = d * GRID_BANDS + b;
      if (free(myGrid, i) && free(theirGrid, i)) {
        days.add(d);
        break;
      }
    }
  }
  return days;
}

export type OverlapCell = 'both' | 'mine' | 'none';

export function overlapMatrix(myGrid: Grid | null, theirGrid: Grid | null): OverlapCell[] {
  const on = (grid: Grid | null, i: number) => !grid || grid[i] === true;
  return Array.from({ length: AVAILABILITY_CELLS }, (_, i) => {
    const mine = on(myGrid, i);
    if (mine && on(theirGrid, i)) return 'both';
    return mine ? 'mine' : 'none';
  });
}

// ---------------------------------------------------------------- absences

export const ABSENCE_BUDGET_DAYS = CHALLENGE.absenceBudgetDays;
export const ABSENCE_MAX_RUN_DAYS = CHALLENGE.absenceMaxRunDays;

/** Absences are whole UTC days: the instant of midnight UTC on the value's UTC date. */
function utcDay(value: string | Date | null | undefined): number | null {
  const ms = instantOf(value);
  if (ms === null) return null;
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

export function absenceState(
  absence: Pick<Absence, 'startsAt' | 'endsAt'>,
  now: Date,
): { badge: 'past' | 'active'; removable: boolean } {
  const today = utcDay(now);
  const end = utcDay(absence.endsAt);
  const start = utcDay(absence.startsAt);
  if (today !== null && end !== null && end < today) return { badge: 'past', removable: false };
  return { badge: 'active', removable: today !== null && start !== null && start > today };
}

export function toDateOnly(date: Date): string {
  return dayKey(date);
}

function utcDayMonth(value: string): string {
  const day = utcDay(value);
  if (day === null) return '—';
  const d = new Date(day);
  return `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}`;
}

/** Read as UTC days, so that a phone west of Greenwich does not show the day before. */
export function formatAbsenceRange(start: string, end: string): string {
  return `${utcDayMonth(start)}–${utcDayMonth(end)}`;
}

export function daysWord(n: number): string {
  const abs = Math.abs(n);
  const mod100 = abs % 100;
  const mod10 = abs % 10;
  if (mod100 >= 11 && mod100 <= 14) return 'дней';
  if (mod10 === 1) return 'день';
  if (mod10 >= 2 && mod10 <= 4) return 'дня';
  return 'дней';
}

export function daysWordGenitive(n: number): string {
  const abs = Math.abs(n);
  return abs % 10 === 1 && abs % 100 !== 11 ? 'дня' : 'дней';
}

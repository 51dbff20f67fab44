// The date planner's view logic: which game it plans, who plays against the player, what the form
// starts with and which action the remove link offers.
import { courtLabel } from '@/domain/dates';
import { doublesAction, doublesSides } from '@/domain/doubles';
import { singlesScheduleState } from '@/domain/gameCards';
import type { DoublesItem, SinglesItem } from '@/domain/gameItem';
import { minutesOf, PLAN_START_TIMES } from '@/domain/gameViews';
import type { Surface, VenueKind } from '@/domain/enums';
import type { Court, DoublesMatch, Match } from '@/domain/records';
import { isSinglesParticipant } from '@/domain/scores';

/**
 * Drops the time of day in the device's own time zone, so 5 January 18:30 local becomes 5 January
 * 00:00 local.
 */
const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export type PlanTarget = { kind: 'singles'; matchId: string } | { kind: 'doubles'; gameId: string };

export type PlanItem = SinglesItem | DoublesItem;

export interface PlanPerson {
  id: string;
  fullName: string;
  avatarUrl: string | null;
}

/**
 * Null stands both for lists not loaded yet and for an id not found in them; a caller that must
 * tell these apart has to look at the lists. The m: and d: prefixes keep the keys of a match and a
 * doubles game distinct even when their ids are equal.
 */
export function planItemOf(
  target: PlanTarget,
  matches: readonly Match[] | undefined,
  games: readonly DoublesMatch[] | undefined,
): PlanItem | null {
  if (target.kind === 'singles') {
    const match = matches?.find((m) => m.id === target.matchId);
    return match ? { kind: 'singles', key: `m:${match.id}`, match } : null;
  }
  const game = games?.find((g) => g.id === target.gameId);
  return game ? { kind: 'doubles', key: `d:${game.id}`, game } : null;
}

/**
 * The flags are independent: a game can be closed to planning while the player still counts as a
 * participant.
 */
export interface PlanView {
  groupClosed: boolean;
  open: boolean;
  participant: boolean;
  canConfirm: boolean;
  opponents: PlanPerson[];
}

const person = (p: { id: string; fullName: string; avatarUrl?: string | null }): PlanPerson => ({
  id: p.id,
  fullName: p.fullName,
  avatarUrl: p.avatarUrl ?? null,
});

/**
 * Without an item every flag is false and no opponents are listed, so the screen can render before
 * the data arrives. openedAt is the moment singles dates are judged against; doubles do not use
 * it.
 */
export function planView(item: PlanItem | null, me: string, openedAt: Date): PlanView {
  if (!item) {
    return {
      groupClosed: false,
      open: false,
      participant: false,
      canConfirm: false,
      opponents: [],
    };
  }
  if (item.kind === 'singles') {
    const { match } = item;
    const other = match.playerAId === me ? match.playerB : match.playerA;
    return {
      groupClosed: false,
      open: match.status === 'PENDING',
      participant: isSinglesParticipant(match, me),
      canConfirm: singlesScheduleState(match, me, openedAt) === 'confirm',
      opponents: [person(other)],
    };
  }
  const { game } = item;
  const groupClosed = game.groupStageClosed === true;
  const action = doublesAction(game, me);
  const pair = doublesSides(game, me).opponents;
  // A closed group shuts planning even for a PENDING game. Participation is read from
  // doublesAction, where 'none' means the player has no part to act in.
  return {
    groupClosed,
    open: !groupClosed && game.status === 'PENDING',
    participant: action !== 'none',
    canConfirm: action === 'confirm',
    opponents: [person(pair.playerOne), person(pair.playerTwo)],
  };
}

/**
 * null marks a day or start not chosen yet, and an empty string does the same for court, surface
 * and venue. startMin and durationMin are in minutes.
 */
export interface PlanForm {
  day: Date | null;
  startMin: number | null;
  customTime: boolean;
  durationMin: number;
  courtId: string;
  surface: Surface | '';
  venue: VenueKind | '';
}

/** The form filled from the record's own date, court and kind of court. */
export function prefilledForm(item: PlanItem, form: PlanForm): PlanForm {
  const record = item.kind === 'singles' ? item.match : item.game;
  // Works on a copy, so the form passed in stays untouched.
  const next: PlanForm = { ...form };
  // A record without a court keeps the form's court. Surface and venue differ: singles overwrite
  // them, with '' when the record has none, and doubles leave them as they were.
  if (record.courtId) next.courtId = record.courtId;
  if (item.kind === 'singles') {
    next.surface = item.match.surface ?? '';
    next.venue = item.match.venue ?? '';
  }
  const at = record.scheduledAt ? new Date(record.scheduledAt) : null;
  // An unreadable date gives NaN here and leaves day, start and duration as the form had them.
  if (at && !Number.isNaN(at.getTime())) {
    next.day = localMidnight(at);
    next.startMin = minutesOf(at);
    next.customTime = !PLAN_START_TIMES.includes(next.startMin);
    const end = record.scheduledEndAt ? Date.parse(record.scheduledEndAt) : NaN;
    // From 18:00 to 19:30 is 5,400,000 ms, so 90 minutes. A missing or unreadable end makes length
    // NaN, which fails the test below just as a zero or negative length does, and the form's
    // duration stays.
    const length = Math.round((end - at.getTime()) / 60_000);
    if (length > 0) next.durationMin = length;
  }
  return next;
}

export type RemoveKind = 'decline' | 'unschedule' | 'withdraw';

/**
 * withdraw has link text only, so a reader of title and confirm must allow for their absence.
 */
export const REMOVE_TEXTS: Readonly<
  Record<RemoveKind, { link: string; title?: string; confirm?: string }>
> = {
  decline: { link: 'Отклонить дату', title: 'Отклонить дату?', confirm: 'Отклонить' },
  unschedule: { link: 'Снять из расписания', title: 'Снять игру из расписания?', confirm: 'Снять' },
  withdraw: { link: 'Снять дату' },
};

export function removeKind(canConfirm: boolean, agreed: boolean): RemoveKind {
  // Checked first: a date the player can still confirm is declined, whatever agreed says.
  if (canConfirm) return 'decline';
  return agreed ? 'unschedule' : 'withdraw';
}

export interface CourtOption {
  id: string;
  label: string;
}

/**
 * The courts as the dropdown offers them, in list order. A label two courts share gets the court's
 * full name, then a number, so that each option leads to its own court.
 */
export function courtOptions(courts: readonly Court[]): CourtOption[] {
  // Labels are counted in a pass of their own, so that the first of two courts sharing a label
  // already gets its full name.
  const count = new Map<string, number>();
  for (const c of courts) count.set(courtLabel(c), (count.get(courtLabel(c)) ?? 0) + 1);
  const taken = new Set<string>();
  return courts.map((court) => {
    const short = courtLabel(court);
    let label =
      count.get(short)! > 1 && court.name && court.name !== short
        ? `${short} (${court.name})`
        : short;
    // The number is added to the short label, not to the one with the name. Three nameless courts
    // labelled "Корт 1" become "Корт 1", "Корт 1 · 2" and "Корт 1 · 3". Checking taken rather than
    // count also catches a label that collides only after the name was added.
    for (let n = 2; taken.has(label); n += 1) label = `${short} · ${n}`;
    taken.add(label);
    return { id: court.id, label };
  });
}

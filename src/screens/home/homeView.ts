import { courtLabel } from '@/domain/dates';
import { doublesScoreView, doublesSides, pairLabel } from '@/domain/doubles';
import type { GameItem } from '@/domain/gameItem';
import { shortWhen } from '@/domain/gamesSections';
import { daysWord } from '@/domain/gameViews';
import type { CalendarEntry, LeagueEvent, QueuedScore, SetScore } from '@/domain/records';

import { dayKey } from './homeData';

export interface TodoRow {
  key: string;
  tone: 'pink' | 'lime';
  icon: 'check' | 'clock';
  title: string;
  subtitle: string;
  /**
   * Holds either a singles or a doubles id, so the reader can tell the two apart by which property
   * is present.
   */
  highlight: { matchId: string } | { doublesMatchId: string };
}

export interface WeekEventRow {
  key: string;
  kind: 'game' | 'event';
  when: string;
  text: string;
  dayKey: string;
  /**
   * Set to the event's own id for events and null for games.
   */
  newsId: string | null;
  /**
   * Epoch milliseconds, kept beside the formatted text because "when" cannot be sorted.
   */
  at: number;
}

export interface SeasonProgress {
  played: number;
  total: number;
  ratio: number;
  label: string;
}

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must not change to start
 * on Monday.
 */
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const MOSCOW_OFFSET_MS = 10_800_000;
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Folds null, undefined, an empty string and an unparsable date into one null, so callers need a
 * single check and never format an Invalid Date.
 */
const parsed = (iso: string | null | undefined): Date | null => {
  if (!iso) return null;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
};

/**
 * Drops empty pieces before joining, so a missing time or round leaves no dangling separator.
 */
const join = (parts: readonly (string | null | undefined)[]) =>
  parts.filter((p): p is string => !!p).join(' · ');

const hhmm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function weekdayTime(iso: string | null | undefined): string | null {
  const d = parsed(iso);
  return d ? `${WEEKDAYS[d.getDay()]} ${hhmm(d)}` : null;
}

/** "сегодня, 18:00", "завтра, 18:00", else "05.03, 18:00" (past days too). */
export function deadlineWords(iso: string | null | undefined, now: Date): string | null {
  const d = parsed(iso);
  if (!d) return null;
  // Local calendar parts are placed on the UTC scale, where each day is exactly 24 hours;
  // subtracting local midnights instead would be an hour off across a clock change. From 23:50
  // today to 00:10 tomorrow the difference is 1, though only 20 minutes pass.
  const day = (x: Date) => Date.UTC(x.getFullYear(), x.getMonth(), x.getDate());
  const diff = Math.round((day(d) - day(now)) / DAY_MS);
  if (diff === 0) return `сегодня, ${hhmm(d)}`;
  if (diff === 1) return `завтра, ${hhmm(d)}`;
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}, ${hhmm(d)}`;
}

/**
 * Puts the player's own games first in each set: a stored 6:4 reads 6:4 for side A and 4:6 for
 * side B.
 */
const setsFromMySide = (sets: readonly SetScore[], mineIsA: boolean) =>
  sets.map((s) => (mineIsA ? `${s.gamesA}:${s.gamesB}` : `${s.gamesB}:${s.gamesA}`)).join(' ');

/**
 * Kind and id must both match, so a queued doubles score does not mark a singles match that has
 * the same id.
 */
const conflicted = (queue: readonly QueuedScore[], kind: 'singles' | 'doubles', id: string) =>
  queue.some((e) => e.kind === kind && e.matchId === id && e.state === 'conflict');

/**
 * Builds one card by the item's kind, or null for a kind it has no wording for. The player's side
 * is found by comparing meId with player A; when they differ, A is taken as the opponent, so the
 * item must be one the player takes part in.
 */
export function todoRow(
  item: GameItem,
  meId: string,
  now: Date,
  queue: readonly QueuedScore[] = [],
): TodoRow | null {
  const base = { key: item.key, tone: 'lime' as const };
  switch (item.kind) {
    case 'challenge': {
      const match = item.challenge.match;
      // The challenge may come without its match, and then a generic word stands in for the
      // opponent's name.
      const opponent = match
        ? match.playerA.id === meId
          ? match.playerB.fullName
          : match.playerA.fullName
        : 'Соперник';
      const words = deadlineWords(item.respondBy, now);
      return {
        ...base,
        tone: item.urgent ? 'pink' : 'lime',
        icon: 'clock',
        title: 'Вас вызвали на игру',
        subtitle: join([opponent, words ? `ответить до ${words}` : 'ответьте на вызов']),
        highlight: { matchId: item.challenge.matchId },
      };
    }
    case 'dayReport': {
      const m = item.match;
      const opponent = m.playerAId === meId ? m.playerB.fullName : m.playerA.fullName;
      return {
        ...base,
        icon: 'clock',
        title: 'Что произошло на игре?',
        subtitle: join([opponent, shortWhen(m.scheduledAt)]),
        highlight: { matchId: m.id },
      };
    }
    case 'singles': {
      const m = item.match;
      const mineIsA = m.playerAId === meId;
      const opponent = mineIsA ? m.playerB.fullName : m.playerA.fullName;
      const highlight = { matchId: m.id };
      // Checked before the status, because a conflicting queued score has to be dealt with first:
      // a match that also awaits confirmation still shows the conflict card.
      if (conflicted(queue, 'singles', m.id)) {
        return {
          ...base,
          icon: 'clock',
          title: 'Счёт не принят',
          subtitle: join([opponent, 'откройте «Не отправлено»']),
          highlight,
        };
      }
      if (m.status === 'AWAITING_CONFIRM') {
        // With missing or empty sets the subtitle falls back to the bare name instead of a
        // sentence that ends without a score.
        const sets = m.sets?.length ? setsFromMySide(m.sets, mineIsA) : '';
        return {
          ...base,
          icon: 'check',
          title: 'Подтвердите счёт',
          subtitle: sets ? `${opponent} внёс ${sets}` : opponent,
          highlight,
        };
      }
      // Having a time decides the card: with one the player is asked to confirm the date, without
      // one to arrange the game.
      const when = shortWhen(m.scheduledAt);
      if (when) {
        return {
          ...base,
          icon: 'check',
          title: 'Подтвердите дату',
          subtitle: join([opponent, when]),
          highlight,
        };
      }
      return { ...base, icon: 'clock', title: 'Назначьте игру', subtitle: opponent, highlight };
    }
    case 'doubles': {
      const g = item.game;
      const { opponents, score } = doublesSides(g, meId);
      const pair = pairLabel(opponents);
      const round = g.bracketRoundLabel ?? null;
      const highlight = { doublesMatchId: g.id };
      // Same precedence as in singles: the conflict hides both the score and the time cards.
      if (conflicted(queue, 'doubles', g.id)) {
        return {
          ...base,
          icon: 'clock',
          title: 'Счёт не принят',
          subtitle: join([pair, 'откройте «Не отправлено»']),
          highlight,
        };
      }
      if (doublesScoreView(g, meId) === 'confirm') {
        return {
          ...base,
          icon: 'check',
          title: 'Подтвердите счёт',
          subtitle: join([round, score ? `${pair}: ${score}` : pair]),
          highlight,
        };
      }
      // What is neither a conflict nor a score to confirm is treated as a time to confirm; an
      // absent round or time just drops out of the subtitle.
      return {
        ...base,
        icon: 'check',
        title: 'Подтвердите время',
        subtitle: join([round, pair, shortWhen(g.scheduledAt)]),
        highlight,
      };
    }
    default:
      return null;
  }
}

export function todoRows(
  wait: readonly GameItem[],
  meId: string,
  now: Date,
  queue: readonly QueuedScore[] = [],
  limit = 3,
): { rows: TodoRow[]; more: number } {
  // The cut comes before the mapping, so at most "limit" items are turned into rows, in the order
  // they were given.
  const rows = wait
    .slice(0, limit)
    .map((item) => todoRow(item, meId, now, queue))
    .filter((row): row is TodoRow => row !== null);
  // Counts the items past the cut: 5 waiting with a limit of 3 gives 2, and 2 waiting gives 0
  // rather than -1.
  return { rows, more: Math.max(wait.length - limit, 0) };
}

/** The instant of the coming Monday 00:00 in the phone's zone. */
export function weekEnd(now: Date): Date {
  // Days since Monday: Monday gives 0, Wednesday 2 and Sunday 6.
  const back = (now.getDay() + 6) % 7;
  // Goes back to this week's Monday and forward 7 days; Date carries a day number past the month's
  // end into the next month. On Sunday the 31st that is 31 - 6 + 7 = 32, the 1st. Called on a
  // Monday, it gives the next one.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + 7);
}

function gameText(entry: CalendarEntry, meId: string): string {
  let opponent: string;
  if (entry.kind === 'SINGLES') {
    opponent = entry.playerA.id === meId ? entry.playerB.fullName : entry.playerA.fullName;
  } else {
    // The player may be either member of pair A; if neither matches, pair B is assumed to be
    // theirs and A is named as the opponent.
    const mineIsA = entry.pairA.playerOne.id === meId || entry.pairA.playerTwo.id === meId;
    opponent = pairLabel(mineIsA ? entry.pairB : entry.pairA);
  }
  return `Вы — ${opponent}${entry.court ? ` · ${courtLabel(entry.court)}` : ''}`;
}

/**
 * Lists what is still ahead this week, earliest first. The limit applies after the merge and sort,
 * so a near event can push out a later game.
 */
export function weekEvents({
  games,
  events,
  meId,
  now,
  limit = 3,
}: {
  games: readonly CalendarEntry[];
  events: readonly LeagueEvent[];
  meId: string;
  now: Date;
  limit?: number;
}): WeekEventRow[] {
  const from = now.getTime();
  const to = weekEnd(now).getTime();
  // Half-open window: something starting exactly now is kept, something at Monday 00:00 belongs to
  // next week. A missing date becomes an empty string, which parses to NaN and is left out.
  const inWindow = (at: number) => !Number.isNaN(at) && at >= from && at < to;
  const rows: WeekEventRow[] = [];
  for (const g of games) {
    const at = Date.parse(g.scheduledAt ?? '');
    if (!inWindow(at)) continue;
    // The "g:" and "e:" prefixes keep keys distinct when a game and an event share an id.
    rows.push({
      key: `g:${g.id}`,
      kind: 'game',
      when: weekdayTime(g.scheduledAt) ?? '',
      text: gameText(g, meId),
      dayKey: dayKey(g.scheduledAt) ?? '',
      newsId: null,
      at,
    });
  }
  for (const e of events) {
    const at = Date.parse(e.eventAt ?? '');
    if (!inWindow(at)) continue;
    rows.push({
      key: `e:${e.id}`,
      kind: 'event',
      when: weekdayTime(e.eventAt) ?? '',
      text: e.title,
      dayKey: dayKey(e.eventAt) ?? '',
      newsId: e.id,
      at,
    });
  }
  // The sort is stable, so at equal times games stay ahead of events, as they were pushed first.
  return rows.sort((a, b) => a.at - b.at).slice(0, limit);
}

/** Whole Moscow days from now to the season's end; none once its last day has passed. */
export function seasonDaysLeft(end: string | null | undefined, now: Date): number | null {
  const at = parsed(end);
  if (!at) return null;
  // Numbers Moscow days by shifting the instant three hours before flooring. 21:30 UTC on 7 May
  // already counts as 8 May, so an end at 20:59 UTC on 8 May is 0 days away, the last day.
  const day = (ms: number) => Math.floor((ms + MOSCOW_OFFSET_MS) / DAY_MS);
  const days = day(at.getTime()) - day(now.getTime());
  return days < 0 ? null : days;
}

export function seasonDaysLeftLabel(days: number | null): string | null {
  if (days === null) return null;
  if (days === 0) return 'последний день сезона';
  return `до конца сезона ${days} ${daysWord(days)}`;
}

/**
 * Lifts the total to at least the games played, so the label and ratio stay consistent: 5 of 3
 * becomes 5 of 5 with ratio 1. Negative input becomes 0, and a zero total gives ratio 0 instead of
 * dividing by zero.
 */
export function seasonProgress(played: number, total: number): SeasonProgress {
  const p = Math.max(0, played);
  const t = Math.max(p, total, 0);
  return {
    played: p,
    total: t,
    ratio: t > 0 ? Math.min(p / t, 1) : 0,
    label: `Сыграно ${p} из ${t}`,
  };
}

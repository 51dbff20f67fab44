// The note on a game card or the planner that an opponent is away. Absences are whole UTC days.
import type { OpponentAbsence } from '@/domain/records';
import { instantOf, pad2 } from '@/domain/instants';

const DAY_MS = 86_400_000;

/** "05.01" of the UTC day of a time; empty for a time that cannot be read. */
export function absenceDay(iso: string | null | undefined): string {
  const ms = instantOf(iso);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}`;
}

/**
 * One text for the absences of the players that `who` names, by start; null when none is left.
 * An absence whose last day is already over is no news and is left out.
 */
export function absenceNote({
  rows,
  who,
  now = new Date(),
}: {
  rows: readonly OpponentAbsence[];
  who: Readonly<Record<string, string | null | undefined>>;
  now?: Date;
}): string | null {
  const todayStart = Math.floor(now.getTime() / DAY_MS) * DAY_MS;
  const texts = rows
    .filter((row) => Object.prototype.hasOwnProperty.call(who, row.playerId))
    .filter((row) => {
      const end = instantOf(row.endsAt);
      return end === null || Math.floor(end / DAY_MS) * DAY_MS >= todayStart;
    })
    .sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0))
    .map((row) => {
      const label = who[row.playerId] || 'Соперник';
      const start = instantOf(row.startsAt);
      const end = absenceDay(row.endsAt);
      return start !== null && start <= todayStart
        ? `${label} отсутствует до ${end}`
        : `${label} отсутствует ${absenceDay(row.startsAt)} — ${end}`;
    });
  return texts.length > 0 ? texts.join('; ') : null;
}

// The rating section's rows, made from the server's answers.
import type { RatingCurrent, RatingGroups, RatingHistory } from '@/domain/records';

export type RatingView = 'history' | 'women' | 'current' | 'groups';

/**
 * The shape the row builders share. The value is already rounded, and detail is null only for a
 * history row with no scoring season.
 */
export interface RatingListRow {
  playerId: string;
  rank: number;
  fullName: string;
  avatarUrl: string | null;
  value: number;
  detail: string | null;
  isMe: boolean;
}

export interface RatingGroupSection {
  groupId: string;
  label: string;
  rows: RatingListRow[];
}

/**
 * Halves go up: 1234.5 becomes 1235 and 6.5 becomes 7.
 */
const whole = (n: number) => Math.round(n);

/**
 * Without a viewer id no row is marked, whatever the row's own id.
 */
const isMe = (playerId: string, meId: string | null | undefined) =>
  Boolean(meId) && playerId === meId;

/** "{season} · {value}" for every season the player scored in, in the answer's order. */
function seasonParts(history: RatingHistory, values: readonly number[]): string[] {
  // Values pair with seasons by index, so sorting or filtering either list alone would put points
  // under the wrong season.
  return history.seasons.flatMap((season, i) => {
    // A row may carry fewer values than there are seasons; the rest count as 0 and give no part.
    const value = values[i] ?? 0;
    return value > 0 ? [`${season.label} · ${whole(value)}`] : [];
  });
}

export function historyRows(history: RatingHistory, meId: string | null): RatingListRow[] {
  return history.rows.map((row) => {
    const parts = seasonParts(history, row.values);
    return {
      playerId: row.playerId,
      rank: row.rank,
      fullName: row.player.fullName,
      avatarUrl: row.player.avatarUrl ?? null,
      value: whole(row.total),
      detail: parts.length > 0 ? parts.join(' | ') : null,
      isMe: isMe(row.playerId, meId),
    };
  });
}

/**
 * The filter runs before the numbering, so i counts women alone. Nothing is sorted here: the ranks
 * follow the order of the answer, and players with equal totals still get different ones.
 */
export function womenRows(history: RatingHistory, meId: string | null): RatingListRow[] {
  return history.rows
    .filter((row) => row.player.gender === 'FEMALE')
    .map((row, i) => ({
      playerId: row.playerId,
      rank: i + 1,
      fullName: row.player.fullName,
      avatarUrl: row.player.avatarUrl ?? null,
      value: whole(row.total),
      detail: [`Общее место ${row.rank}`, ...seasonParts(history, row.values)].join(' | '),
      isMe: isMe(row.playerId, meId),
    }));
}

/**
 * A dropped row leaves a gap: when the row ranked 1 has no player, the list starts at 2.
 */
export function currentRows(current: RatingCurrent, meId: string | null): RatingListRow[] {
  return current.rows.flatMap((row) =>
    row.player
      ? [
          {
            playerId: row.playerId,
            rank: row.rank,
            fullName: row.player.fullName,
            avatarUrl: row.player.avatarUrl ?? null,
            value: whole(row.points),
            detail: `${row.groupLabel} · ${row.wins}-${row.losses}`,
            isMe: isMe(row.playerId, meId),
          },
        ]
      : [],
  );
}

/**
 * A group stays even when all its rows are dropped, with an empty list. Its label is left out of
 * detail because the section carries it.
 */
export function groupSections(groups: RatingGroups, meId: string | null): RatingGroupSection[] {
  return groups.groups.map((group) => ({
    groupId: group.id,
    label: group.label,
    rows: group.rows.flatMap((row) =>
      row.player
        ? [
            {
              playerId: row.playerId,
              rank: row.rank,
              fullName: row.player.fullName,
              avatarUrl: row.player.avatarUrl ?? null,
              value: whole(row.points),
              detail: `${row.wins}-${row.losses}`,
              isMe: isMe(row.playerId, meId),
            },
          ]
        : [],
    ),
  }));
}

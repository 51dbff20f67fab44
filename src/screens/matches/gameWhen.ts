// The time span of the player's game at a court, as the court popover words it.
import { instantOf, pad2 } from '@/domain/instants';

/** "14.06 19:00–20:30" in the phone's time zone; null without a readable start. */
export function gameWhen(
  startIso: string | null | undefined,
  endIso?: string | null,
): string | null {
  const start = instantOf(startIso);
  if (start === null) return null;
  const s = new Date(start);
  const clock = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  const text = `${pad2(s.getDate())}.${pad2(s.getMonth() + 1)} ${clock(s)}`;
  const end = instantOf(endIso);
  return end === null ? text : `${text}–${clock(new Date(end))}`;
}

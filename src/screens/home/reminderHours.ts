// Which typed lead time of game reminders is saved, and when.

export const REMINDER_MIN_HOURS = 1;
export const REMINDER_MAX_HOURS = 168;
export const REMINDER_FALLBACK_HOURS = 24;
export const REMINDER_COMMIT_DELAY_MS = 600;

export function clampReminderHours(value: string | number | null | undefined): number {
  const rounded = Math.round(Number(value));
  const hours = rounded === 0 || Number.isNaN(rounded) ? REMINDER_FALLBACK_HOURS : rounded;
  return Math.min(REMINDER_MAX_HOURS, Math.max(REMINDER_MIN_HOURS, hours));
}

/** The hours to send for the typed text, or null when nothing is due. */
export function pendingReminderCommit(typed: string, lastCommitted: number | null): number | null {
  if (lastCommitted === null) return null;
  const hours = clampReminderHours(typed);
  return hours === lastCommitted ? null : hours;
}

/**
 * Whether the pause in typing may save the text. The fallback and the limits are applied only
 * when the player is done with the field: applied under the typing, an emptied field would turn
 * into "24" and the next digits would be appended to it.
 */
export function committableWhileTyping(typed: string): boolean {
  if (!/^\d+$/.test(typed)) return false;
  const hours = Number(typed);
  return hours >= REMINDER_MIN_HOURS && hours <= REMINDER_MAX_HOURS;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

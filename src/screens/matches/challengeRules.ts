// The rules of a challenge's time slots and the texts around them, shared by the challenge composer
// and the answer to a challenge.
import { CHALLENGE, DAY_MS } from '@/domain/challenges';
import { courtLabel, dayMonth, timeOfDay } from '@/domain/dates';
import type { ChallengeStatus } from '@/domain/enums';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import type { ChallengeSlot, Court, MyGroupEntry } from '@/domain/records';

export const MAX_CHALLENGE_SLOTS = 3;

/** How far ahead of the check a slot must start. */
export const SLOT_LEAD_MS = CHALLENGE.proposalMinLeadDays * DAY_MS;

export interface SlotDraft {
  courtId: string | null;
  date: Date | null;
  /** Only its hours and minutes count. */
  time: Date | null;
  durationMin: number;
}

export function blankSlotDraft(durationMin = 90): SlotDraft {
  return { courtId: null, date: null, time: null, durationMin };
}

export function slotDraftPayload(draft: SlotDraft): ChallengeSlot | null {
  if (!draft.date || !draft.time) return null;
  const at = new Date(
    draft.date.getFullYear(),
    draft.date.getMonth(),
    draft.date.getDate(),
    draft.time.getHours(),
    draft.time.getMinutes(),
  );
  return {
    at: at.toISOString(),
    endAt: new Date(at.getTime() + draft.durationMin * 60_000).toISOString(),
    courtId: draft.courtId,
  };
}

export const SLOT_TOO_CLOSE =
  'Дата слишком близко: соперник должен успеть ответить, отступите не менее трёх дней';

export function slotError(slot: ChallengeSlot, now: Date): string | null {
  const at = Date.parse(slot.at);
  if (Number.isNaN(at)) return 'Дата не разобрана';
  if (at < now.getTime() + SLOT_LEAD_MS) return SLOT_TOO_CLOSE;
  if (slot.endAt) {
    const end = Date.parse(slot.endAt);
    if (Number.isNaN(end) || end <= at) return 'Конец раньше начала';
  }
  return null;
}

/** 1 to 3 slots, none failing its rules at `now`. */
export function slotsSendable(slots: readonly ChallengeSlot[], now: Date): boolean {
  return (
    slots.length >= 1 &&
    slots.length <= MAX_CHALLENGE_SLOTS &&
    slots.every((slot) => slotError(slot, now) === null)
  );
}

/** The moment (ms) the next listed slot that passes at `now` falls into the lead window, or null. */
export function nextSlotAging(slots: readonly ChallengeSlot[], now: Date): number | null {
  let next: number | null = null;
  for (const slot of slots) {
    if (slotError(slot, now) !== null) continue;
    // A slot still passes at its boundary and fails one millisecond later.
    const due = Date.parse(slot.at) - SLOT_LEAD_MS + 1;
    if (next === null || due < next) next = due;
  }
  return next;
}

const CLOSED_TEXTS: Partial<Record<string, string>> = {
  CLOSED_SCHEDULED: 'Игра уже согласована — вызов закрыт.',
  EXPIRED: 'Срок ответа истёк.',
  WITHDRAWN: 'Соперник отозвал вызов.',
  CLOSED_ABSENCE: 'Вызов закрыт.',
};

export function closedChallengeText(status: ChallengeStatus | string): string | null {
  return CLOSED_TEXTS[status] ?? null;
}

export function formatSlotRange(slot: ChallengeSlot): string {
  const end = slot.endAt ? `–${timeOfDay(slot.endAt)}` : '';
  return `${dayMonth(slot.at) ?? ''} ${timeOfDay(slot.at)}${end}`.trim();
}

/** The court of a slot by id in the list, or null. */
export function courtOf(courts: readonly Court[], id: string | null | undefined): Court | null {
  return id ? (courts.find((c) => c.id === id) ?? null) : null;
}

export function singlesGroupName(entries: readonly MyGroupEntry[] | undefined): string | null {
  return entries?.find((e) => e.contest === 'SINGLES')?.groupName || null;
}

/** "Одиночка" and the player's singles group, joined. */
export function singlesLine(entries: readonly MyGroupEntry[] | undefined): string {
  return [CONTEST_SHORT_LABELS.SINGLES, singlesGroupName(entries)].filter(Boolean).join(' · ');
}

/** Which courts the two players share, in the courts list's order, or what stands for them. */
export function courtsPart(
  courts: readonly Court[],
  mine: { courtIds?: readonly string[]; anyCourt?: boolean } | undefined,
  theirs: { courtIds?: readonly string[]; anyCourt?: boolean } | undefined,
): string {
  const a = new Set(mine?.courtIds ?? []);
  const b = new Set(theirs?.courtIds ?? []);
  const common = courts.filter((c) => a.has(c.id) && b.has(c.id));
  if (common.length > 0) return `корты: ${common.map(courtLabel).join(', ')}`;
  if (mine?.anyCourt || theirs?.anyCourt) return 'готовы рассмотреть любой корт';
  return 'общих кортов нет';
}

/** The band label without its ":00" parts: "07:00–09:00" → "07–09". */
export function shortBandLabel(label: string): string {
  return label.split(':00').join('');
}

// The schedule screen's working state and what the league server stores: the availability grid's
// wire form, standing bookings as typed drafts, and the sentence naming players who cannot play.
import {
  AVAILABILITY_CELLS,
  availabilityCellIndex,
  columnFilled,
  fillColumn,
  type AvailabilityGrid,
} from '@/domain/availability';
import { pad2 } from '@/domain/instants';
import type { Booking } from '@/domain/records';
import { CONTENT_MAX_WIDTH } from '@/ui/tokens';

/** One standing weekly booking as the player edits it; `key` is unique while the screen lives. */
export interface BookingDraft {
  key: string;
  courtId: string;
  /** 0 is Monday. */
  weekday: number;
  timeText: string;
}

export interface BookingTime {
  startMin: number;
  endMin: number;
}

const DAY_MINUTES = 1440;
// Nothing else inside, not even a blank around the dash.
const TIME_RE = /^(\d{1,2}):(\d{2})[–-](\d{1,2}):(\d{2})$/;

export function emptyGridCells(): AvailabilityGrid {
  return Array.from({ length: AVAILABILITY_CELLS }, () => false);
}

/** No marked cell is sent as null: the league reads that as any time. */
export function gridCellsToPayload(cells: readonly boolean[]): string | null {
  if (!cells.some(Boolean)) return null;
  return cells.map((cell) => (cell ? '1' : '0')).join('');
}

export function toggleCell(cells: AvailabilityGrid, day: number, band: number): AvailabilityGrid {
  const index = availabilityCellIndex(day, band);
  return cells.map((cell, i) => (i === index ? !cell : cell));
}

/** A partly marked day fills at the first tap and empties at the second. */
export function toggleDay(cells: AvailabilityGrid, day: number): AvailabilityGrid {
  return fillColumn(cells, day, !columnFilled(cells, day));
}

/** A minute field above 59 simply counts into the total; a booking never runs past midnight. */
export function parseBookingTime(text: string): BookingTime | null {
  const match = TIME_RE.exec(text.trim());
  if (!match) return null;
  const [startH, startM, endH, endM] = match.slice(1).map(Number);
  const startMin = startH * 60 + startM;
  const endMin = endH * 60 + endM;
  return startMin < endMin && endMin <= DAY_MINUTES ? { startMin, endMin } : null;
}

export function formatBookingTime(startMin: number, endMin: number): string {
  const clock = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  return `${clock(startMin)}–${clock(endMin)}`;
}

export function draftFromBooking(booking: Booking, key: string): BookingDraft {
  return {
    key,
    courtId: booking.courtId,
    weekday: booking.weekday,
    timeText: formatBookingTime(booking.startMin, booking.endMin),
  };
}

export function blankDraft(key: string, courtId: string): BookingDraft {
  return { key, courtId, weekday: 0, timeText: '' };
}

export function invalidDraftKeys(drafts: readonly BookingDraft[]): Set<string> {
  return new Set(drafts.filter((d) => parseBookingTime(d.timeText) === null).map((d) => d.key));
}

/** Null as soon as one time does not parse: that is what blocks saving. */
export function draftsToBookingInputs(drafts: readonly BookingDraft[]): Booking[] | null {
  const inputs: Booking[] = [];
  for (const draft of drafts) {
    const time = parseBookingTime(draft.timeText);
    if (!time) return null;
    inputs.push({ courtId: draft.courtId, weekday: draft.weekday, ...time });
  }
  return inputs;
}

/** "А", "А и Б", "А, Б и В". */
export function formatConflictNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} и ${names[names.length - 1]}`;
}

// The screen's and the card's side spacings (16 each, both sides), the label column and six gaps.
const GRID_FIXED_WIDTH = 4 * 16 + 62 + 6 * 3;
const MIN_CELL = 24;

/** The side of a grid cell, so that a row fills the card unless the window is very narrow. */
export function gridCellSide(windowWidth: number): number {
  return Math.max(MIN_CELL, (Math.min(windowWidth, CONTENT_MAX_WIDTH) - GRID_FIXED_WIDTH) / 7);
}

/** A copy of a set of keys with `key` in it or not. */
export function withKey(keys: ReadonlySet<string>, key: string, present: boolean): Set<string> {
  const next = new Set(keys);
  if (present) next.add(key);
  else next.delete(key);
  return next;
}

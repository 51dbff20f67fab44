import type { Availability } from '@/domain/records';

// Weekly windows: seven days from Monday, five bands a day, stored day-major as 35 "0"/"1".
// No grid at all means any time; a grid of 35 "0" means no time.

export type AvailabilityGrid = boolean[];

export interface AvailabilityBand {
  key: 'early' | 'morning' | 'day' | 'evening' | 'late';
  label: string;
}

export const AVAILABILITY_DAYS = 7;

export const AVAILABILITY_BANDS: readonly AvailabilityBand[] = [
  { key: 'early', label: '07:00–09:00' },
  { key: 'morning', label: '09:00–12:00' },
  { key: 'day', label: '12:00–18:00' },
  { key: 'evening', label: '18:00–21:00' },
  { key: 'late', label: '21:00–23:00' },
];

export const AVAILABILITY_CELLS = AVAILABILITY_DAYS * AVAILABILITY_BANDS.length;

export const AVAILABILITY_DAY_LABELS: readonly string[] = [
  'пн',
  'вт',
  'ср',
  'чт',
  'пт',
  'сб',
  'вс',
];

const GRID_RE = new RegExp(`^[01]{${AVAILABILITY_CELLS}}$`);
const BANDS = AVAILABILITY_BANDS.length;

export function isValidAvailabilityGrid(text: unknown): text is string {
  return typeof text === 'string' && GRID_RE.test(text);
}

/** Null (any time) for no text and for any text that is not a grid. */
export function parseAvailabilityGrid(text?: string | null): AvailabilityGrid | null {
  if (!isValidAvailabilityGrid(text)) return null;
  return Array.from(text, (cell) => cell === '1');
}

export function availabilityCellIndex(day: number, band: number): number {
  return day * BANDS + band;
}

export function intersectAvailability(
  a: AvailabilityGrid | null,
  b: AvailabilityGrid | null,
): AvailabilityGrid | null {
  if (a === null) return b;
  if (b === null) return a;
  return a.map((free, i) => free && b[i] === true);
}

export function availabilityOverlaps(
  a: AvailabilityGrid | null,
  b: AvailabilityGrid | null,
): boolean {
  const common = intersectAvailability(a, b);
  return common === null || common.some(Boolean);
}

/** The others, unchanged and in order, who share no window with me. */
export function availabilityConflicts<T extends Pick<Availability, 'grid'>>(
  myGrid: string | null | undefined,
  others: readonly T[],
): T[] {
  const mine = parseAvailabilityGrid(myGrid);
  return others.filter((other) => !availabilityOverlaps(mine, parseAvailabilityGrid(other.grid)));
}

function isDay(day: number): boolean {
  return Number.isInteger(day) && day >= 0 && day < AVAILABILITY_DAYS;
}

export function columnFilled(cells: readonly boolean[], day: number): boolean {
  if (!isDay(day)) return false;
  for (let band = 0; band < BANDS; band += 1) {
    if (cells[availabilityCellIndex(day, band)] !== true) return false;
  }
  return true;
}

/** The very same list for a day outside the week, else a copy with that day set. */
export function fillColumn(cells: AvailabilityGrid, day: number, value: boolean): AvailabilityGrid {
  if (!isDay(day)) return cells;
  const next = [...cells];
  for (let band = 0; band < BANDS; band += 1) next[availabilityCellIndex(day, band)] = value;
  return next;
}

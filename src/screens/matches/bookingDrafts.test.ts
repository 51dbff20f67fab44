/*
 * Checks the grid, time and draft helpers behind the weekly schedule, mostly as pairs of
 * conversions. Grid cells go through the toggles and out to the string that is sent, times go from
 * text to minutes and back, and stored bookings become editable drafts and return unchanged. The
 * helpers are pure, so each case builds its own input and no order between the cases matters.
 */
import { columnFilled } from '@/domain/availability';

import {
  blankDraft,
  draftFromBooking,
  draftsToBookingInputs,
  emptyGridCells,
  formatBookingTime,
  formatConflictNames,
  gridCellSide,
  gridCellsToPayload,
  invalidDraftKeys,
  parseBookingTime,
  toggleCell,
  toggleDay,
} from './bookingDrafts';

describe('the grid', () => {
  it('sends no marked cell as null and one marked cell in its place', () => {
    expect(gridCellsToPayload(emptyGridCells())).toBeNull();
    // The string has one character per cell, 7 days of 5 bands, with a day's bands side by side:
    // day 0 band 0 lands at index 0, day 6 band 4 at 6 * 5 + 4 = 34.
    expect(gridCellsToPayload(toggleCell(emptyGridCells(), 0, 0))).toBe(`1${'0'.repeat(34)}`);
    expect(gridCellsToPayload(toggleCell(emptyGridCells(), 6, 4))).toBe(`${'0'.repeat(34)}1`);
  });

  it('fills a partly marked day with one tap and empties it with the next', () => {
    let cells = emptyGridCells();
    // Marks cells 10 to 13 and leaves 14 open, so the day counts as not filled and the next tap
    // has to fill it rather than empty it.
    for (const band of [0, 1, 2, 3]) cells = toggleCell(cells, 2, band);
    expect(columnFilled(cells, 2)).toBe(false);
    const filled = toggleDay(cells, 2);
    expect(filled.slice(10, 15)).toEqual([true, true, true, true, true]);
    // The toggles return new arrays; the grid passed in must keep its open cell.
    expect(cells.slice(10, 15)).toEqual([true, true, true, true, false]);
    expect(toggleDay(filled, 2).some(Boolean)).toBe(false);
  });

  // Fixed spacing takes 64 + 62 + 18 = 144. At 300 the rest gives 156 / 7, about 22.3, so the
  // minimum of 24 applies; at 1200 the width is first capped at 560.
  it.each([
    [300, 24],
    [412, (412 - 144) / 7],
    [1200, (560 - 144) / 7],
  ])('a window %i wide gives cells of %d', (width, side) => {
    expect(gridCellSide(width)).toBeCloseTo(side);
  });
});

describe('booking times', () => {
  // The last row shows minutes above 59 being carried: 18 * 60 + 75 = 1155.
  it.each([
    ['7:30–9:00', 450, 540],
    ['7:30-9:00', 450, 540],
    ['07:30–09:00', 450, 540],
    ['  18:00–20:00 ', 1080, 1200],
    ['00:00–24:00', 0, 1440],
    ['18:75–20:00', 1155, 1200],
  ])('%j reads as %i to %i', (text, startMin, endMin) => {
    expect(parseBookingTime(text)).toEqual({ startMin, endMin });
  });

  // The last four rows differ in cause: an empty range, a reversed one, an end of 1500 minutes
  // past the 1440 limit, and a letter in the hour.
  it.each([
    '18:00 – 20:00',
    '18:00 –20:00',
    '18.00–20.00',
    '18:0–20:00',
    '18:00',
    '',
    '20:00–20:00',
    '20:00–18:00',
    '23:00–25:00',
    '1a:00–20:00',
  ])('%j is refused', (text) => {
    expect(parseBookingTime(text)).toBeNull();
  });

  it.each([
    [1080, 1200, '18:00–20:00'],
    [0, 1440, '00:00–24:00'],
    [450, 540, '07:30–09:00'],
    [1155, 1200, '19:15–20:00'],
  ])('%i to %i shows as %s and reads back', (start, end, text) => {
    expect(formatBookingTime(start, end)).toBe(text);
    expect(parseBookingTime(text)).toEqual({ startMin: start, endMin: end });
  });
});

describe('drafts', () => {
  const stored = { courtId: 'c2', weekday: 5, startMin: 600, endMin: 720 };

  it('turns stored bookings into drafts and back', () => {
    const draft = draftFromBooking(stored, 'srv-0');
    expect(draft).toEqual({ key: 'srv-0', courtId: 'c2', weekday: 5, timeText: '10:00–12:00' });
    expect(draftsToBookingInputs([draft])).toEqual([stored]);
    expect(draftsToBookingInputs([])).toEqual([]);
  });

  it('a blank draft is invalid and blocks the whole list until its time parses', () => {
    const blank = blankDraft('local-1', 'c1');
    expect(blank).toEqual({ key: 'local-1', courtId: 'c1', weekday: 0, timeText: '' });
    const drafts = [draftFromBooking(stored, 'srv-0'), blank];
    expect(invalidDraftKeys(drafts)).toEqual(new Set(['local-1']));
    expect(draftsToBookingInputs(drafts)).toBeNull();
    // Replaces the blank by a copy with a time, 7 * 60 = 420 to 8 * 60 + 30 = 510, which unblocks
    // the whole list.
    const typed = [drafts[0], { ...blank, timeText: '7:00-8:30' }];
    expect(invalidDraftKeys(typed).size).toBe(0);
    expect(draftsToBookingInputs(typed)).toEqual([
      stored,
      { courtId: 'c1', weekday: 0, startMin: 420, endMin: 510 },
    ]);
  });
});

describe('formatConflictNames', () => {
  it.each([
    [[], ''],
    [['Анна'], 'Анна'],
    [['Анна', 'Пётр'], 'Анна и Пётр'],
    [['Анна', 'Пётр', 'Ольга'], 'Анна, Пётр и Ольга'],
  ])('%j reads %j', (names, text) => {
    expect(formatConflictNames(names)).toBe(text);
  });
});

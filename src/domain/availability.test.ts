import {
  AVAILABILITY_CELLS,
  availabilityCellIndex,
  availabilityConflicts,
  availabilityOverlaps,
  columnFilled,
  fillColumn,
  intersectAvailability,
  isValidAvailabilityGrid,
  parseAvailabilityGrid,
} from '@/domain/availability';

const NONE = '0'.repeat(35);
const ALL = '1'.repeat(35);
// A grid text free only at the given cells.
const freeAt = (...cells: number[]) =>
  Array.from({ length: 35 }, (_, i) => (cells.includes(i) ? '1' : '0')).join('');
const grid = (text: string) => parseAvailabilityGrid(text)!;

describe('parseAvailabilityGrid', () => {
  it.each([
    ['34 characters', '1'.repeat(34)],
    ['36 characters', '1'.repeat(36)],
    ['a "2"', '2' + '1'.repeat(34)],
    ['a space', ' ' + '1'.repeat(34)],
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('reads %s as any time', (_, text) => {
    expect(parseAvailabilityGrid(text)).toBeNull();
  });

  it('reads each "1" as a free cell, day-major', () => {
    const cells = grid(freeAt(0, 34));
    expect(cells).toHaveLength(AVAILABILITY_CELLS);
    expect(cells.filter(Boolean)).toHaveLength(2);
    expect(cells[availabilityCellIndex(0, 0)]).toBe(true);
    expect(cells[availabilityCellIndex(6, 4)]).toBe(true);
    expect(availabilityCellIndex(6, 4)).toBe(34);
    expect(isValidAvailabilityGrid(NONE)).toBe(true);
    expect(isValidAvailabilityGrid(123)).toBe(false);
  });
});

describe('overlap', () => {
  it.each([
    ['any time with any time', null, null, true],
    ['any time with no time', null, NONE, false],
    ['any time with one free cell', null, freeAt(12), true],
    ['one common cell', freeAt(3, 12), freeAt(12, 20), true],
    ['no common cell', freeAt(3), freeAt(4), false],
    ['no time with everything', NONE, ALL, false],
  ])('%s: %p', (_, a, b, overlaps) => {
    const pa = a === null ? null : grid(a);
    const pb = b === null ? null : grid(b);
    expect(availabilityOverlaps(pa, pb)).toBe(overlaps);
    expect(availabilityOverlaps(pb, pa)).toBe(overlaps);
  });

  it('intersects cell by cell and passes a single grid through', () => {
    const a = grid(freeAt(1, 2));
    expect(intersectAvailability(a, grid(freeAt(2, 3)))).toEqual(grid(freeAt(2)));
    expect(intersectAvailability(null, a)).toBe(a);
    expect(intersectAvailability(a, null)).toBe(a);
    expect(intersectAvailability(null, null)).toBeNull();
  });
});

describe('availabilityConflicts', () => {
  const others = [
    { id: 'none', grid: NONE },
    { id: 'any', grid: null },
    { id: 'invalid', grid: '01' },
    { id: 'other-cell', grid: freeAt(30) },
    { id: 'same-cell', grid: freeAt(5) },
  ];

  it('keeps, when I am free any time, only those free at no time', () => {
    expect(availabilityConflicts(null, others).map((o) => o.id)).toEqual(['none']);
  });

  it('keeps those sharing no window with my grid, never any-time players', () => {
    const kept = availabilityConflicts(freeAt(5), others);
    expect(kept.map((o) => o.id)).toEqual(['none', 'other-cell']);
    expect(kept[0]).toBe(others[0]);
  });
});

describe('whole-day columns', () => {
  it('fills a day and reads it back', () => {
    const cells = grid(NONE);
    const filled = fillColumn(cells, 2, true);
    expect(filled).not.toBe(cells);
    expect(cells.some(Boolean)).toBe(false);
    expect(filled.map((free, i) => (free ? i : -1)).filter((i) => i >= 0)).toEqual([
      10, 11, 12, 13, 14,
    ]);
    expect(columnFilled(filled, 2)).toBe(true);
    expect(columnFilled(fillColumn(filled, 2, false), 2)).toBe(false);
    expect(columnFilled(grid(freeAt(10, 11, 12, 13)), 2)).toBe(false);
  });

  it.each([-1, 7, 1.5])('ignores day %p', (day) => {
    const cells = grid(ALL);
    expect(fillColumn(cells, day, false)).toBe(cells);
    expect(columnFilled(cells, day)).toBe(false);
  });
});

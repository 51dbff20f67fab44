// Reading wire times. The server sends ISO texts; anything missing, empty or
// unreadable counts as "no time" so that lists and ladders can treat it alike.

export function instantOf(value: string | Date | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? null : ms;
  }
  if (value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/** Stable ascending sort by a numeric key; items without a key go last, in the order they came. */
export function sortByKey<T>(items: readonly T[], keyOf: (item: T) => number | null): T[] {
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      if (a.key === null && b.key === null) return a.index - b.index;
      if (a.key === null) return 1;
      if (b.key === null) return -1;
      return a.key - b.key || a.index - b.index;
    })
    .map((entry) => entry.item);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

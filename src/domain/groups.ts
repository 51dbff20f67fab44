// Singles groups are named by tier and subgroup letter: "Профи", "1А", "2Б", ...

export interface Tier {
  rank: number;
  label: string;
}

/** Strongest first. */
export const TIERS: readonly Tier[] = [
  { rank: 5, label: 'Профи' },
  { rank: 4, label: '1' },
  { rank: 3, label: '2' },
  { rank: 2, label: '3' },
  { rank: 1, label: '4' },
];

const TOP_TIER_LABEL = 'Профи';

/** Cyrillic capitals for sub-indexes 0, 1, 2. */
export const SUBGROUP_LABELS: readonly string[] = ['А', 'Б', 'В'];

export function tierByRank(rank: number): Tier | undefined {
  return TIERS.find((tier) => tier.rank === rank);
}

export function subgroupLabel(index: number): string {
  // Past the three letters the number counts from one: index 3 gives "4".
  return SUBGROUP_LABELS[index] ?? String(index + 1);
}

export function groupDisplayName(tierLabel: string, subIndex: number): string {
  if (tierLabel === TOP_TIER_LABEL) return TOP_TIER_LABEL;
  return `${tierLabel}${subgroupLabel(subIndex)}`;
}

/**
 * Above every key of a known tier, the largest of which is 42 for "4В".
 */
const NO_TIER_KEY = 9000;

/** Orders group names from the strongest tier down; names of no known tier sort last. */
export function groupLabelSortKey(label?: string | null): number {
  const text = (label ?? '').trim();

  let rank = 0;
  if (text.toLowerCase().startsWith('проф')) {
    rank = 5;
  } else {
    const digits = /^\d+/.exec(text);
    // The whole leading number must equal a label, so "10Б" is not taken for tier 1 and stays at
    // rank 0.
    if (digits) rank = TIERS.find((tier) => tier.label === digits[0])?.rank ?? 0;
  }

  // Only the last Cyrillic letter matters: "2 группа Б" shrinks to "группаБ", then "Б" gives 1,
  // and rank 3 gives (5 - 3) * 10 + 1 = 21. A last letter outside the table, as in "Профи" or
  // "2Г", counts as 0.
  const letters = text.replace(/[^А-яЁё]/g, '');
  const last = letters.slice(-1).toUpperCase();
  const letterIndex = SUBGROUP_LABELS.indexOf(last);
  const letter = letterIndex >= 0 ? letterIndex : 0;

  return rank === 0 ? NO_TIER_KEY + letter : (5 - rank) * 10 + letter;
}

export type FormulaLetter = 'a' | 'b' | 'c';

export function formulaLetter(position: number, count: number): FormulaLetter {
  if (count <= 1) return 'a';
  if (position === 0) return 'a';
  // With two entries the second is also the last, so it skips "b".
  if (count === 2) return 'c';
  return position === 1 ? 'b' : 'c';
}

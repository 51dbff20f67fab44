/*
 * Pins how group names are built from a tier and a sub-index, how names are turned back into sort
 * keys, and how a position in a list becomes a formula letter. The expected keys are plain
 * numbers, so a change of the key scheme shows up here at once.
 */
import {
  formulaLetter,
  groupDisplayName,
  groupLabelSortKey,
  subgroupLabel,
  tierByRank,
} from '@/domain/groups';

describe('tiers and subgroup letters', () => {
  it('finds tiers by rank only within 1 to 5', () => {
    expect(tierByRank(5)).toEqual({ rank: 5, label: 'Профи' });
    expect(tierByRank(1)?.label).toBe('4');
    expect(tierByRank(6)).toBeUndefined();
    expect(tierByRank(0)).toBeUndefined();
  });

  it.each([
    [0, 'А'],
    [1, 'Б'],
    [2, 'В'],
    [3, '4'],
    [7, '8'],
  ])('sub-index %d is %s', (index, letter) => {
    expect(subgroupLabel(index)).toBe(letter);
  });
});

// Only the exact spelling "Профи" drops the subgroup letter; the small-letter "профи" is treated
// like other labels.
describe('groupDisplayName', () => {
  it.each([
    ['Профи', 2, 'Профи'],
    ['профи', 0, 'профиА'],
    ['2', 1, '2Б'],
    ['1', 0, '1А'],
    ['3', 3, '34'],
  ])('%s with sub-index %d is %s', (tier, index, name) => {
    expect(groupDisplayName(tier, index)).toBe(name);
  });
});

// The tier must open the name: "Группа 1А" starts with a word, so it gets 9000 although it
// contains a known tier.
describe('groupLabelSortKey', () => {
  it.each([
    ['Профи', 0],
    ['  ПРОФИ ', 0],
    ['1А', 10],
    ['1Б', 11],
    ['2В', 22],
    ['4В', 42],
    ['2б', 21],
    ['2Г', 20],
    ['2 группа Б', 21],
    ['5А', 9000],
    ['10Б', 9001],
    ['Группа 1А', 9000],
    ['', 9000],
    [undefined, 9000],
    [null, 9000],
  ])('%p has key %d', (label, key) => {
    expect(groupLabelSortKey(label)).toBe(key);
  });

  it('orders named groups from the strongest down and unknown names last', () => {
    const names = ['5А', '4В', '2А', 'Профи', '', '1Б', '1А'];
    // "5А" and the empty name share key 9000, so the stable sort leaves them in their input order.
    const sorted = [...names].sort((a, b) => groupLabelSortKey(a) - groupLabelSortKey(b));
    expect(sorted).toEqual(['Профи', '1А', '1Б', '2А', '4В', '5А', '']);
  });
});

describe('formulaLetter', () => {
  it.each([
    [0, 5, 'a'],
    [1, 5, 'b'],
    [4, 5, 'c'],
    [1, 3, 'b'],
    [0, 2, 'a'],
    [1, 2, 'c'],
    [4, 1, 'a'],
    [3, 0, 'a'],
  ])('position %d of %d is %s', (position, count, letter) => {
    expect(formulaLetter(position, count)).toBe(letter);
  });
});

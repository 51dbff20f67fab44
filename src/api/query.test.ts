/*
 * Checks which filter values reach the query string under the two builders, and that names, values
 * and path components are encoded.
 */
import { buildQuery, seg, truthyQuery } from '@/api/query';

describe('buildQuery', () => {
  it.each<[string, Parameters<typeof buildQuery>[0], string]>([
    ['nothing left', { seasonId: '', cursor: undefined, playerId: null }, ''],
    [
      '0 and false are sent',
      { seasonId: '', playerId: 'p1', cursor: undefined, limit: 0 },
      '?playerId=p1&limit=0',
    ],
    ['booleans as words', { mine: true, all: false }, '?mine=true&all=false'],
    ['names and values encoded', { 'a b': 'x&y=z' }, '?a%20b=x%26y%3Dz'],
  ])('%s', (_, filters, expected) => {
    expect(buildQuery(filters)).toBe(expected);
  });
});

describe('truthyQuery', () => {
  // Unlike buildQuery, this drops 0 and false too: of five pairs only 'x y' and 5 remain.
  it('sends only truthy values, in the order given', () => {
    expect(
      truthyQuery([
        ['a', 0],
        ['b', 'x y'],
        ['c', false],
        ['d', ''],
        ['e', 5],
      ]),
    ).toBe('?b=x%20y&e=5');
    expect(truthyQuery([['a', null]])).toBe('');
  });
});

describe('seg', () => {
  it('keeps one path component one component', () => {
    // Unencoded, this value would split into two components, a query and a fragment.
    expect(seg('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(seg('p1')).toBe('p1');
  });
});

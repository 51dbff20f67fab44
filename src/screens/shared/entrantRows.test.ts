/*
 * Checks how applications and formed pairs become rows, counts, search results, partner candidates
 * and fees. The data is built by small factories whose defaults raise no special case, so what a
 * test overrides is what it is about. Nothing is rendered or fetched.
 */
import type { Entrant, Pair, PlayerListItem } from '@/domain/records';

import {
  contestFee,
  entrantPeople,
  entrantRowNote,
  entrantRows,
  entrantsSummary,
  filterRows,
  partnerCandidates,
  partnerNoun,
} from './entrantRows';

const ref = (id: string, fullName = `Игрок ${id}`) => ({ id, fullName, avatarUrl: null });
/**
 * Paid and without a partner by default, so an unpaid mark or a two-person row in a test comes
 * from its own overrides.
 */
const entrant = (id: string, over: Partial<Entrant> = {}): Entrant => ({
  ...ref(id),
  paid: true,
  feeExempt: false,
  partner: null,
  ...over,
});
const pair = (id: string, one: string, two: string): Pair => ({
  id,
  playerOne: ref(one),
  playerTwo: ref(two),
});
/**
 * Defaults to a player who can be offered: active, approved and with a known gender. `as const`
 * keeps the literal type, which would otherwise widen to string.
 */
const player = (id: string, fullName: string, over: Partial<PlayerListItem> = {}) => ({
  id,
  fullName,
  avatarUrl: null,
  gender: 'FEMALE' as const,
  active: true,
  approved: true,
  ...over,
});

describe('entrant rows', () => {
  // The row for `a` already shows `b`, so `b` gets no row of its own. Otherwise the same couple
  // would count as two pairs.
  it('joins two entrants who named each other into one row keyed by the first', () => {
    const rows = entrantRows(
      [entrant('a', { partner: ref('b') }), entrant('b', { partner: ref('a') })],
      [],
    );
    expect(rows.map((r) => [r.key, r.people.map((p) => p.id)])).toEqual([['player:a', ['a', 'b']]]);
    expect(entrantsSummary('MIXED', rows, [])).toEqual([
      { label: 'Пар', value: 1 },
      { label: 'Ещё без пары', value: 0 },
    ]);
  });

  // `c` is listed first but comes after the formed pair, and `a` and `b` are not repeated below
  // it. One owing member, `a`, is enough to mark the whole pair.
  it('shows a formed pair once, first, and marks it unpaid when a member owes', () => {
    const rows = entrantRows(
      [entrant('c'), entrant('a', { paid: false }), entrant('b')],
      [pair('p1', 'a', 'b')],
    );
    expect(rows.map((r) => [r.key, r.unpaid])).toEqual([
      ['pair:p1', true],
      ['player:c', false],
    ]);
    expect(entrantRowNote('MIXED', rows[1])).toBe('ищет пару — Совет поставит в пару');
    expect(entrantRowNote('SINGLES', rows[1])).toBeNull();
  });

  // `b` appears both as an entrant and as the partner of `c` but counts once, giving 3 people. `a`
  // has not paid but is exempt, so `b` alone is owing.
  it('counts distinct people and the unpaid, the fee-exempt not among them', () => {
    const list = [
      entrant('a', { paid: false, feeExempt: true }),
      entrant('b', { paid: false }),
      entrant('c', { partner: ref('b') }),
    ];
    const rows = entrantRows(list, []);
    expect(rows.find((r) => r.key === 'player:a')?.unpaid).toBe(false);
    expect(entrantPeople(list).map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(entrantsSummary('SINGLES', rows, list)).toEqual([
      { label: 'Участников', value: 3 },
      { label: 'Не оплатили', value: 1 },
    ]);
  });

  // `charged` is passed as false to both functions: each works out who owes on its own, so the row
  // marks and the tile agree only if they get the same flag.
  it('marks nobody unpaid in a contest without a fee', () => {
    const list = [entrant('a', { paid: false })];
    const rows = entrantRows(list, [], false);
    expect(rows[0].unpaid).toBe(false);
    expect(entrantsSummary('SINGLES', rows, list, false)[1]).toEqual({
      label: 'Не оплатили',
      value: 0,
    });
  });

  // Spaces around the query are cut and case is ignored, Ё included. "ёлкин" finds "Ёлкина"
  // because a part of the name is enough, and a blank query keeps both rows.
  it.each([
    ['', 2],
    ['   ', 2],
    [' ёлкин ', 1],
    ['ЁЛКИН', 1],
    ['нет такого', 0],
  ])('filters rows by %j', (query, n) => {
    const rows = entrantRows(
      [entrant('a', { fullName: 'Анна Ёлкина' }), entrant('b', { fullName: 'Борис Сидоров' })],
      [],
    );
    expect(filterRows(rows, query)).toHaveLength(n);
  });
});

describe('partner candidates', () => {
  // Several players are each unfit for one reason: `m2` is inactive, `m3` is not approved, `x` has
  // no gender and `me` is the player choosing.
  const players = [
    player('me', 'Яна Я'),
    player('w2', 'Вера Б'),
    player('w1', 'Алла А'),
    player('m1', 'Борис В', { gender: 'MALE' }),
    player('m2', 'Глеб Г', { gender: 'MALE', active: false }),
    player('m3', 'Дан Д', { gender: 'MALE', approved: false }),
    player('m4', 'Ефим Е', { gender: 'MALE' }),
    player('x', 'Без Пола', { gender: null }),
  ];

  // `w2` is taken as an entrant and `m4` only as the partner named by `z`, which leaves `w1` for
  // women's doubles and `m1` for mixed. An unknown gender of one's own, or a singles contest,
  // offers nobody.
  it('offers free players of a fitting gender in name order', () => {
    const entrants = [entrant('w2'), entrant('z', { partner: ref('m4') })];
    const base = { players, meId: 'me', entrants, query: '' };
    expect(
      partnerCandidates({ ...base, myGender: 'FEMALE', contest: 'WOMENS_DOUBLES' }).map(
        (p) => p.id,
      ),
    ).toEqual(['w1']);
    expect(
      partnerCandidates({ ...base, myGender: 'FEMALE', contest: 'MIXED' }).map((p) => p.id),
    ).toEqual(['m1']);
    expect(partnerCandidates({ ...base, myGender: null, contest: 'MIXED' })).toEqual([]);
    expect(partnerCandidates({ ...base, myGender: 'FEMALE', contest: 'SINGLES' })).toEqual([]);
    expect(
      partnerCandidates({ ...base, myGender: 'MALE', contest: 'MIXED', query: ' АЛЛ ' }).map(
        (p) => p.id,
      ),
    ).toEqual(['w1']);
  });
});

describe('fees and nouns', () => {
  // The mixed fee of 0 differs from the season's 3000 on purpose: a truthiness check would wrongly
  // fall through to another value.
  const season = { entryFee: 3000, contestFees: [{ contest: 'MIXED' as const, amountRub: 0 }] };
  // Men's doubles has no fee of its own and gives null, because the season's fee stands in for
  // singles only.
  it.each([
    ['MIXED', 0],
    ['SINGLES', 3000],
    ['MENS_DOUBLES', null],
  ] as const)('the fee of %s is %p', (contest, fee) => {
    expect(contestFee(season, contest)).toBe(fee);
  });

  // In a mixed contest the noun follows the player's gender. In the other doubles the contest
  // alone decides, so men's doubles asks for "напарника" even with FEMALE.
  it.each([
    ['MIXED', 'FEMALE', 'напарника'],
    ['MIXED', 'MALE', 'напарницу'],
    ['MIXED', null, 'напарника или напарницу'],
    ['WOMENS_DOUBLES', null, 'напарницу'],
    ['MENS_DOUBLES', 'FEMALE', 'напарника'],
  ] as const)('%s for %s asks for %s', (contest, gender, noun) => {
    expect(partnerNoun(contest, gender)).toBe(noun);
  });
});

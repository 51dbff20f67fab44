/*
 * Checks what the registration block shows for a chosen contest: the button or the application's
 * plate, the pills, the title, the gender message and the faces. The fixtures describe a winter
 * season open for applications beside a current autumn one. Most cases go through block(), which
 * fills in a full input so that a case names only what it changes, and a few call the text helpers
 * directly.
 */
import { aRegistration } from '@/domain/testing/records';
import type { Entrant, PlayerRef, Registration, Season } from '@/domain/records';

import { deadlineText, feeText, registrationBlock, registrationPlate } from './homeRegistration';

/**
 * Local noon keeps the expected days away from midnight. The singles fee differs from the season
 * fee, so a case shows which of the two was read.
 */
const winter: Season = {
  id: 's-winter',
  type: 'WINTER',
  year: 2027,
  status: 'PLANNED',
  entryFee: 3000,
  contestFees: [
    { contest: 'SINGLES', amountRub: 12500 },
    { contest: 'MIXED', amountRub: 0 },
  ],
  startsAt: new Date(2027, 0, 20, 12).toISOString(),
  endsAt: new Date(2027, 3, 30, 12).toISOString(),
  registrationEndsAt: new Date(2027, 0, 15, 12).toISOString(),
};
/**
 * Shares winter's dates and fees; the differing id is what makes the title appear.
 */
const autumn: Season = { ...winter, id: 's-autumn', type: 'AUTUMN', status: 'ACTIVE' };

/**
 * Cases that pass no contest rely on the factory's default being the singles contest.
 */
const reg = (over: Partial<Registration> = {}) => aRegistration({ seasonId: winter.id, ...over });
const ref = (id: string): PlayerRef => ({ id, fullName: `Игрок ${id}`, avatarUrl: null });
const entrant = (id: string, partner: string | null = null): Entrant => ({
  id,
  fullName: `Игрок ${id}`,
  avatarUrl: null,
  paid: false,
  feeExempt: false,
  partner: partner ? ref(partner) : null,
});

/**
 * An override replaces the whole default value, so passing entrants drops the empty object rather
 * than merging with it.
 */
const block = (over: Partial<Parameters<typeof registrationBlock>[0]> = {}) =>
  registrationBlock({
    season: winter,
    currentSeason: autumn,
    registrations: [],
    entrants: {},
    contest: 'SINGLES',
    myGender: 'MALE',
    ...over,
  });

describe('the application state in place of the button', () => {
  it.each([
    ['PENDING', false, false, 'В ожидании оплаты'],
    ['APPROVED', false, false, 'В ожидании оплаты'],
    ['PENDING', true, false, 'Оплачено'],
    ['APPROVED', true, true, 'Оплачено'],
    ['PENDING', false, true, 'Заявка подана'],
  ] as const)('%s, paid %s, exempt %s: %s', (status, paid, feeExempt, text) => {
    // The status does not separate pending from approved here: the paid flag is read first, then
    // the exemption, so a player with both flags sees the paid text.
    const view = block({ registrations: [reg({ status, paid, feeExempt })] });
    expect(view.canApply).toBe(false);
    expect(view.plate).toEqual({ text, paid: text === 'Оплачено' });
  });

  it.each(['REJECTED', 'WITHDRAWN'] as const)('%s gives the button back', (status) => {
    // Marked as paid on purpose: a closed application must free the button even then.
    const view = block({ registrations: [reg({ status, paid: true })] });
    expect(view).toMatchObject({ canApply: true, plate: null });
  });

  it('reads the flags, not the fee: an unpaid application to a free contest waits for payment', () => {
    // The factory's registration is neither paid nor exempt, and the winter fee for this contest
    // is 0. The zero must still print, as only a null fee hides the pill.
    const view = block({ contest: 'MIXED', registrations: [reg({ contest: 'MIXED' })] });
    expect(view.fee).toBe('0 ₽');
    expect(view.plate?.text).toBe('В ожидании оплаты');
  });

  it('shows the live application of the chosen contest only', () => {
    // The withdrawn application comes first, so a lookup that took the first match would wrongly
    // give the button back.
    const regs = [reg({ id: 'old', status: 'WITHDRAWN' }), reg({ id: 'new', paid: true })];
    expect(block({ registrations: regs }).plate?.text).toBe('Оплачено');
    expect(block({ registrations: regs, contest: 'MIXED' })).toMatchObject({
      canApply: true,
      plate: null,
    });
    expect(registrationPlate(null)).toBeNull();
  });
});

describe('deadline and fee pills', () => {
  it.each([
    ['the application deadline', winter, 'до 15.01'],
    ['the start without a deadline', { ...winter, registrationEndsAt: null }, 'до 20.01'],
    [
      'an unreadable deadline falls back',
      { ...winter, registrationEndsAt: 'когда-то' },
      'до 20.01',
    ],
    ['nothing', { ...winter, registrationEndsAt: null, startsAt: null }, 'заявки открыты'],
  ])('%s', (_, season, text) => {
    // The order is the registration deadline, then the season start, then the fixed wording.
    // Unreadable text counts as a missing date.
    expect(deadlineText(season)).toBe(text);
  });

  it.each([
    ['a contest entry, grouped', winter, 'SINGLES', '12 500 ₽'],
    ['a fee of 0', winter, 'MIXED', '0 ₽'],
    [
      'singles falls back to the season fee',
      { ...winter, contestFees: null },
      'SINGLES',
      '3 000 ₽',
    ],
    ['a doubles contest without an entry has none', winter, 'WOMENS_DOUBLES', null],
  ] as const)('%s', (_, season, contest, text) => {
    // Only singles may fall back to the season's entry fee; a doubles contest without its own
    // entry gives null, which differs from a fee of 0.
    expect(feeText(season, contest)).toBe(text);
  });
});

describe('the season title', () => {
  it('stands only over another season than the current one', () => {
    // Seasons are compared by id, and autumn and winter have different ones.
    expect(block().title).toEqual({ text: 'Зимний сезон', dates: '20.01–30.04' });
    expect(block({ currentSeason: winter }).title).toBeNull();
    // Without a current season the hero already names the application season.
    expect(block({ currentSeason: null }).title).toBeNull();
  });
});

describe('the gender rule', () => {
  it.each([
    ['MALE', 'WOMENS_DOUBLES', 'В женские пары могут заявиться только женщины.'],
    ['FEMALE', 'MENS_DOUBLES', 'В мужские пары могут заявиться только мужчины.'],
    [null, 'MENS_DOUBLES', 'Не указан пол — заполните его в профиле.'],
    [null, 'MIXED', null],
    ['MALE', 'MENS_DOUBLES', null],
  ] as const)('%s on %s', (myGender, contest, text) => {
    // An unknown gender matters only where the contest is limited to one, so the mixed contest
    // gives no message.
    expect(block({ myGender, contest }).genderError).toBe(text);
  });

  it('stands beside the plate too, and does not decide whether the player can apply', () => {
    const view = block({
      contest: 'WOMENS_DOUBLES',
      registrations: [reg({ contest: 'WOMENS_DOUBLES', paid: true })],
    });
    // The plate and the gender message are computed independently, so a paid application does not
    // silence the message.
    expect(view.plate?.text).toBe('Оплачено');
    expect(view.genderError).not.toBeNull();
  });
});

describe('the faces of the contest', () => {
  it('counts entrants and named partners once each, two faces and the rest', () => {
    const view = block({
      contest: 'MIXED',
      entrants: { MIXED: [entrant('a', 'x'), entrant('b'), entrant('c', 'y')] },
    });
    // Three entrants and two named partners make five people, each partner right after the entrant
    // who named them. Two become faces, which leaves 5 - 2 = 3.
    expect(view.people.map((p) => p.id)).toEqual(['a', 'x', 'b', 'c', 'y']);
    expect(view.faces.map((p) => p.id)).toEqual(['a', 'x']);
    expect(view.extra).toBe(3);
  });

  it('counts two entrants naming each other as two people', () => {
    const view = block({
      contest: 'MIXED',
      entrants: { MIXED: [entrant('a', 'b'), entrant('b', 'a')] },
    });
    // Four mentions come down to two ids, so nobody is left behind the "+".
    expect(view.people).toHaveLength(2);
    expect(view.extra).toBe(0);
  });

  it('has nobody for a contest without entrants', () => {
    // The chosen contest is singles, which has no key in this input. The missing list is read as
    // empty, and the extra count stops at 0 instead of reaching -2.
    expect(block({ entrants: { MIXED: [entrant('a')] } })).toMatchObject({
      people: [],
      faces: [],
      extra: 0,
    });
  });
});

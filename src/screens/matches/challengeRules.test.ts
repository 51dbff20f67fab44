/*
 * Checks the rules a challenge's time slots must meet and the texts around them, then the planner
 * form's court labels, prefilled values and choice of removal. Slot times are built as offsets
 * from one fixed moment that is also passed in as the current time, so the boundary cases are
 * exact to the millisecond. Cases about picked days and hours use local dates on both sides, which
 * keeps them independent of the time zone.
 */
import { aMatch } from '@/domain/__fixtures__/games';
import type { Court } from '@/domain/records';

import {
  blankSlotDraft,
  closedChallengeText,
  courtsPart,
  formatSlotRange,
  nextSlotAging,
  slotDraftPayload,
  slotError,
  slotsSendable,
  SLOT_TOO_CLOSE,
} from './challengeRules';
import { courtOptions, prefilledForm, removeKind } from './planForm';

const NOW = new Date('2026-06-01T09:00:00.000Z');
const MINUTE = 60_000;
/**
 * Written out as 72 hours instead of importing the lead constant, so a change to the domain
 * setting shows up here as failing boundary cases.
 */
const LEAD = 72 * 60 * MINUTE;
const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

const court = (id: string, name: string, shortName: string | null = null): Court => ({
  id,
  name,
  shortName,
  surfaces: [],
  venues: [],
  phones: [],
});

describe('slot rules', () => {
  // The lead check is a strict "less than", so a start exactly 72 hours ahead passes while an end
  // equal to its start fails. A missing end is allowed; an unreadable one gets the same message as
  // a reversed one.
  it.each([
    ['exactly 72 hours ahead', { at: iso(LEAD), endAt: iso(LEAD + 90 * MINUTE) }, null],
    ['a minute closer', { at: iso(LEAD - MINUTE), endAt: iso(LEAD + 90 * MINUTE) }, SLOT_TOO_CLOSE],
    ['an unreadable start', { at: 'когда-нибудь', endAt: null }, 'Дата не разобрана'],
    ['an end at its start', { at: iso(LEAD), endAt: iso(LEAD) }, 'Конец раньше начала'],
    ['an unreadable end', { at: iso(LEAD), endAt: 'потом' }, 'Конец раньше начала'],
    ['no end at all', { at: iso(LEAD), endAt: null }, null],
  ])('%s', (_name, slot, error) => {
    expect(slotError({ ...slot, courtId: null }, NOW)).toBe(error);
  });

  it('a slot that passed ages into the window and stops the list from being sent', () => {
    const slot = { at: iso(LEAD + MINUTE), endAt: iso(LEAD + 91 * MINUTE), courtId: null };
    expect(slotsSendable([slot], NOW)).toBe(true);
    // The slot starts 72 hours and one minute after NOW. Two minutes later it is only 71 hours 59
    // minutes ahead, so a list that could be sent before is refused without having been edited.
    expect(slotsSendable([slot], new Date(NOW.getTime() + 2 * MINUTE))).toBe(false);
    expect(slotsSendable([], NOW)).toBe(false);
    // The slot itself is valid; four of them exceed the maximum of three.
    expect(slotsSendable([slot, slot, slot, slot], NOW)).toBe(false);
  });

  it('names the moment the first passing slot falls into the window', () => {
    const slot = (ahead: number) => ({ at: iso(ahead), endAt: null, courtId: null });
    // The first millisecond at which the slot fails. For a slot at LEAD + MINUTE that is NOW +
    // 60,001 ms, since at NOW + 60,000 it is still exactly on the boundary and passes.
    const boundary = (ahead: number) => NOW.getTime() + ahead - LEAD + 1;
    // The later slot comes first in the list, so the result must be the smallest moment and not
    // that of the first slot.
    expect(nextSlotAging([slot(LEAD + 5 * MINUTE), slot(LEAD + MINUTE)], NOW)).toBe(
      boundary(LEAD + MINUTE),
    );
    // One already failing, or unreadable, has nothing left to wait for.
    expect(nextSlotAging([slot(LEAD - MINUTE), slot(LEAD + 9 * MINUTE)], NOW)).toBe(
      boundary(LEAD + 9 * MINUTE),
    );
    expect(nextSlotAging([slot(LEAD - MINUTE), { ...slot(0), at: 'потом' }], NOW)).toBeNull();
    expect(nextSlotAging([], NOW)).toBeNull();
  });

  it('a draft becomes a slot of the picked day and time, with its length', () => {
    // A day without a time is not yet a slot; both have to be picked.
    expect(slotDraftPayload({ ...blankSlotDraft(), date: new Date(2026, 5, 5) })).toBeNull();
    // The date gives only its day, so 13:45 is dropped, and the time gives only hours and minutes,
    // so its year 2000 date and 15 seconds are dropped. 19:30 plus 120 minutes ends at 21:30.
    const slot = slotDraftPayload({
      courtId: 'c1',
      date: new Date(2026, 5, 5, 13, 45),
      time: new Date(2000, 0, 1, 19, 30, 15),
      durationMin: 120,
    });
    expect(slot).toEqual({
      at: new Date(2026, 5, 5, 19, 30).toISOString(),
      endAt: new Date(2026, 5, 5, 21, 30).toISOString(),
      courtId: 'c1',
    });
    expect(formatSlotRange(slot!)).toBe('05.06 19:30–21:30');
  });

  it.each([
    ['CLOSED_SCHEDULED', 'Игра уже согласована — вызов закрыт.'],
    ['EXPIRED', 'Срок ответа истёк.'],
    ['OPEN', null],
    ['COUNCIL', null],
  ])('closed text of %s', (status, text) => {
    // A status with no closing text gives null.
    expect(closedChallengeText(status)).toBe(text);
  });
});

describe('common courts', () => {
  const courts = [court('c1', 'Клуб «Парковый»', 'Парковый'), court('c2', 'Набережная')];
  // Shared courts come in the order of the courts list, not of either player's ids, and they win
  // over a player's readiness for any court. That readiness counts only when nothing is shared,
  // and one player having it is enough.
  it.each([
    [
      { courtIds: ['c2', 'c1'] },
      { courtIds: ['c1', 'c2'], anyCourt: true },
      'корты: Парковый, Набережная',
    ],
    [{ courtIds: ['c1'] }, { courtIds: ['c2'], anyCourt: true }, 'готовы рассмотреть любой корт'],
    [{ courtIds: ['c1'] }, undefined, 'общих кортов нет'],
  ])('%j and %j', (mine, theirs, text) => {
    expect(courtsPart(courts, mine, theirs)).toBe(text);
  });
});

describe('the planner form', () => {
  it('keeps two courts with one short label apart', () => {
    const options = courtOptions([
      court('c1', 'Корты «Север» на Ленина', 'Север'),
      court('c2', 'Корты «Север» у парка', 'Север'),
      court('c3', 'Юг'),
    ]);
    expect(options.map((o) => o.label)).toEqual([
      'Север (Корты «Север» на Ленина)',
      'Север (Корты «Север» у парка)',
      'Юг',
    ]);
    // Two courts with the same name and no short name still need different labels, even though the
    // full name cannot tell them apart.
    expect(
      new Set(courtOptions([court('a', 'Юг'), court('b', 'Юг')]).map((o) => o.label)).size,
    ).toBe(2);
  });

  it('fills from a date off the chips: custom start and its own length', () => {
    const start = new Date(2026, 5, 3, 18, 30);
    const item = {
      kind: 'singles' as const,
      key: 'm:m1',
      match: aMatch({
        scheduledAt: start.toISOString(),
        scheduledEndAt: new Date(start.getTime() + 75 * MINUTE).toISOString(),
        courtId: 'c9',
        surface: 'CLAY',
      }),
    };
    // The match overrides the form's defaults: 18:30 becomes 18 * 60 + 30 = 1110 minutes with the
    // custom time switched on, and 75 minutes replace the default 90. The day is expected at local
    // midnight.
    const form = prefilledForm(item, {
      day: null,
      startMin: null,
      customTime: false,
      durationMin: 90,
      courtId: '',
      surface: '',
      venue: '',
    });
    expect(form).toEqual({
      day: new Date(2026, 5, 3),
      startMin: 18 * 60 + 30,
      customTime: true,
      durationMin: 75,
      courtId: 'c9',
      surface: 'CLAY',
      venue: '',
    });
  });

  it.each([
    [true, false, 'decline'],
    [false, true, 'unschedule'],
    [false, false, 'withdraw'],
  ])('remove link when confirmable %s and agreed %s', (canConfirm, agreed, kind) => {
    expect(removeKind(canConfirm, agreed)).toBe(kind);
  });
});

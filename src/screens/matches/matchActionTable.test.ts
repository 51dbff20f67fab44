/*
 * Pins down what a player is offered for a game: the entries of its action sheet and their order,
 * the sheet's title, whether its court slot is shown, and the withdraw and photo links. The
 * expectations are tables of game states, each seen by the same player at one fixed moment, so a
 * change to the rules shows up as a named case. Singles and doubles are listed separately because
 * they treat a date that has passed differently.
 */
import { aDoubles, aMatch, ME, OPPONENT, PARTNER, RIVAL_ONE } from '@/domain/__fixtures__/games';
import type { GameRecordItem } from '@/domain/gameItem';
import type { Court, DoublesMatch, Match } from '@/domain/records';

import { gameWhen } from './gameWhen';
import {
  canAddPhoto,
  courtSlotOf,
  sheetEntries,
  sheetTitle,
  withdrawKind,
} from './matchActionTable';

/**
 * The clock is passed in rather than read, so AHEAD and PAST, two days after it and eight days
 * before it, stay on their sides of it whenever the tests run.
 */
const NOW = new Date('2026-12-28T12:00:00.000Z');
const AHEAD = '2026-12-30T16:00:00.000Z';
const PAST = '2026-12-20T16:00:00.000Z';
const COURT: Court = { id: 'c1', name: 'Парковый', surfaces: [], venues: [], phones: [] };

/**
 * Wraps a match in the item the action functions take. The `phase` field is left out altogether
 * when none is given, instead of being set to undefined.
 */
const singles = (fields: Partial<Match>, phase?: GameRecordItem['phase']): GameRecordItem => ({
  kind: 'singles',
  key: 'm:m1',
  match: aMatch(fields),
  ...(phase ? { phase } : {}),
});
const doubles = (
  fields: Partial<DoublesMatch>,
  phase?: GameRecordItem['phase'],
): GameRecordItem => ({
  kind: 'doubles',
  key: 'd:d1',
  game: aDoubles(fields),
  ...(phase ? { phase } : {}),
});

/**
 * Adds a question mark to an entry whose step is 'clearAsk', so the tables can tell it from an
 * entry with a plain clearing step. An agreed date gives the marked form and a merely proposed one
 * the unmarked.
 */
const labels = (item: GameRecordItem) =>
  sheetEntries(item, ME, NOW).map((e) => `${e.label}${e.step === 'clearAsk' ? '?' : ''}`);

describe('the action sheet of a game', () => {
  // An agreed date that has passed turns singles back to 'Назначить дату', while doubles keep
  // 'Перенести' and the clearing entry. For a proposed date it matters whose side made it: a
  // partner's proposal counts as one's own, an opponent's does not. Once a doubles group is
  // closed, clearing an existing date is all that remains.
  it.each<[string, GameRecordItem, string[]]>([
    [
      'singles, agreed ahead, with a court',
      singles({ scheduledAt: AHEAD, scheduleAgreed: true, court: COURT }),
      ['Перенести', 'Снять из расписания?', 'Внести счёт', 'О корте'],
    ],
    [
      'singles, proposed by me',
      singles({ scheduledAt: AHEAD, scheduleProposedById: ME }),
      ['Изменить дату', 'Снять дату', 'Внести счёт'],
    ],
    [
      'singles, a date nobody proposed',
      singles({ scheduledAt: AHEAD }),
      ['Сохранить дату заново', 'Снять дату', 'Внести счёт'],
    ],
    [
      'singles, agreed date passed',
      singles({ scheduledAt: PAST, scheduleAgreed: true, court: COURT }),
      ['Назначить дату', 'Внести счёт', 'О корте'],
    ],
    [
      'singles, proposed by the opponent',
      singles({ scheduledAt: AHEAD, scheduleProposedById: OPPONENT }),
      ['Назначить дату', 'Внести счёт'],
    ],
    ['singles, confirmed, no court', singles({ status: 'CONFIRMED' }), []],
    [
      'doubles, agreed date passed',
      doubles({ scheduledAt: PAST, scheduleAgreed: true }),
      ['Перенести', 'Снять из расписания?', 'Внести счёт'],
    ],
    [
      'doubles, proposed by my partner',
      doubles({ scheduledAt: AHEAD, scheduleProposedById: PARTNER }),
      ['Изменить дату', 'Снять дату', 'Внести счёт'],
    ],
    [
      'doubles, proposed by the opponents',
      doubles({ scheduledAt: AHEAD, scheduleProposedById: RIVAL_ONE }),
      ['Назначить дату', 'Внести счёт'],
    ],
    ['doubles without a date', doubles({}), ['Назначить дату', 'Внести счёт']],
    [
      'doubles of a closed group, agreed',
      doubles({ groupStageClosed: true, scheduledAt: AHEAD, scheduleAgreed: true }),
      ['Снять дату?'],
    ],
    [
      'doubles of a closed group, proposed',
      doubles({ groupStageClosed: true, scheduledAt: AHEAD }),
      ['Снять дату'],
    ],
    ['doubles of a closed group, no date', doubles({ groupStageClosed: true }), []],
    [
      'doubles awaiting confirmation, with a court',
      doubles({ status: 'AWAITING_CONFIRM', court: COURT }),
      ['О корте'],
    ],
  ])('%s', (_, item, expected) => {
    // Compares the whole list, so a missing, extra or misplaced entry fails the case.
    expect(labels(item)).toEqual(expected);
  });

  it('is titled by the opponent, or by the opposing pair', () => {
    // The viewer is player B here, which proves that the title picks the other side and not simply
    // the second player. The name is inserted as it stands, without declension.
    expect(sheetTitle(singles({ playerAId: OPPONENT, playerBId: ME }), ME)).toBe(
      'Встреча с Сергей Смирнов',
    );
    expect(sheetTitle(doubles({}), ME)).toBe('Встреча с Анна Орлова / Олег Волков');
  });
});

describe('the court of a game', () => {
  // Singles need an agreed date that is still ahead; doubles keep the slot after the date has
  // passed, until the game is played.
  it.each<[string, GameRecordItem, boolean]>([
    ['an agreed singles date ahead', singles({ scheduledAt: AHEAD, scheduleAgreed: true }), true],
    ['an agreed singles date passed', singles({ scheduledAt: PAST, scheduleAgreed: true }), false],
    ['a proposed singles date', singles({ scheduledAt: AHEAD, scheduleProposedById: ME }), false],
    ['an agreed doubles date passed', doubles({ scheduledAt: PAST, scheduleAgreed: true }), true],
    [
      'a played doubles game',
      doubles({ status: 'CONFIRMED', scheduledAt: PAST, scheduleAgreed: true }),
      false,
    ],
  ])('%s', (_, item, shown) => {
    // Only the presence of a slot is checked, not its contents.
    expect(courtSlotOf(item, ME, NOW) !== null).toBe(shown);
  });

  // An end after midnight is worded by its clock alone, so 19:00 to 00:30 does not mention the
  // next day. Without a readable start there is no text at all.
  it('words the time of the slot, dropping an end it cannot read', () => {
    const start = new Date(2026, 5, 14, 19, 0).toISOString();
    const nextDay = new Date(2026, 5, 15, 0, 30).toISOString();
    expect(gameWhen(start, new Date(2026, 5, 14, 20, 30).toISOString())).toBe('14.06 19:00–20:30');
    expect(gameWhen(start, nextDay)).toBe('14.06 19:00–00:30');
    expect(gameWhen(start, 'потом')).toBe('14.06 19:00');
    expect(gameWhen('никогда', null)).toBeNull();
  });
});

describe('the links of a played game', () => {
  // Withdrawing belongs to whoever entered the score. In doubles that means the very player and
  // not the pair, so a partner's entry gives null.
  it.each<[string, GameRecordItem, 'singles' | 'doubles' | null]>([
    [
      'my score awaiting',
      singles({ status: 'AWAITING_CONFIRM', enteredById: ME }, 'awaitingOpponent'),
      'singles',
    ],
    [
      'a score the opponent entered',
      singles({ status: 'AWAITING_CONFIRM', enteredById: OPPONENT }, 'awaitingOpponent'),
      null,
    ],
    [
      'my pair score awaiting',
      doubles({ status: 'AWAITING_CONFIRM', enteredById: ME }, 'awaitingOpponent'),
      'doubles',
    ],
    [
      'my partner’s score',
      doubles({ status: 'AWAITING_CONFIRM', enteredById: PARTNER }, 'awaitingOpponent'),
      null,
    ],
  ])('withdraw of %s', (_, item, kind) => {
    expect(withdrawKind(item, ME)).toBe(kind);
  });

  // A photo needs a game that was really played and settled: a technical result is refused
  // although its status is confirmed, and so are a walkover and a disputed score.
  it.each<[string, GameRecordItem, boolean]>([
    ['a confirmed game', singles({ status: 'CONFIRMED', winnerId: ME }, 'final'), true],
    ['a technical result', singles({ status: 'CONFIRMED', technical: true }, 'final'), false],
    ['a walkover', doubles({ status: 'WALKOVER' }, 'final'), false],
    ['a disputed game', singles({ status: 'DISPUTED' }, 'disputed'), false],
  ])('a photo for %s', (_, item, offered) => {
    expect(canAddPhoto(item)).toBe(offered);
  });
});

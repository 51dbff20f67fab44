/*
 * Checks the wording and counting behind the home tab's to-do rows, week list and season progress.
 * Cases pass their own current time, so results do not depend on the day of the run. Matches,
 * calendar entries and queue items are cut down to a few fields and cast to the full type.
 */
import type { GameItem } from '@/domain/gameItem';
import type { Match } from '@/domain/records';

import {
  deadlineWords,
  seasonDaysLeft,
  seasonDaysLeftLabel,
  seasonProgress,
  todoRow,
  todoRows,
  weekEnd,
  weekEvents,
} from './homeView';

const person = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });
/**
 * By default the player is side A of an unscheduled match without sets. The cast hides absent
 * fields, so code that starts reading another one gets undefined here.
 */
const aMatch = (fields: Partial<Match> = {}): Match =>
  ({
    id: 'm1',
    seasonId: 's1',
    playerAId: 'me',
    playerBId: 'p2',
    playerA: person('me', 'Иван Петров'),
    playerB: person('p2', 'Сергей Попов'),
    status: 'PENDING',
    sets: [],
    scheduledAt: null,
    ...fields,
  }) as Match;

describe('to-do rows', () => {
  const now = new Date(2025, 4, 7, 12, 0);

  it('reads the opponent’s score from the player’s side, or the name alone without sets', () => {
    const item = (m: Match): GameItem => ({ kind: 'singles', key: 'm:1', match: m });
    // The player is side B here. The stored sets 4:6 and 6:3 must be turned round to 6:4 and 3:6,
    // the player's own games first.
    const asB = aMatch({
      status: 'AWAITING_CONFIRM',
      playerAId: 'p2',
      playerA: person('p2', 'Сергей Попов'),
      playerB: person('me', 'Иван Петров'),
      sets: [
        { setNo: 1, gamesA: 4, gamesB: 6 },
        { setNo: 2, gamesA: 6, gamesB: 3 },
      ],
    });
    expect(todoRow(item(asB), 'me', now)).toMatchObject({
      title: 'Подтвердите счёт',
      subtitle: 'Сергей Попов внёс 6:4 3:6',
      highlight: { matchId: 'm1' },
    });
    expect(todoRow(item(aMatch({ status: 'AWAITING_CONFIRM' })), 'me', now)?.subtitle).toBe(
      'Сергей Попов',
    );
    // A queued score in conflict outranks the match's own status: the same pending match asks to
    // schedule a game once the queue is left out.
    const queue = [{ kind: 'singles', matchId: 'm1', state: 'conflict' }] as never[];
    expect(todoRow(item(aMatch()), 'me', now, queue)?.title).toBe('Счёт не принят');
    expect(todoRow(item(aMatch()), 'me', now)?.title).toBe('Назначьте игру');
  });

  it('words a challenge deadline by calendar day, never "вчера"', () => {
    expect(deadlineWords(new Date(2025, 4, 7, 23, 0).toISOString(), now)).toBe('сегодня, 23:00');
    expect(deadlineWords(new Date(2025, 4, 8, 9, 5).toISOString(), now)).toBe('завтра, 09:05');
    // A deadline that passed yesterday gets its plain date instead of a relative word.
    expect(deadlineWords(new Date(2025, 4, 6, 9, 5).toISOString(), now)).toBe('06.05, 09:05');
    const challenge: GameItem = {
      kind: 'challenge',
      key: 'c:1',
      challenge: {
        id: 'c1',
        matchId: 'm3',
        seasonId: 's1',
        challengerId: 'p2',
        targetId: 'me',
        status: 'OPEN',
        match: null,
      },
      respondBy: 'когда-нибудь',
      urgent: true,
    };
    // The deadline does not parse and the challenge carries no match, so the subtitle has neither
    // a time nor a name and uses the general wording.
    expect(todoRow(challenge, 'me', now)).toMatchObject({
      tone: 'pink',
      subtitle: 'Соперник · ответьте на вызов',
    });
  });

  it.each([
    [5, 3, 2],
    [2, 2, 0],
  ])('%i items give %i rows and %i more', (count, rows, more) => {
    const wait = Array.from({ length: count }, (_, i): GameItem => ({
      kind: 'singles',
      key: `m:${i}`,
      match: aMatch({ id: `m${i}` }),
    }));
    // At most three rows are shown and the rest are counted: 5 items give 3 and 2.
    const result = todoRows(wait, 'me', now);
    expect([result.rows.length, result.more]).toEqual([rows, more]);
  });
});

describe('the week and the season', () => {
  it('ends the week at the coming Monday midnight; a game at now is in, Monday 00:00 is not', () => {
    // 11 May 2025 is a Sunday, so the week has one hour left.
    const sunday = new Date(2025, 4, 11, 23, 0);
    expect(weekEnd(sunday)).toEqual(new Date(2025, 4, 12));
    const entry = (id: string, at: Date) =>
      ({
        id,
        kind: 'SINGLES',
        playerA: person('me', 'Иван Петров'),
        playerB: person('p2', 'Сергей Попов'),
        scheduledAt: at.toISOString(),
        court: null,
      }) as never;
    // The lower bound is included and the upper one is not: the game at 23:00 stays, the one at
    // Monday 00:00 goes. Key prefixes keep games and events apart.
    const rows = weekEvents({
      games: [entry('now', sunday), entry('monday', new Date(2025, 4, 12))],
      events: [{ id: 'e1', title: 'Праздник', eventAt: sunday.toISOString() }],
      meId: 'me',
      now: sunday,
    });
    expect(rows.map((r) => [r.key, r.text])).toEqual([
      ['g:now', 'Вы — Сергей Попов'],
      ['e:e1', 'Праздник'],
    ]);
  });

  it.each([
    ['2025-05-07T20:30:00.000Z', '2025-05-06T21:10:00.000Z', 0, 'последний день сезона'],
    ['2025-05-07T05:00:00.000Z', '2025-05-07T07:00:00.000Z', 0, 'последний день сезона'],
    ['2025-05-06T10:00:00.000Z', '2025-05-07T07:00:00.000Z', null, null],
    ['2025-05-28T10:00:00.000Z', '2025-05-07T07:00:00.000Z', 21, 'до конца сезона 21 день'],
  ])('a season ending %s at %s has %s days left', (end, at, days, label) => {
    // Days are counted by calendar date, not by elapsed hours. In the first row, 00:10 and 23:30
    // at UTC+3 both fall on 7 May, though the UTC dates differ. In the second the end has passed
    // earlier the same day and still gives 0; only a later day gives null.
    expect(seasonDaysLeft(end, new Date(at))).toBe(days);
    expect(seasonDaysLeftLabel(days)).toBe(label);
  });

  it('keeps the progress within its total', () => {
    // With 5 played of a planned 3, the total rises to 5 and the ratio stays at 1.
    expect(seasonProgress(5, 3)).toEqual({
      played: 5,
      total: 5,
      ratio: 1,
      label: 'Сыграно 5 из 5',
    });
    // Dividing 0 by 0 would give NaN, so an empty season must yield a ratio of 0.
    expect(seasonProgress(0, 0)).toMatchObject({ ratio: 0, label: 'Сыграно 0 из 0' });
  });
});

/*
 * Checks the inbox's pure rules: Moscow dates, the split into action cards and feed, subtitles and
 * icons, where a row leads, and the decision on reading all. The two builders make a valid row and
 * challenge, and each case overrides just the fields it is about. The default challenge has id
 * 'c1', is open and is aimed at 'me', the player id that the split uses. Cases share one fixed
 * NOW, so deadlines and day labels do not depend on when or where the tests run.
 */
import type { Challenge, InboxNotification } from '@/domain/records';

import {
  flattenInboxSections,
  groupInboxByDay,
  inboxDayLabel,
  inboxIconKind,
  inboxRowSubtitle,
  inboxTime,
  moscowDayKey,
  splitInboxRows,
} from './inboxGrouping';
import { inboxCardStatus, readAllConfirmsChallenges, resolveInboxNavigation } from './inboxRules';

/**
 * The default is an unread row of a kind with no status of its own, so unless a case changes it,
 * it belongs in the feed.
 */
const aRow = (fields: Partial<InboxNotification> = {}): InboxNotification => ({
  id: 'n1',
  kind: 'match.other',
  title: 'Заголовок',
  body: 'Текст',
  link: null,
  challengeId: null,
  card: null,
  readAt: null,
  createdAt: '2025-05-07T09:00:00.000Z',
  ...fields,
});

/**
 * Open, aimed at 'me' and without a deadline: the plainest challenge that needs an answer.
 */
const aChallenge = (fields: Partial<Challenge> = {}): Challenge => ({
  id: 'c1',
  matchId: 'm1',
  seasonId: 's1',
  challengerId: 'p2',
  targetId: 'me',
  status: 'OPEN',
  respondBy: null,
  ...fields,
});

/**
 * Moscow is already on the next date while UTC is still on 7 May, so code that used the UTC day
 * would fail the label cases.
 */
const NOW = new Date('2025-05-07T21:10:00.000Z'); // 00:10 on 8 May in Moscow

describe('the Moscow clock', () => {
  // 22:30 plus three hours is 01:30, which here changes the day, the month and the year at once.
  it('puts a late-evening UTC instant on the next Moscow day', () => {
    expect(moscowDayKey('2025-12-31T22:30:00.000Z')).toBe('2026-01-01');
    expect(inboxTime('2025-12-31T22:30:00.000Z')).toBe('01:30');
  });

  // Covers the four forms of a label: today, yesterday, the same year without its number, and
  // another year with it.
  it.each([
    ['2025-05-08', 'Сегодня'],
    ['2025-05-07', 'Вчера'],
    ['2025-05-05', '5 мая'],
    ['2024-05-05', '5 мая 2024'],
  ])('labels the day %s as %s', (key, label) => {
    expect(inboxDayLabel(key, NOW)).toBe(label);
  });

  // Row a2 is separated from a1 by another day yet must join its section, and the undated row,
  // second in the input, must end up last.
  it('groups by the first occurrence of each day, undated rows last', () => {
    const rows = [
      aRow({ id: 'a1', createdAt: '2025-05-07T20:50:00.000Z' }), // 23:50 on 7 May
      aRow({ id: 'x', createdAt: 'not a time' }),
      aRow({ id: 'b1', createdAt: '2025-05-05T10:00:00.000Z' }),
      aRow({ id: 'a2', createdAt: '2025-05-07T08:00:00.000Z' }),
    ];
    const sections = groupInboxByDay(rows, NOW);
    expect(sections.map((s) => [s.title, s.rows.map((r) => r.id)])).toEqual([
      ['Вчера', ['a1', 'a2']],
      ['5 мая', ['b1']],
      ['Ранее', ['x']],
    ]);
    expect(inboxTime('not a time')).toBe('');
    // The slice takes the 5 May section alone. Its single row must carry both the first and last
    // marks.
    expect(flattenInboxSections(sections.slice(1, 2))).toEqual([
      { type: 'header', key: 'h:2025-05-05', title: '5 мая' },
      { type: 'row', key: 'r:b1', row: rows[2], first: true, last: true },
    ]);
  });
});

describe('the action block and the feed', () => {
  // Keys the map by challenge id, as the split looks it up. With no challenges given, a row's
  // challengeId finds nothing.
  const split = (rows: InboxNotification[], challenges: Challenge[] = []) =>
    splitInboxRows(rows, new Map(challenges.map((c) => [c.id, c])), 'me', NOW);

  it('keeps an open challenge aimed at the player while it is read, not one of the player’s own', () => {
    const row = aRow({ challengeId: 'c1', readAt: '2025-05-07T10:00:00.000Z' });
    // The row is already read, yet the open challenge keeps it in the block. Without a deadline
    // the label comes from the status.
    expect(split([row], [aChallenge()]).action.map((e) => e.label)).toEqual(['Подтвердите вызов']);
    // With another player as the target the same open status only means waiting, so no action is
    // needed.
    expect(split([row], [aChallenge({ targetId: 'p2' })]).feed).toEqual([row]);
    // A challenge that is not among the player's waits only while its row is unread.
    expect(split([row]).feed).toEqual([row]);
    // Once unread, the row with an unknown challenge is assumed to need confirmation.
    expect(split([{ ...row, readAt: null }]).action).toHaveLength(1);
  });

  it('sends a row by its kind to the block while unread, and a played game always to the feed', () => {
    // This row has no challengeId, so its status comes from the kind table, and the read mark
    // alone moves it to the feed.
    const proposed = aRow({ kind: 'match.schedule.proposed' });
    expect(split([proposed]).action[0].label).toBe('Подтвердите дату');
    expect(split([{ ...proposed, readAt: NOW.toISOString() }]).feed).toHaveLength(1);
    // Unread and tied to an open challenge, this row would be an action card, but the sets on its
    // card are checked first.
    const played = aRow({
      challengeId: 'c1',
      card: { participants: [{ fullName: 'А' }], sets: [{ gamesA: 6, gamesB: 4 }] },
    });
    expect(split([played], [aChallenge()]).feed).toEqual([played]);
  });

  // Fixes the edge of urgency at exactly 24 hours, both sides of it one millisecond apart; the
  // boundary is therefore elapsed time and not a change of calendar day. A missed deadline stays
  // urgent.
  it.each([
    ['exactly a day away', NOW.getTime() + 86_400_000, true],
    ['a millisecond later', NOW.getTime() + 86_400_001, false],
    ['past', NOW.getTime() - 1000, true],
  ])('a deadline %s is urgent: %s', (_, at, urgent) => {
    const respondBy = new Date(at).toISOString();
    const [entry] = split([aRow({ challengeId: 'c1' })], [aChallenge({ respondBy })]).action;
    expect(entry.urgent).toBe(urgent);
    // The pattern checks only the form of the label, as the exact date differs from case to case.
    expect(entry.label).toMatch(/^Ответить до \d\d\.\d\d, \d\d:\d\d$/);
  });

  // The unreadable deadline counts as urgent here, so 'bad' comes ahead of 'later' and, by input
  // order, ahead of 'soon'. Its label falls back to the status text.
  it('puts urgent entries first and shows the status when the deadline cannot be read', () => {
    const { action } = split(
      [
        aRow({ id: 'later', challengeId: 'c1' }),
        aRow({ id: 'bad', challengeId: 'c2' }),
        aRow({ id: 'soon', challengeId: 'c3' }),
      ],
      [
        aChallenge({ respondBy: '2025-05-20T10:00:00.000Z' }),
        aChallenge({ id: 'c2', respondBy: 'скоро' }),
        aChallenge({ id: 'c3', respondBy: '2025-05-08T10:00:00.000Z' }),
      ],
    );
    // 10:00 UTC reads as 13:00 in Moscow. The 'soon' deadline is 12 hours 50 minutes after NOW,
    // the 'later' one well over a day.
    expect(action.map((e) => [e.row.id, e.label])).toEqual([
      ['bad', 'Подтвердите вызов'],
      ['soon', 'Ответить до 08.05, 13:00'],
      ['later', 'Ответить до 20.05, 13:00'],
    ]);
  });

  // These are the cases where nothing is asked of the player; COUNCIL is reached through the
  // default branch of the status switch.
  it.each([
    ['OPEN', 'p2', 'Вызов в ожидании'],
    ['CLOSED_SCHEDULED', 'me', 'Вызов подтвержден'],
    ['EXPIRED', 'me', 'Срок вышел'],
    ['WITHDRAWN', 'me', 'Вызов отозван'],
    ['COUNCIL', 'me', 'У Совета'],
  ] as const)('a %s challenge (target %s) reads %s', (status, targetId, label) => {
    // The match is partial, so the dot colour is not checked here.
    expect(inboxCardStatus(aRow({ challengeId: 'c1' }), { status, targetId }, 'me')).toEqual(
      expect.objectContaining({ label, actionNeeded: false }),
    );
  });
});

describe('texts and icons of a row', () => {
  // In order: sets beat the body, time and court replace an empty score, a card with names alone
  // gives way to the tidied body, and a blank body brings the names back.
  it.each([
    [
      {
        participants: [{ fullName: 'А Б' }, { fullName: 'В Г' }],
        sets: [
          { gamesA: 6, gamesB: 4 },
          { gamesA: 3, gamesB: 6 },
        ],
      },
      'Текст',
      'А Б / В Г · 6:4 3:6',
    ],
    [
      {
        participants: [{ fullName: 'А Б' }],
        sets: [],
        scheduledAt: '2025-05-08T15:00:00.000Z',
        court: { name: 'Корт 1' },
      },
      'Текст',
      'А Б · 08.05, 18:00 · Корт 1',
    ],
    [{ participants: [{ fullName: 'А Б' }], sets: [] }, '  Игра \n скоро ', 'Игра скоро'],
    [{ participants: [{ fullName: 'А Б' }], sets: [] }, '   ', 'А Б'],
  ])('subtitle of card %#', (card, body, subtitle) => {
    expect(inboxRowSubtitle(aRow({ card, body }))).toBe(subtitle);
  });

  // 'watched.reminder' also contains a word of a later rule, so it guards the order of the checks;
  // 'account.note' matches none of them and gets the fallback.
  it.each([
    ['watched.reminder', 'watched'],
    ['news.published', 'news'],
    ['proposal.received', 'challenge'],
    ['match.reminder', 'reminder'],
    ['match.proposed', 'schedule'],
    ['match.schedule.proposed', 'schedule'],
    ['match.dayreport', 'result'],
    ['match.reopen.requested', 'result'],
    ['bracket.advanced', 'bracket'],
    ['account.note', 'other'],
  ])('%s has the icon %s', (kind, icon) => {
    expect(inboxIconKind(kind)).toBe(icon);
  });
});

describe('where a row leads', () => {
  // A dayreport link counts only when the row's kind is match.dayreport; the same link on the
  // default kind leads nowhere. The case with both a challengeId and a news link shows that the
  // challenge wins. For matches, the id from the link is passed as anyId, next to the ids the row
  // itself carries.
  it.each([
    [
      { kind: 'match.dayreport', link: 'qmr://dayreport/abc' },
      { type: 'dayReport', matchId: 'abc' },
    ],
    [
      { kind: 'match.dayreport', matchId: 'm9', link: null },
      { type: 'dayReport', matchId: 'm9' },
    ],
    [{ link: 'qmr://dayreport/abc' }, { type: 'none' }],
    [{ link: 'qmr://photos/p1' }, { type: 'none' }],
    [{ link: 'qmr://notifications' }, { type: 'none' }],
    [
      { challengeId: 'c1', link: 'qmr://news/n1' },
      { type: 'challenge', challengeId: 'c1' },
    ],
    [{ link: 'qmr://challenges/c7' }, { type: 'challenge', challengeId: 'c7' }],
    [{ link: 'qmr://news/n1' }, { type: 'news', id: 'n1' }],
    [{ link: 'qmr://matches' }, { type: 'games' }],
    [
      { link: 'qmr://matches/x1', doublesMatchId: 'd1' },
      { type: 'games', doublesMatchId: 'd1', anyId: 'x1' },
    ],
    [{ link: 'qmr://video/r1' }, { type: 'video' }],
    [{ link: 'qmr://tournaments' }, { type: 'league' }],
    [{ link: 'qmr://account' }, { type: 'account' }],
    [{ link: 'https://example.org' }, { type: 'none' }],
  ])('%j leads to %j', (fields, navigation) => {
    expect(resolveInboxNavigation(aRow(fields))).toEqual(navigation);
  });
});

describe('reading all', () => {
  // 200 unread rows, none with a challenge. Used with and without a next cursor, they show that
  // the cursor decides the answer and not the number of rows.
  const plain = Array.from({ length: 200 }, (_, i) => aRow({ id: `n${i}` }));
  // An unknown answer and an incomplete one both give 'maybe', while one unread challenge row is
  // enough for 'yes'.
  it.each([
    [null, 'maybe'],
    [{ rows: [aRow({ challengeId: 'c1' })], nextCursor: null }, 'yes'],
    [{ rows: plain, nextCursor: 'next' }, 'maybe'],
    [{ rows: plain, nextCursor: null }, 'no'],
  ] as const)('answer %# gives %s', (answer, decision) => {
    expect(
      readAllConfirmsChallenges(
        answer && { rows: [...answer.rows], nextCursor: answer.nextCursor },
      ),
    ).toBe(decision);
  });
});

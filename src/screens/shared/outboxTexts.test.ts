/*
 * Pins the exact Russian wording of the outbox and the lookup of the game behind a queued score.
 * Fixture builders supply queue entries and matches, and the table rows override just the fields
 * their case depends on. The expected values are literal strings, so changing a text in the module
 * means changing it here as well. The game cases run in two steps, as the module expects:
 * outboxMatchInfo finds the game, then its result, possibly null, goes to outboxSubline.
 */
import { aDoubles, aMatch, aPair, ME, OPPONENT, queued, sets } from '@/domain/__fixtures__/games';
import type { QueuedScore } from '@/domain/records';

import {
  outboxMatchInfo,
  outboxMySets,
  outboxSavedAt,
  outboxScoreLabel,
  outboxSections,
  outboxStatusLine,
  outboxSubline,
  outboxSubtitle,
  outboxTitle,
} from './outboxTexts';

/**
 * The overrides are spread last, so they win over the fixture's singles entry for 'm1'. A case
 * that gives no state relies on the fixture being 'pending', as entry 'b' in the sections test
 * does.
 */
const entry = (fields: Partial<QueuedScore>): QueuedScore => ({
  ...queued('singles', 'm1'),
  ...fields,
});

describe('the outbox titles', () => {
  // The last two rows pin the priority of the subtitles: needsLogin outranks pending, and conflict
  // outranks needsLogin even when it stands later in the queue.
  it.each([
    [[], 'Всё отправлено', 'Счёт уйдёт сам, когда появится связь'],
    [[entry({})], 'Не отправлено: 1', 'Счёт уйдёт сам, когда появится связь'],
    [
      [entry({ state: 'needsLogin' }), entry({ id: 'b', state: 'pending' })],
      'Не отправлено: 2',
      'Нужно войти заново — счёт цел',
    ],
    [
      [entry({ state: 'needsLogin' }), entry({ id: 'b', state: 'conflict' })],
      'Не отправлено: 2',
      'Сервер не принял счёт — нужно ваше решение',
    ],
  ])('%#: %s / %s', (queue, title, subtitle) => {
    expect(outboxTitle(queue)).toBe(title);
    expect(outboxSubtitle(queue)).toBe(subtitle);
  });

  it('splits the queue into waiting and decided entries, in queue order', () => {
    const queue = [
      entry({ id: 'a', state: 'conflict' }),
      entry({ id: 'b' }),
      entry({ id: 'c', state: 'needsLogin' }),
    ];
    const { waiting, decide } = outboxSections(queue);
    expect(waiting.map((e) => e.id)).toEqual(['b']);
    expect(decide.map((e) => e.id)).toEqual(['a', 'c']);
    // The conflict and the needsLogin entry share one list, so the status line is what tells them
    // apart.
    expect(decide.map(outboxStatusLine)).toEqual(['Сервер не принял счёт', 'Нужно войти заново']);
    expect(outboxStatusLine(waiting[0])).toBe('Уйдёт при появлении связи');
  });
});

describe('the score from the player’s side', () => {
  // Sets are stored with side A first. In the first row the player is side B, so a stored 4:6
  // reads 6:4 and counts as won. The cast in the third row forces in an entry without the flag,
  // which has to read as side A.
  it.each([
    [{ iAmA: false, sets: sets([4, 6]) }, [{ mine: 6, theirs: 4, won: true }], '6:4'],
    [
      { iAmA: true, sets: sets([6, 4], [3, 6]) },
      [
        { mine: 6, theirs: 4, won: true },
        { mine: 3, theirs: 6, won: false },
      ],
      '6:4  3:6',
    ],
    [
      { iAmA: undefined as unknown as boolean, sets: sets([7, 5]) },
      [{ mine: 7, theirs: 5, won: true }],
      '7:5',
    ],
    [{ iAmA: true, sets: [] }, [], '—'],
  ])('%j', (fields, mySets, label) => {
    expect(outboxMySets(entry(fields))).toEqual(mySets);
    expect(outboxScoreLabel(entry(fields))).toBe(label);
  });
});

describe('the game of an entry', () => {
  // The player sits on side B here, so the opponent has to come from side A.
  const singles = [aMatch({ id: 'm1', groupId: 'g1', playerAId: OPPONENT, playerBId: ME })];
  // In 'd1' the two pairs come from different groups, and the player's own pair is in 'gA'. Taking
  // the other pair's 'gB' would find no entry in the names and lose the stage from the subline.
  const doubles = [
    aDoubles({
      id: 'd1',
      pairA: aPair('pA', 'o1', 'o2', { groupId: 'gB' }),
      pairB: aPair('pB', ME, 'pt', { groupId: 'gA' }),
    }),
    aDoubles({ id: 'd2', bracketRoundLabel: 'Финал', pairA: aPair('pA', ME, 'pt') }),
  ];
  const names = { g1: '1А', gA: 'Группа A' };

  it.each([
    [entry({ matchId: 'm1' }), 'Одиночка · 1А', [OPPONENT]],
    [entry({ kind: 'doubles', matchId: 'd1' }), 'Микст · Группа A', ['o1', 'o2']],
    [entry({ kind: 'doubles', matchId: 'd2' }), 'Микст · Финал', ['o1', 'o2']],
  ])('%#: %s', (e, subline, opponentIds) => {
    const info = outboxMatchInfo(e, { meId: ME, singles, doubles });
    expect(info?.opponents.map((p) => p.id)).toEqual(opponentIds);
    expect(outboxSubline(e, info, names)).toBe(subline);
  });

  it('without the game in the lists names only its kind', () => {
    const lost = entry({ matchId: 'gone' });
    expect(outboxMatchInfo(lost, { meId: ME, singles: null, doubles: null })).toBeNull();
    expect(outboxSubline(lost, null, names)).toBe('Одиночка');
    expect(outboxSubline(entry({ kind: 'doubles' }), null, names)).toBe('Парная встреча');
    // This 'd2' is built without a round label, and no stage name results for it, so the contest
    // label stands alone without a trailing separator.
    const noStage = outboxMatchInfo(entry({ kind: 'doubles', matchId: 'd2' }), {
      meId: ME,
      doubles: [aDoubles({ id: 'd2' })],
    });
    expect(outboxSubline(entry({ kind: 'doubles' }), noStage, names)).toBe('Микст');
  });
});

describe('the saved time', () => {
  // Months count from 0, so 11 is December. The saved times are built from local parts and turned
  // into ISO text, which reads back to the same local clock time, so the cases do not depend on
  // the machine's time zone.
  const now = new Date(2026, 11, 28, 12, 0);
  it.each([
    [new Date(2026, 11, 28, 9, 5).toISOString(), 'внесён в 09:05'],
    [new Date(2026, 11, 27, 21, 40).toISOString(), 'внесён 27.12 в 21:40'],
    ['not a time', ''],
  ])('%s reads %j', (createdAt, text) => {
    expect(outboxSavedAt(createdAt, now)).toBe(text);
  });
});

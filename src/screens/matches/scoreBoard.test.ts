/*
 * Checks the score entry logic from typed cells to the texts shown after saving. Boards are
 * written as short strings and expanded by board(), then passed to the functions that judge them,
 * show or hide the third set, edit cells and build the server's sets. A board always reads from
 * the player's side, and only setsForServer turns it into sides A and B. Rows for choosing a game
 * come either from the domain fixtures through enterScoreRows or straight from aRow, when a test
 * needs just a few fields.
 */
import { aDoubles, aMatch, aPair, ME, OPPONENT, PARTNER } from '@/domain/__fixtures__/games';
import * as validators from '@/domain/validators';

import {
  EMPTY_SETS,
  boardRowLabels,
  boardSets,
  boardVerdict,
  canHideThird,
  cellMax,
  clearThird,
  defaultRowId,
  enterScoreRows,
  formatInputScore,
  matchSubtitle,
  outcomeLabel,
  savedPhotoLine,
  savedSetPills,
  scoreContests,
  setWinner,
  setsForServer,
  stepCell,
  thirdSetVisible,
  typedCell,
  updateCell,
  type Board,
  type ScoreEntryRow,
} from './scoreBoard';

/** "6:4 3:6 -" → a board; "-" is a blank set, "6:" a half-filled one. */
function board(text: string): Board {
  // Always gives three sets, since a missing part counts as "-": "6:4" alone fills the first and
  // blanks the other two. "6:" splits into "6" and an empty string, which is how a half-filled set
  // is made.
  const parts = text.split(' ');
  return [0, 1, 2].map((i) => {
    const part = parts[i] ?? '-';
    if (part === '-') return { mine: '', theirs: '' };
    const [mine, theirs] = part.split(':');
    return { mine, theirs };
  });
}

const who = (id: string, fullName: string) => ({ id, fullName, avatarUrl: null });

/**
 * A singles row with the player on side A and nothing optional set. The overrides are spread last,
 * so a test names just the fields it is about.
 */
function aRow(fields: Partial<ScoreEntryRow> = {}): ScoreEntryRow {
  return {
    kind: 'SINGLES',
    id: 'm1',
    contest: 'SINGLES',
    seasonId: 's1',
    mine: [{ id: ME, fullName: 'Иван Петров', avatarUrl: null }],
    opponents: [{ id: OPPONENT, fullName: 'Сергей Смирнов', avatarUrl: null }],
    iAmA: true,
    round: null,
    groupId: null,
    scheduledAt: null,
    ...fields,
  };
}

describe('the board verdict', () => {
  // In these rows an error appears only once at least two sets have been touched: "6:5 - -" and "-
  // 6:3 -" are merely incomplete, while "- 6:3 6:4" is told that sets must run in order. The same
  // board can change with the doubles flag: 10:8 in the third set wins for doubles and is an
  // impossible score for singles.
  it.each([
    // board, doubles, kind, label, error
    ['6:4 6:3 -', false, 'win', 'Победа 2:0', null],
    ['4:6 6:3 8:10', true, 'loss', 'Поражение 1:2', null],
    ['6:4 3:6 10:8', true, 'win', 'Победа 2:1', null],
    ['6:4 3:6 7:5', false, 'win', 'Победа 2:1', null],
    ['7:6 6:7 7:5', false, 'win', 'Победа 2:1', null],
    ['6:4 - -', false, 'incomplete', 'Счёт не завершён', null],
    ['6:5 - -', false, 'incomplete', 'Счёт не завершён', null],
    ['- 6:3 -', false, 'incomplete', 'Счёт не завершён', null],
    [
      '- 6:3 6:4',
      false,
      'incomplete',
      'Счёт не завершён',
      'Сеты матча должны идти подряд, начиная с первого',
    ],
    [
      '7:7 6:3 -',
      false,
      'incomplete',
      'Счёт не завершён',
      'Сет 1: счёт по геймам не может быть равным',
    ],
    [
      '6:6 6:3 -',
      false,
      'incomplete',
      'Счёт не завершён',
      'Сет 1: невозможный или незавершённый счёт',
    ],
    [
      '6:6 6:3 -',
      true,
      'incomplete',
      'Счёт не завершён',
      'Сет 1: невозможный или незавершённый счёт (третий сет можно доиграть тай-брейком до 10 очков с разницей в два)',
    ],
    // A champion tie-break is a doubles third set only.
    [
      '6:4 3:6 10:8',
      false,
      'incomplete',
      'Счёт не завершён',
      'Сет 3: невозможный или незавершённый счёт',
    ],
    [
      '6:4 4:6 -',
      false,
      'incomplete',
      'Счёт не завершён',
      'Матч best-of-3: победитель должен выиграть ровно 2 сета',
    ],
    [
      '6:4 6:3 6:2',
      false,
      'incomplete',
      'Счёт не завершён',
      'Матч best-of-3: победитель должен выиграть ровно 2 сета',
    ],
    ['6:4 6: -', false, 'incomplete', 'Счёт не завершён', 'Сет 2: внесите геймы обеих сторон'],
  ])('%s (doubles %s) is %s: %s', (text, doubles, kind, label, error) => {
    // The validators module is passed in as an argument, so these cases run against the real rules
    // and their exact messages. Changing a message there breaks this table too.
    expect(boardVerdict(board(text), doubles, validators)).toEqual({ kind, label, error });
  });
});

describe('the third set', () => {
  // Each case isolates one trigger: nothing, the opening by hand, a single digit typed in the
  // third set, and a split of 6:4 and 4:6. A half-filled cell is enough.
  it('shows by hand, by a filled cell, or when the first two sets are split', () => {
    expect(thirdSetVisible(board('6:4 6:3 -'), false, false)).toBe(false);
    expect(thirdSetVisible(board('6:4 6:3 -'), true, false)).toBe(true);
    expect(thirdSetVisible(board('6:4 6:3 2:'), false, false)).toBe(true);
    expect(thirdSetVisible(board('6:4 4:6 -'), false, false)).toBe(true);
  });

  // While the first two sets are split the third is needed to decide the match, so it cannot be
  // hidden. A 7:7 set has no winner, so 7:7 with 4:6 gives one set to one side and none to the
  // other, which is no split.
  it('a split holds it on the board; a 7:7 set never splits', () => {
    expect(canHideThird(board('6:4 4:6 -'), false)).toBe(false);
    expect(canHideThird(board('6:4 6:3 -'), false)).toBe(true);
    expect(canHideThird(board('7:7 4:6 -'), false)).toBe(true);
    expect(thirdSetVisible(board('7:7 4:6 -'), false, false)).toBe(false);
  });

  // The verdict table rejects 6:4 6:3 6:2 because play should have ended after two sets. With the
  // third set hidden, boardSets blanks it and the same board is a win. The last check shows that
  // clearThird returns a new board and leaves the typed one alone.
  it('is left out of the judged board while hidden, and removing it blanks it', () => {
    const typed = board('6:4 6:3 6:2');
    expect(boardSets(typed, false)[2]).toEqual({ mine: '', theirs: '' });
    expect(boardVerdict(boardSets(typed, false), false, validators).kind).toBe('win');
    expect(clearThird(typed)).toEqual(board('6:4 6:3 -'));
    expect(typed).toEqual(board('6:4 6:3 6:2'));
  });
});

describe('cells', () => {
  // Stepping from a blank cell counts from zero, so +1 gives 1 and −1 gives 0 instead of staying
  // blank. Results are held between 0 and the given maximum.
  it.each([
    ['', 1, 7, '1'],
    ['', -1, 7, '0'],
    ['7', 1, 7, '7'],
    ['0', -1, 7, '0'],
    ['39', 1, 40, '40'],
    ['40', 1, 40, '40'],
    ['5', -1, 7, '4'],
  ] as const)('stepping %j by %d under %d gives %j', (value, step, max, result) => {
    expect(stepCell(value, step, max)).toBe(result);
  });

  // Non-digits go first and at most two digits are kept before the cap applies: "1a2b3" becomes
  // 12, not 123 cut down to 40. Leading zeros are dropped, and text without digits gives a blank
  // cell, not a zero.
  it.each([
    ['1a2b3', 40, '12'],
    ['-', 7, ''],
    ['00', 7, '0'],
    ['07', 7, '7'],
    ['9', 7, '7'],
    ['45', 40, '40'],
    [' 6 ', 7, '6'],
  ])('typing %j under %d gives %j', (text, max, result) => {
    expect(typedCell(text, max)).toBe(result);
  });

  // Indexes count from zero, so 2 is the third set.
  it('only the third cell of a doubles board goes up to 40', () => {
    expect([0, 1, 2].map((i) => cellMax(i, true))).toEqual([7, 7, 40]);
    expect([0, 1, 2].map((i) => cellMax(i, false))).toEqual([7, 7, 7]);
  });

  // EMPTY_SETS is shared by callers, so an update that wrote into it would leak one board's digits
  // into the next. The second check guards against that.
  it('a cell update changes that one cell in a new board', () => {
    const next = updateCell(EMPTY_SETS, 1, 'theirs', '4');
    expect(next).toEqual([EMPTY_SETS[0], { mine: '', theirs: '4' }, EMPTY_SETS[2]]);
    expect(EMPTY_SETS[1]).toEqual({ mine: '', theirs: '' });
  });

  // The index and the doubles flag both matter: 8:10 counts only at index 2 of a doubles board.
  // Unfinished, level, half-filled and missing sets all give null, so callers need not check that
  // a set exists.
  it('a set is won only when it is finished and not level', () => {
    expect(setWinner({ mine: '6', theirs: '4' }, 0, false)).toBe('mine');
    expect(setWinner({ mine: '5', theirs: '7' }, 0, false)).toBe('theirs');
    expect(setWinner({ mine: '7', theirs: '7' }, 0, false)).toBeNull();
    expect(setWinner({ mine: '6', theirs: '5' }, 0, false)).toBeNull();
    expect(setWinner({ mine: '6', theirs: '' }, 0, false)).toBeNull();
    expect(setWinner({ mine: '8', theirs: '10' }, 2, true)).toBe('theirs');
    expect(setWinner({ mine: '8', theirs: '10' }, 2, false)).toBeNull();
    expect(setWinner(undefined, 2, true)).toBeNull();
  });
});

describe('the server sets', () => {
  // For side B the typed 6:4 is sent as gamesA 4 and gamesB 6.
  it('swaps the sides for side B and keeps the board positions as set numbers', () => {
    expect(setsForServer(board('6:4 3:6 7:5'), false)).toEqual([
      { setNo: 1, gamesA: 4, gamesB: 6 },
      { setNo: 2, gamesA: 6, gamesB: 3 },
      { setNo: 3, gamesA: 5, gamesB: 7 },
    ]);
    // Blank sets are skipped without renumbering: a board starting at the second set sends numbers
    // 2 and 3, so the gap remains visible to whoever checks the sets.
    expect(setsForServer(board('- 6:3 6:4'), true)).toEqual([
      { setNo: 2, gamesA: 6, gamesB: 3 },
      { setNo: 3, gamesA: 6, gamesB: 4 },
    ]);
    // A half-filled set is left out as a blank one is, rather than sent with a zero for the
    // missing side.
    expect(setsForServer(board('6:4 6: -'), true)).toEqual([{ setNo: 1, gamesA: 6, gamesB: 4 }]);
  });
});

describe('games awaiting a score', () => {
  // b is excluded by status and x because the player is on neither side. c puts the player in the
  // second seat, to check that the row is turned round.
  const singles = [
    aMatch({ id: 'a', status: 'PENDING', scheduledAt: '2027-01-05T15:00:00Z' }),
    aMatch({ id: 'b', status: 'AWAITING_CONFIRM' }),
    aMatch({ id: 'c', status: 'PENDING', playerAId: OPPONENT, playerBId: ME }),
    aMatch({ id: 'x', status: 'PENDING', playerAId: OPPONENT, playerBId: 'other' }),
  ];
  // Each game from d2 to d5 fails for one reason: closed group, other discipline, finished status,
  // and pairs without the player. d6 has the player in pair B and a different group on each pair.
  const doubles = [
    aDoubles({ id: 'd1' }),
    aDoubles({ id: 'd2', groupStageClosed: true }),
    aDoubles({ id: 'd3', discipline: 'MENS_DOUBLES' }),
    aDoubles({ id: 'd4', status: 'CONFIRMED' }),
    aDoubles({ id: 'd5', pairA: aPair('pX', 'x1', 'x2'), pairB: aPair('pY', 'y1', 'y2') }),
    aDoubles({
      id: 'd6',
      pairA: aPair('pZ', 'z1', 'z2', { groupId: 'gz' }),
      pairB: aPair('pA', ME, PARTNER, { groupId: 'gA' }),
      bracketRoundLabel: 'Полуфинал',
    }),
  ];

  it('singles: the pending matches of the player, from the player’s side', () => {
    const rows = enterScoreRows({ contest: 'SINGLES', meId: ME, singles, doubles });
    expect(rows.map((r) => r.id)).toEqual(['a', 'c']);
    expect(rows[1]).toMatchObject({
      iAmA: false,
      mine: [{ id: ME }],
      opponents: [{ id: OPPONENT }],
    });
  });

  it('doubles: pending games of the discipline with open groups that the player plays', () => {
    const rows = enterScoreRows({ contest: 'MIXED', meId: ME, singles, doubles });
    expect(rows.map((r) => r.id)).toEqual(['d1', 'd6']);
    // The group is that of the player's own pair, gA, although pair A carries gz. The bracket
    // label passes into round.
    expect(rows[1]).toMatchObject({
      kind: 'DOUBLES',
      iAmA: false,
      groupId: 'gA',
      round: 'Полуфинал',
      opponents: [{ id: 'z1' }, { id: 'z2' }],
    });
  });

  // Order follows first appearance: the second MIXED entry, from another group, adds nothing.
  it('the contests come in the order of the group entries, each once', () => {
    expect(
      scoreContests([
        { contest: 'MIXED', groupId: 'd' },
        { contest: 'SINGLES', groupId: 'g' },
        { contest: 'MIXED', groupId: 'e' },
      ]),
    ).toEqual(['MIXED', 'SINGLES']);
  });

  // The cases fix three rules: undated rows lose to dated ones, equal times keep list order, and
  // an unreadable time such as "soon" counts as no date. With no readable time at all the first
  // row is offered, and an empty list gives null.
  it.each([
    [
      'the earliest dated, the first of equal times',
      [
        aRow({ id: 'late', scheduledAt: '2027-01-09T10:00:00Z' }),
        aRow({ id: 'undated' }),
        aRow({ id: 'first', scheduledAt: '2027-01-05T10:00:00Z' }),
        aRow({ id: 'second', scheduledAt: '2027-01-05T10:00:00Z' }),
      ],
      'first',
    ],
    [
      'the first row without readable times',
      [aRow({ id: 'one', scheduledAt: 'soon' }), aRow({ id: 'two' })],
      'one',
    ],
    ['nothing for no rows', [], null],
  ])('offers %s', (_, rows, id) => {
    expect(defaultRowId(rows)).toBe(id);
  });
});

describe('texts of the chosen game', () => {
  it('the subtitle joins the contest, the stage and the day of the game', () => {
    // Built from local date parts rather than a fixed UTC string, so it is the 5th at 18:00 on
    // whichever machine runs the test.
    const at = new Date(2027, 0, 5, 18, 0).toISOString();
    expect(matchSubtitle(aRow({ groupId: 'g1', scheduledAt: at }), { g1: '1А' })).toBe(
      'Одиночка · 1А · игра 5 января',
    );
    // A bracket round takes the place of the group name, even when the group is known.
    expect(
      matchSubtitle(aRow({ contest: 'MIXED', round: 'Финал', groupId: 'g1' }), { g1: '1А' }),
    ).toBe('Микст · Финал');
    // A blank group name and an unreadable date are both dropped with their separators, leaving
    // just the contest.
    expect(matchSubtitle(aRow({ groupId: 'g9', scheduledAt: 'nope' }), { g9: '  ' })).toBe(
      'Одиночка',
    );
  });

  // The player is always "Вы" in singles, and a missing opponent gets a general word. In doubles
  // the partner's and opponents' surnames are used while they are short; in the long case both
  // labels give way to general ones.
  it.each([
    ['singles', aRow(), { mine: 'Вы', theirs: 'Смирнов' }],
    ['singles without an opponent', aRow({ opponents: [] }), { mine: 'Вы', theirs: 'Соперник' }],
    [
      'doubles with short surnames',
      aRow({
        kind: 'DOUBLES',
        mine: [who(ME, 'Иван Петров'), who(PARTNER, 'Пётр Ким')],
        opponents: [who('o1', 'Анна Ли'), who('o2', 'Олег Во')],
      }),
      { mine: 'Вы и Ким', theirs: 'Ли / Во' },
    ],
    [
      'doubles with long surnames',
      aRow({
        kind: 'DOUBLES',
        mine: [who(ME, 'Иван Петров'), who(PARTNER, 'Пётр Кузнецов')],
        opponents: [who('o1', 'Анна Орлова'), who('o2', 'Олег Волков')],
      }),
      { mine: 'Ваша пара', theirs: 'Соперники' },
    ],
  ])('row labels for %s', (_, row, labels) => {
    expect(boardRowLabels(row, ME)).toEqual(labels);
  });

  // The third set decides both outcomes here, so a tie-break to ten has to count as a set won. The
  // pills leave out the blank third set and mark the winner of each one shown.
  it('the saved sheet reads the board from the player’s side', () => {
    const typed = board('6:4 3:6 10:8');
    expect(outcomeLabel(typed)).toBe('Игра выиграна');
    expect(outcomeLabel(board('4:6 6:3 8:10'))).toBe('Игра проиграна');
    expect(formatInputScore(typed)).toBe('6:4 3:6 10:8');
    expect(savedSetPills(board('6:4 3:6 -'))).toEqual([
      { mine: '6', theirs: '4', iWon: true, theyWon: false },
      { mine: '3', theirs: '6', iWon: false, theyWon: true },
    ]);
  });

  // The inputs overlap on purpose to fix the precedence: no photo wins over a queued score and an
  // error, and a queued score comes before the upload result. Only a photo that was present, not
  // queued and free of errors is reported as ok.
  it.each([
    [{ hadPhoto: false, queued: true, photoError: 'x' }, false, /^Фото не приложено/],
    [{ hadPhoto: true, queued: true, photoError: null }, false, /^Фото не сохранено\. /],
    [
      { hadPhoto: true, queued: false, photoError: 'Слишком большой файл' },
      false,
      /^Фото не загрузилось: Слишком большой файл$/,
    ],
    [{ hadPhoto: true, queued: false, photoError: null }, true, /^Фото приложено/],
  ])('the photo line of %j', (input, ok, text) => {
    const line = savedPhotoLine(input);
    expect(line.ok).toBe(ok);
    expect(line.text).toMatch(text);
  });
});

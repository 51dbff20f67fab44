/*
 * Exercises the functions that turn league records into what cards, lists and sheets show:
 * application states, ratings, results by day, brackets, profile lines and courts. Small builders
 * at the top make records with neutral defaults, and each case overrides just the fields it is
 * about. Times are mostly built as device-local dates and then written as ISO text, so the
 * expected days hold in whatever zone the tests run. Where "today" matters, a fixed moment is
 * passed in instead of reading the clock.
 */
import type {
  BracketRound,
  BracketSlot,
  CalendarEntry,
  ChallengeTarget,
  Court,
  Entrant,
  HallSeason,
  Pair,
} from '@/domain/records';
import type { Contest, Gender } from '@/domain/enums';
import {
  alphabetSections,
  applyCardState,
  bookingTarget,
  bracketPlaceholder,
  challengeTargetFor,
  courtFilterKey,
  courtFilterOptions,
  courtSheetActions,
  entrantsCount,
  filterCourtsBy,
  gameFactsLine,
  gamesTodayByCourt,
  gamesTodayText,
  hallSeasonView,
  hasBooking,
  isMySlot,
  letterOf,
  matchesCourtFilter,
  parseScore,
  participantsText,
  partnerWord,
  playersCount,
  profileSubtitle,
  ratingLayout,
  resultSides,
  resultsByDay,
  seedOf,
  shortDate,
  sideGames,
  streakTile,
  telUrl,
  yandexMapsUrl,
  type CourtFilter,
  type ResultDayGroup,
} from '@/domain/leagueCards';
import { aRegistration } from '@/domain/testing/records';

// ---- fixture builders ----

function anEntrant(id: string, partnerId?: string): Entrant {
  // The id doubles as the name, which keeps expected values short. Without a partner id the
  // partner is null.
  return {
    id,
    fullName: id,
    avatarUrl: null,
    paid: false,
    feeExempt: false,
    partner: partnerId ? { id: partnerId, fullName: partnerId } : null,
  };
}

function aPair(id: string, one: string, two: string): Pair {
  return { id, playerOne: { id: one, fullName: one }, playerTwo: { id: two, fullName: two } };
}

function aCourt(fields: Partial<Court> = {}): Court {
  // The given fields are spread last, so they replace the defaults. The bare court has no
  // surfaces, venues, phones, address or booking.
  return { id: 'c1', name: 'Корт', surfaces: [], venues: [], phones: [], ...fields };
}

function anEntry(fields: { courtId?: string; scheduledAt?: string | null }): CalendarEntry {
  // Only the court and the time vary, as the per-court counts depend on nothing else. Without a
  // court id the entry has no court at all.
  return {
    kind: 'SINGLES',
    id: 'm',
    scheduleAgreed: true,
    watchedByMe: false,
    playerA: { id: 'a', fullName: 'A' },
    playerB: { id: 'b', fullName: 'B' },
    group: { tierLabel: '1', subIndex: 0 },
    scheduledAt: fields.scheduledAt,
    court: fields.courtId ? { id: fields.courtId, name: fields.courtId } : null,
  };
}

/** An instant written as wall time in the given UTC offset, as a server in another zone would. */
function textAt(instant: Date, offsetMinutes: number): string {
  // Shifting the instant by the offset and printing it as UTC yields the wall clock of that zone.
  // The slice drops the milliseconds and the "Z", which the real offset then replaces.
  const wall = new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // Hours and minutes are split from the absolute value, because rounding a negative number down
  // would go wrong: -90 gives 1 and 30, so "-01:30", while Math.floor(-1.5) would be -2.
  const abs = Math.abs(offsetMinutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${wall}${sign}${hh}:${mm}`;
}

// ---- applications ----

describe('applyCardState', () => {
  // Singles, a male player and no gender error are the starting point; each row overrides what it
  // needs and supplies its own registration and fee.
  const base = { contest: 'SINGLES' as Contest, genderError: null, myGender: 'MALE' as Gender };

  // The rows also settle which fact wins. Paid outranks fee-exempt in the strip, a pending or
  // approved application outranks a gender error, and a gender error outranks a withdrawn
  // application. A pending application can be withdrawn, an approved one cannot. A fee of 0 and an
  // unknown fee both leave payment out of the text.
  it.each([
    [
      'approved, unpaid, with a fee',
      { registration: aRegistration({ status: 'APPROVED' }), feeRub: 1500 },
      {
        kind: 'filed',
        tone: 'amber',
        strip: 'Заявка принята · ждём оплату',
        note: 'Оплатите переводом — Совет отметит оплату вручную.',
        canWithdraw: false,
      },
    ],
    [
      'pending, fee-exempt',
      { registration: aRegistration({ feeExempt: true }), feeRub: 1500 },
      {
        kind: 'filed',
        tone: 'lime',
        strip: 'Заявка подана · без взноса',
        note: null,
        canWithdraw: true,
      },
    ],
    [
      'pending, paid and exempt',
      { registration: aRegistration({ paid: true, feeExempt: true }), feeRub: 1500 },
      {
        kind: 'filed',
        tone: 'lime',
        strip: 'Заявка подана · оплачено',
        note: null,
        canWithdraw: true,
      },
    ],
    [
      'pending, no fee',
      { registration: aRegistration(), feeRub: 0 },
      { kind: 'filed', tone: 'lime', strip: 'Заявка подана', note: null, canWithdraw: true },
    ],
    [
      'pending, fee unknown',
      { registration: aRegistration(), feeRub: null },
      { kind: 'filed', tone: 'lime', strip: 'Заявка подана', note: null, canWithdraw: true },
    ],
    [
      'approved doubles with a partner',
      {
        contest: 'MIXED' as Contest,
        registration: aRegistration({
          status: 'APPROVED',
          paid: true,
          partner: { id: 'p', fullName: 'Кузнецова Мария Ивановна' },
        }),
        feeRub: 1000,
      },
      {
        kind: 'filed',
        tone: 'lime',
        strip: 'Принята с напарницей Кузнецова · оплачено',
        note: null,
        canWithdraw: false,
      },
    ],
    [
      'withdrawn, no gender error',
      { registration: aRegistration({ status: 'WITHDRAWN' }), feeRub: 1000 },
      { kind: 'apply', button: 'Подать заявку', note: 'Заявка отозвана — можно подать снова.' },
    ],
    [
      'rejected',
      { registration: aRegistration({ status: 'REJECTED' }), feeRub: 1000 },
      {
        kind: 'apply',
        button: 'Подать заявку',
        note: 'Прошлая заявка отклонена — можно подать снова.',
      },
    ],
    [
      'no application, mixed, female player',
      {
        contest: 'MIXED' as Contest,
        myGender: 'FEMALE' as Gender,
        registration: null,
        feeRub: null,
      },
      { kind: 'apply', button: 'Подать заявку с напарником', note: null },
    ],
    [
      'no application, mixed, male player',
      { contest: 'MIXED' as Contest, registration: null, feeRub: null },
      { kind: 'apply', button: 'Подать заявку с напарницей', note: null },
    ],
    [
      'withdrawn, women’s doubles, gender error, known gender',
      {
        contest: 'WOMENS_DOUBLES' as Contest,
        registration: aRegistration({ status: 'WITHDRAWN' }),
        genderError: 'Только для участниц',
        feeRub: null,
      },
      { kind: 'locked', note: 'Зачёт для участниц' },
    ],
    [
      'men’s doubles, gender error, known gender',
      { contest: 'MENS_DOUBLES' as Contest, registration: null, genderError: 'x', feeRub: null },
      { kind: 'locked', note: 'Зачёт для участников' },
    ],
    [
      'gender error, gender unknown',
      { registration: null, genderError: 'Укажите пол в профиле', myGender: null, feeRub: null },
      { kind: 'locked', note: 'Укажите пол в профиле' },
    ],
    [
      'an active application outranks a gender error',
      { registration: aRegistration(), genderError: 'x', feeRub: null },
      { kind: 'filed', tone: 'lime', strip: 'Заявка подана', note: null, canWithdraw: true },
    ],
  ])('%s', (_, fields, state) => {
    expect(applyCardState({ ...base, ...fields })).toEqual(state);
  });
});

describe('partnerWord', () => {
  // In mixed doubles the word is for the opposite gender of the player, and an unknown gender
  // reads as for a male player. In the single-gender contests the contest itself decides.
  it.each<[Contest, Gender | null, string]>([
    ['WOMENS_DOUBLES', 'FEMALE', 'напарницей'],
    ['MIXED', 'FEMALE', 'напарником'],
    ['MIXED', 'MALE', 'напарницей'],
    ['MIXED', null, 'напарницей'],
    ['MENS_DOUBLES', 'MALE', 'напарником'],
    ['SINGLES', null, 'напарником'],
  ])('%s, %s → %s', (contest, gender, word) => {
    expect(partnerWord(contest, gender)).toBe(word);
  });
});

describe('counts', () => {
  it('counts each player once over all contests, partners included', () => {
    // The four are a, b, c and d: b appears first as a partner and later as an entrant, and a is
    // listed in both contests, yet each counts once.
    expect(
      entrantsCount([
        [anEntrant('a', 'b'), anEntrant('c')],
        [anEntrant('b', 'd'), anEntrant('a')],
      ]),
    ).toBe(4);
    expect(entrantsCount([])).toBe(0);
  });

  // Russian plural forms follow the last digit except in the teens: 21 takes the singular form
  // like 1, while 11 takes the form used for many.
  it.each([
    [1, '1 участник', '1 игрок'],
    [3, '3 участника', '3 игрока'],
    [11, '11 участников', '11 игроков'],
    [21, '21 участник', '21 игрок'],
  ])('%i', (n, participants, players) => {
    expect(participantsText(n)).toBe(participants);
    expect(playersCount(n)).toBe(players);
  });
});

// ---- rating and directory ----

describe('ratingLayout', () => {
  const row = (id: string, isMe = false) => ({ id, isMe });

  // Below three rows nobody is lifted out, so the player's own row stays in the list and is not
  // repeated as "me".
  it('leaves short ratings without a podium', () => {
    expect(ratingLayout([row('1'), row('2', true)])).toEqual({
      podium: [],
      me: null,
      rest: [row('1'), row('2', true)],
    });
  });

  // The podium array is in drawing order, left to right with the winner in the middle, not in
  // rating order.
  it('draws three rows second, first, third', () => {
    expect(ratingLayout([row('1'), row('2'), row('3')])).toEqual({
      podium: [row('2'), row('1'), row('3')],
      me: null,
      rest: [],
    });
  });

  // A player already on the podium is visible there, so "me" is filled only from the fourth row
  // down.
  it('finds the player below the podium, not on it', () => {
    expect(ratingLayout([row('1'), row('2'), row('3'), row('4'), row('5', true)]).me).toEqual(
      row('5', true),
    );
    expect(ratingLayout([row('1', true), row('2'), row('3'), row('4')]).me).toBeNull();
  });
});

describe('letters', () => {
  // Leading spaces are skipped, case is ignored and "Ё" files under "Е". Names without a letter to
  // show fall under "#".
  it.each([
    ['  ёлкин', 'Е'],
    ['Ёлкин', 'Е'],
    ['anna', 'A'],
    ['', '#'],
    ['   ', '#'],
  ])('letterOf %j → %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });

  // The function relies on the order it is given. "Артёмов" stands after the "Е" names, so it
  // opens a second "А" section instead of joining the first, while "Ёжиков" and "Егоров" share one
  // section.
  it('makes one section per run, without sorting again', () => {
    const players = ['Андреев', 'Алексеев', 'Борисов', 'Ёжиков', 'Егоров', 'Артёмов'].map(
      (fullName) => ({ fullName }),
    );
    expect(alphabetSections(players).map((s) => [s.letter, s.data.length])).toEqual([
      ['А', 2],
      ['Б', 1],
      ['Е', 2],
      ['А', 1],
    ]);
  });
});

describe('hallSeasonView', () => {
  // The label and the player carry the same id, so a champion put in the wrong place is easy to
  // spot.
  const champion = (id: string) => ({ groupLabel: id, player: { id, fullName: id } });

  it('splits the champion from the group champions and lists podiums', () => {
    const season: HallSeason = {
      seasonLabel: 'Весна 2026',
      champions: [champion('a'), champion('b'), champion('c')],
      doubles: [
        {
          discipline: 'MIXED',
          kind: 'CONSOLATION',
          first: 'П1',
          second: 'П2',
          third: ['П3', 'П4'],
        },
        { discipline: 'MENS_DOUBLES', kind: 'MAIN', first: 'М1', second: 'М2', third: [] },
      ],
    };
    // The first champion becomes the hero and the rest keep their order. Third place may be
    // shared, so its keys end in an index, 3-0 and 3-1, to stay unique. Only the consolation
    // bracket is named in the text; the main one goes without a mention.
    const view = hallSeasonView(season);
    expect(view.hero).toEqual(champion('a'));
    expect(view.others).toEqual([champion('b'), champion('c')]);
    expect(view.doubles).toEqual([
      { key: 'MIXED-CONSOLATION-1', place: 1, text: 'Микст · доп. турнир · П1' },
      { key: 'MIXED-CONSOLATION-2', place: 2, text: 'Микст · доп. турнир · П2' },
      { key: 'MIXED-CONSOLATION-3-0', place: 3, text: 'Микст · доп. турнир · П3' },
      { key: 'MIXED-CONSOLATION-3-1', place: 3, text: 'Микст · доп. турнир · П4' },
      { key: 'MENS_DOUBLES-MAIN-1', place: 1, text: 'Муж. пары · М1' },
      { key: 'MENS_DOUBLES-MAIN-2', place: 2, text: 'Муж. пары · М2' },
    ]);
  });

  it('handles a season without champions or doubles', () => {
    // The doubles field is absent here, not empty, and must still give an empty list.
    expect(hallSeasonView({ seasonLabel: 'x', champions: [] })).toEqual({
      hero: null,
      others: [],
      doubles: [],
    });
  });
});

// ---- results ----

describe('resultSides', () => {
  const sides = { leftPeople: 'L', rightPeople: 'R' };

  // The winner is drawn on top, so a win for the right side flips every set as well: "4:6 6:7"
  // becomes 6:4 and 7:6 from the top. With no winner the left side stays on top and topWon is
  // false for the match, although a set may still have been won.
  it.each([
    [
      'right side won',
      { winner: 1 as const, score: '4:6 6:7' },
      {
        top: 'R',
        bottom: 'L',
        topWon: true,
        sets: [
          { top: 6, bottom: 4, topWon: true },
          { top: 7, bottom: 6, topWon: true },
        ],
      },
    ],
    [
      'left side won in three',
      { winner: 0 as const, score: ' 6:4  3:6 10:8 ' },
      {
        top: 'L',
        bottom: 'R',
        topWon: true,
        sets: [
          { top: 6, bottom: 4, topWon: true },
          { top: 3, bottom: 6, topWon: false },
          { top: 10, bottom: 8, topWon: true },
        ],
      },
    ],
    [
      'no winner',
      { winner: null, score: '6:4 w/o' },
      { top: 'L', bottom: 'R', topWon: false, sets: [{ top: 6, bottom: 4, topWon: true }] },
    ],
  ])('%s', (_, row, expected) => {
    expect(resultSides({ ...sides, ...row })).toEqual(expected);
  });

  it('parseScore keeps only digits:digits parts', () => {
    // A part has to match as a whole: "(7:5)" is dropped because of its brackets, not read as 7:5.
    // Repeated or trailing spaces add nothing.
    expect(parseScore('6:4 (7:5) 6:x :3 10:12 ')).toEqual([
      { a: 6, b: 4 },
      { a: 10, b: 12 },
    ]);
    expect(parseScore('')).toEqual([]);
  });
});

describe('resultsByDay', () => {
  // Months count from zero in the Date constructor, so the default 11 is December. These are local
  // times, matching the local calendar by which results are grouped.
  const local = (d: number, h: number, min = 0, month = 11) => new Date(2026, month, d, h, min);
  const NOW = local(28, 12);
  interface Row {
    id: string;
    playedAt?: string | null;
  }
  const row = (id: string, playedAt?: string | null): Row => ({ id, playedAt });
  // Reduces groups to key, title and row ids, so a failure shows the grouping rather than whole
  // rows.
  const shape = (groups: ResultDayGroup<Row>[]) =>
    groups.map((g) => [g.key, g.title, g.rows.map((r) => r.id)]);

  it('titles today, yesterday shortly before midnight, older days, and undated last', () => {
    const groups = resultsByDay(
      [
        row('old', local(5, 10).toISOString()),
        row('none'),
        row('late', local(27, 23, 50).toISOString()),
        row('today', local(28, 0, 30).toISOString()),
        row('blank', null),
      ],
      NOW,
    );
    // The newest day comes first and the undated group closes the list, holding absent and null
    // times in the order they came. The late game is titled by its calendar day, though it was
    // played only about twelve hours before NOW.
    expect(shape(groups)).toEqual([
      ['2026-12-28', 'Сегодня', ['today']],
      ['2026-12-27', 'Вчера', ['late']],
      ['2026-12-05', 'Сб, 5 декабря', ['old']],
      ['undated', 'Дата неизвестна', ['none', 'blank']],
    ]);
  });

  it('orders by the instant, whatever offset the text is written in', () => {
    const earlier = local(20, 9);
    const later = local(20, 10);
    // On a machine in UTC the later game reads 2026-12-19T22:00:00-12:00 and the earlier one
    // 2026-12-20T23:00:00+14:00. Comparing texts would put the earlier game on top; comparing
    // instants puts the later one there.
    const groups = resultsByDay(
      // The earlier game's text sorts after the later one's.
      [row('later', textAt(later, -12 * 60)), row('earlier', textAt(earlier, 14 * 60))],
      NOW,
    );
    expect(shape(groups)).toEqual([['2026-12-20', 'Вс, 20 декабря', ['later', 'earlier']]]);
  });

  it('never splits one day into two groups', () => {
    // In UTC the three texts begin with 21, 19 and 20 December. Taking the day from the text would
    // make three groups; the local day of the instant makes two, with both games of the 20th
    // together.
    const groups = resultsByDay(
      [
        row('d20noon', textAt(local(20, 12), 14 * 60)),
        row('d20morning', textAt(local(20, 10), -12 * 60)),
        row('d19evening', textAt(local(19, 21), 14 * 60)),
      ],
      NOW,
    );
    expect(shape(groups)).toEqual([
      ['2026-12-20', 'Вс, 20 декабря', ['d20noon', 'd20morning']],
      ['2026-12-19', 'Сб, 19 декабря', ['d19evening']],
    ]);
  });

  it('keeps the given order for equal times and puts unreadable times with the undated', () => {
    const at = local(28, 9).toISOString();
    // The word cannot be parsed as a time, so that row leaves the day it was listed with. The two
    // rows around it have equal times and keep their order.
    const groups = resultsByDay([row('a', at), row('bad', 'вчера'), row('b', at)], NOW);
    expect(shape(groups)).toEqual([
      ['2026-12-28', 'Сегодня', ['a', 'b']],
      ['undated', 'Дата неизвестна', ['bad']],
    ]);
  });

  it('finds yesterday by the calendar, also on a 25-hour day', () => {
    // In New York 1 November 2026 has 25 hours; 24 hours back is still the same day.
    const groups = resultsByDay(
      [row('y', new Date(2026, 9, 31, 20, 0).toISOString())],
      new Date(2026, 10, 1, 23, 30),
    );
    expect(groups[0].title).toBe('Вчера');
  });
});

// ---- brackets ----

describe('bracketPlaceholder', () => {
  // Two rounds are enough: the tests ask about round 2, and the wording comes from the label of
  // round 1, the one that feeds it.
  const rounds = (label: string): Pick<BracketRound, 'round' | 'label'>[] => [
    { round: 1, label },
    { round: 2, label: 'Финал' },
  ];
  const slot = (n: number, thirdPlace = false): Pick<BracketSlot, 'slot' | 'thirdPlace'> => ({
    slot: n,
    thirdPlace,
  });

  // Each slot is fed by two games of the previous round, numbered 2 * slot + 1 for side A and 2 *
  // slot + 2 for side B. Slot 1 therefore waits for games 3 and 4. The third-place game is filled
  // by losers instead of winners, with the same count of 1 and 2 from slot 0.
  it.each([
    ['1/4', slot(1), 'B' as const, 'Победитель 4-го 1/4 финала'],
    ['1/8', slot(1), 'A' as const, 'Победитель 3-го 1/8 финала'],
    ['Полуфинал', slot(0, true), 'B' as const, 'Проигравший 2-го полуфинала'],
    ['Полуфинал', slot(0, true), 'A' as const, 'Проигравший 1-го полуфинала'],
    ['Финал', slot(0), 'A' as const, 'Победитель 1-го финала'],
    ['Четвертьфинал', slot(0), 'B' as const, 'Победитель 2-го четвертьфинал'],
  ])('previous round %s', (label, s, side, text) => {
    expect(bracketPlaceholder(rounds(label), 2, s, side)).toBe(text);
  });

  // Nothing comes before the first round, so there is no game to name as the source of a side.
  it('gives nothing in the first round', () => {
    expect(bracketPlaceholder(rounds('1/4'), 1, slot(0), 'A')).toBeNull();
  });
});

describe('bracket helpers', () => {
  const pairs = [aPair('x', 'p1', 'p2'), aPair('y', 'p3', 'me')];

  // A seed is the place in the list counted from one; a pair that is not listed has none.
  it.each([
    ['y', 2],
    ['x', 1],
    ['z', null],
  ])('seedOf %s → %s', (id, seed) => {
    expect(seedOf({ seeds: pairs }, id)).toBe(seed);
  });

  it('seedOf skips empty seeds and reads no seeds as none', () => {
    // The empty seed keeps its number, so the second pair stays 2 instead of moving up to 1. The
    // double cast is needed because the type does not admit null entries.
    expect(seedOf({ seeds: [null, pairs[1]] as unknown as Pair[] }, 'y')).toBe(2);
    expect(seedOf({ seeds: null }, 'y')).toBeNull();
  });

  it('sideGames reads one side per set', () => {
    const sets = [
      { setNo: 1, gamesA: 6, gamesB: 3 },
      { setNo: 2, gamesA: 4, gamesB: 6 },
    ];
    expect(sideGames(sets, 'A')).toEqual([6, 4]);
    expect(sideGames(sets, 'B')).toEqual([3, 6]);
    // A match without sets reads as no games, so callers get a list to draw in both cases.
    expect(sideGames(null, 'A')).toEqual([]);
  });

  // "me" is the second player of the second pair, so the cases need a search of both places in a
  // pair as well as both sides of the slot. An empty side must not break the search.
  it.each([
    [{ pairA: pairs[1], pairB: null }, true],
    [{ pairA: null, pairB: pairs[1] }, true],
    [{ pairA: pairs[0], pairB: null }, false],
    [{ pairA: null, pairB: null }, false],
  ])('isMySlot %#', (slot, mine) => {
    expect(isMySlot(slot, 'me')).toBe(mine);
  });
});

// ---- profile and statistics ----

describe('profile texts', () => {
  // Group and season appear only as a couple: with either one missing, both are left out and the
  // place stands alone. With nothing left to show the result is null, not an empty text.
  it.each([
    [{ groupLabel: '2Б', seasonLabel: null, place: 4 }, '4-й в рейтинге'],
    [{ groupLabel: '2Б', seasonLabel: 'Весна 2026', place: 4 }, '2Б · Весна 2026 · 4-й в рейтинге'],
    [{ groupLabel: '2Б', seasonLabel: 'Весна 2026', place: null }, '2Б · Весна 2026'],
    [{ groupLabel: '', seasonLabel: 'Весна 2026', place: null }, null],
  ])('profileSubtitle %j', (input, text) => {
    expect(profileSubtitle(input)).toBe(text);
  });

  // By default the target can be challenged and its opponent is the player asked about, so each
  // row below breaks one condition at a time.
  const target = (fields: Partial<ChallengeTarget>): ChallengeTarget => ({
    matchId: 'm1',
    status: 'PENDING',
    opponent: { id: 'o1', fullName: 'O' },
    canChallenge: true,
    council: false,
    ...fields,
  });

  // An absent enabled flag counts as closed. In the last row the first target names the right
  // player but cannot be challenged, so the search goes on to the second and answers with its
  // match, m2.
  it.each([
    ['no answer', null, null],
    ['challenges closed', { enabled: false, targets: [target({})] }, null],
    ['enabled missing', { targets: [target({})] }, null],
    ['not challengeable', { enabled: true, targets: [target({ canChallenge: false })] }, null],
    [
      'another player',
      { enabled: true, targets: [target({ opponent: { id: 'x', fullName: 'X' } })] },
      null,
    ],
    [
      'the first challengeable target of that player',
      {
        enabled: true,
        targets: [target({ matchId: 'm0', canChallenge: false }), target({ matchId: 'm2' })],
      },
      { matchId: 'm2', opponentId: 'o1' },
    ],
  ])('challengeTargetFor: %s', (_, answer, offer) => {
    expect(challengeTargetFor(answer, 'o1')).toEqual(offer);
  });

  // The sign picks the letter and only the size is printed, so -2 gives "2 П". Zero is not a
  // streak and shows the same dash as a missing value.
  it.each([
    [3, '3 В'],
    [-2, '2 П'],
    [0, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('streakTile %s → %s', (streak, text) => {
    expect(streakTile(streak)).toBe(text);
  });

  // Both dated cases lie within an hour of local midnight, so formatting by UTC would show the
  // wrong day in many zones. Empty and unreadable texts give null.
  it.each([
    [new Date(2026, 4, 5, 23, 30).toISOString(), '5 мая'],
    [new Date(2026, 0, 1, 0, 10).toISOString(), '1 янв'],
    [null, null],
    ['', null],
    ['не дата', null],
  ])('shortDate %j → %s', (ts, text) => {
    expect(shortDate(ts)).toBe(text);
  });
});

// ---- courts ----

describe('court filters', () => {
  // The three courts differ in every respect the filters look at: the first has no booking, the
  // second has it through a booking address, and the third through an embedded page. The third
  // also has two surfaces, so it matches either of them.
  const hard = aCourt({ id: 'h', surfaces: ['HARD'], venues: ['INDOOR'] });
  const clay = aCourt({
    id: 'c',
    surfaces: ['CLAY'],
    venues: ['OUTDOOR'],
    bookingUrl: 'https://b',
  });
  const both = aCourt({
    id: 'b',
    surfaces: ['HARD', 'CLAY'],
    venues: ['INDOOR'],
    bookingEmbedUrl: 'e',
  });

  // The prefixes "v:" and "s:" keep venue and surface keys apart. A filter that matches nothing
  // gives an empty list, and the courts that remain keep their given order.
  it.each<[CourtFilter, string, string[]]>([
    [{ kind: 'all' }, 'all', ['h', 'c', 'b']],
    [{ kind: 'venue', venue: 'INDOOR' }, 'v:INDOOR', ['h', 'b']],
    [{ kind: 'surface', surface: 'CLAY' }, 's:CLAY', ['c', 'b']],
    [{ kind: 'surface', surface: 'GRASS' }, 's:GRASS', []],
    [{ kind: 'booking' }, 'booking', ['c', 'b']],
  ])('%j', (filter, key, ids) => {
    expect(courtFilterKey(filter)).toBe(key);
    expect(filterCourtsBy([hard, clay, both], filter).map((c) => c.id)).toEqual(ids);
  });

  // A chip is offered only if it would split the list, that is, if some courts match but not all.
  // In the second case both courts are indoor and hard, so only booking is left, matching one of
  // two. When no chip splits the list, "Все" goes as well, since there is nothing to choose.
  it.each<[string, Court[], string[]]>([
    [
      'mixed courts offer every splitting chip in order',
      [hard, clay, both],
      [
        'all:Все',
        'v:INDOOR:Зал',
        'v:OUTDOOR:Улица',
        's:HARD:Хард',
        's:CLAY:Грунт',
        'booking:С бронью',
      ],
    ],
    [
      'all indoor hard, some with booking',
      [hard, aCourt({ id: 'x', surfaces: ['HARD'], venues: ['INDOOR'], bookingUrl: 'https://b' })],
      ['all:Все', 'booking:С бронью'],
    ],
    [
      'all alike and all bookable',
      [
        aCourt({ surfaces: ['CLAY'], venues: ['OUTDOOR'], bookingUrl: 'https://a' }),
        aCourt({ surfaces: ['CLAY'], venues: ['OUTDOOR'], bookingEmbedUrl: 'e' }),
      ],
      [],
    ],
    ['no courts', [], []],
  ])('courtFilterOptions: %s', (_, courts, options) => {
    expect(courtFilterOptions(courts).map((o) => `${o.key}:${o.label}`)).toEqual(options);
  });

  it('options carry filters that keep what their chip says', () => {
    const options = courtFilterOptions([hard, clay, both]);
    // Each chip carries its key and its filter separately; this ties them together, so that the
    // selected chip is the one whose filter is applied.
    expect(options.every((o) => courtFilterKey(o.filter) === o.key)).toBe(true);
  });

  // A booking address counts when it begins with http or https in either case; other schemes and
  // empty texts do not. An embedded page is enough without an address.
  it.each<[Partial<Court>, boolean]>([
    [{ bookingUrl: 'https://book.example/x' }, true],
    [{ bookingUrl: 'HTTP://book.example' }, true],
    [{ bookingEmbedUrl: 'https://embed' }, true],
    [{ bookingUrl: '' }, false],
    [{ bookingUrl: 'javascript:alert(1)' }, false],
    [{ bookingUrl: 'intent://x#Intent;end' }, false],
    [{ bookingUrl: null, bookingEmbedUrl: null }, false],
  ])('hasBooking %j → %s', (fields, bookable) => {
    expect(hasBooking(aCourt(fields))).toBe(bookable);
    // The booking filter has to agree with hasBooking on each court, or the chip would list courts
    // that offer no booking.
    expect(matchesCourtFilter(aCourt(fields), { kind: 'booking' })).toBe(bookable);
  });
});

describe('games today', () => {
  // Noon on 28 December by the device clock, which sets the day whose games are counted.
  const NOW = new Date(2026, 11, 28, 12, 0);

  it('counts today’s device-local games per court', () => {
    // Court a keeps the games at 00:30 and 23:59 and loses the one from the evening before. Court
    // b keeps one, as null and unreadable times are skipped, and the entry without a court is not
    // counted.
    expect(
      gamesTodayByCourt(
        [
          anEntry({ courtId: 'a', scheduledAt: new Date(2026, 11, 28, 0, 30).toISOString() }),
          anEntry({ courtId: 'a', scheduledAt: new Date(2026, 11, 28, 23, 59).toISOString() }),
          anEntry({ courtId: 'a', scheduledAt: new Date(2026, 11, 27, 23, 30).toISOString() }),
          anEntry({ courtId: 'b', scheduledAt: new Date(2026, 11, 28, 18, 0).toISOString() }),
          anEntry({ courtId: 'b', scheduledAt: null }),
          anEntry({ courtId: 'b', scheduledAt: 'скоро' }),
          anEntry({ scheduledAt: new Date(2026, 11, 28, 18, 0).toISOString() }),
          anEntry({
            courtId: '__proto__',
            scheduledAt: new Date(2026, 11, 28, 9, 0).toISOString(),
          }),
        ],
        NOW,
      ),
    ).toEqual({ a: 2, b: 1, ['__proto__']: 1 });
  });

  // The three numbers cover the three Russian plural forms of "игра".
  it.each([
    [1, 'Сегодня здесь 1 игра лиги'],
    [3, 'Сегодня здесь 3 игры лиги'],
    [5, 'Сегодня здесь 5 игр лиги'],
  ])('%i → %s', (n, text) => {
    expect(gamesTodayText(n)).toBe(text);
  });
});

describe('court links', () => {
  // The embedded page leads to the league's own site and comes before the booking address. Slashes
  // at the end of the base are dropped and the id is percent-encoded, so a "/" inside it cannot
  // start a new path segment. An address is trimmed, and needs an http or https scheme and a host
  // to be used.
  it.each<[string, Partial<Court>, string, string | null]>([
    [
      'the league page wins over the booking address',
      { id: 'c 1/ё', bookingEmbedUrl: 'https://embed', bookingUrl: 'https://book' },
      'https://league.example//',
      'https://league.example/courts/c%201%2F%D1%91/booking',
    ],
    [
      'the booking address',
      { bookingUrl: ' https://book.example/c1 ' },
      'https://w',
      'https://book.example/c1',
    ],
    ['no booking', {}, 'https://w', null],
    ['an empty booking address', { bookingUrl: '' }, 'https://w', null],
    ['a script address', { bookingUrl: 'javascript:alert(1)' }, 'https://w', null],
    ['a data address', { bookingUrl: 'data:text/html,<b>x</b>' }, 'https://w', null],
    ['a link without a host', { bookingUrl: 'https:///x' }, 'https://w', null],
    [
      'a court id with a broken character',
      { id: 'c\uD800', bookingEmbedUrl: 'https://embed' },
      'https://w',
      'https://w/courts/c%EF%BF%BD/booking',
    ],
  ])('bookingTarget: %s', (_, fields, webBase, link) => {
    expect(bookingTarget(aCourt(fields), webBase)).toBe(link);
  });

  // Words, brackets and hyphens are removed, and a leading plus is kept only where it was written.
  // An extension follows a comma, which dialers treat as a pause. The single digit in the last
  // text is too little for a number, so no link is made.
  it.each([
    ['8 (800) 000-00-00', 'tel:88000000000'],
    ['Администратор: +7 (900) 000-00-00', 'tel:+79000000000'],
    ['+7 (495) 100-00-00 доб. 123', 'tel:+74951000000,123'],
    ['Звонить не нужно: корт 1', null],
  ])('telUrl %j → %s', (phone, link) => {
    expect(telUrl(phone)).toBe(link);
  });

  it('searches the address on the map service', () => {
    const link = yandexMapsUrl("Москва, ул. Ленина 1/2 & (корт) 'A'");
    expect(link).toMatch(/^https:\/\/[^/]+\/maps\/\?text=/);
    // Decoding must return the address unchanged, which shows that the ampersand and the slash did
    // not split the query.
    expect(decodeURIComponent(link.split('?text=')[1])).toBe("Москва, ул. Ленина 1/2 & (корт) 'A'");
    expect(link).toContain('%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0%2C%20');
    // Brackets and apostrophes stay as they are, because encodeURIComponent does not escape them.
    expect(link).toContain("%26%20(%D0%BA%D0%BE%D1%80%D1%82)%20'A'");
  });

  it('writes a broken character of the address as a replacement, keeping whole ones', () => {
    // The text holds a lone low surrogate, a whole emoji and a lone high surrogate. Only the two
    // halves are replaced; the valid pair between them must survive as its four UTF-8 bytes.
    const link = yandexMapsUrl('Корт \uDC00 🎾 \uD83C');
    expect(link.split('?text=')[1]).toBe(
      '%D0%9A%D0%BE%D1%80%D1%82%20%EF%BF%BD%20%F0%9F%8E%BE%20%EF%BF%BD',
    );
  });
});

describe('courtSheetActions', () => {
  it('lists booking, map, call and about, in that order', () => {
    // Two phones are given, yet only the first one becomes the call action.
    const actions = courtSheetActions(
      aCourt({
        bookingUrl: 'https://book',
        address: 'Адрес',
        phones: ['+7 900 000-00-00', '+7 911'],
      }),
      'https://w',
    );
    expect(actions.map((a) => [a.key, a.title, a.url])).toEqual([
      ['book', 'Забронировать', 'https://book'],
      ['map', 'Как добраться', yandexMapsUrl('Адрес')],
      ['call', 'Позвонить', 'tel:+79000000000'],
      ['about', 'Всё о корте', null],
    ]);
  });

  // An action without a usable value is left out instead of being shown disabled. An address made
  // of spaces counts as empty, and a missing court still gets the last action.
  it.each<[string, Court | null]>([
    ['a bare court', aCourt()],
    ['empty fields', aCourt({ bookingUrl: '', address: '  ', phones: [''] })],
    ['an unsafe booking address', aCourt({ bookingUrl: 'javascript:void(0)' })],
    ['no court', null],
  ])('only "Всё о корте" for %s', (_, court) => {
    expect(courtSheetActions(court, 'https://w').map((a) => a.key)).toEqual(['about']);
  });
});

describe('gameFactsLine', () => {
  // Labels are put in small letters inside the line, and whichever part is missing is left out
  // along with its separator. With neither part the result is null.
  it.each([
    ['CLAY' as const, 'OUTDOOR' as const, 'Покрытие грунт · улица'],
    ['HARD' as const, null, 'Покрытие хард'],
    [null, 'INDOOR' as const, 'зал'],
    [null, null, null],
    // A value from a newer server is skipped, not a crash.
    ['ICE' as never, 'OUTDOOR' as const, 'улица'],
    ['CLAY' as const, 'constructor' as never, 'Покрытие грунт'],
  ])('%s, %s → %s', (surface, venue, line) => {
    expect(gameFactsLine(surface, venue)).toBe(line);
  });
});

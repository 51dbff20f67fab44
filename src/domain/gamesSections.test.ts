import type { Challenge, DoublesMatch, Match, QueuedScore } from '@/domain/records';
import {
  daysLeft,
  filterSectionsByContest,
  gamesSections,
  gamesTileState,
  nextItems,
  pickGamesHighlight,
  playedItems,
  shortWhen,
  waitItemLabel,
  waitItems,
  type GamesInput,
  type GamesSections,
} from '@/domain/gamesSections';
import type { GameItem } from '@/domain/gameItem';
import {
  aChallenge,
  aDoubles,
  aMatch,
  ME,
  OPPONENT,
  PARTNER,
  queued,
  RIVAL_ONE,
} from '@/domain/__fixtures__/games';

const NOW = new Date('2026-12-28T12:00:00.000Z');
const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
const LATER = hours(48);
const EARLIER = hours(-48);

const input = (fields: Partial<GamesInput> = {}): GamesInput => ({
  meId: ME,
  now: NOW,
  seasonId: 's1',
  pendingDayReportIds: [],
  singles: [],
  doubles: [],
  challenges: null,
  ...fields,
});

/** Every place that holds the key: "wait", "next.agreed", "played:final", ... */
function placesOf(sections: GamesSections, key: string): string[] {
  const lists: [string, GameItem[]][] = [
    ['wait', sections.wait],
    ['next.agreed', sections.next.agreed],
    ['next.waitingOpponent', sections.next.waitingOpponent],
    ['next.noDate', sections.next.noDate],
    ['played', sections.played],
  ];
  const found: string[] = [];
  for (const [name, items] of lists) {
    for (const item of items) {
      if (item.key !== key) continue;
      const phase = 'phase' in item && item.phase ? `:${item.phase}` : '';
      found.push(`${name}${phase}`);
    }
  }
  return found;
}

const keysOf = (items: GameItem[]) => items.map((i) => i.key);

describe('singles placement', () => {
  type Case = [string, Partial<Match>, QueuedScore['state'] | null, boolean, string[]];
  it.each<Case>([
    [
      'a confirmed game with a pending score in the outbox',
      { status: 'CONFIRMED' },
      'pending',
      false,
      ['played:final'],
    ],
    ['a walkover', { status: 'WALKOVER' }, null, false, ['played:final']],
    ['a refused score', { status: 'PENDING' }, 'conflict', false, ['wait']],
    ['a score held for a new sign-in', { status: 'PENDING' }, 'needsLogin', false, ['wait']],
    ['a score waiting for the network', { status: 'PENDING' }, 'pending', false, ['played:queued']],
    ['a dispute', { status: 'DISPUTED' }, null, false, ['played:disputed']],
    [
      'a score of the opponent',
      { status: 'AWAITING_CONFIRM', enteredById: OPPONENT },
      null,
      false,
      ['wait'],
    ],
    [
      'a score without an author',
      { status: 'AWAITING_CONFIRM' },
      null,
      false,
      ['played:awaitingOpponent'],
    ],
    [
      'an own score with a pending day report',
      { status: 'AWAITING_CONFIRM', enteredById: ME },
      null,
      true,
      ['played:awaitingOpponent'],
    ],
    [
      'a date to confirm',
      { scheduledAt: LATER, scheduleProposedById: OPPONENT },
      null,
      false,
      ['wait'],
    ],
    ['an agreed date', { scheduledAt: LATER, scheduleAgreed: true }, null, false, ['next.agreed']],
    [
      'an own proposal',
      { scheduledAt: LATER, scheduleProposedById: ME },
      null,
      false,
      ['next.waitingOpponent'],
    ],
    ['a stale date', { scheduledAt: LATER }, null, false, ['next.waitingOpponent']],
    ['a past date', { scheduledAt: EARLIER, scheduleAgreed: true }, null, false, ['next.noDate']],
    ['no date', {}, null, false, ['next.noDate']],
    ['another season', { seasonId: 's0' }, null, false, []],
    ['a game of other players', { playerAId: 'x', playerBId: 'y' }, null, false, []],
  ])('%s', (_, fields, state, dayReport, places) => {
    const match = aMatch(fields);
    const sections = gamesSections(
      input({
        singles: [match],
        queue: state ? [queued('singles', match.id, state)] : undefined,
        pendingDayReportIds: dayReport ? [match.id] : [],
      }),
    );
    expect(placesOf(sections, 'm:m1')).toEqual(places);
  });

  it('makes a pending game with a day report a day-report item', () => {
    const sections = gamesSections(input({ singles: [aMatch()], pendingDayReportIds: ['m1'] }));
    expect(placesOf(sections, 'r:m1')).toEqual(['wait']);
    expect(placesOf(sections, 'm:m1')).toEqual([]);
  });

  it('reads only the outbox entry of the same kind', () => {
    const sections = gamesSections(
      input({ singles: [aMatch()], queue: [queued('doubles', 'm1', 'conflict')] }),
    );
    expect(placesOf(sections, 'm:m1')).toEqual(['next.noDate']);
  });
});

describe('challenges', () => {
  const challenges = (incoming: Challenge[]) => ({ enabled: true, incoming, outgoing: [] });

  it.each<[string, Partial<Challenge>, Match[], boolean]>([
    ['an open challenge to the player', {}, [aMatch()], true],
    ['one whose match is not among the games', { matchId: 'elsewhere' }, [aMatch()], true],
    ['one whose match awaits confirmation', {}, [aMatch({ status: 'AWAITING_CONFIRM' })], false],
    ['one whose match is confirmed', {}, [aMatch({ status: 'CONFIRMED' })], false],
    ['one whose match is a walkover', {}, [aMatch({ status: 'WALKOVER' })], false],
    ['one whose match is disputed', {}, [aMatch({ status: 'DISPUTED' })], false],
    ['a challenge of another season', { seasonId: 's0' }, [], false],
    ['a challenge to somebody else', { targetId: 'x' }, [], false],
    ['a closed challenge', { status: 'EXPIRED' }, [], false],
  ])('%s', (_, fields, singles, listed) => {
    const sections = gamesSections(
      input({ singles, challenges: challenges([aChallenge(fields)]) }),
    );
    expect(placesOf(sections, 'c:c1')).toEqual(listed ? ['wait'] : []);
  });

  it('stands for its match, so the match is not listed again', () => {
    const sections = gamesSections(
      input({
        singles: [aMatch({ scheduledAt: LATER, scheduleAgreed: true })],
        challenges: challenges([aChallenge()]),
      }),
    );
    expect(placesOf(sections, 'c:c1')).toEqual(['wait']);
    expect(placesOf(sections, 'm:m1')).toEqual([]);
  });

  it('lists a challenged game with a pending day report once, by its challenge', () => {
    const sections = gamesSections(
      input({
        singles: [aMatch()],
        pendingDayReportIds: ['m1'],
        challenges: challenges([aChallenge()]),
      }),
    );
    expect(keysOf(sections.wait)).toEqual(['c:c1']);
  });

  it.each([
    ['due in 20 hours', hours(20), true],
    ['due in 25 hours', hours(25), false],
    ['without a deadline', null, false],
  ])('a challenge %s is urgent: %p', (_, respondBy, urgent) => {
    const [item] = waitItems(input({ challenges: challenges([aChallenge({ respondBy })]) }));
    expect(item).toMatchObject({ kind: 'challenge', respondBy, urgent });
  });

  it('puts urgent challenges first, each group by deadline with undated ones last', () => {
    const list = [
      aChallenge({ id: 'later', matchId: 'a', respondBy: hours(72) }),
      aChallenge({ id: 'undated', matchId: 'b', respondBy: null }),
      aChallenge({ id: 'urgent-late', matchId: 'c', respondBy: hours(20) }),
      aChallenge({ id: 'soon', matchId: 'd', respondBy: hours(30) }),
      aChallenge({ id: 'urgent-early', matchId: 'e', respondBy: hours(2) }),
    ];
    expect(keysOf(waitItems(input({ challenges: challenges(list) })))).toEqual([
      'c:urgent-early',
      'c:urgent-late',
      'c:soon',
      'c:later',
      'c:undated',
    ]);
  });
});

describe('doubles placement', () => {
  type Case = [string, Partial<DoublesMatch>, QueuedScore['state'] | null, string[]];
  it.each<Case>([
    ['a closed game with a queued score', { status: 'CONFIRMED' }, 'pending', ['played:final']],
    ['a refused score', { status: 'AWAITING_CONFIRM', enteredById: ME }, 'conflict', ['wait']],
    ['a score held for a new sign-in', {}, 'needsLogin', ['wait']],
    ['a queued score', {}, 'pending', ['played:queued']],
    ['a dispute', { status: 'DISPUTED' }, null, ['played:disputed']],
    [
      'a score of the opponents',
      { status: 'AWAITING_CONFIRM', enteredById: RIVAL_ONE },
      null,
      ['wait'],
    ],
    [
      'an own score',
      { status: 'AWAITING_CONFIRM', enteredById: ME },
      null,
      ['played:awaitingOpponent'],
    ],
    [
      "the partner's score",
      { status: 'AWAITING_CONFIRM', enteredById: PARTNER },
      null,
      ['played:awaitingOpponent'],
    ],
    [
      'a closed group stage with an agreed date',
      { groupStageClosed: true, scheduledAt: LATER, scheduleAgreed: true },
      null,
      ['next.noDate'],
    ],
    [
      'a date proposed by the opponents',
      { scheduledAt: LATER, scheduleProposedById: RIVAL_ONE },
      null,
      ['wait'],
    ],
    ['an agreed date', { scheduledAt: LATER, scheduleAgreed: true }, null, ['next.agreed']],
    [
      'a date proposed by the partner',
      { scheduledAt: LATER, scheduleProposedById: PARTNER },
      null,
      ['next.waitingOpponent'],
    ],
    [
      'a past date',
      { scheduledAt: EARLIER, scheduleProposedById: RIVAL_ONE },
      null,
      ['next.noDate'],
    ],
    ['an unreadable date', { scheduledAt: 'скоро' }, null, ['next.noDate']],
    ['a group game of another season', { seasonId: 's0' }, null, []],
    [
      'a play-off game of another season',
      { seasonId: 's0', bracketRoundLabel: 'Финал' },
      null,
      ['next.noDate'],
    ],
    [
      'a disputed play-off game of another season',
      { seasonId: 's0', bracketRoundLabel: 'Финал', status: 'DISPUTED' },
      null,
      ['played:disputed'],
    ],
    [
      'a play-off score of another season waiting for the rivals',
      { seasonId: 's0', bracketRoundLabel: 'Финал', status: 'AWAITING_CONFIRM', enteredById: ME },
      null,
      ['played:awaitingOpponent'],
    ],
    [
      'a confirmed play-off game of another season',
      { seasonId: 's0', bracketRoundLabel: 'Финал', status: 'CONFIRMED' },
      null,
      [],
    ],
    [
      'a play-off walkover of another season',
      { seasonId: 's0', bracketRoundLabel: 'Финал', status: 'WALKOVER' },
      null,
      [],
    ],
    [
      'a confirmed play-off game of this season',
      { bracketRoundLabel: 'Финал', status: 'CONFIRMED' },
      null,
      ['played:final'],
    ],
  ])('%s', (_, fields, state, places) => {
    const game = aDoubles(fields);
    const sections = gamesSections(
      input({ doubles: [game], queue: state ? [queued('doubles', game.id, state)] : null }),
    );
    expect(placesOf(sections, 'd:d1')).toEqual(places);
  });
});

describe('who sees what', () => {
  const everything = {
    singles: [aMatch({ scheduledAt: LATER, scheduleAgreed: true })],
    doubles: [
      aDoubles({ id: 'group' }),
      aDoubles({ id: 'final', seasonId: 's0', bracketRoundLabel: 'Финал' }),
      aDoubles({ id: 'old', seasonId: 's0', bracketRoundLabel: 'Финал', status: 'CONFIRMED' }),
    ],
    challenges: { incoming: [aChallenge({ matchId: 'other' })] },
    pendingDayReportIds: ['m1'],
  };

  it('without an active season shows only undecided play-off doubles games', () => {
    const sections = gamesSections(input({ ...everything, seasonId: null }));
    expect(sections.wait).toEqual([]);
    expect(keysOf(sections.next.noDate)).toEqual(['d:final']);
  });

  it('shows nothing when nobody is signed in', () => {
    const sections = gamesSections(
      input({
        ...everything,
        meId: '',
        challenges: { incoming: [aChallenge({ matchId: 'other', targetId: '' })] },
      }),
    );
    expect(sections).toEqual({
      wait: [],
      next: { agreed: [], waitingOpponent: [], noDate: [] },
      played: [],
    });
  });

  it('gives each section alone', () => {
    const all = gamesSections(input(everything));
    expect(waitItems(input(everything))).toEqual(all.wait);
    expect(nextItems(input(everything))).toEqual(all.next);
    expect(playedItems(input(everything))).toEqual(all.played);
  });
});

describe('order within the sections', () => {
  it('orders the wait list: challenges, games that need the player, day reports', () => {
    const sections = gamesSections(
      input({
        singles: [
          aMatch({ id: 'report-late', scheduledAt: hours(-2) }),
          aMatch({ id: 'confirm-late', scheduledAt: hours(50), scheduleProposedById: OPPONENT }),
          aMatch({ id: 'report-early', scheduledAt: hours(-30) }),
          aMatch({ id: 'score', status: 'AWAITING_CONFIRM', enteredById: OPPONENT }),
          aMatch({ id: 'confirm-early', scheduledAt: hours(3), scheduleProposedById: OPPONENT }),
        ],
        doubles: [aDoubles({ id: 'dbl', scheduledAt: hours(10), scheduleProposedById: RIVAL_ONE })],
        pendingDayReportIds: ['report-late', 'report-early'],
        challenges: { incoming: [aChallenge({ matchId: 'x' })] },
      }),
    );
    expect(keysOf(sections.wait)).toEqual([
      'c:c1',
      'm:confirm-early',
      'd:dbl',
      'm:confirm-late',
      'm:score',
      'r:report-early',
      'r:report-late',
    ]);
  });

  it('lists games without a date after the dated ones, past dates earliest first', () => {
    const sections = gamesSections(
      input({
        singles: [
          aMatch({ id: 'undated-1' }),
          aMatch({ id: 'past-late', scheduledAt: hours(-5) }),
          aMatch({ id: 'undated-2' }),
          aMatch({ id: 'past-early', scheduledAt: hours(-50) }),
        ],
      }),
    );
    expect(keysOf(sections.next.noDate)).toEqual([
      'm:past-early',
      'm:past-late',
      'm:undated-1',
      'm:undated-2',
    ]);
  });

  it('lists played games newest first, undated ones last in their order', () => {
    const sections = gamesSections(
      input({
        singles: [
          aMatch({ id: 'undated-1', status: 'CONFIRMED' }),
          aMatch({ id: 'old', status: 'CONFIRMED', playedAt: hours(-200) }),
          aMatch({ id: 'undated-2', status: 'CONFIRMED' }),
          aMatch({ id: 'new', status: 'CONFIRMED', scheduledAt: hours(-5), playedAt: hours(-300) }),
        ],
        doubles: [aDoubles({ id: 'mid', status: 'CONFIRMED', playedAt: hours(-100) })],
      }),
    );
    expect(keysOf(sections.played)).toEqual([
      'm:new',
      'd:mid',
      'm:old',
      'm:undated-1',
      'm:undated-2',
    ]);
  });
});

describe('filterSectionsByContest', () => {
  const sections = gamesSections(
    input({
      singles: [aMatch({ id: 'report' }), aMatch({ id: 'played', status: 'CONFIRMED' })],
      doubles: [aDoubles({ id: 'mixed' }), aDoubles({ id: 'mens', discipline: 'MENS_DOUBLES' })],
      pendingDayReportIds: ['report'],
      challenges: { incoming: [aChallenge({ matchId: 'x' })] },
    }),
  );

  it('keeps challenges and day reports under singles', () => {
    const singles = filterSectionsByContest(sections, 'SINGLES');
    expect(keysOf(singles.wait)).toEqual(['c:c1', 'r:report']);
    expect(keysOf(singles.next.noDate)).toEqual([]);
    expect(keysOf(singles.played)).toEqual(['m:played']);
  });

  it('keeps the games of one discipline', () => {
    expect(keysOf(filterSectionsByContest(sections, 'MENS_DOUBLES').next.noDate)).toEqual([
      'd:mens',
    ]);
  });

  it('leaves everything without a contest', () => {
    expect(filterSectionsByContest(sections, null)).toBe(sections);
  });
});

describe('pickGamesHighlight', () => {
  const sections = gamesSections(
    input({
      singles: [
        aMatch({ id: 'played', status: 'CONFIRMED' }),
        aMatch({ id: 'waiting', status: 'AWAITING_CONFIRM', enteredById: OPPONENT }),
        aMatch({ id: 'agreed', scheduledAt: LATER, scheduleAgreed: true }),
      ],
      doubles: [aDoubles({ id: 'undated' })],
      challenges: { incoming: [aChallenge({ matchId: 'challenged' })] },
    }),
  );
  const lists = { ...sections, calendar: ['league-game'] };

  it.each([
    [
      'a played match and a waiting id',
      { matchId: 'played', anyId: 'waiting' },
      { section: 'games', sub: 'wait', id: 'waiting' },
    ],
    [
      'a challenge by its match id',
      { anyId: 'challenged' },
      { section: 'games', sub: 'wait', id: 'challenged' },
    ],
    ['an agreed game', { matchId: 'agreed' }, { section: 'games', sub: 'next', id: 'agreed' }],
    [
      'an undated doubles game',
      { doublesMatchId: 'undated' },
      { section: 'games', sub: 'next', id: 'undated' },
    ],
    ['a played game', { matchId: 'played' }, { section: 'games', sub: 'played', id: 'played' }],
    [
      'a league game',
      { matchId: 'nope', anyId: 'league-game' },
      { section: 'leagueCalendar', id: 'league-game' },
    ],
    ['an unknown id', { anyId: 'nope' }, null],
    ['empty ids', { matchId: '', doublesMatchId: '', anyId: '' }, null],
    ['no ids', {}, null],
  ])('%s', (_, ids, highlight) => {
    expect(pickGamesHighlight(ids, lists)).toEqual(highlight);
  });
});

describe('daysLeft', () => {
  it.each([
    [hours(20), 1],
    [hours(24), 1],
    [hours(25), 2],
    [hours(0), 0],
    [hours(-30), 0],
    ['не дата', 0],
    [null, 0],
  ])('%p → %p', (at, n) => {
    expect(daysLeft(at, NOW)).toBe(n);
  });
});

describe('the games tile', () => {
  const empty = { agreed: [], waitingOpponent: [], noDate: [] };

  it.each<[string, GameItem, string]>([
    [
      'a challenge with a deadline',
      {
        kind: 'challenge',
        key: 'c:c1',
        challenge: aChallenge(),
        respondBy: hours(60),
        urgent: false,
      },
      'До ответа: 3 дня',
    ],
    [
      'a challenge without one',
      { kind: 'challenge', key: 'c:c1', challenge: aChallenge(), respondBy: null, urgent: false },
      'Ответьте на вызов',
    ],
    [
      'a day report',
      { kind: 'dayReport', key: 'r:m1', match: aMatch() },
      'Что произошло на игре? Ответьте на опрос',
    ],
    [
      'a singles score to confirm',
      {
        kind: 'singles',
        key: 'm:m1',
        match: aMatch({ status: 'AWAITING_CONFIRM', enteredById: OPPONENT }),
      },
      'Нужно подтвердить счёт',
    ],
    [
      'a play-off doubles date to confirm',
      {
        kind: 'doubles',
        key: 'd:d1',
        game: aDoubles({
          scheduledAt: LATER,
          scheduleProposedById: RIVAL_ONE,
          bracketRoundLabel: 'Финал',
        }),
      },
      'Подтвердите время встречи · Финал',
    ],
  ])('labels %s', (_, item, label) => {
    expect(waitItemLabel(item, ME, NOW)).toBe(label);
  });

  it('tells a player whose score waits for a new sign-in what to do', () => {
    const item: GameItem = { kind: 'doubles', key: 'd:d1', game: aDoubles({ technical: true }) };
    expect(waitItemLabel(item, ME, NOW, [queued('doubles', 'd1', 'needsLogin')])).toBe(
      'Нужно войти заново — счёт цел',
    );
    expect(waitItemLabel(item, ME, NOW, [queued('doubles', 'd1', 'conflict')])).toBe(
      'Счёт не принят — откройте «Не отправлено»',
    );
  });

  it('counts the wait list, pink when a challenge is urgent', () => {
    const wait = waitItems(
      input({
        singles: [aMatch({ status: 'AWAITING_CONFIRM', enteredById: OPPONENT })],
        challenges: { incoming: [aChallenge({ matchId: 'x', respondBy: hours(5) })] },
      }),
    );
    expect(gamesTileState({ wait, next: empty, meId: ME, now: NOW })).toEqual({
      tone: 'pink',
      count: 2,
      subtitle: 'До ответа: 1 день',
    });
    expect(gamesTileState({ wait: wait.slice(1), next: empty, meId: ME, now: NOW }).tone).toBe(
      'lime',
    );
  });

  it('shows the next agreed game, or that there is none', () => {
    // Wednesday 30 December 2026, 19:00 on the phone.
    const at = new Date(2026, 11, 30, 19, 0).toISOString();
    const court = {
      id: 'k',
      name: 'Лужники',
      shortName: 'Корт 1',
      surfaces: [],
      venues: [],
      phones: [],
    };
    const item = (fields: Partial<Match>): GameItem => ({
      kind: 'singles',
      key: 'm:m1',
      match: aMatch(fields),
    });
    const tile = (agreed: GameItem[]) =>
      gamesTileState({ wait: [], next: { ...empty, agreed }, meId: ME, now: NOW });

    expect(tile([])).toEqual({ tone: 'navy', count: 0, subtitle: 'Нет назначенных игр' });
    expect(tile([item({ scheduledAt: at, court })]).subtitle).toBe('Ср 30.12 19:00, Корт 1');
    expect(tile([item({ scheduledAt: at })]).subtitle).toBe('Ср 30.12 19:00');
    expect(tile([item({ court })]).subtitle).toBe('Корт 1');
    expect(tile([item({})]).subtitle).toBe('Нет назначенных игр');
  });

  it('writes a short time, or nothing for an unreadable one', () => {
    expect(shortWhen(new Date(2027, 0, 3, 9, 5).toISOString())).toBe('Вс 03.01 09:05');
    expect(shortWhen('завтра')).toBeNull();
  });
});

import type { CalendarEntry, Follows } from '@/domain/records';
import {
  buildEventDayMap,
  dayEventTypes,
  followCount,
  followIdFor,
  followNote,
  followRowSubtitle,
  groupLabelsByPlayer,
  isWatchingExplicitly,
  myFollowsKey,
  nextFollowedGame,
  pairSubtitle,
  pairTitle,
} from '@/domain/follows';
import {
  aDoublesEntry,
  aPair,
  aPlayer,
  aSinglesEntry,
  ME,
  OPPONENT,
  PARTNER,
} from '@/domain/__fixtures__/games';

const follows: Follows = {
  players: [{ followId: 'f-player', id: OPPONENT, fullName: 'Сергей Смирнов', avatarUrl: null }],
  pairs: [
    {
      followId: 'f-pair',
      id: 'pA',
      discipline: 'MIXED',
      playerOne: aPlayer(ME),
      playerTwo: aPlayer(PARTNER),
      season: { type: 'SUMMER', year: 2025 },
    },
  ],
};

describe('follows', () => {
  it('keys the cache by the player', () => {
    expect(myFollowsKey('me')).toEqual(['myFollows', 'me']);
  });

  it.each([
    [{ playerId: OPPONENT }, 'f-player'],
    [{ pairId: 'pA' }, 'f-pair'],
    [{ pairId: OPPONENT }, null],
    [{ playerId: 'pA' }, null],
  ])('follow id of %p is %p', (target, id) => {
    expect(followIdFor(follows, target)).toBe(id);
  });

  it('knows nothing while the follows are not loaded', () => {
    expect(followIdFor(null, { playerId: OPPONENT })).toBeNull();
    expect(followCount(null)).toBe(0);
    expect(followCount(follows)).toBe(2);
  });

  it('titles a followed pair', () => {
    expect(pairTitle(follows.pairs[0])).toBe('Иван Петров / Пётр Иванов');
    expect(pairSubtitle(follows.pairs[0])).toBe('Микст · Лето 2025');
  });
});

describe('watching and follow notes', () => {
  it.each([
    [{ watchedExplicitly: false, watchedByMe: true }, false],
    [{ watchedExplicitly: true, watchedByMe: false }, true],
    [{ watchedExplicitly: null, watchedByMe: true }, true],
    [{ watchedByMe: true }, true],
    [{ watchedByMe: false }, false],
  ])('watch toggle of %p is %p', (fields, on) => {
    expect(isWatchingExplicitly(aSinglesEntry(fields))).toBe(on);
  });

  it.each([
    [{ followedByMe: true, followedVia: 'Сергей Смирнов' }, 'по подписке на Сергей Смирнов'],
    [{ followedByMe: true, followedVia: '' }, null],
    [{ followedByMe: true, followedVia: null }, null],
    [{ followedByMe: false, followedVia: 'Сергей Смирнов' }, null],
    [{}, null],
  ])('note of %p is %p', (fields, note) => {
    expect(followNote(aSinglesEntry(fields))).toBe(note);
  });
});

describe('nextFollowedGame', () => {
  const now = new Date('2026-12-28T12:00:00.000Z');
  const at = (iso: string, fields: Partial<CalendarEntry> = {}) =>
    ({
      ...aSinglesEntry({ playerA: aPlayer('x'), playerB: aPlayer(OPPONENT) }),
      scheduledAt: iso,
      ...fields,
    }) as CalendarEntry;

  it('takes the earliest agreed game from now on; a game exactly now counts', () => {
    const entries = [
      at('2026-12-29T10:00:00.000Z', { id: 'later' }),
      at('2026-12-28T11:00:00.000Z', { id: 'before-now' }),
      at('2026-12-28T12:30:00.000Z', { id: 'unagreed', scheduleAgreed: false }),
      at('2026-12-28T12:00:00.000Z', { id: 'now' }),
      at('2026-12-28T12:00:00.000Z', { id: 'now-second' }),
    ];
    expect(nextFollowedGame({ playerId: OPPONENT }, entries, now)?.id).toBe('now');
  });

  it('finds a followed player in a doubles game, and a pair only in doubles games', () => {
    const mixed = aDoublesEntry({ id: 'mixed', scheduledAt: '2026-12-30T10:00:00.000Z' });
    const single = aSinglesEntry({ id: 'single', scheduledAt: '2026-12-29T10:00:00.000Z' });
    expect(nextFollowedGame({ playerId: PARTNER }, [single, mixed], now)?.id).toBe('mixed');
    expect(nextFollowedGame({ pairId: 'pB' }, [single, mixed], now)?.id).toBe('mixed');
    expect(nextFollowedGame({ pairId: 'pA' }, [single], now)).toBeNull();
  });

  it('skips a game without a readable time', () => {
    expect(nextFollowedGame({ playerId: OPPONENT }, [at('скоро')], now)).toBeNull();
  });
});

describe('followRowSubtitle', () => {
  // Tuesday 5 January 2027, 19:00 on the phone.
  const next = aDoublesEntry({
    scheduledAt: new Date(2027, 0, 5, 19, 0).toISOString(),
    pairA: aPair('pA', ME, PARTNER),
  });

  it.each([
    [{ base: null, next: null, calendarLoaded: false }, null],
    [{ base: null, next: null, calendarLoaded: true }, 'игр не назначено'],
    [{ base: 'Профи', next: null, calendarLoaded: false }, 'Профи'],
    [{ base: 'Профи', next: null, calendarLoaded: true }, 'Профи · игр не назначено'],
    [{ base: 'Профи', next, calendarLoaded: true }, 'Профи · следующая игра Вт 05.01, 19:00'],
  ])('%#', (args, text) => {
    expect(followRowSubtitle(args)).toBe(text);
  });
});

describe('day dots', () => {
  const sets = {
    mine: new Set(['d-all', 'd-mine']),
    watched: new Set(['d-all']),
    events: new Set(['d-all', 'd-events']),
    league: new Set(['d-all', 'd-league']),
  };

  it.each([
    ['all', 'd-all', ['mine', 'watched', 'events']],
    ['league', 'd-all', ['mine', 'watched', 'league']],
    ['watched', 'd-all', ['watched']],
    ['all', 'd-league', []],
    ['league', 'd-events', []],
    ['watched', 'd-mine', []],
  ] as const)('under %p the day %p has %p', (filter, day, types) => {
    expect(dayEventTypes(day, sets, filter)).toEqual(types);
  });

  it('takes "all" when no filter is given and a missing set holds no day', () => {
    expect(dayEventTypes('d-all', { mine: new Set(['d-all']) })).toEqual(['mine']);
  });

  it('maps every day of any set, leaving out days without dots', () => {
    expect(buildEventDayMap(sets)).toEqual({
      'd-all': ['mine', 'watched', 'events'],
      'd-mine': ['mine'],
      'd-events': ['events'],
    });
    expect(buildEventDayMap(sets, 'league')).toEqual({
      'd-all': ['mine', 'watched', 'league'],
      'd-mine': ['mine'],
      'd-league': ['league'],
    });
    expect(
      buildEventDayMap({ mine: new Set(), watched: new Set(['x']), events: new Set() }),
    ).toEqual({ x: ['watched'] });
  });
});

describe('groupLabelsByPlayer', () => {
  it('labels each player by their group, the later group winning for a player in two', () => {
    const row = (playerId: string) => ({
      playerId,
      rank: 1,
      points: 0,
      wins: 0,
      losses: 0,
      player: null,
    });
    const labels = groupLabelsByPlayer([
      { label: '1А', rows: [row('p1'), row('p2')] },
      { label: '2Б', rows: [row('p2')] },
    ]);
    expect([...labels]).toEqual([
      ['p1', '1А'],
      ['p2', '2Б'],
    ]);
    expect(groupLabelsByPlayer([]).size).toBe(0);
  });
});

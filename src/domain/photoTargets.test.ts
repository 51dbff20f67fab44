/*
 * Tests the rules by which games are offered for a gallery photo and shown in the upload sheet.
 * Fixture matches and doubles go through photoTargets and uploadCards, which share one filter and
 * one ordering, so one case compares their keys directly. pickerCards is tested apart, on
 * hand-made cards, since it works only on keys and seasons. Expected texts are the Russian strings
 * the player reads, so a change in labels, name handling or set order shows up here.
 */
import type { MatchStatus } from '@/domain/enums';
import {
  ME,
  OPPONENT,
  PARTNER,
  aDoubles,
  aMatch,
  aPair,
  aPlayer,
  sets,
} from '@/domain/__fixtures__/games';
import {
  UPLOAD_RECENT_LIMIT,
  photoTargets,
  pickerCards,
  surnameOf,
  targetKey,
  uploadCardA11yLabel,
  uploadCards,
  type UploadCard,
} from '@/domain/photoTargets';

/**
 * Month 11 is December, as Date counts months from zero. The time is built in the local zone and
 * then turned into ISO text, so at(2) is local noon on 2 December 2026.
 */
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour, 0).toISOString();

describe('photoTargets', () => {
  // Walkovers are left out along with pending and disputed games; a score still awaiting
  // confirmation already counts as played.
  it.each<[MatchStatus, boolean]>([
    ['CONFIRMED', true],
    ['AWAITING_CONFIRM', true],
    ['PENDING', false],
    ['DISPUTED', false],
    ['WALKOVER', false],
  ])('offers a singles match with status %s: %s', (status, offered) => {
    // Relies on the default fixture match having ME on one side; otherwise the two rows expecting
    // true would get an empty list.
    const targets = photoTargets({ meId: ME, singles: [aMatch({ status })], doubles: [] });
    expect(targets.length).toBe(offered ? 1 : 0);
  });

  it('offers only the player’s own games', () => {
    const targets = photoTargets({
      meId: ME,
      singles: [
        aMatch({ id: 'mine-b', status: 'CONFIRMED', playerAId: OPPONENT, playerBId: ME }),
        aMatch({ id: 'other', status: 'CONFIRMED', playerAId: 'x', playerBId: 'y' }),
      ],
      doubles: [
        aDoubles({
          id: 'mine-d',
          status: 'CONFIRMED',
          pairA: aPair('q', 'x', 'y'),
          pairB: aPair('r', PARTNER, ME),
        }),
        aDoubles({
          id: 'not-mine',
          status: 'CONFIRMED',
          pairA: aPair('q', 'x', 'y'),
          pairB: aPair('r', 'z', 'w'),
        }),
      ],
    });
    // Being on side B, or second in pair B, is enough to own a game. The kind prefix in the key
    // also proves which list each target came from.
    expect(targets.map(targetKey)).toEqual(['SINGLES:mine-b', 'DOUBLES:mine-d']);
  });

  it('labels singles and doubles by full names', () => {
    // The singles game is played a day later than the doubles game, so it sorts first and the
    // destructuring order holds.
    const [single, double] = photoTargets({
      meId: ME,
      singles: [aMatch({ status: 'CONFIRMED', playedAt: at(2) })],
      doubles: [aDoubles({ status: 'CONFIRMED', playedAt: at(1) })],
    });
    expect(single).toEqual({
      kind: 'SINGLES',
      id: 'm1',
      label: 'Иван Петров — Сергей Смирнов',
      at: Date.parse(at(2)),
    });
    expect(double.label).toBe('Иван Петров/Пётр Иванов — Анна Орлова/Олег Волков');
  });

  it('sorts by the time played, else scheduled, newest first, with the default limit of six', () => {
    // All ten share one scheduled time, so only the played time can separate them. Were
    // scheduledAt used first, every game would tie and the stable sort would give m1 to m6 instead
    // of m10 to m5.
    const singles = Array.from({ length: 10 }, (_, i) =>
      aMatch({ id: `m${i + 1}`, status: 'CONFIRMED', playedAt: at(i + 1), scheduledAt: at(20) }),
    );
    expect(photoTargets({ meId: ME, singles, doubles: [] }).map((t) => t.id)).toEqual([
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
    ]);
  });

  it('puts singles before doubles on equal times and untimed games last', () => {
    // Games "s" and "d" tie on day 5, one by its scheduled and one by its played time. "вчера"
    // cannot be parsed as a date, so that game gets time 0 just like the one without times.
    const targets = photoTargets({
      meId: ME,
      singles: [
        aMatch({ id: 'untimed', status: 'CONFIRMED' }),
        aMatch({ id: 'unreadable', status: 'CONFIRMED', playedAt: 'вчера' }),
        aMatch({ id: 's', status: 'CONFIRMED', scheduledAt: at(5) }),
      ],
      doubles: [
        aDoubles({ id: 'd', status: 'CONFIRMED', playedAt: at(5) }),
        aDoubles({ id: 'late', status: 'AWAITING_CONFIRM', playedAt: at(6) }),
      ],
      limit: 10,
    });
    // The two games at time 0 keep their input order, which shows that the sort is stable at the
    // end of the list too.
    expect(targets.map((t) => [t.id, t.at === 0])).toEqual([
      ['late', false],
      ['s', false],
      ['d', false],
      ['untimed', true],
      ['unreadable', true],
    ]);
  });
});

describe('uploadCards', () => {
  const groupNames = { g1: '2Б', gp: 'Группа 1' };

  it('builds a singles card from the player’s side', () => {
    // The player is on side B and the sets arrive in reverse order, so both the mirroring and the
    // sorting by setNo are exercised. Set 1 is 6:3 for side A and reads 3:6; set 2 is 4:6 and
    // reads 6:4.
    const [card] = uploadCards({
      meId: ME,
      singles: [
        aMatch({
          status: 'CONFIRMED',
          playerAId: OPPONENT,
          playerBId: ME,
          playerA: aPlayer(OPPONENT),
          playerB: aPlayer(ME),
          groupId: 'g1',
          sets: [
            { setNo: 2, gamesA: 4, gamesB: 6 },
            { setNo: 1, gamesA: 6, gamesB: 3 },
          ],
          scheduledAt: new Date(2026, 4, 5, 23, 30).toISOString(),
          playedAt: at(1),
        }),
      ],
      doubles: [],
      groupNames,
    });
    expect(card).toMatchObject({
      key: 'SINGLES:m1',
      seasonId: 's1',
      // The tile shows the scheduled day even though the order used the played time.
      tile: { day: '5', month: 'мая' },
      title: 'Сергей Смирнов',
      subtitle: 'Одиночка · 2Б · 3:6 6:4',
    });
  });

  it('drops the missing group and sets from a singles subtitle', () => {
    // No groupNames are passed, so the default empty map is used and the group id finds no name.
    // The absent parts must vanish together with their separators.
    const [card] = uploadCards({
      meId: ME,
      singles: [aMatch({ status: 'CONFIRMED', groupId: 'unknown', sets: [] })],
      doubles: [],
    });
    expect(card.subtitle).toBe('Одиночка');
    expect(card.tile).toBeNull();
    expect(uploadCardA11yLabel(card)).toBe('Сергей Смирнов, Одиночка, дата неизвестна');
  });

  it('builds a doubles card with the opponents’ surnames and the partner', () => {
    // The player is second in pair B, so the partner must come from playerOne and the opponents
    // from pair A. Each score is turned round: 6:2 becomes 2:6.
    const [card] = uploadCards({
      meId: ME,
      singles: [],
      doubles: [
        aDoubles({
          status: 'CONFIRMED',
          discipline: 'MENS_DOUBLES',
          pairA: aPair('them', 'o1', 'o2'),
          pairB: aPair('us', PARTNER, ME, { groupId: 'gp' }),
          sets: sets([6, 2], [3, 6], [10, 7]),
          playedAt: new Date(2026, 0, 9, 20, 0).toISOString(),
        }),
      ],
      groupNames,
    });
    expect(card).toMatchObject({
      key: 'DOUBLES:d1',
      tile: { day: '9', month: 'янв' },
      title: 'Орлова / Волков',
      subtitle: 'Муж. пары · Группа 1 · 2:6 6:3 7:10 · напарник Иванов',
    });
    expect(uploadCardA11yLabel(card)).toBe(
      'Орлова / Волков, Муж. пары · Группа 1 · 2:6 6:3 7:10 · напарник Иванов, 9 янв',
    );
  });

  it('prefers the play-off round over the group', () => {
    // The pair's group "gp" does have a name in the map, so its absence from the subtitle proves
    // that the round label replaces it rather than joining it.
    const [card] = uploadCards({
      meId: ME,
      singles: [],
      doubles: [
        aDoubles({
          status: 'CONFIRMED',
          bracketRoundLabel: 'Полуфинал',
          pairA: aPair('us', ME, PARTNER, { groupId: 'gp' }),
        }),
      ],
      groupNames,
    });
    expect(card.subtitle).toBe('Микст · Полуфинал · напарник Иванов');
  });

  it('keeps the order of photoTargets without a limit', () => {
    // Eight games exceed the default limit of six in photoTargets. The comparison therefore passes
    // a limit of 100, while uploadCards must return all eight by itself.
    const singles = Array.from({ length: 8 }, (_, i) =>
      aMatch({ id: `m${i}`, status: 'CONFIRMED', playedAt: at(i + 1) }),
    );
    expect(uploadCards({ meId: ME, singles, doubles: [] }).map((c) => c.key)).toEqual(
      photoTargets({ meId: ME, singles, doubles: [], limit: 100 }).map(targetKey),
    );
  });
});

describe('pickerCards', () => {
  // The key doubles as title and label because pickerCards compares only keys and season ids; the
  // other fields just satisfy the type.
  const card = (key: string, seasonId: string): UploadCard => ({
    key,
    seasonId,
    target: { kind: 'SINGLES', id: key, label: key, at: 0 },
    tile: null,
    title: key,
    subtitle: '',
  });
  // Season "cur" holds b, d and e, exactly the default limit; "old" holds a, c and f.
  const cards = [
    card('a', 'old'),
    card('b', 'cur'),
    card('c', 'old'),
    card('d', 'cur'),
    card('e', 'cur'),
    card('f', 'old'),
  ];
  // Joins the one-letter keys, so that a row of the table can state order and content as one short
  // string beside the canExpand flag.
  const keys = (result: { cards: UploadCard[]; canExpand: boolean }) => [
    result.cards.map((c) => c.key).join(''),
    result.canExpand,
  ];

  // A selected card is added on top of the limit, so "fabc" has four cards. canExpand compares
  // only the pool with the limit: it stays true when already expanded, and is false for "abde",
  // whose pool is the three cards of "cur". With a limit of 5 the six cards still leave one to
  // reveal.
  it.each([
    ['season without cards: all cards', { seasonId: 'new', expanded: false }, ['abc', true]],
    ['no season', { expanded: false }, ['abc', true]],
    ['no season, expanded', { expanded: true }, ['abcdef', true]],
    ['season pool of exactly three', { seasonId: 'cur', expanded: false }, ['bde', false]],
    [
      'selected card outside the shown ones goes first',
      { expanded: false, selectedKey: 'f' },
      ['fabc', true],
    ],
    [
      'selected card from outside the season pool',
      { seasonId: 'cur', expanded: true, selectedKey: 'a' },
      ['abde', false],
    ],
    ['selected card already shown', { expanded: false, selectedKey: 'b' }, ['abc', true]],
    ['unknown selected key', { expanded: false, selectedKey: 'zz' }, ['abc', true]],
    ['own limit', { expanded: false, limit: 5 }, ['abcde', true]],
  ])('%s', (_, options, expected) => {
    expect(keys(pickerCards(cards, options))).toEqual(expected);
  });

  it('shows three recent cards by default', () => {
    // The rows above that pass no limit depend on this number.
    expect(UPLOAD_RECENT_LIMIT).toBe(3);
  });
});

describe('surnameOf (photo cards)', () => {
  // "Петров Иван Сидоров" has no patronymic to drop, and two words remain beside the given name,
  // so the full text comes back instead of a guess. In the hyphenated case the patronymic and the
  // given name both go, leaving one word.
  it.each([
    ['Иванов Иван Иванович', 'Иванов'],
    ['Иван Иванов', 'Иванов'],
    ['Иван', 'Иван'],
    ['Петров Иван Сидоров', 'Петров Иван Сидоров'],
    ['Мария Кузнецова-Орлова Петровна', 'Кузнецова-Орлова'],
    ['', ''],
  ])('%j → %j', (name, surname) => {
    expect(surnameOf(name)).toBe(surname);
  });
});

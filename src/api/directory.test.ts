import type { ApiClient } from '@/api/client';
import {
  compareRu,
  filterDirectoryPlayers,
  loadDirectory,
  normalizeSearch,
  sortDirectoryPlayers,
} from '@/api/directory';
import type { Player, RatingGroupRow } from '@/domain/records';

const aPlayer = (id: string, fullName: string): Player => ({ id, fullName });
const aRow = (playerId: string, points: number): RatingGroupRow => ({
  playerId,
  points,
  rank: 1,
  wins: 0,
  losses: 0,
  player: null,
});

function fakeClient(overrides: { failRating?: boolean } = {}) {
  return {
    players: {
      list: jest.fn(async () => [aPlayer('p1', 'Иван Петров'), aPlayer('p2', 'Анна Смирнова')]),
      activeInYear: jest.fn(async () => ({ playerIds: ['p1'], year: 2026 })),
    },
    rating: {
      publicCurrentGroups: jest.fn(async () => {
        if (overrides.failRating) throw new TypeError('Network request failed');
        return {
          season: { label: 'Осень 2026' },
          groups: [
            { id: 'g1', label: '1А', rows: [aRow('p1', 12), aRow('p2', 9)] },
            { id: 'g2', label: '2А', rows: [aRow('p1', 4)] },
          ],
        };
      }),
    },
  } as unknown as Pick<ApiClient, 'players' | 'rating'>;
}

describe('loadDirectory', () => {
  it('gathers players, rating points (the later group wins) and the active year', async () => {
    const client = fakeClient();
    await expect(loadDirectory(client)).resolves.toEqual({
      players: [aPlayer('p1', 'Иван Петров'), aPlayer('p2', 'Анна Смирнова')],
      ratingByPlayer: { p1: 4, p2: 9 },
      activePlayerIds: ['p1'],
      activeYear: 2026,
    });
    expect(client.players.list).toHaveBeenCalledWith();
  });

  it('fails when one of the three requests fails', async () => {
    await expect(loadDirectory(fakeClient({ failRating: true }))).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('searching the directory', () => {
  const players = [
    aPlayer('p1', 'Иван Петров'),
    aPlayer('p2', 'Пётр Иванов'),
    aPlayer('p3', 'Анна Смирнова'),
  ];
  const ids = (list: Player[]) => list.map((p) => p.id);

  it.each<[string, string, string[]]>([
    ['empty query keeps everyone', '', ['p1', 'p2', 'p3']],
    ['spaces, "@" and case do not matter', '  @ИВАН ', ['p1', 'p2']],
    ['finds the surname', 'смирн', ['p3']],
    ['"е" does not find "ё"', 'петр', ['p1']],
    ['"ё" finds "ё"', 'пётр', ['p2']],
  ])('%s', (_, query, expected) => {
    expect(
      ids(filterDirectoryPlayers({ players, query, activeOnly: false, activePlayerIds: [] })),
    ).toEqual(expected);
  });

  it('keeps only active players when asked, and nobody when the active ids are not a list', () => {
    expect(
      ids(
        filterDirectoryPlayers({
          players,
          query: '',
          activeOnly: true,
          activePlayerIds: ['p3', 'p1'],
        }),
      ),
    ).toEqual(['p1', 'p3']);
    expect(
      filterDirectoryPlayers({
        players,
        query: '',
        activeOnly: true,
        activePlayerIds: { p1: true } as unknown as string[],
      }),
    ).toEqual([]);
  });

  it('normalizeSearch removes only one leading "@"', () => {
    expect(normalizeSearch(' @@Ivan ')).toBe('@ivan');
  });
});

describe('sorting the directory', () => {
  const players = [
    aPlayer('p1', 'Яков Белов'),
    aPlayer('p2', 'Борис Ефимов'),
    aPlayer('p3', 'Анна Смирнова'),
    aPlayer('p4', 'Ёлка Зайцева'),
  ];

  it('by rating: points descending, 0 before no points, ties by Russian name order', () => {
    const sorted = sortDirectoryPlayers(players, 'rating', { p1: 5, p2: 0, p3: 5 });
    expect(sorted.map((p) => p.id)).toEqual(['p3', 'p1', 'p2', 'p4']);
    expect(players[0].id).toBe('p1');
  });

  it('by name in Russian alphabetical order', () => {
    expect(sortDirectoryPlayers(players, 'name', {}).map((p) => p.fullName)).toEqual([
      'Анна Смирнова',
      'Борис Ефимов',
      'Ёлка Зайцева',
      'Яков Белов',
    ]);
  });

  it('an id that names an object member counts as without points', () => {
    const odd = [aPlayer('constructor', 'Борис'), aPlayer('p2', 'Анна')];
    expect(sortDirectoryPlayers(odd, 'rating', { p2: 0 }).map((p) => p.id)).toEqual([
      'p2',
      'constructor',
    ]);
  });
});

describe('compareRu without a Russian collation', () => {
  it('compares the texts unit by unit', () => {
    const realIntl = globalThis.Intl;
    jest.isolateModules(() => {
      (globalThis as { Intl?: typeof Intl }).Intl = undefined;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fallback = require('@/api/directory').compareRu as typeof compareRu;
        expect([fallback('б', 'а'), fallback('а', 'б'), fallback('а', 'а')]).toEqual([1, -1, 0]);
        // Unit order puts "Ё" before "А": only the collation knows better.
        expect(fallback('Ёлка', 'Анна')).toBe(-1);
      } finally {
        globalThis.Intl = realIntl;
      }
    });
    expect(compareRu('Ёлка', 'Анна')).toBeGreaterThan(0);
  });
});

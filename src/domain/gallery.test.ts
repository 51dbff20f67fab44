import {
  galleryRows,
  gameTitle,
  groupPhotos,
  pageDots,
  photoMeta,
  photoTagCandidates,
  photoTagEntries,
  searchPlayers,
  viewerCounter,
} from '@/domain/gallery';
import type { Photo, PhotoGame } from '@/domain/records';

const NOW = new Date(2026, 11, 28, 12, 0);

function aGame(id: string, fields: Partial<PhotoGame> = {}): PhotoGame {
  return {
    id,
    kind: 'SINGLES',
    label: 'Одиночка · 1А',
    sideA: ['Иван Петров'],
    sideB: ['Алексей Смирнов'],
    ...fields,
  };
}

function aPhoto(id: string, fields: Partial<Photo> = {}): Photo {
  return {
    id,
    seasonId: 's1',
    caption: null,
    season: { type: 'AUTUMN', year: 2026 },
    game: null,
    uploadedBy: null,
    players: [],
    pendingTags: [],
    createdAt: new Date(2026, 10, 3, 10, 0).toISOString(),
    ...fields,
  };
}

describe('groupPhotos', () => {
  it('keeps consecutive photos of one game together and opens a new block further down', () => {
    const a = aGame('A');
    const groups = groupPhotos([
      aPhoto('1', { game: a }),
      aPhoto('2', { game: a }),
      aPhoto('3', { game: aGame('B') }),
      aPhoto('4', { game: a }),
    ]);
    expect(groups.map((g) => [g.key, g.photos.map((p) => p.id)])).toEqual([
      ['SINGLES:A@1', ['1', '2']],
      ['SINGLES:B@3', ['3']],
      ['SINGLES:A@4', ['4']],
    ]);
  });

  it('titles a game block by its sides and dates it by the game, else by the photo', () => {
    const played = aGame('A', {
      kind: 'DOUBLES',
      sideA: ['Петров', 'Новикова'],
      sideB: ['Смирнов', 'Фёдорова'],
      label: 'Микст',
      scheduledAt: new Date(2026, 2, 5, 18, 0).toISOString(),
    });
    const [group] = groupPhotos([aPhoto('1', { game: played })]);
    expect(group.title).toBe('Петров / Новикова — Смирнов / Фёдорова');
    expect(group.subtitle).toBe('Микст · 5 мар');

    const undated = groupPhotos([aPhoto('2', { game: aGame('B') })]);
    expect(undated[0].subtitle).toBe('Одиночка · 1А · 3 ноя');
    const unreadable = groupPhotos([aPhoto('3', { game: aGame('C'), createdAt: 'потом' })]);
    expect(unreadable[0].subtitle).toBe('Одиночка · 1А');
  });

  it('puts photos without a game into season blocks, "Сезон" when the season is missing', () => {
    const groups = groupPhotos([
      aPhoto('1', { season: null, seasonId: 'x' }),
      aPhoto('2', { season: null, seasonId: 'x' }),
      aPhoto('3', { seasonId: 's1' }),
    ]);
    expect(groups.map((g) => [g.key, g.title, g.subtitle])).toEqual([
      ['season:x@1', 'Сезон · без встречи', '2 фото'],
      ['season:s1@3', 'Осень 2026 · без встречи', '1 фото'],
    ]);
  });
});

describe('galleryRows', () => {
  const block = (n: number) =>
    groupPhotos(Array.from({ length: n }, (_, i) => aPhoto(`p${i}`, { seasonId: 'one' })));
  const corners = (n: number) =>
    galleryRows(block(n))
      .filter((row) => row.type === 'tiles')
      .map((row) =>
        row.type === 'tiles'
          ? row.tiles.map(({ corners: c }) =>
              [c.topLeft, c.topRight, c.bottomLeft, c.bottomRight]
                .map((on, i) => (on ? ['TL', 'TR', 'BL', 'BR'][i] : ''))
                .join(''),
            )
          : [],
      );

  it.each([
    [4, [['TL', '', 'TR'], ['BL']]],
    [2, [['TLBL', '']]],
    [3, [['TLBL', '', 'TRBR']]],
  ])('curves only the outer corners of a block of %i', (n, expected) => {
    expect(corners(n)).toEqual(expected);
  });

  it('keys a header and each row by the block', () => {
    const rows = galleryRows(block(4));
    expect(rows.map((r) => r.key)).toEqual([
      'h:season:one@p0',
      't:season:one@p0:0',
      't:season:one@p0:1',
    ]);
  });
});

describe('photoMeta', () => {
  it('describes a game photo by the game and its day, with the year only when it differs', () => {
    const game = aGame('A', { playedAt: new Date(2025, 4, 5, 12).toISOString() });
    expect(photoMeta(aPhoto('1', { game }), NOW)).toBe(
      'Иван Петров — Алексей Смирнов · Одиночка · 1А · 5 мая 2025',
    );
    expect(photoMeta(aPhoto('2'), NOW)).toBe('Осень 2026 · 3 ноября');
    expect(photoMeta(aPhoto('3', { season: null, createdAt: '' }), NOW)).toBe('Сезон');
  });

  it('joins the two sides of a game', () => {
    expect(gameTitle({ sideA: ['А', 'Б'], sideB: ['В'] })).toBe('А / Б — В');
  });
});

describe('searchPlayers', () => {
  const players = [
    'Иван Петров',
    'Пётр Иванов',
    'Иванна Ли',
    'Анна Иванова',
    'Олег Иванец',
    'Зоя Иваник',
    'Яна Иванко',
  ].map((fullName, i) => ({ id: `p${i}`, fullName }));

  it('finds a trimmed, capitalised text anywhere in the name, six at most', () => {
    expect(searchPlayers(players, '  ПЕТРОВ ').items.map((p) => p.id)).toEqual(['p0']);
    const many = searchPlayers(players, 'иван');
    expect(many.items).toHaveLength(6);
    expect(many.truncated).toBe(true);
  });

  it('finds nothing for blanks and leaves out excluded players', () => {
    expect(searchPlayers(players, '   ')).toEqual({ items: [], truncated: false });
    expect(searchPlayers(players, 'петр', { exclude: new Set(['p0']) }).items).toEqual([]);
  });

  it('offers only players not yet on the photo', () => {
    const photo = aPhoto('1', {
      players: [{ id: 'p0', fullName: 'Иван Петров' }],
      pendingTags: [{ id: 't1', player: { id: 'p1', fullName: 'Пётр Иванов' }, createdBy: null }],
    });
    expect(photoTagCandidates(players, photo, 'ив').items.map((p) => p.id)).toEqual([
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
    ]);
  });
});

describe('viewer counter and dots', () => {
  it.each([
    [0, 0, ''],
    [5, 3, '3 из 3'],
    [-1, 4, '1 из 4'],
  ])('viewerCounter(%i, %i) = "%s"', (index, count, text) => {
    expect(viewerCounter(index, count)).toBe(text);
  });

  it.each([
    [0, 1, 7, [], -1],
    [0, 5, 7, [0, 1, 2, 3, 4], 0],
    [5, 20, 7, [2, 3, 4, 5, 6, 7, 8], 5],
    [9, 10, 7, [3, 4, 5, 6, 7, 8, 9], 9],
    [0, 20, 7, [0, 1, 2, 3, 4, 5, 6], 0],
    [3, 5, 0, [3], 3],
  ])('pageDots(%i, %i, %i)', (index, count, max, indexes, active) => {
    expect(pageDots(index, count, max)).toEqual({ indexes, active });
  });
});

describe('photoTagEntries', () => {
  it('lists confirmed players first, then pending tags with their creator', () => {
    const photo = aPhoto('1', {
      players: [
        { id: 'a', fullName: 'А', avatarUrl: 'http://x/a.png' },
        { id: 'b', fullName: 'Б' },
      ],
      pendingTags: [{ id: 't9', player: { id: 'c', fullName: 'В' }, createdBy: { id: 'a' } }],
    });
    expect(photoTagEntries(photo)).toEqual([
      {
        key: 'confirmed:a',
        playerId: 'a',
        fullName: 'А',
        avatarUrl: 'http://x/a.png',
        confirmed: true,
        createdById: null,
        tagId: null,
      },
      {
        key: 'confirmed:b',
        playerId: 'b',
        fullName: 'Б',
        avatarUrl: null,
        confirmed: true,
        createdById: null,
        tagId: null,
      },
      {
        key: 'pending:t9',
        playerId: 'c',
        fullName: 'В',
        avatarUrl: null,
        confirmed: false,
        createdById: 'a',
        tagId: 't9',
      },
    ]);
  });
});

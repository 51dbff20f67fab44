import {
  CONTEST_ORDER,
  ProposalStatus,
  RecordingStatus,
  compareSeasonsNewestFirst,
  newsStatus,
  notificationCategory,
  parseBracketKind,
  sortSeasonsNewestFirst,
} from '@/domain/enums';

const aSeason = (year: number, type: string, id = `${type}-${year}`) => ({ id, year, type });

describe('sortSeasonsNewestFirst', () => {
  it('orders by year, then autumn, summer, spring, winter', () => {
    const sorted = sortSeasonsNewestFirst([
      aSeason(2026, 'SPRING'),
      aSeason(2025, 'AUTUMN'),
      aSeason(2026, 'WINTER'),
      aSeason(2026, 'AUTUMN'),
    ]);
    expect(sorted.map((s) => s.id)).toEqual([
      'AUTUMN-2026',
      'SPRING-2026',
      'WINTER-2026',
      'AUTUMN-2025',
    ]);
  });

  it('keeps ties in input order and puts unknown types last within their year', () => {
    const input = [
      aSeason(2025, 'SUMMER'),
      aSeason(2026, 'MONSOON'),
      aSeason(2026, 'SPRING', 'first'),
      aSeason(2026, 'SPRING', 'second'),
    ];
    const copy = [...input];
    const sorted = sortSeasonsNewestFirst(input);
    expect(sorted.map((s) => s.id)).toEqual(['first', 'second', 'MONSOON-2026', 'SUMMER-2025']);
    expect(input).toEqual(copy);
    expect(sortSeasonsNewestFirst([])).toEqual([]);
  });

  it('compares equal seasons as a tie', () => {
    expect(compareSeasonsNewestFirst(aSeason(2026, 'SUMMER'), aSeason(2026, 'SUMMER'))).toBe(0);
  });
});

describe('parseBracketKind', () => {
  it.each([
    [undefined, 'MAIN'],
    [null, 'MAIN'],
    ['', 'MAIN'],
    ['MAIN', 'MAIN'],
    ['CONSOLATION', 'CONSOLATION'],
    ['main', undefined],
    ['OTHER', undefined],
  ])('%p gives %p', (value, kind) => {
    expect(parseBracketKind(value)).toBe(kind);
  });
});

describe('newsStatus', () => {
  it.each([
    [{ published: true, publishAt: '2026-12-30T10:00:00Z' }, 'PUBLISHED'],
    [{ published: false, publishAt: '2026-12-30T10:00:00Z' }, 'SCHEDULED'],
    [{ published: false, publishAt: null }, 'DRAFT'],
    [{}, 'DRAFT'],
  ])('%p is %s', (news, status) => {
    expect(newsStatus(news)).toBe(status);
  });
});

describe('notificationCategory', () => {
  it.each([
    ['news.published', 'NEWS'],
    ['news', 'MY_GAMES'],
    ['watched.', 'WATCHED'],
    ['watched.match.confirmed', 'WATCHED'],
    ['Watched.match', 'MY_GAMES'],
    ['match.proposed', 'MY_GAMES'],
    ['', 'MY_GAMES'],
  ])('%p is %s', (kind, category) => {
    expect(notificationCategory(kind)).toBe(category);
  });
});

describe('wire spellings', () => {
  it('spells cancellation per enumeration', () => {
    expect(Object.values(ProposalStatus)).toContain('CANCELLED');
    expect(Object.values(ProposalStatus)).not.toContain('CANCELED');
    expect(Object.values(RecordingStatus)).toContain('CANCELED');
    expect(Object.values(RecordingStatus)).not.toContain('CANCELLED');
  });

  it('shows contests with mixed second and men last', () => {
    expect(CONTEST_ORDER).toEqual(['SINGLES', 'MIXED', 'WOMENS_DOUBLES', 'MENS_DOUBLES']);
  });
});

/*
 * Checks the date labels, reading time, feed order and share links of news items. Dates are made
 * from local clock fields and passed on as ISO text, so the expected labels hold in any time zone.
 * The order tests share one small list whose items cover a late publication, a tie and an
 * unreadable date.
 */
import {
  eventBadgeLabel,
  eventChipLabel,
  eventDayKey,
  eventTile,
  eventWeekdayTime,
  moreNews,
  newsDay,
  newsDayFull,
  newsExcerpt,
  newsShareUrl,
  newsWhen,
  readingMinutes,
  readTimeLabel,
  shortDay,
  splitNewsFeed,
} from '@/domain/news';

const localIso = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * Without fields an item is unpublished and created on 1 January 2026.
 */
const aNews = (
  id: string,
  fields: { publishedAt?: string | null; createdAt?: string } = {},
): { id: string; publishedAt: string | null; createdAt: string } => ({
  id,
  publishedAt: fields.publishedAt ?? null,
  createdAt: fields.createdAt ?? localIso(2026, 1, 1),
});

describe('news and event dates', () => {
  const now = new Date(2026, 11, 28, 9);

  it('writes the local day, with the year only for another year', () => {
    expect(newsDay(localIso(2026, 5, 5), now)).toBe('5 мая');
    expect(newsDay(localIso(2024, 12, 28), now)).toBe('28 декабря 2024');
    expect(newsDayFull(localIso(2025, 5, 5))).toBe('5 мая 2025');
  });

  it('writes event tiles and labels from the local fields', () => {
    // 7 March 2026 is a Saturday; in New York the clocks go forward the next night.
    const at = localIso(2026, 3, 7, 10, 0);
    expect(eventTile(at)).toEqual({ day: '7', month: 'мар' });
    expect(shortDay(at)).toBe('7 мар');
    expect(shortDay(localIso(2026, 5, 1))).toBe('1 мая');
    expect(eventBadgeLabel(localIso(2026, 5, 5, 19, 0))).toBe('5 мая, 19:00');
    expect(eventChipLabel(at)).toBe('Мероприятие · 7 марта');
    expect(eventWeekdayTime(at)).toBe('Суббота, 10:00');
    expect(eventWeekdayTime(localIso(2026, 3, 8, 23, 5))).toBe('Воскресенье, 23:05');
    // One minute before local midnight is already the 9th in UTC for zones to the west, so a key
    // cut from the ISO text would fail there.
    expect(eventDayKey(localIso(2026, 3, 8, 23, 59))).toBe('2026-03-08');
  });

  // Missing, blank and unreadable dates must behave alike. The chip still shows its word, since
  // that makes sense without a date.
  it.each([undefined, null, '', 'когда-нибудь'])('falls back for %p', (iso) => {
    expect(newsDay(iso, now)).toBe('');
    expect(newsDayFull(iso)).toBe('');
    expect(eventTile(iso)).toBeNull();
    expect(shortDay(iso)).toBe('');
    expect(eventBadgeLabel(iso)).toBe('');
    expect(eventChipLabel(iso)).toBe('Мероприятие');
    expect(eventWeekdayTime(iso)).toBe('');
    expect(eventDayKey(iso)).toBeNull();
  });

  it('dates an item by publication, else creation', () => {
    // P and C are no dates: the choice is made on the raw text, before any parsing.
    expect(newsWhen(aNews('a', { publishedAt: 'P', createdAt: 'C' }))).toBe('P');
    expect(newsWhen(aNews('a', { createdAt: 'C' }))).toBe('C');
  });
});

describe('reading time and excerpt', () => {
  const words = (n: number) => Array.from({ length: n }, () => 'слово').join(' \n ');
  // At 180 words a minute, 269 words are 1.49 and round to 1, while 270 are exactly 1.5 and round
  // to 2. Zero words and 89 words round to 0 and are lifted to 1.
  it.each([
    [undefined, 1],
    ['', 1],
    [words(89), 1],
    [words(269), 1],
    [words(270), 2],
    [words(900), 5],
  ])('%#: %p minutes', (text, minutes) => {
    expect(readingMinutes(text)).toBe(minutes);
    expect(readTimeLabel(text)).toBe(`${minutes} мин чтения`);
  });

  it('collapses white space', () => {
    expect(newsExcerpt('  Итоги\n\nтура\t  и  планы ')).toBe('Итоги тура и планы');
    expect(newsExcerpt(null)).toBe('');
  });
});

describe('news order', () => {
  // The item pub has the oldest creation date but the newest publication, so sorting by creation
  // would not put it first. The items mid and mid2 share one time and must keep their order.
  const items = [
    aNews('old', { createdAt: localIso(2026, 1, 1) }),
    aNews('pub', { publishedAt: localIso(2026, 3, 1), createdAt: localIso(2025, 1, 1) }),
    aNews('bad', { createdAt: 'nope' }),
    aNews('mid', { createdAt: localIso(2026, 2, 1) }),
    aNews('mid2', { createdAt: localIso(2026, 2, 1) }),
  ];

  it('leads with the newest and keeps ties and undated items in order', () => {
    const feed = splitNewsFeed(items);
    expect(feed.hero?.id).toBe('pub');
    expect(feed.rest.map((n) => n.id)).toEqual(['mid', 'mid2', 'old', 'bad']);
    // The caller's array must not be reordered by the sort.
    expect(items[0].id).toBe('old');
    expect(splitNewsFeed([])).toEqual({ hero: null, rest: [] });
  });

  it('offers the newest others under an article', () => {
    expect(moreNews(items, 'pub').map((n) => n.id)).toEqual(['mid', 'mid2']);
    expect(moreNews(items, 'mid', 3).map((n) => n.id)).toEqual(['pub', 'mid2', 'old']);
    expect(moreNews([aNews('only')], 'only')).toEqual([]);
  });
});

describe('newsShareUrl', () => {
  // Trailing slashes of the base are dropped, and a slash or question mark inside an id is
  // escaped. The last row holds half a surrogate pair, on which encodeURIComponent alone would
  // throw; EF BF BD is U+FFFD in UTF-8.
  it.each([
    ['https://kvm.example//', 'a b', 'https://kvm.example/news/a%20b'],
    ['https://kvm.example', "n-1_x.y!~*'()", "https://kvm.example/news/n-1_x.y!~*'()"],
    ['https://kvm.example/', 'а/б?', 'https://kvm.example/news/%D0%B0%2F%D0%B1%3F'],
    ['https://kvm.example', 'x\uD800', 'https://kvm.example/news/x%EF%BF%BD'],
  ])('%p and %p give %p', (base, id, url) => {
    expect(newsShareUrl(base, id)).toBe(url);
  });
});

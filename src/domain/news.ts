// News items and the league events they announce: dates, reading time, feed order, share link.
import type { IsoTime, NewsItem } from '@/domain/records';
import { MONTHS_SHORT, type DateTile } from '@/domain/dates';
import { MONTHS_GENITIVE } from '@/domain/format';

// The news list writes short days too; one function serves both modules.
export { shortDay } from '@/domain/dates';

/** Sunday first, as `Date.getDay` counts. */
const WEEKDAYS_FULL_FROM_SUNDAY = [
  'Воскресенье',
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
];

const WORDS_PER_MINUTE = 180;

/**
 * Just the two times, so that anything carrying them can be dated and sorted without being a whole
 * news item.
 */
type NewsTimes = Pick<NewsItem, 'publishedAt' | 'createdAt'>;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The labels below all read their date here, so missing, blank and unparsable texts end in one
 * null and no label can show NaN.
 */
function dateOf(value: IsoTime | null | undefined): Date | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * getMonth counts from 0, so the month list must start with January.
 */
function dayAndMonth(date: Date): string {
  return `${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
}

function hoursAndMinutes(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** When an item came out: its publication, else its creation. */
export function newsWhen(item: NewsTimes): IsoTime | null {
  // The || also passes over an empty publication text, which ?? would keep.
  return item.publishedAt || item.createdAt || null;
}

/** "5 мая", with the year when it is not now's year: "28 декабря 2024". */
export function newsDay(iso?: IsoTime | null, now: Date = new Date()): string {
  const date = dateOf(iso);
  if (!date) return '';
  const day = dayAndMonth(date);
  // Both years are local ones, so around New Year the label follows the device's calendar.
  return date.getFullYear() === now.getFullYear() ? day : `${day} ${date.getFullYear()}`;
}

export function newsDayFull(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `${dayAndMonth(date)} ${date.getFullYear()}` : '';
}

export function eventTile(iso?: IsoTime | null): DateTile | null {
  const date = dateOf(iso);
  return date ? { day: String(date.getDate()), month: MONTHS_SHORT[date.getMonth()] } : null;
}

/** "5 мая, 19:00". */
export function eventBadgeLabel(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `${dayAndMonth(date)}, ${hoursAndMinutes(date)}` : '';
}

export function eventChipLabel(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `Мероприятие · ${dayAndMonth(date)}` : 'Мероприятие';
}

/** "Суббота, 10:00". */
export function eventWeekdayTime(iso?: IsoTime | null): string {
  const date = dateOf(iso);
  return date ? `${WEEKDAYS_FULL_FROM_SUNDAY[date.getDay()]}, ${hoursAndMinutes(date)}` : '';
}

/**
 * The local calendar day as YYYY-MM-DD. Padding keeps the width fixed, so keys of four-digit years
 * sort as text in date order. Cutting toISOString instead would give the UTC day, which differs
 * near midnight.
 */
export function eventDayKey(iso?: IsoTime | null): string | null {
  const date = dateOf(iso);
  if (!date) return null;
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function readingMinutes(text?: string | null): number {
  // Splitting an empty text yields one empty string; the filter drops it so that it does not count
  // as a word.
  const words = (text ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '').length;
  // Rounds to the nearest minute but never below 1: 270 / 180 = 1.5 gives 2, and 89 / 180 = 0.49
  // gives 0, raised to 1.
  return Math.max(1, Math.round(words / WORDS_PER_MINUTE));
}

export function readTimeLabel(text?: string | null): string {
  return `${readingMinutes(text)} мин чтения`;
}

/**
 * Only white space changes; the text is not shortened.
 */
export function newsExcerpt(text?: string | null): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** Newest first by `newsWhen`; undated items last; equal times keep their order. */
function newestFirst<T extends NewsTimes>(items: readonly T[]): T[] {
  // The first map builds a new array, so the sort leaves the caller's list alone, and each date is
  // parsed once rather than at every comparison.
  return items
    .map((item, index) => ({ item, index, at: dateOf(newsWhen(item))?.getTime() ?? null }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) {
        // Equal here means that both are null, so the original position decides.
        if (a.at === b.at) return a.index - b.index;
        return a.at === null ? 1 : -1;
      }
      // A difference of 0 is falsy and hands the tie to the index.
      return b.at - a.at || a.index - b.index;
    })
    .map((entry) => entry.item);
}

export interface NewsFeed<T> {
  hero: T | null;
  rest: T[];
}

/**
 * The hero is null only for an empty list. If no item has a readable date, the first one given
 * leads.
 */
export function splitNewsFeed<T extends NewsTimes>(items: readonly T[]): NewsFeed<T> {
  const sorted = newestFirst(items);
  return { hero: sorted[0] ?? null, rest: sorted.slice(1) };
}

export function moreNews<T extends NewsTimes & Pick<NewsItem, 'id'>>(
  items: readonly T[],
  openId: string,
  n = 2,
): T[] {
  // The open article is removed before the cut, so it does not use up one of the n places.
  // Math.max matters because slice(0, -1) would return all but the last item instead of none.
  return newestFirst(items.filter((item) => item.id !== openId)).slice(0, Math.max(0, n));
}

// A lone surrogate cannot be percent-encoded; it becomes U+FFFD instead of failing the share.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function newsShareUrl(webBase: string, newsId: string): string {
  const base = webBase.replace(/\/+$/, '');
  // Encoding turns a slash or question mark in the id into %2F or %3F, so the id stays a single
  // path segment. Lone surrogates must be replaced first, since encodeURIComponent throws on them.
  return `${base}/news/${encodeURIComponent(newsId.replace(LONE_SURROGATE, '\uFFFD'))}`;
}

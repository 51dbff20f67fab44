/*
 * Arranges inbox notifications for display: it splits them into cards that need an answer and a
 * feed, groups the feed by Moscow day, and flattens the groups into a single list of headers and
 * rows. splitInboxRows takes its verdict on each row from inboxCardStatus; its feed can then go to
 * groupInboxByDay and on to flattenInboxSections. Dates and times all pass through moscowClock, so
 * day keys, labels and clock times agree with each other. Nothing is stored between calls, and the
 * input rows are not changed.
 */
import { MONTHS_GENITIVE } from '@/domain/format';
import { daysLeft } from '@/domain/gamesSections';
import type { Challenge, InboxNotification } from '@/domain/records';

import { inboxCardStatus, type InboxRowStatus } from './inboxRules';

// The inbox reads the league's clock: Moscow, UTC+3 all year, whatever the phone's zone.
export const MOSCOW_OFFSET_MS = 10_800_000;
const DAY_MS = 86_400_000;

export interface InboxActionEntry {
  row: InboxNotification;
  status: InboxRowStatus;
  label: string;
  urgent: boolean;
}

export interface InboxSection {
  key: string;
  title: string;
  rows: InboxNotification[];
}

/**
 * Headers and rows share one list; "first" and "last" mark a row's place within its own section,
 * not within the whole list.
 */
export type InboxListItem =
  | { type: 'header'; key: string; title: string }
  | { type: 'row'; key: string; row: InboxNotification; first: boolean; last: boolean };

export type InboxIconKind =
  'news' | 'watched' | 'challenge' | 'reminder' | 'schedule' | 'result' | 'bracket' | 'other';

type Instant = number | string | Date | null | undefined;

// The instant's Moscow wall clock, read through UTC fields; null when it does not parse.
function moscowClock(at: Instant): Date | null {
  if (at === null || at === undefined || at === '') return null;
  const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : at.getTime();
  // The shifted Date no longer stands for the real instant, so read it only through getUTC
  // methods; local getters would add the phone's offset on top.
  return Number.isFinite(ms) ? new Date(ms + MOSCOW_OFFSET_MS) : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Zero-padded as YYYY-MM-DD, the form inboxDayLabel takes apart again.
 */
export function moscowDayKey(at: Instant): string | null {
  const d = moscowClock(at);
  if (!d) return null;
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function inboxTime(at: Instant): string {
  const d = moscowClock(at);
  return d ? `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : '';
}

export function moscowShortDateTime(at: Instant): string {
  const d = moscowClock(at);
  if (!d) return '';
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}, ${inboxTime(at)}`;
}

/**
 * Expects a key made by moscowDayKey. The year is shown only when it differs from the current
 * Moscow year.
 */
export function inboxDayLabel(key: string, now: Date): string {
  const today = moscowDayKey(now);
  if (key === today) return 'Сегодня';
  // Taking off a fixed 24 hours always lands on the previous Moscow day, because the offset used
  // here never changes.
  if (key === moscowDayKey(now.getTime() - DAY_MS)) return 'Вчера';
  const [year, month, day] = key.split('-').map(Number);
  const label = `${day} ${MONTHS_GENITIVE[month - 1] ?? ''}`;
  return today && Number(today.slice(0, 4)) === year ? label : `${label} ${year}`;
}

/**
 * Collapses line breaks and runs of spaces, so a blank body becomes '' and can be tested as empty.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The row's second line: the body, or the game card's people with its score or its time and court. */
export function inboxRowSubtitle(row: InboxNotification): string {
  const text = squash(row.body);
  const card = row.card;
  if (!card || !card.participants?.length) return text;
  const names = card.participants.map((p) => p.fullName).join(' / ');
  // A score takes precedence over time and court. It is written as stored, side A first, not
  // turned to the reader's side.
  if (card.sets?.length) {
    return `${names} · ${card.sets.map((s) => `${s.gamesA}:${s.gamesB}`).join(' ')}`;
  }
  const parts = [names, moscowShortDateTime(card.scheduledAt), card.court?.name ?? ''].filter(
    (part) => part !== '',
  );
  // Names alone say little, so without a time or court the body is preferred, and the names are
  // used only when the body is blank.
  if (parts.length > 1) return parts.join(' · ');
  return text !== '' ? text : names;
}

/**
 * The first match wins, so order matters: 'watched.reminder' is caught by its prefix before the
 * reminder test could claim it. 'match.proposed' needs its own check because it contains no
 * "schedule".
 */
export function inboxIconKind(kind: string): InboxIconKind {
  const k = kind ?? '';
  if (k.startsWith('news.')) return 'news';
  if (k.startsWith('watched.')) return 'watched';
  if (k.startsWith('challenge.') || k.startsWith('proposal.')) return 'challenge';
  if (k.includes('reminder')) return 'reminder';
  if (k.includes('schedule') || k === 'match.proposed') return 'schedule';
  if (k.includes('result') || k.includes('dayreport') || k.includes('reopen')) return 'result';
  if (k.includes('bracket')) return 'bracket';
  return 'other';
}

/** The rows that wait for the player's answer (urgent ones first) and the feed of the rest. */
export function splitInboxRows(
  rows: readonly InboxNotification[],
  challenges: ReadonlyMap<string, Challenge>,
  me: string,
  now: Date,
): { action: InboxActionEntry[]; feed: InboxNotification[] } {
  const urgent: InboxActionEntry[] = [];
  const other: InboxActionEntry[] = [];
  const feed: InboxNotification[] = [];
  for (const row of rows) {
    const challenge = row.challengeId ? challenges.get(row.challengeId) : undefined;
    const status = inboxCardStatus(row, challenge, me);
    // A row goes to the feed when it has no status, needs no answer, or was read while its
    // challenge is not in the map. With a known challenge the read mark is ignored, so an open one
    // keeps its card until its status changes.
    if (!status || !status.actionNeeded || (!challenge && row.readAt)) {
      feed.push(row);
      continue;
    }
    const respondBy = challenge?.respondBy ?? null;
    // No deadline means not urgent; one that has already passed still counts as urgent.
    const isUrgent = !!respondBy && daysLeft(respondBy, now) <= 1;
    // A deadline that cannot be read says nothing: the card keeps its status instead.
    const deadline = moscowShortDateTime(respondBy);
    const label = deadline ? `Ответить до ${deadline}` : status.label;
    // Both lists keep the input order, so urgency is the only thing that moves a card.
    (isUrgent ? urgent : other).push({ row, status, label, urgent: isUrgent });
  }
  return { action: [...urgent, ...other], feed };
}

/** The feed by Moscow day, in the order the days first occur; undated rows last. */
export function groupInboxByDay(rows: readonly InboxNotification[], now: Date): InboxSection[] {
  // A Map iterates in insertion order, which gives the order of sections; rows of one day are
  // merged even when other days lie between them.
  const sections = new Map<string, InboxSection>();
  const undated: InboxNotification[] = [];
  for (const row of rows) {
    const key = moscowDayKey(row.createdAt);
    if (key === null) {
      undated.push(row);
      continue;
    }
    const section = sections.get(key);
    if (section) section.rows.push(row);
    else sections.set(key, { key, title: inboxDayLabel(key, now), rows: [row] });
  }
  const result = [...sections.values()];
  // The key 'undated' cannot clash with a date key, and the section is left out when there is
  // nothing to put in it.
  return undated.length ? [...result, { key: 'undated', title: 'Ранее', rows: undated }] : result;
}

/**
 * The "h:" and "r:" prefixes keep header and row keys apart. In a section of one row, that row is
 * both first and last.
 */
export function flattenInboxSections(sections: readonly InboxSection[]): InboxListItem[] {
  return sections.flatMap((section): InboxListItem[] => [
    { type: 'header', key: `h:${section.key}`, title: section.title },
    ...section.rows.map((row, i): InboxListItem => ({
      type: 'row',
      key: `r:${row.id}`,
      row,
      first: i === 0,
      last: i === section.rows.length - 1,
    })),
  ]);
}

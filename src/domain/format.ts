// Russian texts for numbers, money, names, phones, settings and statistics.
import type {
  MyGroupEntry,
  PlayerSettings,
  PlayerStats,
  Season,
  WalletTxn,
} from '@/domain/records';
import type { WalletTxnPurpose } from '@/domain/enums';
import { SEASON_LABELS } from '@/domain/labels';

export const REMINDER_PRESETS: readonly number[] = [2, 6, 12, 24, 48];

export const MONTHS_NOMINATIVE: readonly string[] = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

export const MONTHS_GENITIVE: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Monday first, as the league's weekly grids count days. */
export const WEEKDAYS_FULL: readonly string[] = [
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
  'Воскресенье',
];

const MINUS = '\u2212';
const MIDDOT_JOIN = ' · ';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function timeOf(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

// --- Counting words ---

export function ruPlural(n: number, one: string, few: string, many: string): string {
  const m = Math.abs(n) % 100;
  if (m > 10 && m < 20) return many;
  const d = m % 10;
  if (d === 1) return one;
  // A fraction such as 2.5 is counted as many, not as a few.
  if (Number.isInteger(d) && d >= 2 && d <= 4) return few;
  return many;
}

export function daysLabel(n: number): string {
  return `${n} ${ruPlural(n, 'день', 'дня', 'дней')}`;
}

export function pointsLabel(n: number): string {
  return `${n} ${ruPlural(n, 'очко', 'очка', 'очков')}`;
}

export function winStreakText(n?: number | null): string | null {
  if (n === null || n === undefined || !(n >= 2)) return null;
  return `${n} ${ruPlural(n, 'победа', 'победы', 'побед')} подряд`;
}

// --- Names and phones ---

export function initialsOf(name?: string | null): string {
  return (
    (name ?? '')
      .split(/\s+/)
      .filter((part) => part !== '')
      .slice(0, 2)
      // By code point, so a name that starts with an emoji keeps the whole of it.
      .map((part) => String.fromCodePoint(part.codePointAt(0) as number).toUpperCase())
      .join('')
  );
}

export function maskPhone(phone?: string | null): string | null {
  if (!phone) return null;
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  let national: string | null = null;
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) national = digits.slice(1);
  else if (digits.length === 10) national = digits;
  if (national !== null) return `+7 ${national.slice(0, 3)} ••• •• ${national.slice(-2)}`;
  if (digits.length <= 4) return '•'.repeat(digits.length);
  return `${digits.slice(0, 2)} ••• ${digits.slice(-2)}`;
}

/** A text that a line never breaks inside: its spaces made non-breaking. */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00A0');
}

// --- Joins and summaries ---

export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(MIDDOT_JOIN);
}

export function singlesGroupName(
  entries?: readonly Pick<MyGroupEntry, 'contest' | 'groupName'>[] | null,
): string | null {
  const entry = entries?.find((e) => e.contest === 'SINGLES' && !!e.groupName);
  return entry?.groupName ?? null;
}

export function activeSeasonLabel(
  seasons?: readonly Pick<Season, 'status' | 'type' | 'year'>[] | null,
): string | null {
  const season = seasons?.find((s) => s.status === 'ACTIVE');
  return season ? `${SEASON_LABELS[season.type]} ${season.year}` : null;
}

export function channelsSummary(
  settings: Pick<PlayerSettings, 'notifyPush' | 'notifyTelegram'>,
): string {
  const on: string[] = [];
  if (settings.notifyPush) on.push('Пуш');
  if (settings.notifyTelegram) on.push('Telegram');
  return on.length > 0 ? on.join(', ') : 'Выключены';
}

export function privacySummary(
  settings: Pick<PlayerSettings, 'showPhone' | 'showBirthDate' | 'showTelegram'>,
): string {
  const hidden: string[] = [];
  if (!settings.showPhone) hidden.push('Телефон скрыт');
  if (!settings.showBirthDate) hidden.push('День рождения скрыт');
  if (!settings.showTelegram) hidden.push('Telegram скрыт');
  if (hidden.length === 0) return 'Всё видно';
  if (hidden.length === 1) return hidden[0];
  return `Скрыто полей: ${hidden.length}`;
}

// --- Money (whole roubles) ---

let rubNumberFormat: Intl.NumberFormat | null = null;

// Whole numbers are grouped by hand, as the locale groups them (threes, no-break spaces): the first
// number formatter a page builds costs the home tab milliseconds. Anything else goes to the locale.
function groupedNumber(n: number): string {
  if (Number.isSafeInteger(n) && !Object.is(n, -0)) {
    const digits = String(Math.abs(n));
    const head = digits.length % 3 || 3;
    let grouped = digits.slice(0, head);
    for (let at = head; at < digits.length; at += 3) grouped += `\u00A0${digits.slice(at, at + 3)}`;
    return n < 0 ? `-${grouped}` : grouped;
  }
  rubNumberFormat ??= new Intl.NumberFormat('ru-RU');
  return rubNumberFormat.format(n);
}

/** Russian digit grouping with plain spaces in place of the locale's no-break ones. */
export function groupedDigits(n: number): string {
  return groupedNumber(n).replace(/[\u00A0\u202F]/g, ' ');
}

/**
 * A balance or an available amount. A debt keeps its minus sign: showing it
 * as a plain amount would read as money the player has.
 */
export function rub(n: number): string {
  const digits = groupedNumber(Math.abs(n));
  return isDebt(n) ? `${MINUS}${digits} ₽` : `${digits} ₽`;
}

/** Whether a balance is owed rather than held: below zero by at least what `rub` shows. */
export function isDebt(n: number): boolean {
  return n < 0 && groupedNumber(Math.abs(n)) !== '0';
}

export function signedRub(n: number): string {
  if (n > 0) return `+${rub(n)}`;
  return rub(n);
}

// --- Wallet rows ---

export interface MonthGroup<T> {
  /** "YYYY-MM" of the device-local month. */
  key: string;
  label: string;
  /** Newest first. */
  items: T[];
}

export function groupByMonth<T extends Pick<WalletTxn, 'createdAt'>>(
  txns: readonly T[],
  now: Date = new Date(),
): MonthGroup<T>[] {
  const dated = txns
    .map((item, index) => ({ item, index, at: timeOf(item.createdAt) }))
    .filter((entry): entry is { item: T; index: number; at: number } => entry.at !== null)
    .sort((a, b) => b.at - a.at || a.index - b.index);
  const nowYear = now.getFullYear();
  const groups: MonthGroup<T>[] = [];
  for (const { item, at } of dated) {
    const date = new Date(at);
    const year = date.getFullYear();
    const month = date.getMonth();
    const key = `${String(year).padStart(4, '0')}-${pad2(month + 1)}`;
    const last = groups[groups.length - 1];
    if (last && last.key === key) {
      last.items.push(item);
    } else {
      const label =
        year === nowYear ? MONTHS_NOMINATIVE[month] : `${MONTHS_NOMINATIVE[month]} ${year}`;
      groups.push({ key, label, items: [item] });
    }
  }
  return groups;
}

export function txnWhen(createdAt?: string | null): string {
  const at = timeOf(createdAt);
  if (at === null) return '';
  const d = new Date(at);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export type TxnIcon = 'income' | 'season' | 'video' | 'adjust';

export function txnIcon(purpose: WalletTxnPurpose, amountRub: number): TxnIcon {
  if (amountRub > 0) return 'income';
  if (purpose === 'SEASON_FEE') return 'season';
  if (purpose === 'VIDEO_RECORDING' || purpose === 'VIDEO_EXTEND') return 'video';
  return 'adjust';
}

// --- Settings and durations ---

export function reminderPreset(hours?: number | null): number | null {
  if (hours === null || hours === undefined) return null;
  return REMINDER_PRESETS.includes(hours) ? hours : null;
}

/** A recording length: whole and half hours in hours, anything else in minutes. */
export function durationLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} мин`;
  if (Number.isInteger(minutes / 60)) return `${minutes / 60} ч`;
  if (minutes % 30 === 0) return `${(minutes / 60).toFixed(1).replace('.', ',')} ч`;
  return `${minutes} мин`;
}

export function weekdayFull(index: number): string {
  return Number.isInteger(index) && index >= 0 && index <= 6 ? WEEKDAYS_FULL[index] : '';
}

// --- Statistics ---

type RatingPoint = Pick<PlayerStats['ratingHistory'][number], 'label' | 'value'>;
type H2hRow = Pick<PlayerStats['h2h'][number], 'opponentName' | 'wins' | 'losses'>;

export interface RatingBar {
  label: string;
  value: number;
  /** 0 to 1, relative to the longest bar. */
  share: number;
}

export function leagueSinceYear(
  points?: readonly Pick<RatingPoint, 'label'>[] | null,
): number | null {
  let since: number | null = null;
  for (const point of points ?? []) {
    const found = /\d{4}/.exec(point.label ?? '');
    if (!found) continue;
    const year = Number(found[0]);
    if (since === null || year < since) since = year;
  }
  return since;
}

export function ratingBars(points?: readonly RatingPoint[] | null, n = 4): RatingBar[] {
  const recent = n > 0 ? (points ?? []).slice(-n).reverse() : [];
  const max = recent.reduce((m, p) => Math.max(m, p.value), 0);
  return recent.map((p) => ({
    label: p.label,
    value: Math.round(p.value),
    share: max > 0 ? Math.max(0, p.value) / max : 0,
  }));
}

let ruCollator: Intl.Collator | null = null;

export function frequentOpponents<T extends H2hRow>(rows?: readonly T[] | null, n = 3): T[] {
  ruCollator ??= new Intl.Collator('ru-RU');
  const collator = ruCollator;
  const games = (row: H2hRow) => row.wins + row.losses;
  return (rows ?? [])
    .filter((row) => games(row) > 0)
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        games(b.row) - games(a.row) ||
        collator.compare(a.row.opponentName, b.row.opponentName) ||
        a.index - b.index,
    )
    .slice(0, Math.max(0, n))
    .map((entry) => entry.row);
}

/** Read straight from the text: a birth date is a calendar day, not an instant. */
export function birthdayShort(birthDate?: string | null): string | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate ?? '');
  if (!found) return null;
  const month = Number(found[2]);
  if (month < 1 || month > 12) return null;
  return `${Number(found[3])} ${MONTHS_GENITIVE[month - 1]}`;
}

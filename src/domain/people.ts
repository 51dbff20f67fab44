/*
 * Reads, compares and checks the personal data of players: names, gender, phones, messenger names
 * and birth dates. Names are split into words and judged by fixed word lists and endings, so the
 * results are guesses that can come back as null or as the whole text. Phones are reduced to
 * digits and then to "+7" with ten digits, the form on which display and validation build. The
 * schemas normalise a value first and check it afterwards. Birth dates are midnight UTC, and days
 * compared with them are read through their UTC fields as well. The functions keep no state
 * between calls.
 */
import * as z from 'zod/mini';

import type { Contest, Discipline, Gender } from '@/domain/enums';

// --- Word lists (lower case; matching is on whole words and word endings) ---

// Russian and other first names in use in Russia; the four names with "ё" stand in both forms.
const KNOWN_FIRST_NAMES: ReadonlySet<string> = new Set([
  'александр',
  'алексей',
  'анатолий',
  'андрей',
  'антон',
  'аркадий',
  'арсений',
  'артём',
  'артем',
  'артур',
  'богдан',
  'борис',
  'вадим',
  'валентин',
  'валерий',
  'василий',
  'вениамин',
  'виктор',
  'виталий',
  'виталик',
  'влад',
  'владимир',
  'владислав',
  'всеволод',
  'вячеслав',
  'геннадий',
  'георгий',
  'герман',
  'глеб',
  'григорий',
  'давид',
  'даниил',
  'данил',
  'денис',
  'дмитрий',
  'евгений',
  'егор',
  'захар',
  'иван',
  'игорь',
  'илья',
  'кирилл',
  'константин',
  'лев',
  'леонид',
  'макар',
  'максим',
  'марк',
  'матвей',
  'мирон',
  'михаил',
  'никита',
  'николай',
  'олег',
  'павел',
  'пётр',
  'петр',
  'платон',
  'родион',
  'роман',
  'ростислав',
  'руслан',
  'святослав',
  'семён',
  'семен',
  'сергей',
  'станислав',
  'степан',
  'тимофей',
  'тимур',
  'фёдор',
  'федор',
  'филипп',
  'эдуард',
  'юрий',
  'ярослав',
  'ильдар',
  'тигран',
  'зураб',
  'рустам',
  'ринат',
  'марат',
  'айдар',
  'азат',
  'ильнур',
  'арсен',
  'эльдар',
  'камиль',
  'ренат',
  'армен',
  'ашот',
  'самвел',
  'нодар',
  'шамиль',
  'рамиль',
  'вахтанг',
  'гурам',
  'артак',
  'эрик',
  'александра',
  'алина',
  'алиса',
  'алла',
  'анастасия',
  'ангелина',
  'анна',
  'антонина',
  'арина',
  'валентина',
  'валерия',
  'василиса',
  'вера',
  'вероника',
  'виктория',
  'галина',
  'дарья',
  'диана',
  'ева',
  'евгения',
  'екатерина',
  'елена',
  'елизавета',
  'жанна',
  'зарина',
  'злата',
  'инна',
  'ирина',
  'карина',
  'кира',
  'кристина',
  'ксения',
  'лариса',
  'лидия',
  'лилия',
  'любовь',
  'людмила',
  'маргарита',
  'марина',
  'мария',
  'милана',
  'надежда',
  'наталья',
  'наталия',
  'нина',
  'оксана',
  'олеся',
  'ольга',
  'полина',
  'раиса',
  'регина',
  'светлана',
  'софия',
  'софья',
  'таисия',
  'тамара',
  'татьяна',
  'ульяна',
  'эльвира',
  'юлия',
  'яна',
  'гульнара',
  'алсу',
  'лейла',
  'диляра',
  'нино',
  'камила',
  'эвелина',
  'элина',
  'снежана',
  'стефания',
  'майя',
  'мадина',
  'гузель',
  'варвара',
  'эмилия',
  'ярослава',
]);

// Male names and their usual short forms, "е" for "ё".
const MALE_FIRST_NAMES: ReadonlySet<string> = new Set([
  'александр',
  'алексей',
  'леша',
  'андрей',
  'антон',
  'артем',
  'артур',
  'арсений',
  'борис',
  'богдан',
  'вадим',
  'валерий',
  'василий',
  'вася',
  'виктор',
  'витя',
  'владимир',
  'вова',
  'володя',
  'владислав',
  'влад',
  'вячеслав',
  'глеб',
  'геннадий',
  'гена',
  'георгий',
  'григорий',
  'гриша',
  'даниил',
  'данил',
  'денис',
  'дмитрий',
  'дима',
  'евгений',
  'егор',
  'иван',
  'ваня',
  'игорь',
  'илья',
  'кирилл',
  'константин',
  'костя',
  'леонид',
  'лев',
  'максим',
  'макс',
  'марк',
  'матвей',
  'михаил',
  'миша',
  'никита',
  'николай',
  'коля',
  'олег',
  'павел',
  'паша',
  'петр',
  'роман',
  'рома',
  'руслан',
  'сергей',
  'серега',
  'сережа',
  'семен',
  'станислав',
  'стас',
  'степан',
  'тимофей',
  'тимур',
  'федор',
  'федя',
  'юрий',
  'юра',
  'ярослав',
]);

// Female names and their usual short forms, "е" for "ё".
const FEMALE_FIRST_NAMES: ReadonlySet<string> = new Set([
  'мария',
  'маша',
  'анна',
  'аня',
  'елена',
  'лена',
  'алена',
  'ольга',
  'оля',
  'наталья',
  'наташа',
  'екатерина',
  'катя',
  'татьяна',
  'таня',
  'ирина',
  'ира',
  'светлана',
  'света',
  'юлия',
  'юля',
  'анастасия',
  'настя',
  'ксения',
  'ксюша',
  'дарья',
  'даша',
  'марина',
  'надежда',
  'надя',
  'людмила',
  'люда',
  'галина',
  'галя',
  'вера',
  'любовь',
  'люба',
  'софья',
  'софия',
  'соня',
  'полина',
  'виктория',
  'вика',
  'алина',
  'кристина',
  'валентина',
  'лариса',
  'нина',
  'тамара',
  'елизавета',
  'лиза',
  'маргарита',
  'рита',
  'вероника',
  'яна',
  'диана',
  'алиса',
  'милана',
  'ульяна',
  'арина',
  'карина',
  'оксана',
  'жанна',
  'инна',
  'регина',
  'лилия',
  'валерия',
  'майя',
  'эльвира',
]);

/**
 * Plain endings, with no regard to the word's role: "Петрович" matches by "ович" even where it is
 * a surname. That is why the functions below limit when a match counts.
 */
const PATRONYMIC_ENDINGS = ['ович', 'евич', 'ьич', 'овна', 'евна', 'ична', 'инична'];

/**
 * Serves only to rule words out when looking for a given name. First names such as "Константин"
 * end in "ин" too, so the list of known names has to be asked first.
 */
const SURNAME_ENDINGS = [
  'ов',
  'ев',
  'ёв',
  'ин',
  'ын',
  'ова',
  'ева',
  'ёва',
  'ина',
  'ына',
  'ский',
  'цкий',
  'ская',
  'цкая',
  'ко',
  'ук',
  'юк',
  'ян',
  'швили',
  'дзе',
  "ов'",
];

/**
 * Endings like "ко" or "ян" are absent because they do not tell men from women. No forms with "ё"
 * are needed, since genderSignal replaces that letter before comparing.
 */
const FEMALE_SURNAME_ENDINGS = ['ова', 'ева', 'ина', 'ына', 'ская', 'цкая'];
const MALE_SURNAME_ENDINGS = ['ов', 'ев', 'ин', 'ын', 'ский', 'цкий', 'ской'];

// --- Names ---

function words(fullName: string): string[] {
  // Accepts null at run time despite the type. Splitting an empty text gives one empty string,
  // which the filter removes, so blank input yields no words.
  return (fullName ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Only the word is lowered; the endings must already be in lower case.
 */
function endsWithAny(word: string, endings: readonly string[]): boolean {
  const lower = word.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending));
}

const isPatronymic = (word: string) => endsWithAny(word, PATRONYMIC_ENDINGS);

/** The given name out of a full name in any word order, as written. */
export function givenName(fullName: string): string {
  const parts = words(fullName);
  if (parts.length === 0) return (fullName ?? '').trim();
  if (parts.length === 1) return parts[0];
  // Known names go first, in any position: "Петров Иван Сергеевич" gives "Иван". The word is
  // returned with its own spelling and case.
  const known = parts.find((word) => KNOWN_FIRST_NAMES.has(word.toLowerCase()));
  if (known !== undefined) return known;
  // For an unlisted name, takes the first word that ends like neither a patronymic nor a surname.
  // If there is none, as in "Иванов Петров", the whole text is returned rather than a wrong half.
  const plain = parts.find((word) => !isPatronymic(word) && !endsWithAny(word, SURNAME_ENDINGS));
  return plain ?? (fullName ?? '').trim();
}

export function withoutPatronymic(fullName: string): string {
  const parts = words(fullName);
  // With two words or fewer, a patronymic ending may belong to the surname, so nothing is dropped.
  if (parts.length < 3) return parts.join(' ');
  const kept = parts.filter((word) => !isPatronymic(word));
  // At least two words must survive. "Ильич Петрович Иван" would shrink to "Иван", so it stays
  // whole.
  return (kept.length < 2 ? parts : kept).join(' ');
}

/** One key for writings of a name that differ in word order, case, "ё" or a patronymic. */
export function nameKey(fullName: string): string {
  // The order of steps matters. NFC joins "е" and a combining mark into "ё", lower case turns "Ё"
  // into "ё", and only then can the replacement catch every writing. "Семёнов Пётр" ends up as
  // "петр семенов".
  const normal = withoutPatronymic(fullName).normalize('NFC').toLowerCase().replace(/ё/g, 'е');
  // Compares code units instead of using a locale, so the key is the same on every device.
  return words(normal)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(' ');
}

/**
 * Whole names are looked up before endings are tried. A name in neither list can still give a
 * signal: "Антонина" counts as female by "ина". The lists and endings spell "ё" as "е", so the
 * word must be changed in the same way first.
 */
function genderSignal(part: string): Gender | null {
  const word = part.toLowerCase().replace(/ё/g, 'е').trim();
  if (word === '') return null;
  if (MALE_FIRST_NAMES.has(word)) return 'MALE';
  if (FEMALE_FIRST_NAMES.has(word)) return 'FEMALE';
  if (endsWithAny(word, FEMALE_SURNAME_ENDINGS)) return 'FEMALE';
  if (endsWithAny(word, MALE_SURNAME_ENDINGS)) return 'MALE';
  return null;
}

/** A guess from first names and surname endings; null when unsure or contradictory. */
export function guessGender(fullName: string): Gender | null {
  let guess: Gender | null = null;
  // Splitting at hyphens lets both halves of "Анна-Мария" be found in the list. A hyphen at either
  // end leaves an empty part, which gives no signal.
  for (const part of (fullName ?? '').split(/[\s-]+/)) {
    const signal = genderSignal(part);
    if (signal === null) continue;
    // One contradiction settles it: in "Дмитрий Петрова" the first word says male and the second
    // female, so the answer is null whatever follows. Words without a signal neither help nor
    // harm.
    if (guess !== null && guess !== signal) return null;
    guess = signal;
  }
  return guess;
}

// --- Gender checks ---

type MaybeGender = Gender | null | undefined;

/**
 * Returns the message to show, or null when the pair is allowed. An unknown gender is refused
 * before the discipline is looked at, so the comparisons below can rely on both values being set.
 */
export function pairGenderError(
  discipline: Discipline,
  genderA: MaybeGender,
  genderB: MaybeGender,
): string | null {
  if (!genderA || !genderB) return 'У игрока не указан пол — заполните его в карточке игрока.';
  if (discipline === 'MENS_DOUBLES') {
    return genderA === 'MALE' && genderB === 'MALE'
      ? null
      : 'В мужские пары можно заявить только мужчин.';
  }
  if (discipline === 'WOMENS_DOUBLES') {
    return genderA === 'FEMALE' && genderB === 'FEMALE'
      ? null
      : 'В женские пары можно заявить только женщин.';
  }
  // With both genders known, only an equal pair fails; the order of the players does not matter.
  if (discipline === 'MIXED' && genderA === genderB) {
    return 'В микст нужна пара из мужчины и женщины.';
  }
  return null;
}

export function contestGenderError(contest: Contest, gender?: MaybeGender): string | null {
  // Contests without a single-gender rule pass before the gender is looked at, so a player with no
  // gender set can apply for singles or mixed.
  if (contest !== 'MENS_DOUBLES' && contest !== 'WOMENS_DOUBLES') return null;
  if (!gender) return 'Не указан пол — заполните его в профиле.';
  if (contest === 'MENS_DOUBLES' && gender !== 'MALE') {
    return 'В мужские пары могут заявиться только мужчины.';
  }
  if (contest === 'WOMENS_DOUBLES' && gender !== 'FEMALE') {
    return 'В женские пары могут заявиться только женщины.';
  }
  return null;
}

// --- Phones (+7 plan) ---

export const PHONE_EXAMPLE = '+7 (999) 123-45-67';

/**
 * The one form a valid phone has after normalisation; formatPhone relies on it when it cuts off
 * the first two characters.
 */
const NORMAL_PHONE_RE = /^\+7\d{10}$/;
const PHONE_MESSAGE = `Укажите телефон в формате ${PHONE_EXAMPLE}`;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** "+7" and ten national digits, or null. */
export function normalizePhone(text?: string | null): string | null {
  const digits = digitsOf(text ?? '');
  // The leading 7 or 8 of eleven digits is replaced by "+7", so "8 (999) 123-45-67" becomes
  // "+79991234567". Signs are already gone, so a written plus makes no difference.
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) {
    return `+7${digits.slice(1)}`;
  }
  // Ten digits count as a number without its prefix only if they start with 9; "8991234567" gives
  // null.
  if (digits.length === 10 && digits[0] === '9') return `+7${digits}`;
  return null;
}

/**
 * Expects exactly ten digits without the prefix and does not check them.
 */
function displayPhone(national: string): string {
  return `+7 (${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6, 8)}-${national.slice(8, 10)}`;
}

export function formatPhone(text?: string | null): string {
  if (!text) return '';
  const normal = normalizePhone(text);
  // Text that is no phone is returned as it came, so other logins can pass through.
  return normal === null ? text : displayPhone(normal.slice(2));
}

/**
 * The digits after the prefix of a number still being typed. Unlike normalizePhone, it accepts any
 * length from none up to ten and never refuses a text.
 */
function nationalDigits(text: string): string {
  const t = text.trimStart();
  let digits: string;
  if (t.startsWith('+7')) {
    digits = digitsOf(t.slice(2));
    // A second 7 right after "+7" is taken as the prefix typed again, so "+77" has no national
    // digits yet. An 8 is dropped only when more than ten digits follow, as in a pasted
    // "+789991234567"; otherwise it may be the first digit of the code.
    if (digits.startsWith('7')) digits = digits.slice(1);
    else if (digits.length > 10 && digits.startsWith('8')) digits = digits.slice(1);
  } else {
    digits = digitsOf(t);
    // Without "+7" a leading 7 or 8 is the prefix itself, so a lone "8" leaves nothing.
    if (digits.startsWith('7') || digits.startsWith('8')) digits = digits.slice(1);
  }
  return digits.slice(0, 10);
}

/** The phone field's as-you-type mask, "+7 (999) 123-45-67". */
export function maskPhoneInput(previous: string, next: string): string {
  const prev = previous ?? '';
  const text = next ?? '';
  // The length is the only hint of a deletion, so replacing a selection with a shorter text counts
  // as one too.
  const deleting = text.length < prev.length;
  let digits = nationalDigits(text);
  // Deleting a mask character (a bracket, space or hyphen) deletes the digit before it.
  if (deleting && digits === nationalDigits(prev)) digits = digits.slice(0, -1);
  // Once the last digit is deleted the field becomes empty; putting "+7" back would make it
  // impossible to clear. When typing, a digit or plus that yields no national digits shows "+7",
  // and a letter shows nothing.
  if (digits.length === 0) return deleting || !/[\d+]/.test(text) ? '' : '+7';

  const n = digits.length;
  let mask = `+7 (${digits.slice(0, 3)}`;
  // The bracket closes with the third digit, but the space and hyphens wait for the digit that
  // follows them. So 999 gives "+7 (999)", 9991 gives "+7 (999) 1", and the mask never ends in a
  // space or hyphen.
  if (n >= 3) mask += ')';
  if (n > 3) mask += ` ${digits.slice(3, 6)}`;
  if (n > 6) mask += `-${digits.slice(6, 8)}`;
  if (n > 8) mask += `-${digits.slice(8, 10)}`;
  return mask;
}

// A number as people write one: an optional plus, digits, and spaces, brackets, dots or
// hyphens between them. Labels, hours and extensions around it are text, not part of it.
const NUMBER_RUN_RE = /\+?\d(?:[\d\s().-]*\d)?/g;
/**
 * Anchored to the start, because it is applied to the text right after the number. The label is
 * required: in "доб. 123" it captures 123, while a bare number that follows is ignored.
 */
const EXTENSION_RE = /^\s*[,;]?\s*(?:доб(?:авочный)?|ext|вн)\.?\s*(\d{1,6})/i;
/**
 * Counted in digits, without the punctuation. Shorter runs such as the 2 in "Корт 2:" are skipped,
 * and so are runs above the upper bound.
 */
const MIN_DIAL_DIGITS = 5;
const MAX_DIAL_DIGITS = 15;

/**
 * The "tel:" address of the first phone number in a text, with an extension after it as the
 * phone's pause (",123"); null when the text holds no phone number.
 */
export function dialAddress(text?: string | null): string | null {
  const source = text ?? '';
  // matchAll works on its own copy of the global pattern, so no search position is carried from
  // one call to the next.
  for (const match of source.matchAll(NUMBER_RUN_RE)) {
    const digits = digitsOf(match[0]);
    if (digits.length < MIN_DIAL_DIGITS || digits.length > MAX_DIAL_DIGITS) continue;
    // The number is dialled as written: a plus is kept if present, and a leading 8 is not turned
    // into "+7".
    const plus = match[0].startsWith('+') ? '+' : '';
    // Looks only at what directly follows this number, so an extension elsewhere in the text is
    // not attached to it.
    const extension = EXTENSION_RE.exec(source.slice(match.index + match[0].length))?.[1];
    return `tel:${plus}${digits}${extension ? `,${extension}` : ''}`;
  }
  return null;
}

/** Whether the login field should treat the text as a phone rather than a messenger name. */
export function isPhoneLike(text: string): boolean {
  return /^[+(\d]/.test((text ?? '').trim());
}

/**
 * Turns blank text into null, which is accepted as no phone, and a readable phone into its normal
 * form. Unreadable text is passed on unchanged so that the pattern rejects it with the message; a
 * null here would let it through as an empty field. Values that are not text go through as they
 * are, and all but null fail.
 */
export const phoneSchema = z.pipe(
  z.transform((value: unknown) => {
    if (typeof value !== 'string') return value;
    if (value.trim() === '') return null;
    return normalizePhone(value) ?? value;
  }),
  z.nullable(z.string().check(z.regex(NORMAL_PHONE_RE, { error: PHONE_MESSAGE }))),
);

// --- Messenger user names ---

const TELEGRAM_MESSAGE = 'Некорректный Telegram username';

/**
 * Strips all leading @ signs and lowers the case, but does not check length or characters; that is
 * left to the schema below.
 */
export function normalizeTelegram(text?: string | null): string | null {
  if (text === null || text === undefined) return null;
  const name = text.trim().replace(/^@+/, '').toLowerCase();
  return name === '' ? null : name;
}

/**
 * Unlike the phone, this name is required: blank text or a bare "@" normalises to null, which the
 * string check refuses. Both checks carry the same message, so the user sees one text whatever
 * failed. Lower case is enough in the pattern because the name has already been lowered.
 */
export const telegramUsernameSchema = z.pipe(
  z.transform((value: unknown) => (typeof value === 'string' ? normalizeTelegram(value) : value)),
  z
    .string({ error: TELEGRAM_MESSAGE })
    .check(z.regex(/^[a-z0-9_]{5,32}$/, { error: TELEGRAM_MESSAGE })),
);

// --- Birth dates (midnight UTC; every rule reads the UTC fields) ---

export const MIN_REGISTRATION_AGE = 18;

const BIRTH_DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseBirthDate(text?: string | null): Date | null {
  const m = BIRTH_DATE_RE.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC does not refuse impossible days but rolls them over: 2007-02-29 becomes 1 March.
  // Comparing the fields with the typed numbers catches this. Years 0 to 99 are refused too, since
  // Date.UTC maps them to 1900 to 1999.
  const readsBack =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return readsBack ? date : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "" for no date, an invalid one included. */
export function formatBirthDate(date?: Date | null): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  // The year is padded to four digits, so the result has the form that parseBirthDate reads.
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * Full years, with the birthday itself already counted. Born on 28 December 2008, on 27 December
 * 2026 the difference is 18, less one, so 17; a day later it is 18. The day is read in UTC fields,
 * so a date from moscowWallClock counts by the Moscow calendar.
 */
export function ageOn(birthDate: Date, day: Date): number {
  const age = day.getUTCFullYear() - birthDate.getUTCFullYear();
  const beforeBirthday =
    day.getUTCMonth() < birthDate.getUTCMonth() ||
    (day.getUTCMonth() === birthDate.getUTCMonth() && day.getUTCDate() < birthDate.getUTCDate());
  return beforeBirthday ? age - 1 : age;
}

export function isAdult(birthDate: Date, day: Date): boolean {
  return ageOn(birthDate, day) >= MIN_REGISTRATION_AGE;
}

/**
 * The year is ignored. A birthday on 29 February therefore matches no day in a common year.
 */
export function isBirthdayOn(birthDate: Date, day: Date): boolean {
  return (
    birthDate.getUTCMonth() === day.getUTCMonth() && birthDate.getUTCDate() === day.getUTCDate()
  );
}

// --- Activity ---

export interface SeasonPlayersRow {
  seasonYear: number;
  playerIds: readonly string[];
}

export function activePlayerIdsInYear(
  year: number,
  rows: readonly SeasonPlayersRow[],
): Set<string> {
  // A Set, because one player may appear in several seasons of the same year. The ids come out in
  // the order in which they were first met.
  const ids = new Set<string>();
  for (const row of rows) {
    if (row.seasonYear === year) for (const id of row.playerIds) ids.add(id);
  }
  return ids;
}

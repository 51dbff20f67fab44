// What the cards of the league tab's sections show: applications, entrants,
// the rating, the players directory, the hall of fame, results, play-off
// brackets, the player profile, and the courts.
import type {
  Bracket,
  BracketRound,
  BracketSlot,
  CalendarEntry,
  ChallengeTargets,
  Court,
  Entrant,
  HallSeason,
  Registration,
  SetScore,
} from '@/domain/records';
import type { Contest, Gender, Surface, VenueKind } from '@/domain/enums';
import { DISCIPLINE_SHORT_LABELS, SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import { dayHeading, dayKey } from '@/domain/dates';
import { eventTile } from '@/domain/news';
import { ruPlural } from '@/domain/format';
import { surnameOf } from '@/domain/leaguePlaces';
import { webLinkOrNull } from '@/domain/links';
import { dialAddress } from '@/domain/people';

// ---- Applications and entrants ----

export type ApplyCardState =
  | { kind: 'locked'; note: string }
  | { kind: 'apply'; button: string; note: string | null }
  | {
      kind: 'filed';
      /**
       * Lime means nothing is owed; amber means a fee is still due. The tone follows payment
       * alone, so an approved but unpaid application is amber.
       */
      tone: 'lime' | 'amber';
      strip: string;
      note: string | null;
      /**
       * True only while the application is PENDING; once it is approved the card no longer offers
       * withdrawal.
       */
      canWithdraw: boolean;
    };

/**
 * Returns the word in the instrumental case, to follow "с". In MIXED the partner is of the other
 * gender, and an unknown gender (null) gets the feminine form.
 */
export function partnerWord(contest: Contest, myGender: Gender | null): string {
  if (contest === 'WOMENS_DOUBLES') return 'напарницей';
  if (contest === 'MIXED') return myGender === 'FEMALE' ? 'напарником' : 'напарницей';
  return 'напарником';
}

/**
 * The checks run in a fixed order: a live application is shown even if there is a gender error,
 * then the gender lock applies, then the apply button. Moving the lock first would hide an
 * application already filed.
 */
export function applyCardState(input: {
  contest: Contest;
  registration: Registration | null;
  genderError: string | null;
  myGender: Gender | null;
  feeRub: number | null;
}): ApplyCardState {
  const { contest, registration, genderError, myGender, feeRub } = input;
  // A rejected or withdrawn application counts as none, which lets the player apply again. Because
  // both constants never change, TypeScript also knows past the early returns that the
  // registration is not null.
  const active =
    registration !== null &&
    (registration.status === 'PENDING' || registration.status === 'APPROVED');

  if (!active && genderError !== null) {
    // With no gender known the incoming message is shown as it stands; a known gender that does
    // not fit gets a short text chosen by contest.
    if (myGender === null) return { kind: 'locked', note: genderError };
    return {
      kind: 'locked',
      note: contest === 'WOMENS_DOUBLES' ? 'Зачёт для участниц' : 'Зачёт для участников',
    };
  }

  if (!active) {
    const button =
      contest === 'SINGLES' ? 'Подать заявку' : `Подать заявку с ${partnerWord(contest, myGender)}`;
    const note =
      registration?.status === 'REJECTED'
        ? 'Прошлая заявка отклонена — можно подать снова.'
        : registration?.status === 'WITHDRAWN'
          ? 'Заявка отозвана — можно подать снова.'
          : null;
    return { kind: 'apply', button, note };
  }

  const approved = registration.status === 'APPROVED';
  const hasFee = feeRub !== null && feeRub !== 0;
  // Nothing is owed if the fee is paid, waived or absent, where null and 0 both mean no fee. This
  // one flag drives both the tone and the payment note.
  const cleared = registration.paid || registration.feeExempt || !hasFee;
  const head = registration.partner
    ? `${approved ? 'Принята' : 'Подана'} с ${partnerWord(contest, myGender)} ${surnameOf(registration.partner.fullName)}`
    : approved
      ? 'Заявка принята'
      : 'Заявка подана';
  // Paid wins over exempt, and exempt over waiting. With a fee of 500, neither paid nor exempt, an
  // approved application without a partner reads "Заявка принята · ждём оплату"; with no fee the
  // strip is the head alone.
  const payment = registration.paid
    ? 'оплачено'
    : registration.feeExempt
      ? 'без взноса'
      : hasFee
        ? 'ждём оплату'
        : null;
  return {
    kind: 'filed',
    tone: cleared ? 'lime' : 'amber',
    strip: payment ? `${head} · ${payment}` : head,
    note: cleared ? null : 'Оплатите переводом — Совет отметит оплату вручную.',
    canWithdraw: registration.status === 'PENDING',
  };
}

/**
 * Counts people, not entries: the set of ids drops anyone who appears twice, within one list or
 * across several. Lists holding A with partner B, then A and C, give 3.
 */
export function entrantsCount(lists: readonly (readonly Entrant[])[]): number {
  const ids = new Set<string>();
  for (const list of lists) {
    for (const entrant of list) {
      ids.add(entrant.id);
      if (entrant.partner) ids.add(entrant.partner.id);
    }
  }
  return ids.size;
}

export function participantsText(n: number): string {
  return `${n} ${ruPlural(n, 'участник', 'участника', 'участников')}`;
}

// ---- Rating and directory ----

export interface RatingLayout<T> {
  /**
   * Either empty or exactly three rows, in drawing order rather than rank order.
   */
  podium: T[];
  /**
   * The viewer's row when it lies below the podium. It stays in the rest as well; null if the
   * viewer is on the podium, absent, or there are fewer than three rows.
   */
  me: T | null;
  rest: T[];
}

/**
 * Expects rows already sorted best first, since places are taken from positions alone. Under three
 * rows there is no podium and everything goes to the rest, the viewer's row included.
 */
export function ratingLayout<T extends { isMe: boolean }>(rows: readonly T[]): RatingLayout<T> {
  if (rows.length < 3) return { podium: [], me: null, rest: [...rows] };
  const rest = rows.slice(3);
  return {
    // Drawn left to right: second, first, third.
    podium: [rows[1], rows[0], rows[2]],
    me: rest.find((row) => row.isMe) ?? null,
    rest,
  };
}

export function letterOf(fullName: string): string {
  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole,
  // which indexing the string would not ensure.
  const first = Array.from(fullName.trim())[0];
  if (first === undefined) return '#';
  const letter = first.toUpperCase();
  // Ё is filed under Е, so names starting with either letter share one section.
  return letter === 'Ё' ? 'Е' : letter;
}

export interface LetterSection<T> {
  letter: string;
  data: T[];
}

/**
 * Compares each player only with the last section, so the input must already be ordered by name.
 * Letters arriving as А, Б, А would give three sections, two of them with the same letter.
 */
export function alphabetSections<T extends { fullName: string }>(
  players: readonly T[],
): LetterSection<T>[] {
  const sections: LetterSection<T>[] = [];
  for (const player of players) {
    const letter = letterOf(player.fullName);
    const last = sections[sections.length - 1];
    if (last && last.letter === letter) last.data.push(player);
    else sections.push({ letter, data: [player] });
  }
  return sections;
}

export function playersCount(n: number): string {
  return `${n} ${ruPlural(n, 'игрок', 'игрока', 'игроков')}`;
}

// ---- Hall of fame ----

type HallChampion = HallSeason['champions'][number];

export interface HallPodiumRow {
  key: string;
  place: 1 | 2 | 3;
  text: string;
}

export interface HallSeasonView {
  hero: HallChampion | null;
  others: HallChampion[];
  doubles: HallPodiumRow[];
}

export function hallSeasonView(season: HallSeason): HallSeasonView {
  // The first champion becomes the hero and the rest keep their order; an empty list gives a null
  // hero through the default.
  const [hero = null, ...others] = season.champions;
  const doubles: HallPodiumRow[] = [];
  for (const podium of season.doubles ?? []) {
    const label =
      DISCIPLINE_SHORT_LABELS[podium.discipline] +
      (podium.kind === 'CONSOLATION' ? ' · доп. турнир' : '');
    // Discipline and kind together keep the main and the consolation podium of one discipline from
    // sharing row keys.
    const base = `${podium.discipline}-${podium.kind}`;
    doubles.push({ key: `${base}-1`, place: 1, text: `${label} · ${podium.first}` });
    doubles.push({ key: `${base}-2`, place: 2, text: `${label} · ${podium.second}` });
    // Third place may be held by several names, so the index joins the key to keep the rows
    // distinct.
    podium.third.forEach((name, i) => {
      doubles.push({ key: `${base}-3-${i}`, place: 3, text: `${label} · ${name}` });
    });
  }
  return { hero, others, doubles };
}

// ---- Results ----

export interface ResultRowInput<P> {
  /** 0: the left side won; 1: the right side won. */
  winner: 0 | 1 | null;
  /** "a:b a:b …" from the left side. */
  score: string;
  leftPeople: P;
  rightPeople: P;
}

export interface ResultSet {
  top: number;
  bottom: number;
  /**
   * Tells who took this set, not the match; the match winner on top can have lost it.
   */
  topWon: boolean;
}

export interface ResultSides<P> {
  top: P;
  bottom: P;
  /**
   * False only when no winner is recorded; the left side then stays on top.
   */
  topWon: boolean;
  sets: ResultSet[];
}

/**
 * Keeps only parts of the exact form digits:digits and silently drops the rest, so "6:4 x 3:6"
 * yields two sets and an empty text yields none.
 */
export function parseScore(score: string): { a: number; b: number }[] {
  return score
    .split(/\s+/)
    .filter((part) => /^\d+:\d+$/.test(part))
    .map((part) => {
      const [a, b] = part.split(':');
      return { a: Number(a), b: Number(b) };
    });
}

/**
 * Puts the winner on top and turns each set to match. If the right side won "6:4 3:6 4:6", the
 * sets become 4:6, 6:3, 6:4, and the top side won the last two.
 */
export function resultSides<P>(row: ResultRowInput<P>): ResultSides<P> {
  const rightWon = row.winner === 1;
  const sets = parseScore(row.score).map(({ a, b }) => {
    const top = rightWon ? b : a;
    const bottom = rightWon ? a : b;
    return { top, bottom, topWon: top > bottom };
  });
  return {
    top: rightWon ? row.rightPeople : row.leftPeople,
    bottom: rightWon ? row.leftPeople : row.rightPeople,
    topWon: row.winner === 0 || row.winner === 1,
    sets,
  };
}

export interface ResultDayGroup<T> {
  key: string;
  title: string;
  rows: T[];
}

export function resultsByDay<T extends { playedAt?: string | null }>(
  rows: readonly T[],
  now: Date,
): ResultDayGroup<T>[] {
  const todayKey = dayKey(now);
  // Steps back by calendar day rather than by 24 hours, so a clock change cannot skip a day; day 0
  // rolls over to the end of the previous month.
  const yesterdayKey = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

  // Order by the instant itself: texts in different offsets do not sort as times.
  const dated: { row: T; at: Date; index: number }[] = [];
  const undated: T[] = [];
  rows.forEach((row, index) => {
    // A missing time and an unreadable one both become NaN, and both send the row to the undated
    // group.
    const ms = row.playedAt ? Date.parse(row.playedAt) : NaN;
    if (Number.isNaN(ms)) undated.push(row);
    else dated.push({ row, at: new Date(ms), index });
  });
  // Newest first; rows with the same instant keep their input order through the saved index.
  dated.sort((a, b) => b.at.getTime() - a.at.getTime() || a.index - b.index);

  const groups: ResultDayGroup<T>[] = [];
  // The map finds a day's group quickly while the array keeps the order, which is newest day first
  // because the rows were sorted beforehand.
  const byKey = new Map<string, ResultDayGroup<T>>();
  for (const { row, at } of dated) {
    const key = dayKey(at);
    const existing = byKey.get(key);
    if (existing) {
      existing.rows.push(row);
      continue;
    }
    const title = key === todayKey ? 'Сегодня' : key === yesterdayKey ? 'Вчера' : dayHeading(at);
    const group = { key, title, rows: [row] };
    byKey.set(key, group);
    groups.push(group);
  }
  // Undated rows come last, in input order, and the group exists only if there are some.
  if (undated.length > 0) groups.push({ key: 'undated', title: 'Дата неизвестна', rows: undated });
  return groups;
}

// ---- Brackets ----

function roundGenitive(label: string): string {
  if (label === 'Финал') return 'финала';
  if (label === 'Полуфинал') return 'полуфинала';
  // A fraction label needs the noun added: "1/4" becomes "1/4 финала". Labels matching none of
  // these checks are only lowercased.
  if (/^1\/\d+$/.test(label)) return `${label} финала`;
  return label.toLowerCase();
}

export function bracketPlaceholder(
  rounds: readonly Pick<BracketRound, 'round' | 'label'>[],
  round: number,
  slot: Pick<BracketSlot, 'slot' | 'thirdPlace'>,
  side: 'A' | 'B',
): string | null {
  // The first round has no earlier round to wait for, so there is no placeholder.
  const previous = rounds.find((r) => r.round === round - 1);
  if (!previous) return null;
  const third = slot.thirdPlace === true;
  // Slots count from 0 and games from 1, each slot being fed by two neighbouring games. Slot 1,
  // side B, after a round labelled "1/4" gives 2·1+2 = 4: "Победитель 4-го 1/4 финала". The
  // third-place slot instead takes the losers of games 1 and 2.
  const game = third ? (side === 'A' ? 1 : 2) : 2 * slot.slot + (side === 'A' ? 1 : 2);
  const word = third ? 'Проигравший' : 'Победитель';
  return `${word} ${game}-го ${roundGenitive(previous.label)}`;
}

export function seedOf(bracket: Pick<Bracket, 'seeds'>, pairId: string): number | null {
  // The seed is the position in the list plus one. An empty place is skipped in the search but
  // still counts, so later pairs keep their numbers.
  const index = (bracket.seeds ?? []).findIndex((pair) => pair?.id === pairId);
  return index < 0 ? null : index + 1;
}

export function sideGames(sets: readonly SetScore[] | null | undefined, side: 'A' | 'B'): number[] {
  return (sets ?? []).map((set) => (side === 'A' ? set.gamesA : set.gamesB));
}

export function isMySlot(slot: Pick<BracketSlot, 'pairA' | 'pairB'>, meId: string): boolean {
  // Either pair may still be undecided, hence the null check before looking at its two players.
  return [slot.pairA, slot.pairB].some(
    (pair) => pair != null && (pair.playerOne.id === meId || pair.playerTwo.id === meId),
  );
}

// ---- Profile and statistics ----

export function profileSubtitle(input: {
  groupLabel: string | null;
  seasonLabel: string | null;
  place: number | null;
}): string | null {
  const parts: string[] = [];
  // Group and season appear only together; if either is missing, both are left out.
  if (input.groupLabel && input.seasonLabel)
    parts.push(`${input.groupLabel} · ${input.seasonLabel}`);
  if (input.place !== null) parts.push(`${input.place}-й в рейтинге`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export interface ChallengeOffer {
  matchId: string;
  opponentId: string;
}

export function challengeTargetFor(
  answer: ChallengeTargets | null | undefined,
  profilePlayerId: string,
): ChallengeOffer | null {
  if (!answer || answer.enabled !== true) return null;
  // The player must be listed and also open to a challenge; being listed alone gives no offer.
  const target = answer.targets.find(
    (t) => t.opponent.id === profilePlayerId && t.canChallenge === true,
  );
  return target ? { matchId: target.matchId, opponentId: target.opponent.id } : null;
}

/**
 * The sign carries the result: 3 gives "3 В", -3 gives "3 П". Zero and a missing value both give a
 * dash.
 */
export function streakTile(streak: number | null | undefined): string {
  if (!streak) return '—';
  return streak > 0 ? `${streak} В` : `${-streak} П`;
}

export function shortDate(timestamp: string | null | undefined): string | null {
  const tile = timestamp ? eventTile(timestamp) : null;
  return tile ? `${tile.day} ${tile.month}` : null;
}

// ---- Courts ----

export type CourtFilter =
  | { kind: 'all' }
  | { kind: 'venue'; venue: VenueKind }
  | { kind: 'surface'; surface: Surface }
  | { kind: 'booking' };

export interface CourtFilterOption {
  key: string;
  label: string;
  filter: CourtFilter;
}

export interface CourtSheetAction {
  key: 'book' | 'map' | 'call' | 'about';
  title: string;
  /**
   * Null only for the "about" action, which has no address to open.
   */
  url: string | null;
}

/** The map service's search page; it takes the address in `text`. */
export const MAP_SEARCH_BASE = 'https://yandex.ru/maps/';

type BookingFields = Pick<Court, 'bookingUrl' | 'bookingEmbedUrl'>;

/**
 * Text made only of spaces counts as missing. The type predicate lets callers use the value as a
 * string afterwards.
 */
function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function hasBooking(court: BookingFields): boolean {
  // A booking address that is not a web link is no booking at all.
  return hasText(court.bookingEmbedUrl) || webLinkOrNull(court.bookingUrl) !== null;
}

export function matchesCourtFilter(
  court: Pick<Court, 'surfaces' | 'venues'> & BookingFields,
  filter: CourtFilter,
): boolean {
  // There is no default branch on purpose of type checking: with strict null checks, a new filter
  // kind without a case here fails to compile.
  switch (filter.kind) {
    case 'all':
      return true;
    case 'venue':
      return court.venues.includes(filter.venue);
    case 'surface':
      return court.surfaces.includes(filter.surface);
    case 'booking':
      return hasBooking(court);
  }
}

export function filterCourtsBy<T extends Court>(courts: readonly T[], filter: CourtFilter): T[] {
  return courts.filter((court) => matchesCourtFilter(court, filter));
}

/**
 * The prefixes keep venue and surface values in separate key spaces, so the keys can identify the
 * chips in a list.
 */
export function courtFilterKey(filter: CourtFilter): string {
  switch (filter.kind) {
    case 'all':
      return 'all';
    case 'venue':
      return `v:${filter.venue}`;
    case 'surface':
      return `s:${filter.surface}`;
    case 'booking':
      return 'booking';
  }
}

function courtFilterLabel(filter: CourtFilter): string {
  switch (filter.kind) {
    case 'all':
      return 'Все';
    case 'venue':
      return VENUE_KIND_LABELS[filter.venue];
    case 'surface':
      return SURFACE_LABELS[filter.surface];
    case 'booking':
      return 'С бронью';
  }
}

/**
 * The order in these two lists is the order of the chips, and a value absent from them gets no
 * chip.
 */
const VENUE_CANDIDATES: readonly VenueKind[] = ['INDOOR', 'OUTDOOR'];
const SURFACE_CANDIDATES: readonly Surface[] = ['HARD', 'CLAY', 'GRASS'];

export function courtFilterOptions(courts: readonly Court[]): CourtFilterOption[] {
  const candidates: CourtFilter[] = [
    ...VENUE_CANDIDATES.filter((venue) => courts.some((c) => c.venues.includes(venue))).map(
      (venue): CourtFilter => ({ kind: 'venue', venue }),
    ),
    ...SURFACE_CANDIDATES.filter((surface) => courts.some((c) => c.surfaces.includes(surface))).map(
      (surface): CourtFilter => ({ kind: 'surface', surface }),
    ),
    { kind: 'booking' },
  ];
  // A chip that keeps every court, or none, does not split the list.
  const splitting = candidates.filter((filter) => {
    // With five courts, a filter that keeps five or none is dropped, while one that keeps two
    // stays.
    const kept = filterCourtsBy(courts, filter).length;
    return kept > 0 && kept < courts.length;
  });
  // Without a useful filter the list is empty, so "Все" never stands alone.
  if (splitting.length === 0) return [];
  const all: CourtFilter = { kind: 'all' };
  return [all, ...splitting].map((filter) => ({
    key: courtFilterKey(filter),
    label: courtFilterLabel(filter),
    filter,
  }));
}

export function gamesTodayByCourt(
  entries: readonly CalendarEntry[],
  now: Date,
): Record<string, number> {
  const today = dayKey(now);
  // No prototype: a court id is server data and may be any text.
  const counts = Object.create(null) as Record<string, number>;
  for (const entry of entries) {
    // Entries without a court or a time cannot be counted for today and are skipped, as are
    // unreadable times below.
    if (!entry.court || !entry.scheduledAt) continue;
    const ms = Date.parse(entry.scheduledAt);
    if (Number.isNaN(ms) || dayKey(new Date(ms)) !== today) continue;
    // Courts with no game today get no entry at all, so a lookup for them gives undefined rather
    // than 0.
    counts[entry.court.id] = (counts[entry.court.id] ?? 0) + 1;
  }
  return counts;
}

export function gamesTodayText(n: number): string {
  return `Сегодня здесь ${n} ${ruPlural(n, 'игра', 'игры', 'игр')} лиги`;
}

export function bookingTarget(
  court: Pick<Court, 'id'> & BookingFields,
  webBase: string,
): string | null {
  // The embedded booking wins over the plain link, and leads to the court's own page under the web
  // base rather than to the stored address. Both this and the booking filter test the same two
  // fields, so they should change together.
  if (hasText(court.bookingEmbedUrl)) {
    // Trailing slashes are cut from the base so that the path does not start with a double slash.
    return `${webBase.replace(/\/+$/, '')}/courts/${encodeComponent(court.id)}/booking`;
  }
  return webLinkOrNull(court.bookingUrl);
}

// encodeURIComponent throws on a lone surrogate, which server text may carry;
// such a half character is written as U+FFFD instead of breaking the screen.
function encodeComponent(text: string): string {
  // The pair pattern comes first, so a valid pair matches as two units and is kept; only a half
  // left on its own matches the second pattern and is replaced.
  const wellFormed = text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}

/** The call address of a court's phone text; null when it holds no phone number. */
export function telUrl(phone: string): string | null {
  return dialAddress(phone);
}

export function yandexMapsUrl(address: string): string {
  return `${MAP_SEARCH_BASE}?text=${encodeComponent(address)}`;
}

/**
 * Actions appear in a fixed order, and each one without usable data is left out. With no court,
 * only "about" remains.
 */
export function courtSheetActions(court: Court | null, webBase: string): CourtSheetAction[] {
  const actions: CourtSheetAction[] = [];
  if (court) {
    const booking = bookingTarget(court, webBase);
    if (booking) actions.push({ key: 'book', title: 'Забронировать', url: booking });
    if (hasText(court.address)) {
      actions.push({ key: 'map', title: 'Как добраться', url: yandexMapsUrl(court.address) });
    }
    // Only the first phone is tried; an empty list or a text without a number gives no call
    // action.
    const call = court.phones[0] ? telUrl(court.phones[0]) : null;
    if (call) actions.push({ key: 'call', title: 'Позвонить', url: call });
  }
  actions.push({ key: 'about', title: 'Всё о корте', url: null });
  return actions;
}

export function gameFactsLine(
  surface: Surface | null | undefined,
  venue: VenueKind | null | undefined,
): string | null {
  const parts: string[] = [];
  // A value this build does not know yet adds nothing rather than breaking the popover.
  const surfaceLabel =
    surface && Object.hasOwn(SURFACE_LABELS, surface) ? SURFACE_LABELS[surface] : null;
  const venueLabel =
    venue && Object.hasOwn(VENUE_KIND_LABELS, venue) ? VENUE_KIND_LABELS[venue] : null;
  // The own-property checks above matter because a plain lookup of an unknown value gives
  // undefined, and lowercasing that would throw.
  if (surfaceLabel) parts.push(`Покрытие ${surfaceLabel.toLowerCase()}`);
  if (venueLabel) parts.push(venueLabel.toLowerCase());
  return parts.length > 0 ? parts.join(' · ') : null;
}

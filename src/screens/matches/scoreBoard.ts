// The score board behind score entry: which games await a score, the board of two rows and three
// sets, its cell rules, its verdict and its conversion to the server's sets. Pure functions only.
import type { Contest } from '@/domain/enums';
import type {
  DoublesMatch,
  GameKind,
  Match,
  MyGroupEntry,
  PlayerRef,
  SetScore,
} from '@/domain/records';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import { MONTHS_GENITIVE } from '@/domain/format';
import { instantOf } from '@/domain/instants';
import { surnameOf } from '@/domain/photoTargets';
import {
  CHAMPION_TIEBREAK_MAX,
  SET_GAMES_MAX,
  computeOutcome,
  isFinishedSet,
} from '@/domain/scores';
import type { Validators } from '@/domain/validation';
import type { Person } from '@/domain/gameViews';

/** One set as typed: each side empty or one or two digits. Its number is its place plus one. */
export interface BoardSet {
  /**
   * Kept as text, so that an untouched cell ('') stays distinct from a typed zero ('0').
   */
  mine: string;
  theirs: string;
}

export type BoardSide = 'mine' | 'theirs';

/** Always three sets, set 1 first. */
export type Board = readonly BoardSet[];

/**
 * One shared blank board. The functions below answer with new arrays instead of writing into the
 * one they get, and callers must do the same or this start value would carry digits over.
 */
export const EMPTY_SETS: Board = [
  { mine: '', theirs: '' },
  { mine: '', theirs: '' },
  { mine: '', theirs: '' },
];

/** The longest doubles row label, in characters. */
export const BOARD_LABEL_MAX = 12;

/**
 * A game turned to the player's point of view: `mine` and `opponents` are already swapped where
 * needed, and `iAmA` remembers which server side the player is on.
 */
export interface ScoreEntryRow {
  kind: GameKind;
  id: string;
  contest: Contest;
  seasonId: string;
  mine: Person[];
  opponents: Person[];
  /**
   * The flag setsForServer needs to turn mine and theirs back into gamesA and gamesB.
   */
  iAmA: boolean;
  round: string | null;
  groupId: string | null;
  scheduledAt: string | null;
}

/**
 * A null `error` does not mean the score is ready: a board with too few sets has none either. Only
 * `kind` tells a decided game from an open one.
 */
export interface BoardVerdict {
  kind: 'incomplete' | 'win' | 'loss';
  label: string;
  error: string | null;
}

const person = (ref: PlayerRef): Person => ({
  id: ref.id,
  fullName: ref.fullName,
  avatarUrl: ref.avatarUrl ?? null,
});

const isComplete = (set: BoardSet) => set.mine !== '' && set.theirs !== '';
/**
 * Comparing the two booleans works as an exclusive or: '6' with '' is half filled, while '' with
 * '' and '6' with '4' are not.
 */
const isHalfFilled = (set: BoardSet) => (set.mine === '') !== (set.theirs === '');

// ---------------------------------------------------------------- games awaiting a score

export function scoreContests(entries: readonly MyGroupEntry[]): Contest[] {
  // Each contest is kept at its first appearance, so the order follows the entries and a contest
  // met in two groups is listed once.
  const seen: Contest[] = [];
  for (const entry of entries) if (!seen.includes(entry.contest)) seen.push(entry.contest);
  return seen;
}

/**
 * Reads only the list that belongs to the chosen contest and keeps the pending games the player
 * takes part in. An empty `meId` gives no rows in either branch.
 */
export function enterScoreRows({
  contest,
  meId,
  singles,
  doubles,
}: {
  contest: Contest;
  meId: string;
  singles: readonly Match[];
  doubles: readonly DoublesMatch[];
}): ScoreEntryRow[] {
  if (contest === 'SINGLES') {
    return singles
      .filter(
        (m) => m.status === 'PENDING' && !!meId && (m.playerAId === meId || m.playerBId === meId),
      )
      .map((m) => {
        // The filter has let through only matches with the player on one side, so not being A
        // means being B.
        const iAmA = m.playerAId === meId;
        return {
          kind: 'SINGLES',
          id: m.id,
          contest: 'SINGLES',
          seasonId: m.seasonId,
          mine: [person(iAmA ? m.playerA : m.playerB)],
          opponents: [person(iAmA ? m.playerB : m.playerA)],
          iAmA,
          round: null,
          groupId: m.groupId ?? null,
          scheduledAt: m.scheduledAt ?? null,
        };
      });
  }
  // Only an explicit `true` in `groupStageClosed` drops a game; a missing flag counts as open.
  return doubles
    .filter(
      (g) => g.status === 'PENDING' && g.groupStageClosed !== true && g.discipline === contest,
    )
    .map((g): ScoreEntryRow => {
      const sideA = [person(g.pairA.playerOne), person(g.pairA.playerTwo)];
      const sideB = [person(g.pairB.playerOne), person(g.pairB.playerTwo)];
      // False also when the player is in neither pair. Such a row is built as if the player were
      // in pair B, and the last filter then removes it.
      const iAmA = sideA.some((p) => p.id === meId);
      return {
        kind: 'DOUBLES',
        id: g.id,
        contest: g.discipline,
        seasonId: g.seasonId,
        mine: iAmA ? sideA : sideB,
        opponents: iAmA ? sideB : sideA,
        iAmA,
        round: g.bracketRoundLabel ?? null,
        groupId: (iAmA ? g.pairA.groupId : g.pairB.groupId) ?? null,
        scheduledAt: g.scheduledAt ?? null,
      };
    })
    .filter((row) => !!meId && [...row.mine, ...row.opponents].some((p) => p.id === meId));
}

/**
 * Picks the game with the earliest scheduled time. The current time plays no part, so a game whose
 * date has passed still comes before a later one. Without any dated game the first row is taken,
 * and an empty list gives null.
 */
export function defaultRowId(rows: readonly ScoreEntryRow[]): string | null {
  let best: { id: string; at: number } | null = null;
  for (const row of rows) {
    const at = instantOf(row.scheduledAt);
    // The strict comparison leaves the earlier row in place when two games share the same time.
    if (at !== null && (best === null || at < best.at)) best = { id: row.id, at };
  }
  return best?.id ?? rows[0]?.id ?? null;
}

// ---------------------------------------------------------------- texts of the chosen game

export function matchSubtitle(
  row: ScoreEntryRow,
  groupNames: Readonly<Record<string, string>>,
): string {
  const at = instantOf(row.scheduledAt);
  // The day and month are read in the phone's time zone, so a game near midnight can show a
  // different date on another device.
  const date = at === null ? null : new Date(at);
  // A bracket round wins over the group name. A group id missing from `groupNames` gives
  // undefined, which the filter below drops together with blank parts, so no stray separator is
  // left.
  const stage = row.round ?? (row.groupId ? groupNames[row.groupId] : null);
  return [
    CONTEST_SHORT_LABELS[row.contest],
    stage,
    date ? `игра ${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}` : null,
  ]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' · ');
}

export function boardRowLabels(row: ScoreEntryRow, meId: string): { mine: string; theirs: string } {
  if (row.kind === 'SINGLES') {
    const opponent = row.opponents[0];
    return { mine: 'Вы', theirs: opponent ? surnameOf(opponent.fullName) : 'Соперник' };
  }
  // The partner is whoever in the player's own pair has another id.
  const partner = row.mine.find((p) => p.id !== meId);
  // The words before the surname take 5 characters, so a surname of up to 7 fits the limit of 12;
  // a longer one gives way to the general label below.
  const mine = partner ? `Вы и ${surnameOf(partner.fullName)}` : '';
  // The separator takes 3 characters, which leaves 9 for both surnames together.
  const theirs = row.opponents.map((p) => surnameOf(p.fullName)).join(' / ');
  return {
    mine: mine !== '' && mine.length <= BOARD_LABEL_MAX ? mine : 'Ваша пара',
    theirs: theirs !== '' && theirs.length <= BOARD_LABEL_MAX ? theirs : 'Соперники',
  };
}

// ---------------------------------------------------------------- cells

export function cellMax(setIndex: number, allowTiebreak: boolean): number {
  // `setIndex` counts from zero, so 2 is the third set, the only one that can have the higher
  // tiebreak limit.
  return allowTiebreak && setIndex === 2 ? CHAMPION_TIEBREAK_MAX : SET_GAMES_MAX;
}

export function stepCell(value: string, step: 1 | -1, max: number): string {
  // The first press on an empty cell enters a value at once: plus gives 1 and minus gives 0, which
  // makes minus the quick way to a zero.
  if (value === '') return step > 0 ? '1' : '0';
  const next = Number(value) + step;
  // Held at both ends: with a maximum of 7, a step up from '7' stays '7', and a step down from '0'
  // stays '0'.
  return String(Math.min(Math.max(next, 0), max));
}

/** Digits only, the first two of them, held to the cell's maximum. */
export function typedCell(text: string, max: number): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 2);
  if (digits === '') return '';
  // Going through a number also drops a leading zero: '07' becomes '7'. With a maximum of 7,
  // '1a23' is first cut to '12' and then held to '7'.
  return String(Math.min(Number(digits), max));
}

/**
 * Only the touched set is a new object; the other sets are passed on as they are. An index outside
 * the board changes nothing.
 */
export function updateCell(sets: Board, setIndex: number, side: BoardSide, value: string): Board {
  return sets.map((set, i) => (i === setIndex ? { ...set, [side]: value } : set));
}

// ---------------------------------------------------------------- sets and the third set

export function setWinner(
  set: BoardSet | null | undefined,
  setIndex: number,
  allowTiebreak: boolean,
): BoardSide | null {
  if (!set || !isComplete(set)) return null;
  const score = { setNo: setIndex + 1, gamesA: Number(set.mine), gamesB: Number(set.theirs) };
  // A lead is not enough: a set that isFinishedSet does not accept has no winner yet, so isSplit
  // will not call for a third set on it.
  if (!isFinishedSet(score, { allowChampionTiebreak: allowTiebreak })) return null;
  if (score.gamesA === score.gamesB) return null;
  return score.gamesA > score.gamesB ? 'mine' : 'theirs';
}

/**
 * True when both opening sets are finished and went to different sides, as with 6:4 and 3:6. One
 * open set is enough to make it false.
 */
export function isSplit(sets: Board, allowTiebreak: boolean): boolean {
  const first = setWinner(sets[0], 0, allowTiebreak);
  const second = setWinner(sets[1], 1, allowTiebreak);
  return first !== null && second !== null && first !== second;
}

/**
 * Any one of three reasons shows the column: the player opened it, it already holds a digit, or
 * the first two sets are split. Because of the second reason, typed digits do not vanish from view
 * when an earlier set is corrected.
 */
export function thirdSetVisible(
  sets: Board,
  thirdManual: boolean,
  allowTiebreak: boolean,
): boolean {
  const third = sets[2];
  return (
    thirdManual ||
    (!!third && (third.mine !== '' || third.theirs !== '')) ||
    isSplit(sets, allowTiebreak)
  );
}

/**
 * At one set each the third set decides the game, so its column has to stay.
 */
export function canHideThird(sets: Board, allowTiebreak: boolean): boolean {
  return !isSplit(sets, allowTiebreak);
}

export function clearThird(sets: Board): Board {
  return sets.map((set, i) => (i === 2 ? { mine: '', theirs: '' } : set));
}

/** The board that is judged and sent: the third set blank while its column is hidden. */
export function boardSets(sets: Board, thirdVisible: boolean): Board {
  return thirdVisible ? sets.map((set) => ({ ...set })) : clearThird(sets);
}

// ---------------------------------------------------------------- verdict and the server's sets

export function setsForServer(sets: Board, iAmA: boolean): SetScore[] {
  // Incomplete sets are left out, but the rest keep the number of their place: with only sets 1
  // and 3 filled, the result carries setNo 1 and 3. The gap stays visible to whoever checks the
  // list.
  const result: SetScore[] = [];
  sets.forEach((set, i) => {
    if (!isComplete(set)) return;
    const mine = Number(set.mine);
    const theirs = Number(set.theirs);
    // For a player on side B the numbers change places: a typed 6:4 leaves as gamesA 4 and gamesB
    // 6.
    result.push({
      setNo: i + 1,
      gamesA: iAmA ? mine : theirs,
      gamesB: iAmA ? theirs : mine,
    });
  });
  return result;
}

/** The score's schemas, which the browser fetches when a screen first validates. */
export type ScoreValidators = Pick<Validators, 'doublesMatchScoreSchema' | 'matchScoreSchema'>;

const INCOMPLETE = 'Счёт не завершён';
const OUT_OF_RANGE = 'Проверьте счёт: такого числа геймов не бывает';

export function boardVerdict(
  sets: Board,
  allowTiebreak: boolean,
  { doublesMatchScoreSchema, matchScoreSchema }: ScoreValidators,
): BoardVerdict {
  // Has to come before the conversion, because setsForServer silently skips a half-filled set and
  // the player would never hear of it.
  const halfAt = sets.findIndex(isHalfFilled);
  if (halfAt >= 0) {
    return {
      kind: 'incomplete',
      label: INCOMPLETE,
      error: `Сет ${halfAt + 1}: внесите геймы обеих сторон`,
    };
  }
  // Always converted as if the player were side A, whatever the real side. Winner A below
  // therefore means the player, and setsA counts the player's sets.
  const list = setsForServer(sets, true);
  // Two complete sets are the least a match can have. The error stays null, since a board still
  // being filled in is not a mistake.
  if (list.length < 2) return { kind: 'incomplete', label: INCOMPLETE, error: null };
  // The same flag that raises the third set's limit in cellMax picks the schema, so typing and
  // checking have to be given the same value.
  const schema = allowTiebreak ? doublesMatchScoreSchema : matchScoreSchema;
  const parsed = schema.safeParse(list);
  if (!parsed.success) {
    // The match rules report their own Russian texts as custom problems; the rest is out of range.
    const first = parsed.error.issues[0];
    return {
      kind: 'incomplete',
      label: INCOMPLETE,
      error: first?.code === 'custom' ? first.message : OUT_OF_RANGE,
    };
  }
  // The label puts the player's sets first: 6:4, 3:6, 7:5 reads 2:1 as a win.
  const { winner, setsA, setsB } = computeOutcome(parsed.data);
  return winner === 'A'
    ? { kind: 'win', label: `Победа ${setsA}:${setsB}`, error: null }
    : { kind: 'loss', label: `Поражение ${setsA}:${setsB}`, error: null };
}

// ---------------------------------------------------------------- texts of the board and the sheet

export function sideLabel(people: readonly Pick<Person, 'fullName'>[]): string {
  return people.map((p) => p.fullName).join(' / ');
}

export function sideLines(people: readonly Pick<Person, 'fullName'>[]): string {
  return people.map((p) => p.fullName).join(' /\n');
}

/**
 * Compares the games alone and does not ask whether a set is finished, so 3:1 counts as won. Equal
 * games count for neither side.
 */
export function setsWon(sets: Board): { mine: number; theirs: number } {
  const won = { mine: 0, theirs: 0 };
  for (const set of sets) {
    if (!isComplete(set)) continue;
    const mine = Number(set.mine);
    const theirs = Number(set.theirs);
    if (mine > theirs) won.mine += 1;
    else if (theirs > mine) won.theirs += 1;
  }
  return won;
}

/**
 * Equal set counts, an empty board included, fall to the lost text, so this is meant for a board
 * already judged decided.
 */
export function outcomeLabel(sets: Board): string {
  const won = setsWon(sets);
  return won.mine > won.theirs ? 'Игра выиграна' : 'Игра проиграна';
}

/**
 * The player's games come first whatever the server side, with incomplete sets left out, as in
 * '6:4 7:5'.
 */
export function formatInputScore(sets: Board): string {
  return sets
    .filter(isComplete)
    .map((set) => `${set.mine}:${set.theirs}`)
    .join(' ');
}

export function savedSheetText(queued: boolean): { title: string; subtitle: string } {
  return queued
    ? { title: 'Счёт сохранён на телефоне', subtitle: 'Уйдёт, когда появится связь' }
    : {
        title: 'Счёт отправлен сопернику',
        subtitle: 'Попадёт в таблицу, когда соперник подтвердит',
      };
}

/**
 * Both flags are false when the games are equal, so neither side is then marked as the winner.
 */
export interface SavedSetPill {
  mine: string;
  theirs: string;
  iWon: boolean;
  theyWon: boolean;
}

export function savedSetPills(sets: Board): SavedSetPill[] {
  return sets.filter(isComplete).map((set) => ({
    mine: set.mine,
    theirs: set.theirs,
    iWon: Number(set.mine) > Number(set.theirs),
    theyWon: Number(set.theirs) > Number(set.mine),
  }));
}

export function savedPhotoLine({
  hadPhoto,
  queued,
  photoError,
}: {
  hadPhoto: boolean;
  queued: boolean;
  photoError: string | null;
}): { text: string; ok: boolean } {
  // The order of the checks matters: without a photo nothing else is worth saying, and a queued
  // score is reported before `photoError` is looked at. Success is what remains once every other
  // case is ruled out.
  if (!hadPhoto)
    return { text: 'Фото не приложено — его можно добавить в разделе «Фото»', ok: false };
  if (queued) {
    return {
      text: 'Фото не сохранено. Приложить его можно будет позже — в разделе «Фото»',
      ok: false,
    };
  }
  if (photoError !== null) return { text: `Фото не загрузилось: ${photoError}`, ok: false };
  return { text: 'Фото приложено — участники отмечены', ok: true };
}

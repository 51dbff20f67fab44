// Who has applied for a season's contests, and who is still free to be a partner. The league's
// applications and the home tab's registration block both read these.
import { compareRu } from '@/api/directory';
import { CONTEST_ORDER, type Contest, type Gender } from '@/domain/enums';
import { CONTEST_SHORT_LABELS } from '@/domain/labels';
import { pairGenderError } from '@/domain/people';
import type {
  Entrant,
  Pair,
  PlayerListItem,
  PlayerRef,
  Registration,
  Season,
} from '@/domain/records';

export interface EntrantPerson {
  id: string;
  fullName: string;
  avatarUrl: string | null;
}

export interface EntrantRow {
  key: string;
  people: EntrantPerson[];
  unpaid: boolean;
}

export interface SummaryTile {
  label: string;
  value: number;
}

export interface ContestTab {
  key: Contest;
  label: string;
}

const personOf = (ref: PlayerRef): EntrantPerson => ({
  id: ref.id,
  fullName: ref.fullName,
  avatarUrl: ref.avatarUrl ?? null,
});

const lowerRu = (text: string) => text.toLocaleLowerCase('ru-RU');

/** The player's application to a contest: the live one when a withdrawn one is listed too. */
export function registrationFor(
  registrations: readonly Registration[],
  contest: Contest,
): Registration | null {
  const own = registrations.filter((r) => r.contest === contest);
  return own.find((r) => r.status === 'PENDING' || r.status === 'APPROVED') ?? own[0] ?? null;
}

export function entrantsTabs(): ContestTab[] {
  return CONTEST_ORDER.map((key) => ({ key, label: CONTEST_SHORT_LABELS[key] }));
}

/** Entrants and their partners, each person once, in the order they first appear. */
export function entrantPeople(entrants: readonly Entrant[]): EntrantPerson[] {
  const seen = new Set<string>();
  const people: EntrantPerson[] = [];
  const add = (ref: PlayerRef) => {
    if (seen.has(ref.id)) return;
    seen.add(ref.id);
    people.push(personOf(ref));
  };
  for (const entrant of entrants) {
    add(entrant);
    if (entrant.partner) add(entrant.partner);
  }
  return people;
}

/**
 * Formed pairs first, then the entrants not in one, each with the partner they named. Nobody owes
 * in a contest without a fee (`charged` false).
 */
export function entrantRows(
  entrants: readonly Entrant[],
  pairs: readonly Pair[],
  charged = true,
): EntrantRow[] {
  const cleared = new Map(entrants.map((e) => [e.id, !charged || e.paid || e.feeExempt]));
  const unpaid = (people: readonly EntrantPerson[]) =>
    people.some((p) => cleared.get(p.id) === false);
  const shown = new Set<string>();

  const pairRows = pairs.map((pair): EntrantRow => {
    shown.add(pair.playerOne.id);
    shown.add(pair.playerTwo.id);
    const people = [personOf(pair.playerOne), personOf(pair.playerTwo)];
    return { key: `pair:${pair.id}`, people, unpaid: unpaid(people) };
  });

  const single: EntrantRow[] = [];
  for (const entrant of entrants) {
    if (shown.has(entrant.id)) continue;
    shown.add(entrant.id);
    const people = [personOf(entrant)];
    if (entrant.partner) {
      shown.add(entrant.partner.id);
      people.push(personOf(entrant.partner));
    }
    single.push({ key: `player:${entrant.id}`, people, unpaid: unpaid(people) });
  }
  return [...pairRows, ...single];
}

export function filterRows(rows: readonly EntrantRow[], query: string): EntrantRow[] {
  const needle = lowerRu(query.trim());
  if (needle === '') return [...rows];
  return rows.filter((row) => row.people.some((p) => lowerRu(p.fullName).includes(needle)));
}

export function entrantsSummary(
  contest: Contest,
  rows: readonly EntrantRow[],
  entrants: readonly Entrant[],
  charged = true,
): SummaryTile[] {
  if (contest === 'SINGLES') {
    const owing = charged ? entrants.filter((e) => !e.paid && !e.feeExempt).length : 0;
    return [
      { label: 'Участников', value: entrantPeople(entrants).length },
      { label: 'Не оплатили', value: owing },
    ];
  }
  return [
    { label: 'Пар', value: rows.filter((r) => r.people.length === 2).length },
    { label: 'Ещё без пары', value: rows.filter((r) => r.people.length === 1).length },
  ];
}

export function entrantRowNote(contest: Contest, row: EntrantRow): string | null {
  return contest !== 'SINGLES' && row.people.length === 1
    ? 'ищет пару — Совет поставит в пару'
    : null;
}

/** The players free to pair with the player in a doubles contest, in Russian name order. */
export function partnerCandidates(input: {
  players: readonly PlayerListItem[];
  meId: string;
  myGender: Gender | null;
  contest: Contest;
  entrants: readonly Entrant[];
  query: string;
}): PlayerListItem[] {
  const { players, meId, myGender, contest, entrants, query } = input;
  if (contest === 'SINGLES') return [];
  const taken = new Set<string>();
  for (const entrant of entrants) {
    taken.add(entrant.id);
    if (entrant.partner) taken.add(entrant.partner.id);
  }
  const needle = lowerRu(query.trim());
  return players
    .filter(
      (p) =>
        p.id !== meId &&
        p.active &&
        p.approved &&
        !taken.has(p.id) &&
        pairGenderError(contest, myGender, p.gender) === null &&
        lowerRu(p.fullName).includes(needle),
    )
    .sort((a, b) => compareRu(a.fullName, b.fullName));
}

/** Whether a contest asks for money: a missing fee or 0 does not. */
export function isCharged(fee: number | null): boolean {
  return fee !== null && fee !== 0;
}

/** The contest's own fee (0 is a fee), else the season's fee for singles only. */
export function contestFee(
  season: Pick<Season, 'entryFee' | 'contestFees'>,
  contest: Contest,
): number | null {
  const own = season.contestFees?.find((fee) => fee.contest === contest);
  if (own && typeof own.amountRub === 'number') return own.amountRub;
  if (contest === 'SINGLES') return season.entryFee ?? null;
  return null;
}

export function partnerNoun(contest: Contest, myGender: Gender | null): string {
  if (contest === 'WOMENS_DOUBLES') return 'напарницу';
  if (contest === 'MENS_DOUBLES') return 'напарника';
  if (myGender === 'MALE') return 'напарницу';
  if (myGender === 'FEMALE') return 'напарника';
  return 'напарника или напарницу';
}

// What the home tab's registration block shows for one contest of the season open for
// applications: deadline and fee pills, the button or the application's state, and the faces.
import { dayMonth, seasonDates } from '@/domain/dates';
import type { Contest, Gender, SeasonType } from '@/domain/enums';
import { groupedDigits } from '@/domain/format';
import { contestGenderError } from '@/domain/people';
import type { Entrant, Registration, Season } from '@/domain/records';
import {
  contestFee,
  entrantPeople,
  registrationFor,
  type EntrantPerson,
} from '@/screens/shared/entrantRows';

const SEASON_ADJECTIVES: Record<SeasonType, string> = {
  WINTER: 'Зимний',
  SPRING: 'Весенний',
  SUMMER: 'Летний',
  AUTUMN: 'Осенний',
};

/** "Зимний сезон". */
export const seasonHeading = (type: SeasonType) => `${SEASON_ADJECTIVES[type]} сезон`;

export interface RegistrationPlate {
  text: 'Оплачено' | 'Заявка подана' | 'В ожидании оплаты';
  paid: boolean;
}

export interface RegistrationBlockView {
  /** Only when the season differs from the hero's current season. */
  title: { text: string; dates: string | null } | null;
  /** "до 15.01", or "заявки открыты" without any date. */
  deadline: string;
  /** "1 500 ₽", none when the contest has no fee. */
  fee: string | null;
  canApply: boolean;
  /** The application's state in place of the button; none while the player can apply. */
  plate: RegistrationPlate | null;
  genderError: string | null;
  /** Everyone in the contest, entrants and the partners they named, each once. */
  people: EntrantPerson[];
  /** The two faces of the stack and the count behind its "+". */
  faces: EntrantPerson[];
  extra: number;
}

/** A refused or withdrawn application leaves the way to apply again. */
export function canApplyWith(registration: Registration | null): boolean {
  return (
    registration === null ||
    registration.status === 'REJECTED' ||
    registration.status === 'WITHDRAWN'
  );
}

/** Paid and fee-exempt are all it reads: a contest without a fee still waits for payment. */
export function registrationPlate(registration: Registration | null): RegistrationPlate | null {
  if (!registration || canApplyWith(registration)) return null;
  if (registration.paid) return { text: 'Оплачено', paid: true };
  if (registration.feeExempt) return { text: 'Заявка подана', paid: false };
  return { text: 'В ожидании оплаты', paid: false };
}

export function deadlineText(season: Pick<Season, 'registrationEndsAt' | 'startsAt'>): string {
  const until = dayMonth(season.registrationEndsAt) ?? dayMonth(season.startsAt);
  return until ? `до ${until}` : 'заявки открыты';
}

export function feeText(season: Pick<Season, 'entryFee' | 'contestFees'>, contest: Contest) {
  const fee = contestFee(season, contest);
  return fee === null ? null : `${groupedDigits(fee)} ₽`;
}

export function registrationBlock(input: {
  season: Season;
  currentSeason: Season | null;
  registrations: readonly Registration[];
  entrants: Partial<Record<Contest, readonly Entrant[]>>;
  contest: Contest;
  myGender: Gender | null;
}): RegistrationBlockView {
  const { season, currentSeason, contest } = input;
  const registration = registrationFor(input.registrations, contest);
  const people = entrantPeople(input.entrants[contest] ?? []);
  return {
    title:
      currentSeason && currentSeason.id !== season.id
        ? { text: seasonHeading(season.type), dates: seasonDates(season.startsAt, season.endsAt) }
        : null,
    deadline: deadlineText(season),
    fee: feeText(season, contest),
    canApply: canApplyWith(registration),
    plate: registrationPlate(registration),
    genderError: contestGenderError(contest, input.myGender),
    people,
    faces: people.slice(0, 2),
    extra: Math.max(people.length - 2, 0),
  };
}

import type { Bracket, BracketRound, BracketSlot } from '@/domain/records';

export interface BracketSection {
  key: string;
  title: string;
  round: BracketRound;
  slots: BracketSlot[];
}

/** Each round in order of play; its third-place match follows it in a section of its own. */
export function bracketSections(bracket: Pick<Bracket, 'rounds'>): BracketSection[] {
  return bracket.rounds.flatMap((round) => {
    const main = round.slots.filter((slot) => !slot.thirdPlace);
    const third = round.slots.filter((slot) => slot.thirdPlace);
    const sections: BracketSection[] = [
      { key: `r${round.round}`, title: round.label, round, slots: main },
    ];
    if (third.length > 0) {
      sections.push({ key: `r${round.round}-3`, title: 'За 3-е место', round, slots: third });
    }
    return sections;
  });
}

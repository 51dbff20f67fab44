// One entry of the player's games lists. Kept apart from the sections and the card
// texts so that both can read it without importing each other.
import type { Challenge, DoublesMatch, Match } from '@/domain/records';
import type { Contest } from '@/domain/enums';

export type PlayedPhase = 'final' | 'queued' | 'disputed' | 'awaitingOpponent';

export type ChallengeItem = {
  kind: 'challenge';
  key: string;
  challenge: Challenge;
  respondBy: string | null;
  urgent: boolean;
};

export type SinglesItem = { kind: 'singles'; key: string; match: Match; phase?: PlayedPhase };

export type DoublesItem = { kind: 'doubles'; key: string; game: DoublesMatch; phase?: PlayedPhase };

export type DayReportItem = { kind: 'dayReport'; key: string; match: Match };

export type GameItem = ChallengeItem | SinglesItem | DoublesItem | DayReportItem;

/** A game item proper: a singles match or a doubles game. */
export type GameRecordItem = SinglesItem | DoublesItem;

export function itemContest(item: GameItem): Contest {
  return item.kind === 'doubles' ? item.game.discipline : 'SINGLES';
}

export function itemMatchId(item: GameItem): string {
  switch (item.kind) {
    case 'challenge':
      return item.challenge.matchId;
    case 'doubles':
      return item.game.id;
    default:
      return item.match.id;
  }
}

/*
 * Lists the proposals of a match and answers them. The listing is keyed by match id, but accepting
 * and countering need the proposal's own id, so `list` comes first.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type { ChallengeSlot, Proposal, ProposalAcceptAnswer } from '@/domain/records';

export function createProposalsEndpoints(req: Req) {
  return {
    list: (matchId: string) => req<Proposal[]>('GET', `/matches/${seg(matchId)}/proposals`),
    /** `slotIndex` is the chosen slot's place in the proposal, from 0. */
    accept: (proposalId: string, slotIndex: number) =>
      req<ProposalAcceptAnswer>('POST', `/proposals/${seg(proposalId)}/accept`, { slotIndex }),
    // Sends a new set of slots, not an index into the old ones.
    counter: (proposalId: string, slots: ChallengeSlot[]) =>
      req<unknown>('POST', `/proposals/${seg(proposalId)}/counter`, { slots }),
  };
}

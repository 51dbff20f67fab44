// Cache families of date planning.

export const playerScheduleKey = (playerId: string) => ['playerSchedule', playerId] as const;

export const matchProposalsKey = (matchId: string) => ['matchProposals', matchId] as const;

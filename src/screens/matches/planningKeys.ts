// Cache families of date planning, challenges and the day report.

export const playerScheduleKey = (playerId: string) => ['playerSchedule', playerId] as const;

export const matchProposalsKey = (matchId: string) => ['matchProposals', matchId] as const;

export const dayReportMatchKey = (matchId: string) => ['dayReportMatch', matchId] as const;

/** Every game's day report: a score entered or withdrawn changes what it asks for. */
export const dayReportMatchPrefix = () => ['dayReportMatch'] as const;

/** GET /me/challenges as the challenge screens read it; as a prefix it reaches every player's entry. */
export const myChallengesPrefix = () => ['myChallenges'] as const;

export const challengeTargetsPrefix = () => ['challengeTargets'] as const;

export const pendingDayReportsPrefix = () => ['pendingDayReports'] as const;

// Key factories of the cache families that several areas read; a family used by one area keeps its
// factory beside that area's hooks.

export const seasonsKey = () => ['seasons'] as const;

export const myGroupsListKey = () => ['myGroupsList'] as const;

export const calendarAllKey = (playerId: string) => ['calendarAll', playerId] as const;

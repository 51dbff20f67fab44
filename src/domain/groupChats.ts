/*
 * Decides where each member of a group's Telegram chat stands, whom to invite, and what the chat
 * title and invitation say. The status is derived from three optional times, each read into
 * milliseconds or null before any comparison. Sorting members for invitations does not look at
 * those times: it relies on the status field the caller has already put on each member. Nothing
 * here keeps state, so the functions can be called in any order.
 */
import type { GroupChatMemberStatus } from '@/domain/enums';

export type MemberTime = Date | string | null | undefined;

export interface GroupChatMemberInput {
  playerId: string;
  invitedAt?: MemberTime;
  joinedAt?: MemberTime;
  leftAt?: MemberTime;
  tgUserId?: string | number | null;
  status?: GroupChatMemberStatus | null;
}

export interface InvitationTargets {
  send: string[];
  skippedNoTelegram: string[];
  skippedJoined: string[];
}

export interface GroupChatTitleOptions {
  includeGroupPrefix?: boolean;
}

const TITLE_MAX_UNITS = 128;

// An unreadable time counts as no time at all.
function readInstant(value: MemberTime): number | null {
  if (value === null || value === undefined) return null;
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

export function groupChatMemberStatus(member?: GroupChatMemberInput | null): GroupChatMemberStatus {
  if (!member) return 'PENDING';
  const joined = readInstant(member.joinedAt);
  const left = readInstant(member.leftAt);
  // Leaving counts only when it is later than joining: joined at 10:00 and left at 09:00 gives
  // JOINED, and so do equal times.
  if (left !== null && (joined === null || left > joined)) return 'LEFT';
  if (joined !== null) return 'JOINED';
  if (readInstant(member.invitedAt) !== null) return 'INVITED';
  return 'PENDING';
}

function hasMessengerId(member: GroupChatMemberInput): boolean {
  return member.tgUserId !== null && member.tgUserId !== undefined && member.tgUserId !== '';
}

export function invitationTargets(members: readonly GroupChatMemberInput[]): InvitationTargets {
  const targets: InvitationTargets = { send: [], skippedNoTelegram: [], skippedJoined: [] };
  for (const member of members) {
    // Joined members are tested first, so they are never sent an invitation even with an id. A
    // member with status LEFT and an id goes to send.
    if (member.status === 'JOINED') targets.skippedJoined.push(member.playerId);
    else if (hasMessengerId(member)) targets.send.push(member.playerId);
    else targets.skippedNoTelegram.push(member.playerId);
  }
  return targets;
}

// Cuts to a length in UTF-16 units without leaving half of a surrogate pair at the end.
function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // A high surrogate in the last place has lost its partner, so it is dropped and the result is
  // one unit shorter than max.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export function groupChatTitle(
  first: string,
  second: string,
  group: string,
  options: GroupChatTitleOptions = {},
): string {
  // Only an explicit false removes the prefix; an absent or undefined option keeps it.
  const groupPart = options.includeGroupPrefix === false ? group : `группа ${group}`;
  return cutUtf16(['КВМ', first, second, groupPart].join(' • '), TITLE_MAX_UNITS);
}

export function groupChatInviteMessage(first: string, second: string, closingLine: string): string {
  return [
    `Чат вашей группы ${second} (${first}) в Telegram.`,
    'Там договариваются о встречах и обсуждают игры.',
    '',
    closingLine,
  ].join('\n');
}

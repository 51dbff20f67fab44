/*
 * Gathers the requests about the signed-in player: settings, profile, follows, notifications,
 * challenges, availability, bookings and absences. No method takes a player id; the paths start at
 * /me, so whose data is meant has to come from the session behind `req`. Some updates answer with
 * the new state and can be used directly, while those typed `unknown` call for a fresh read.
 */
import type { Req } from '@/api/request';
import { seg, truthyQuery } from '@/api/query';
import type {
  Absence,
  AbsencesAnswer,
  Availability,
  AvailabilityUpdate,
  Booking,
  ChallengesAnswer,
  ChallengeTargets,
  DeleteAccountAnswer,
  FollowTarget,
  Follows,
  MyGroupEntry,
  NewAbsence,
  NotificationPage,
  NotificationsOptions,
  OpponentAbsences,
  PendingDayReports,
  Player,
  PlayerSettings,
  ProfileChange,
  SettingsChange,
  UnreadCount,
} from '@/domain/records';

export function createMeEndpoints(req: Req) {
  return {
    getSettings: () => req<PlayerSettings>('GET', '/me/settings'),
    /** Send only the changed setting; the answer is the complete settings. */
    updateSettings: (change: SettingsChange) => req<PlayerSettings>('PUT', '/me/settings', change),
    updateProfile: (change: ProfileChange) => req<Player>('PATCH', '/me/profile', change),
    // Acts on the account at once; any confirmation has to happen before this call.
    deleteAccount: () => req<DeleteAccountAnswer>('DELETE', '/me'),
    follows: () => req<Follows>('GET', '/me/follows'),
    follow: (target: FollowTarget) => req<unknown>('POST', '/me/follows', target),
    // Needs the id of the follow entry, not the id of the followed target, so `follows` has to be
    // read first.
    unfollow: (followId: string) => req<unknown>('DELETE', `/me/follows/${seg(followId)}`),
    // `unread: true` is sent as '1'; false and absent both become undefined, so read entries alone
    // cannot be asked for. To page on, pass the `cursor` again with the same `unread`.
    notifications: (options: NotificationsOptions = {}) =>
      req<NotificationPage>(
        'GET',
        `/me/notifications${truthyQuery([
          ['unread', options.unread ? '1' : undefined],
          ['cursor', options.cursor],
          ['limit', options.limit],
        ])}`,
      ),
    unreadCount: () => req<UnreadCount>('GET', '/me/notifications/unread-count'),
    markRead: (notificationId: string) =>
      req<unknown>('POST', `/me/notifications/${seg(notificationId)}/read`),
    markAllRead: () => req<unknown>('POST', '/me/notifications/read-all'),

    groups: () => req<MyGroupEntry[]>('GET', '/me/groups'),

    challenges: () => req<ChallengesAnswer>('GET', '/me/challenges'),
    challengeTargets: () => req<ChallengeTargets>('GET', '/me/challenge-targets'),
    pendingDayReports: () => req<PendingDayReports>('GET', '/me/day-reports/pending'),
    getAvailability: () => req<Availability>('GET', '/me/availability'),
    // Sends exactly these three fields: extra keys on the object are left behind, and a new field
    // must be added here too.
    updateAvailability: (availability: AvailabilityUpdate) =>
      req<Availability>('PUT', '/me/availability', {
        grid: availability.grid,
        courtIds: availability.courtIds,
        anyCourt: availability.anyCourt,
      }),
    bookings: {
      // Read this list before calling `replace`, since entries missing from the new list are lost.
      list: () => req<Booking[]>('GET', '/me/bookings'),
      /** Bookings have no ids: the whole list is replaced at once. */
      replace: (bookings: Booking[]) => req<Booking[]>('PUT', '/me/bookings', { bookings }),
    },
    absences: () => req<AbsencesAnswer>('GET', '/me/absences'),
    // Copied field by field, so only the period and the comment go out; the answer is the created
    // absence.
    createAbsence: (absence: NewAbsence) =>
      req<Absence>('POST', '/me/absences', {
        startsAt: absence.startsAt,
        endsAt: absence.endsAt,
        comment: absence.comment,
      }),
    removeAbsence: (absenceId: string) => req<unknown>('DELETE', `/me/absences/${seg(absenceId)}`),
    opponentAbsences: () => req<OpponentAbsences>('GET', '/me/absences/opponents'),
  };
}

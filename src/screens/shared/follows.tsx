/*
 * Lets the signed-in player follow or unfollow a pair or a player, and draws the two controls for
 * it. `useFollows` joins a query of the player's follows with a mutation, both tied to that
 * player's id. A control looks up its target's follow id in the query data, and this id decides
 * both how it is drawn and whether a press creates or removes a follow. After a press the data is
 * invalidated and read again, so the label changes only once the refetch has answered.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { Pressable } from 'react-native';

import { api } from '@/api/api';
import { calendarAllKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { followIdFor, myFollowsKey } from '@/domain/follows';
import type { FollowTarget, Follows } from '@/domain/records';
import { PillButton } from '@/ui/kit';
import { Bell } from '@/ui/lineIcons';
import { selectedButton } from '@/ui/selectedButton';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

export interface FollowToggle {
  /**
   * Sent only when a follow is created; removal goes by `followId` alone.
   */
  target: FollowTarget;
  /** The follow to remove; none to create one. */
  followId: string | null;
}

export interface FollowsState {
  /** Empty when nobody is signed in. */
  meId: string;
  follows: UseQueryResult<Follows>;
  toggle: UseMutationResult<unknown, Error, FollowToggle>;
}

function useFollowToggle(meId: string) {
  const queryClient = useQueryClient();
  // `onSettled` runs after success and failure alike. It returns the promise of both
  // invalidations, so the mutation stays pending until the active queries have been refetched, and
  // a control cannot be pressed again while it still shows the old follow id.
  return useMutation({
    mutationFn: ({ target, followId }: FollowToggle) =>
      followId ? api.me.unfollow(followId) : api.me.follow(target),
    // Nothing is guessed into the cache: the controls show what the server answers next.
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: myFollowsKey(meId) }),
        queryClient.invalidateQueries({ queryKey: calendarAllKey(meId) }),
      ]),
  });
}

/** The signed-in player's follows and a toggle of one of them; each caller has its own toggle. */
export function useFollows(): FollowsState {
  // An empty id still gives a valid query key, while `enabled` below keeps the request from being
  // sent.
  const meId = useAuth().player?.id ?? '';
  const follows = useQuery({
    queryKey: myFollowsKey(meId),
    queryFn: () => api.me.follows(),
    enabled: meId !== '',
  });
  const toggle = useFollowToggle(meId);
  return { meId, follows, toggle };
}

export function PairFollowBell({
  pairId,
  playerIds,
  onNavy = false,
}: {
  pairId: string;
  playerIds: readonly string[];
  onNavy?: boolean;
}) {
  // The hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const { meId, follows, toggle } = useFollows();
  const figma = useFigma();
  if (meId === '' || playerIds.includes(meId)) return null;
  const followId = followIdFor(follows.data, { pairId });
  const followed = followId !== null;
  // `isPending` covers the mutation and its refetch, while `isLoading` covers only the first read.
  // After a failed first read `isLoading` is false, so the bell can be pressed.
  const pending = toggle.isPending;
  // On navy the colour is the same in both states, and the filled or hollow bell alone tells them
  // apart.
  const colour = onNavy ? figma.tagOnDark : followed ? figma.selectMark : figma.textSoft;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={followed ? 'Отписаться от пары' : 'Подписаться на пару'}
      {...selectedButton(followed)}
      disabled={pending || follows.isLoading}
      hitSlop={4}
      onPress={() => toggle.mutate({ target: { pairId }, followId })}
      style={({ pressed }) => [styles.bell, (pressed || pending) && styles.dim]}
    >
      <Bell size={22} color={colour} fill={followed ? colour : 'none'} />
    </Pressable>
  );
}

/** A pill form of the profile's follow button. */
export function FollowPlayerButton({ playerId }: { playerId: string }) {
  const { follows, toggle } = useFollows();
  // The id is looked up again on each render, so a press sends the one belonging to the title on
  // screen.
  const followId = followIdFor(follows.data, { playerId });
  return (
    <PillButton
      title={followId ? 'Вы подписаны ✓' : 'Подписаться'}
      variant={followId ? 'quiet' : 'navy'}
      disabled={toggle.isPending || follows.isLoading}
      onPress={() => toggle.mutate({ target: { playerId }, followId })}
    />
  );
}

const styles = createStyleSheet({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
});

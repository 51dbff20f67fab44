import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { calendarAllKey, publicCurrentGroupsKey } from '@/api/queryKeys';
import {
  followRowSubtitle,
  groupLabelsByPlayer,
  nextFollowedGame,
  pairSubtitle,
  pairTitle,
} from '@/domain/follows';
import type { CalendarEntry, FollowTarget } from '@/domain/records';
import { ScreenFrame } from '@/ui/screenFrame';
import { useFollows } from '@/screens/shared/follows';
import { Avatar, AvatarStack, ErrorState, InfoPlate } from '@/ui/kit';
import { Bell } from '@/ui/lineIcons';
import { GroupCard, Segmented, useSettingsTokens } from '@/ui/settingsKit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

type Segment = 'players' | 'pairs';

export function FollowRow({
  avatar,
  title,
  subtitle,
  busy,
  onUnfollow,
}: {
  avatar: ReactElement;
  title: string;
  subtitle?: string | null;
  busy: boolean;
  onUnfollow: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  return (
    <View style={styles.row}>
      {avatar}
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[styles.title, { color: figma.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={[styles.subtitle, { color: tokens.soft }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Отписаться: ${title}`}
        aria-disabled={busy}
        disabled={busy}
        onPress={onUnfollow}
        style={({ pressed }) => [
          styles.unfollow,
          { borderColor: colors.border },
          (pressed || busy) && styles.dim,
        ]}
      >
        <Text style={[styles.unfollowText, { color: figma.text }]}>Отписаться</Text>
      </Pressable>
    </View>
  );
}

export function FollowsScreen({ onBack }: { onBack: () => void }) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const { meId, follows, toggle } = useFollows();
  const [segment, setSegment] = useState<Segment>('players');
  const groups = useQuery({
    queryKey: publicCurrentGroupsKey(),
    queryFn: () => api.rating.publicCurrentGroups(),
  });
  const calendar = useQuery({
    queryKey: calendarAllKey(meId),
    queryFn: () => api.calendar.list(),
    enabled: meId !== '',
  });
  const labels = useMemo(() => groupLabelsByPlayer(groups.data?.groups ?? []), [groups.data]);
  const now = new Date();
  const entries: readonly CalendarEntry[] = calendar.data ?? [];
  const calendarLoaded = calendar.data !== undefined;
  const subtitle = (base: string | null | undefined, target: FollowTarget) =>
    followRowSubtitle({ base, next: nextFollowedGame(target, entries, now), calendarLoaded });

  const players = follows.data?.players ?? [];
  const pairs = follows.data?.pairs ?? [];
  const busy = toggle.isPending;
  const unfollow = (target: FollowTarget, followId: string) => () =>
    toggle.mutate({ target, followId });
  const shown = segment === 'players' ? players : pairs;

  return (
    <ScreenFrame title="Мои подписки" onBack={onBack}>
      <InfoPlate
        icon={<Bell size={18} color={figma.today} />}
        title="Игры подписок — в «Мои подписки»"
        subtitle="Назначение, перенос, напоминание и счёт. Тот, на кого вы подписаны, об этом не узнает."
      />
      <Segmented
        accessibilityLabel="Тип подписки"
        options={[
          { key: 'players', label: `Игроки · ${players.length}` },
          { key: 'pairs', label: `Пары · ${pairs.length}` },
        ]}
        value={segment}
        onChange={setSegment}
      />
      <LoadFailure queries={[follows]} loading />
      {toggle.error ? <ErrorState error={toggle.error} /> : null}
      {follows.data && shown.length === 0 ? (
        <Text style={[styles.subtitle, { color: tokens.soft }]}>
          {segment === 'players' ? 'Подписок на игроков пока нет.' : 'Подписок на пары пока нет.'}
        </Text>
      ) : null}
      {shown.length > 0 ? (
        <GroupCard>
          {segment === 'players'
            ? players.map((player) => (
                <FollowRow
                  key={player.followId}
                  avatar={<Avatar uri={player.avatarUrl} name={player.fullName} size={44} />}
                  title={player.fullName}
                  subtitle={subtitle(labels.get(player.id), { playerId: player.id })}
                  busy={busy}
                  onUnfollow={unfollow({ playerId: player.id }, player.followId)}
                />
              ))
            : pairs.map((pair) => (
                <FollowRow
                  key={pair.followId}
                  avatar={
                    <AvatarStack people={[pair.playerOne, pair.playerTwo]} size={32} max={2} />
                  }
                  title={pairTitle(pair)}
                  subtitle={subtitle(pairSubtitle(pair), { pairId: pair.id })}
                  busy={busy}
                  onUnfollow={unfollow({ pairId: pair.id }, pair.followId)}
                />
              ))}
        </GroupCard>
      ) : null}
      <Text style={[styles.subtitle, { color: tokens.soft }]}>
        Подписаться можно в профиле игрока или колокольчиком у пары в таблице.
      </Text>
    </ScreenFrame>
  );
}

const styles = createStyleSheet({
  grow: { flex: 1 },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  title: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  subtitle: { fontSize: 13, lineHeight: 18 },
  unfollow: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unfollowText: { fontSize: 14, fontWeight: '500' },
  dim: { opacity: 0.5 },
});

import { useQuery } from '@tanstack/react-query';
import { Bell } from '@/ui/lineIcons';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import { givenName } from '@/domain/people';

import { FitText } from './fitText';
import { Avatar } from './kit';
import { LabelledPressable } from './labelledPressable';
import { Text } from './text';
import { useTheme } from './theme';
import { DOT_SIZE, useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

export const inboxUnreadCountKey = (playerId: string) => ['inboxUnreadCount', playerId] as const;

/** The unread count counts as fresh this long; nothing polls it. */
export const UNREAD_COUNT_STALE_MS = 15_000;

/** "Привет, Иван!"; a player without a given name is greeted without a dangling comma. */
export function greetingOf(fullName: string | null | undefined): string {
  const name = fullName ? givenName(fullName).trim() : '';
  return name ? `Привет, ${name}!` : 'Привет!';
}

// Return to the foreground refetches the count through the query cache's focus signal (fed from
// the app state at start-up), and only once it is older than its fresh time.
export function useUnreadCount(): number {
  const { player } = useAuth();
  const playerId = player?.id ?? '';
  const query = useQuery({
    queryKey: inboxUnreadCountKey(playerId),
    queryFn: () => api.me.unreadCount(),
    enabled: playerId !== '',
    staleTime: UNREAD_COUNT_STALE_MS,
  });
  return query.data?.count ?? 0;
}

export function InboxBell({ onPress, size = 44 }: { onPress: () => void; size?: number }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const count = useUnreadCount();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Уведомления: непрочитанных ${count}` : 'Уведомления'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bell,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.surfaceAlt },
        pressed && styles.dim75,
      ]}
    >
      <Bell size={20} color={colors.text} />
      {count > 0 ? (
        <View testID="bell-badge" style={[styles.badge, { backgroundColor: figma.accent }]}>
          {count <= 9 ? (
            <Text style={[styles.badgeText, { color: figma.onAccent }]}>{count}</Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

export function AppHeader({
  onOpenProfile,
  onOpenInbox,
  large = false,
}: {
  onOpenProfile: () => void;
  onOpenInbox: () => void;
  large?: boolean;
}) {
  const { colors } = useTheme();
  const { player } = useAuth();
  return (
    <View style={styles.row}>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel="Профиль"
        onPress={onOpenProfile}
        style={({ pressed }) => [styles.profile, pressed && styles.dim75]}
      >
        <Avatar uri={player?.avatarUrl} name={player?.fullName} size={large ? 48 : 40} />
        <FitText
          accessibilityRole={large ? 'header' : undefined}
          style={[large ? styles.greetingLarge : styles.greeting, { color: colors.text }]}
        >
          {greetingOf(player?.fullName)}
        </FitText>
      </LabelledPressable>
      <InboxBell onPress={onOpenInbox} size={large ? 48 : 44} />
    </View>
  );
}

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  profile: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  greeting: { flexShrink: 1, fontSize: 16 },
  greetingLarge: { flexShrink: 1, fontSize: 22, lineHeight: 28, fontWeight: '600' },
  bell: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8, lineHeight: 10, fontWeight: '700' },
  dim75: { opacity: 0.75 },
});

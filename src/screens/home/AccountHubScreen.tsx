import { useQuery } from '@tanstack/react-query';
import { Linking, Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { WEB_BASE } from '@/api/config';
import { useOutbox } from '@/api/outbox/outboxProvider';
import { myBookingsKey, myGroupsListKey, myRecordingsKey, seasonsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import type { ScreenRoute } from '@/navigation/routes';
import {
  activeSeasonLabel,
  channelsSummary,
  joinParts,
  maskPhone,
  privacySummary,
  rub,
  ruPlural,
  singlesGroupName,
  unbroken,
} from '@/domain/format';
import { LabelledPressable } from '@/ui/labelledPressable';
import { ScreenFrame } from '@/ui/screenFrame';
import { useAccountBalance } from '@/screens/home/accountQueries';
import { adminUrl } from '@/screens/home/adminUrl';
import { usePlayerSettings } from '@/screens/home/playerSettings';
import { InboxBell } from '@/ui/appHeader';
import { confirmAction } from '@/ui/confirm';
import { Icon } from '@/ui/icons';
import { Bell, Lock, ShieldCheck } from '@/ui/lineIcons';
import { BrandAvatar, GroupCard, GroupLabel, NavRow, useSettingsTokens } from '@/ui/settingsKit';
import { useBalanceColor } from '@/ui/balanceColor';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, RADIUS, useKit } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

type HubRoute = Extract<
  ScreenRoute,
  {
    name:
      | 'profile'
      | 'mySchedule'
      | 'myStats'
      | 'notificationSettings'
      | 'privacy'
      | 'wallet'
      | 'video';
  }
>;

function countText(n: number | undefined, one: string, few: string, many: string) {
  return n ? `${n} ${ruPlural(n, one, few, many)}` : null;
}

/** Logging out wipes the outbox, so scores still waiting there are not dropped without a word. */
export function logoutAsking(queued: number, logout: () => Promise<void>): void {
  const run = () => void logout();
  if (queued === 0) {
    run();
    return;
  }
  confirmAction(
    'Выйти из аккаунта?',
    `Не отправлено счетов: ${queued}. После выхода они сотрутся с этого телефона.`,
    run,
    { confirmLabel: 'Выйти', destructive: true },
  );
}

export function AccountHubScreen({
  onBack,
  onOpenScreen,
  onOpenInbox,
}: {
  onBack: () => void;
  onOpenScreen: (route: HubRoute) => void;
  onOpenInbox: () => void;
}) {
  const { colors } = useTheme();
  const tokens = useSettingsTokens();
  const kit = useKit();
  const { player, logout } = useAuth();
  const { queue } = useOutbox();
  const balance = useAccountBalance();
  const balanceColor = useBalanceColor(balance.data?.availableRub ?? 0, 'surface');
  const settingsQuery = usePlayerSettings().query;
  const settings = settingsQuery.data;
  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const seasons = useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
  const bookings = useQuery({ queryKey: myBookingsKey(), queryFn: () => api.me.bookings.list() });
  const recordings = useQuery({
    queryKey: myRecordingsKey(),
    queryFn: () => api.video.myRecordings(),
  });

  const fullName = player?.fullName ?? '';
  const subtitle = joinParts([
    singlesGroupName(groups.data),
    activeSeasonLabel(seasons.data),
    // The masked number is one item: it moves to the next line whole.
    unbroken(maskPhone(player?.phone) ?? ''),
  ]);
  const admin = player?.role === 'ADMIN' ? adminUrl({ webUrl: WEB_BASE }) : null;
  const open = (route: HubRoute) => () => onOpenScreen(route);
  const lime = colors.lime;

  return (
    <ScreenFrame
      title="Настройки аккаунта"
      onBack={onBack}
      right={<InboxBell onPress={onOpenInbox} />}
    >
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel={`Профиль: ${fullName}`}
        onPress={open({ name: 'profile' })}
        style={({ pressed }) => [styles.card, pressed && styles.dim]}
      >
        <BrandAvatar uri={player?.avatarUrl} name={fullName} size={56} />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[styles.name, { color: '#FFFFFF' }]}>
            {fullName}
          </Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: kit.fgMuted('navy') }]}>{subtitle}</Text>
          ) : null}
        </View>
        <Icon name="chevronRight" size={22} color={lime} />
      </LabelledPressable>
      {/* A failed load only hides its value: the screen a row opens shows the error and the retry. */}
      <LoadFailure
        queries={[balance, settingsQuery, groups, seasons, bookings, recordings]}
        errors={false}
      />

      <GroupLabel>Игра</GroupLabel>
      <GroupCard>
        <NavRow
          icon={<Icon name="calendar" size={18} color={lime} />}
          label="Моё расписание"
          value={countText(bookings.data?.length, 'бронь', 'брони', 'броней')}
          onPress={open({ name: 'mySchedule' })}
        />
        <NavRow
          icon={<Icon name="chart" size={18} color={lime} />}
          label="Моя статистика"
          onPress={open({ name: 'myStats' })}
        />
      </GroupCard>

      <GroupLabel>Связь</GroupLabel>
      <GroupCard>
        <NavRow
          icon={<Bell size={18} color={lime} />}
          label="Уведомления"
          value={settings ? channelsSummary(settings) : null}
          onPress={open({ name: 'notificationSettings' })}
        />
        <NavRow
          icon={<Lock size={18} color={lime} />}
          label="Приватность"
          value={settings ? privacySummary(settings) : null}
          onPress={open({ name: 'privacy' })}
        />
      </GroupCard>

      <GroupLabel>Деньги и видео</GroupLabel>
      <GroupCard>
        <NavRow
          icon={<Icon name="wallet" size={18} color={lime} />}
          label="Мой счёт"
          value={balance.data ? rub(balance.data.availableRub) : null}
          strong
          valueColor={balanceColor}
          onPress={open({ name: 'wallet' })}
        />
        <NavRow
          icon={<Icon name="video" size={18} color={lime} />}
          label="Видео"
          value={countText(recordings.data?.length, 'запись', 'записи', 'записей')}
          onPress={open({ name: 'video' })}
        />
      </GroupCard>

      {admin ? (
        <>
          <GroupLabel>Совет лиги</GroupLabel>
          <GroupCard>
            <NavRow
              icon={<ShieldCheck size={18} color={lime} />}
              label="Админка"
              value="в браузере"
              external
              onPress={() => void Linking.openURL(admin).catch(() => undefined)}
            />
          </GroupCard>
        </>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Выйти из аккаунта"
        onPress={() => logoutAsking(queue.length, logout)}
        style={({ pressed }) => [styles.logout, pressed && styles.dim]}
      >
        <Text style={[styles.logoutText, { color: tokens.dangerText }]}>Выйти из аккаунта</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = createStyleSheet({
  card: {
    backgroundColor: NAVY,
    borderRadius: RADIUS.card,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  grow: { flex: 1, gap: 2 },
  name: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  logout: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  logoutText: { fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.75 },
});

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { dayReportMatchKey, myMatchesKey, pendingDayReportsKey } from '@/api/queryKeys';
import { useOutbox } from '@/api/outbox/outboxProvider';
import { useAuth } from '@/api/sessionProvider';
import { CHALLENGE } from '@/domain/challenges';
import { courtLabel } from '@/domain/dates';
import { daysLabel } from '@/domain/format';
import { dateTile, slotLine } from '@/domain/gameViews';
import type { DayReportAnswer } from '@/domain/records';
import { DateTileView } from '@/ui/cardKit';
import { confirmAction } from '@/ui/confirm';
import { Icon } from '@/ui/icons';
import { ErrorState, ScreenBody } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Check, UserX } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { ACID_PINK, NAVY, useFigma } from '@/ui/tokens';

import { SentSheet } from './SentSheet';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

const DAYS = CHALLENGE.noShowRespondDays;

export const DAY_REPORT_OPTIONS: Readonly<
  Record<DayReportAnswer, { title: string; subtitle: string }>
> = {
  PLAYED: { title: 'Сыграли', subtitle: 'Отметим и сразу откроем ввод счёта' },
  RESCHEDULED: {
    title: 'Перенесли',
    subtitle: 'Дата снимется, когда соперник ответит так же, — или сама через неделю',
  },
  OPPONENT_NO_SHOW: {
    title: 'Соперник не пришёл',
    subtitle: `Если он не возразит за ${daysLabel(DAYS)} — техническая победа вам`,
  },
};

const THANKS: Readonly<Record<'RESCHEDULED' | 'OPPONENT_NO_SHOW', string>> = {
  RESCHEDULED:
    'Отмечено, что встреча перенесена. Как только соперник ответит так же, дата снимется с расписания и вы сможете назначить новую. Не ответит — через неделю после опроса дата снимется сама.',
  OPPONENT_NO_SHOW: `Ваше заявление отправлено. Если соперник не возразит за ${daysLabel(DAYS)}, вам засчитают техническую победу. Если он ответит иначе, решит Совет.`,
};

export function OptionRow({
  icon,
  iconBg,
  title,
  subtitle,
  disabled,
  onPress,
}: {
  icon: ReactElement;
  iconBg: string;
  title: string;
  subtitle: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const figma = useFigma();
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        { backgroundColor: figma.grayBg },
        (disabled || pressed) && styles.dim,
      ]}
    >
      <View style={[styles.holder, { backgroundColor: iconBg }]}>{icon}</View>
      <View style={styles.flex}>
        <Text style={[styles.title, { color: figma.text }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: figma.textSoft }]}>{subtitle}</Text>
      </View>
    </LabelledPressable>
  );
}

export function DayReportScreen({
  matchId,
  onBack,
  onOpenScore,
}: {
  matchId: string;
  onBack: () => void;
  onOpenScore: (matchId: string) => void;
}) {
  const { player } = useAuth();
  const me = player?.id ?? '';
  const { styles: theme, colors } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  const match = useQuery({
    queryKey: dayReportMatchKey(matchId),
    queryFn: () => api.matches.get(matchId),
  });
  const { queue } = useOutbox();
  const [thanks, setThanks] = useState<'RESCHEDULED' | 'OPPONENT_NO_SHOW' | null>(null);

  const send = useMutation({
    mutationFn: (answer: DayReportAnswer) => api.challenges.dayReport(matchId, answer),
    onSuccess: async (_answer, answer) => {
      await queryClient.invalidateQueries({ queryKey: pendingDayReportsKey() });
      await queryClient.invalidateQueries({ queryKey: myMatchesKey() });
      if (answer === 'PLAYED') onOpenScore(matchId);
      else setThanks(answer);
    },
  });
  const answer = (value: DayReportAnswer) => {
    if (!send.isPending) send.mutate(value);
  };

  const record = match.data;
  const opponent = record ? (record.playerAId === me ? record.playerB : record.playerA) : null;
  const tile = record ? dateTile(record.scheduledAt) : null;
  // A score kept on the phone counts too: it goes out by itself.
  const scored =
    record !== undefined &&
    (record.status !== 'PENDING' ||
      queue.some((entry) => entry.kind === 'singles' && entry.matchId === record.id));
  const line = record
    ? [
        slotLine(record.scheduledAt),
        record.court ? courtLabel(record.court) : null,
        scored ? 'счёт внесён' : 'счёт не внесён',
      ]
        .filter((p) => !!p)
        .join(' · ')
    : '';
  const busy = send.isPending;

  return (
    <ScrollView style={theme.screen} contentContainerStyle={styles.scroll}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar title="Как прошла игра?" onBack={onBack} />
        <LoadFailure queries={[match]} loading />
        {record ? (
          <>
            <View style={styles.header}>
              {tile ? <DateTileView day={tile.day} month={tile.month} tone="navySoft" /> : null}
              <View style={styles.flex}>
                <Text style={[styles.who, { color: figma.tagOnDark }]}>
                  {`Вы — ${opponent?.fullName || 'соперник'}`}
                </Text>
                <Text style={[styles.subtitle, { color: figma.softOnDark }]}>{line}</Text>
              </View>
            </View>
            <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
              Что произошло?
            </Text>
            <OptionRow
              icon={<Check size={22} color={colors.lime} strokeWidth={2.5} />}
              iconBg={NAVY}
              {...DAY_REPORT_OPTIONS.PLAYED}
              disabled={busy}
              onPress={() => answer('PLAYED')}
            />
            <OptionRow
              icon={<Icon name="calendar" size={22} color={colors.navy} />}
              iconBg={figma.tagInfo}
              {...DAY_REPORT_OPTIONS.RESCHEDULED}
              disabled={busy}
              onPress={() => answer('RESCHEDULED')}
            />
            <OptionRow
              icon={<UserX size={22} color={NAVY} />}
              iconBg={ACID_PINK}
              {...DAY_REPORT_OPTIONS.OPPONENT_NO_SHOW}
              disabled={busy}
              onPress={() =>
                confirmAction(
                  'Соперник не пришёл?',
                  `Сопернику будет засчитано техническое поражение, если он не возразит за ${daysLabel(DAYS)}.`,
                  () => answer('OPPONENT_NO_SHOW'),
                  { confirmLabel: 'Да, не пришёл', destructive: true },
                )
              }
            />
            <Text style={[styles.subtitle, { color: figma.textSoft }]}>
              Соперник отвечает на тот же вопрос. Если ответы расходятся, решает Совет.
            </Text>
            {send.error ? <ErrorState error={send.error} /> : null}
          </>
        ) : null}
      </ScreenBody>
      {thanks ? <SentSheet title="Спасибо!" note={THANKS[thanks]} onClose={onBack} /> : null}
    </ScrollView>
  );
}

const styles = createStyleSheet({
  scroll: { paddingBottom: 32 },
  body: { padding: 16, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: NAVY,
  },
  flex: { flex: 1 },
  who: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '600', marginTop: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18 },
  holder: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  subtitle: { fontSize: 14, lineHeight: 19 },
  dim: { opacity: 0.6 },
});

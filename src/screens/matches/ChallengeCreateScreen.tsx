import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { challengeTargetsKey, courtsKey, myChallengesKey, myGroupsListKey } from '@/api/queryKeys';
import { availabilityOverlaps, parseAvailabilityGrid } from '@/domain/availability';
import { CHALLENGE } from '@/domain/challenges';
import { daysWordGenitive, slotDateLine } from '@/domain/gameViews';
import type { ChallengeSlot } from '@/domain/records';
import { AmberNote, CardButton, SectionLabel } from '@/ui/cardKit';
import { Avatar, ErrorState, LoadingState, ScreenBody } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { useFigma } from '@/ui/tokens';

import {
  courtsPart,
  MAX_CHALLENGE_SLOTS,
  singlesLine,
  slotError,
  slotsSendable,
} from './challengeRules';
import { OverlapGrid } from './OverlapGrid';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { playerScheduleKey } from './planningKeys';
import { myAvailabilityKey } from './scheduleData';
import { SentSheet } from './SentSheet';
import { SlotsComposer } from './SlotsComposer';
import { useSlotsClock } from './useSlotsClock';
import { createStyleSheet } from '@/ui/styleSheet';

const NO_COURTS: never[] = [];
/** "в течение 7 дней": the answer's term, counted in the genitive. */
const RESPOND_WITHIN = `${CHALLENGE.respondDays} ${daysWordGenitive(CHALLENGE.respondDays)}`;

export function ChallengeCreateScreen({
  matchId,
  opponentId,
  onBack,
  onDone,
}: {
  matchId: string;
  opponentId: string;
  onBack: () => void;
  onDone: () => void;
}) {
  const { styles: theme, colors } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  const schedule = useQuery({
    queryKey: playerScheduleKey(opponentId),
    queryFn: () => api.players.schedule(opponentId),
  });
  const own = useQuery({ queryKey: myAvailabilityKey(), queryFn: () => api.me.getAvailability() });
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const [slots, setSlots] = useState<ChallengeSlot[]>([]);
  const [sent, setSent] = useState<ChallengeSlot[] | null>(null);

  const send = useMutation({
    mutationFn: (list: ChallengeSlot[]) => api.challenges.create(matchId, list),
    onSuccess: async (_answer, list) => {
      await queryClient.invalidateQueries({ queryKey: challengeTargetsKey() });
      await queryClient.invalidateQueries({ queryKey: myChallengesKey() });
      setSent(list);
    },
  });

  const now = useSlotsClock(slots);
  const courtList = courts.data ?? NO_COURTS;
  const aged = slots.some((slot) => slotError(slot, now) !== null);
  const sendable = slotsSendable(slots, now);
  const loading =
    (schedule.data === undefined && schedule.isLoading) ||
    (own.data === undefined && own.isLoading);
  // Old answers stay on screen under the stale banner: a failed refetch keeps the draft.
  const ready = schedule.data !== undefined && own.data !== undefined;
  const mine = own.data ? parseAvailabilityGrid(own.data.grid) : null;
  const theirs = schedule.data ? parseAvailabilityGrid(schedule.data.grid) : null;

  return (
    <ScrollView style={theme.screen} contentContainerStyle={styles.scroll}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar title="Вызов на игру" onBack={onBack} />
        {loading ? <LoadingState /> : null}
        <LoadFailure queries={[schedule, own]} />
        {schedule.data ? (
          <View style={[styles.card, { backgroundColor: figma.grayBg }]}>
            <Avatar uri={schedule.data.avatarUrl} name={schedule.data.fullName} size={48} />
            <View style={styles.flex}>
              <Text style={[styles.name, { color: figma.text }]}>{schedule.data.fullName}</Text>
              <Text style={[styles.line, { color: figma.textSoft }]}>
                {[singlesLine(groups.data), courtsPart(courtList, own.data, schedule.data)].join(
                  ' · ',
                )}
              </Text>
            </View>
          </View>
        ) : null}
        {ready ? (
          <>
            <SectionLabel>Когда вы оба свободны</SectionLabel>
            {mine === null && theirs === null ? (
              <Text style={theme.muted}>
                Окна доступности не заполнены ни у вас, ни у соперника — подсказать общее время
                нечем.
              </Text>
            ) : (
              <OverlapGrid mine={mine} theirs={theirs} />
            )}
            {availabilityOverlaps(mine, theirs) ? null : (
              <AmberNote text="Общих окон нет — вызов сразу рассмотрит Совет КВМ, техническим поражением сам он не закончится." />
            )}
            <SectionLabel>
              {`Варианты для соперника · ${slots.length} из ${MAX_CHALLENGE_SLOTS}`}
            </SectionLabel>
            <SlotsComposer slots={slots} courts={courtList} onChange={setSlots} />
            {aged ? (
              <Text style={[styles.line, { color: colors.danger }]}>
                Один из вариантов стал ближе трёх дней — уберите его и добавьте новый.
              </Text>
            ) : null}
            {send.error ? <ErrorState error={send.error} /> : null}
            <View style={[styles.row, send.isPending && styles.dim]}>
              <CardButton
                title={send.isPending ? 'Отправляем…' : 'Отправить вызов'}
                tone="navy"
                disabled={!sendable || send.isPending}
                onPress={() => {
                  // The lead time is counted to the press, not to the last drawing.
                  if (slotsSendable(slots, new Date())) send.mutate(slots);
                }}
              />
            </View>
            <Text style={[styles.note, { color: figma.textSoft }]}>
              {`Соперник получит уведомление и будет обязан ответить в течение ${RESPOND_WITHIN}.`}
            </Text>
          </>
        ) : null}
      </ScreenBody>
      {sent ? (
        <SentSheet
          title="Вызов отправлен"
          note={`Соперник получил уведомление. Он обязан ответить в течение ${RESPOND_WITHIN} — иначе встреча станет техническим поражением в вашу пользу.`}
          onClose={() => {
            setSent(null);
            onDone();
          }}
        >
          {sent.map((slot, i) => (
            <View key={i} style={[styles.sentSlot, { backgroundColor: figma.grayBg }]}>
              <Text style={[styles.name, { color: figma.text }]}>
                {slotDateLine(slot.at, slot.endAt) ?? ''}
              </Text>
            </View>
          ))}
        </SentSheet>
      ) : null}
    </ScrollView>
  );
}

const styles = createStyleSheet({
  scroll: { paddingBottom: 32 },
  body: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 20 },
  flex: { flex: 1 },
  name: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  line: { fontSize: 14, lineHeight: 19 },
  row: { flexDirection: 'row' },
  dim: { opacity: 0.6 },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  sentSlot: { padding: 12, borderRadius: 14 },
});

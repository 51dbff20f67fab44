import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import {
  calendarAllKey,
  courtsKey,
  myChallengesKey,
  myDoublesKey,
  myGroupsListKey,
  myMatchesKey,
} from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { CHALLENGE } from '@/domain/challenges';
import { daysLabel } from '@/domain/format';
import { courtLabel, dayMonth } from '@/domain/dates';
import { dateTile, deadlineLabel, slotDateLine, slotLine } from '@/domain/gameViews';
import type { ChallengeSlot, Court, Proposal } from '@/domain/records';
import { CardButton, DateTileView, SectionLabel } from '@/ui/cardKit';
import { Icon } from '@/ui/icons';
import { Avatar, ErrorState, LoadingState, ScreenBody } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Info } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { ACID_PINK, NAVY, useFigma } from '@/ui/tokens';

import { closedChallengeText, courtOf, singlesLine, slotsSendable } from './challengeRules';
import { matchProposalsKey } from './planningKeys';
import { CourtPopover } from './CourtPopover';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { SentSheet } from './SentSheet';
import { SlotsComposer } from './SlotsComposer';
import { useSlotsClock } from './useSlotsClock';
import { createStyleSheet } from '@/ui/styleSheet';

const NO_COURTS: never[] = [];

interface Accepted {
  opponentName: string;
  scheduledAt: string;
  court: Court | null;
}

/** The first pending proposal, in the server's order. */
export function pendingProposal(list: readonly Proposal[] | undefined): Proposal | null {
  return list?.find((p) => p.status === 'PENDING') ?? null;
}

export function ChallengeIncomingScreen({
  challengeId,
  onBack,
  onDone,
  onOpenAbsence,
  onOpenCourt,
}: {
  challengeId: string;
  onBack: () => void;
  onDone: () => void;
  onOpenAbsence: () => void;
  onOpenCourt: (courtId: string) => void;
}) {
  const { player } = useAuth();
  const me = player?.id ?? '';
  const { styles: theme, colors } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();

  // The games tab's entry of the same list.
  const challenges = useQuery({
    queryKey: myChallengesKey(me),
    queryFn: () => api.me.challenges(),
    enabled: me !== '',
  });
  const challenge = challenges.data?.incoming.find((c) => c.id === challengeId) ?? null;
  const matchId = challenge?.matchId ?? '';
  const proposals = useQuery({
    queryKey: matchProposalsKey(matchId),
    queryFn: () => api.proposals.list(matchId),
    enabled: challenge !== null,
  });
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const courtList = courts.data ?? NO_COURTS;

  const [counterOpen, setCounterOpen] = useState(false);
  const [counterSlots, setCounterSlots] = useState<ChallengeSlot[]>([]);
  // The choice belongs to the proposal it was made on: a new pending proposal starts unchosen.
  const [choice, setChoice] = useState<{ proposalId: string; index: number } | null>(null);
  const [accepted, setAccepted] = useState<Accepted | null>(null);
  const [courtShown, setCourtShown] = useState<string | null>(null);

  const pending = pendingProposal(proposals.data);
  const theirs = pending !== null && pending.proposerId !== me;
  const mine = pending !== null && pending.proposerId === me;
  const selected = pending && choice?.proposalId === pending.id ? choice.index : null;
  const match = challenge?.match ?? null;
  const challenger = match
    ? match.playerA.id === challenge?.challengerId
      ? match.playerA
      : match.playerB
    : null;
  const now = useSlotsClock(counterSlots);

  const accept = useMutation({
    mutationFn: ({ proposal, index }: { proposal: Proposal; index: number }) =>
      api.proposals.accept(proposal.id, index),
    onSuccess: async (answer, { proposal, index }) => {
      for (const queryKey of [
        myChallengesKey(),
        matchProposalsKey(matchId),
        myMatchesKey(me),
        calendarAllKey(me),
        myDoublesKey(me),
      ]) {
        await queryClient.invalidateQueries({ queryKey });
      }
      setAccepted({
        opponentName: challenger?.fullName ?? '',
        scheduledAt: answer.scheduledAt,
        court: courtOf(courtList, proposal.slots[index]?.courtId),
      });
    },
  });

  const counter = useMutation({
    mutationFn: ({ proposal, slots }: { proposal: Proposal; slots: ChallengeSlot[] }) =>
      api.proposals.counter(proposal.id, slots),
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: myChallengesKey() });
      await queryClient.invalidateQueries({ queryKey: matchProposalsKey(matchId) });
      setCounterOpen(false);
      setCounterSlots([]);
    },
  });

  const loading =
    (challenges.isLoading && !challenges.data) ||
    (challenge !== null && proposals.isLoading && !proposals.data);
  const notFound =
    !loading && !challenges.error && !proposals.error && challenges.data && challenge === null;

  const banner = () => {
    if (challenge?.status !== 'OPEN') return null;
    const label = deadlineLabel(challenge.respondBy, now);
    if (!label) {
      return (
        <View style={[styles.card, { backgroundColor: figma.grayBg }]}>
          <Text style={[styles.text, { color: figma.text }]}>
            {`Срок ответа — ${daysLabel(CHALLENGE.respondDays)} с момента, когда уведомление дойдёт до вас.`}
          </Text>
        </View>
      );
    }
    return (
      <View style={[styles.banner, { backgroundColor: ACID_PINK }]}>
        <Icon name="clock" size={22} color={NAVY} />
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: NAVY }]}>{`Ответьте до ${label}`}</Text>
          <Text style={[styles.text, { color: NAVY }]}>
            Без ответа — техническое поражение 6:0 6:0
          </Text>
        </View>
      </View>
    );
  };

  const grey = (text: string) => (
    <View style={[styles.card, { backgroundColor: figma.grayBg }]}>
      <Text style={[styles.text, { color: figma.text }]}>{text}</Text>
    </View>
  );

  const body = () => {
    if (!challenge) return null;
    const closed = closedChallengeText(challenge.status);
    if (closed) return grey(closed);
    if (mine && pending) {
      const until = pending.respondBy ? dayMonth(pending.respondBy) : null;
      return grey(
        `Вы предложили свои даты — ждём ответа соперника${until ? ` до ${until}` : ''}. Если он не ответит, засчитается ваш первый вариант.`,
      );
    }
    if (theirs && pending) return answerBlock(pending);
    if (challenge.status === 'COUNCIL') {
      return grey(
        'Вы не сошлись в датах за отведённые круги предложений — дату встречи назначит Совет КВМ.',
      );
    }
    // Only a loaded list may say there is no proposal: a player who leaves on it loses by silence.
    if (proposals.data === undefined) return null;
    return grey('По этой встрече сейчас нет предложения даты.');
  };

  const answerBlock = (proposal: Proposal) => (
    <>
      <SectionLabel>Выберите дату</SectionLabel>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Предложенные даты"
        style={styles.list}
      >
        {proposal.slots.map((slot, i) => {
          const on = selected === i;
          const court = courtOf(courtList, slot.courtId);
          const tile = dateTile(slot.at);
          const label = `${slotDateLine(slot.at, slot.endAt) ?? ''}${court ? `, ${courtLabel(court)}` : ''}`;
          return (
            <View key={i} style={[styles.slot, { backgroundColor: on ? NAVY : figma.grayBg }]}>
              <LabelledPressable
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={on}
                onPress={() => setChoice({ proposalId: proposal.id, index: i })}
                style={styles.slotMain}
              >
                {tile ? (
                  <DateTileView
                    day={tile.day}
                    month={tile.month}
                    tone={on ? 'lime' : 'gray'}
                    size="sm"
                  />
                ) : null}
                <View style={styles.flex}>
                  <Text style={[styles.bold, { color: on ? figma.tagOnDark : figma.text }]}>
                    {slotLine(slot.at, slot.endAt) ?? ''}
                  </Text>
                  <Text style={[styles.text, { color: on ? figma.softOnDark : figma.textSoft }]}>
                    {court ? courtLabel(court) : 'корт не указан'}
                  </Text>
                </View>
              </LabelledPressable>
              {court ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`О корте ${courtLabel(court)}`}
                  onPress={() => setCourtShown(court.id)}
                  style={styles.info}
                >
                  <Info size={20} color={on ? figma.tagOnDark : colors.navy} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      {accept.error ? <ErrorState error={accept.error} /> : null}
      <View style={[styles.row, accept.isPending && styles.dim]}>
        <CardButton
          title={accept.isPending ? 'Принимаем…' : 'Принять дату'}
          tone="navy"
          disabled={selected === null || accept.isPending}
          onPress={() => {
            if (selected !== null) accept.mutate({ proposal, index: selected });
          }}
        />
      </View>
      <View style={styles.row}>
        <CardButton
          title={counterOpen ? 'Свернуть' : 'Предложить свои'}
          onPress={() => setCounterOpen((open) => !open)}
        />
        <CardButton title="Я в отъезде" onPress={onOpenAbsence} />
      </View>
      {counterOpen ? (
        <>
          <Text accessibilityRole="header" style={[styles.bold, { color: figma.text }]}>
            Ваши варианты
          </Text>
          <SlotsComposer slots={counterSlots} courts={courtList} onChange={setCounterSlots} />
          {counter.error ? <ErrorState error={counter.error} /> : null}
          <View style={[styles.row, counter.isPending && styles.dim]}>
            <CardButton
              title={counter.isPending ? 'Отправляем…' : 'Отправить свои даты'}
              tone="navy"
              disabled={!slotsSendable(counterSlots, now) || counter.isPending}
              onPress={() => {
                if (slotsSendable(counterSlots, new Date())) {
                  counter.mutate({ proposal, slots: counterSlots });
                }
              }}
            />
          </View>
          <Text style={[styles.note, { color: figma.textSoft }]}>
            {`У соперника будет ${daysLabel(CHALLENGE.proposalRespondDays)} на ответ; если он промолчит, засчитается ваш первый вариант.`}
          </Text>
        </>
      ) : null}
      <Text style={[styles.note, { color: figma.textSoft }]}>
        Отказаться от вызова нельзя. Если уезжаете — отметьте отсутствие, срок ответа продлится.
      </Text>
    </>
  );

  const popoverCourt = courtOf(courtList, courtShown);
  const acceptedLine = accepted
    ? [
        accepted.opponentName,
        slotDateLine(accepted.scheduledAt),
        accepted.court ? courtLabel(accepted.court) : null,
      ]
        .filter((p) => !!p)
        .join(' · ')
    : null;

  return (
    <ScrollView style={theme.screen} contentContainerStyle={styles.scroll}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar title="Вызов на игру" onBack={onBack} />
        {loading ? <LoadingState /> : null}
        <LoadFailure queries={[challenges, proposals]} />
        {notFound ? (
          <Text style={theme.error}>Вызов не найден — возможно, он уже решён.</Text>
        ) : null}
        {challenge ? (
          <>
            {banner()}
            {challenger ? (
              <View style={styles.challenger}>
                <Avatar uri={challenger.avatarUrl} name={challenger.fullName} size={52} />
                <View style={styles.flex}>
                  <Text style={[styles.bold, { color: figma.text }]}>
                    {`${challenger.fullName} вызывает вас`}
                  </Text>
                  <Text style={[styles.text, { color: figma.textSoft }]}>
                    {singlesLine(groups.data)}
                  </Text>
                </View>
              </View>
            ) : null}
            {body()}
          </>
        ) : null}
      </ScreenBody>
      {popoverCourt ? (
        <CourtPopover
          court={popoverCourt}
          onClose={() => setCourtShown(null)}
          onOpenCourt={() => {
            onOpenCourt(popoverCourt.id);
            setCourtShown(null);
          }}
        />
      ) : null}
      {accepted ? (
        <SentSheet
          title="Вызов принят"
          line={acceptedLine}
          note="Игра назначена — она в «Мои игры › Предстоящие»."
          onClose={onDone}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = createStyleSheet({
  scroll: { paddingBottom: 32 },
  body: { padding: 16, gap: 10 },
  card: { padding: 14, borderRadius: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18 },
  challenger: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  bold: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 19 },
  note: { fontSize: 13, lineHeight: 18 },
  list: { gap: 8 },
  slot: { flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  slotMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  info: { padding: 12 },
  row: { flexDirection: 'row', gap: 8 },
  dim: { opacity: 0.6 },
});

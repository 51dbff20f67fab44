import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { API_BASE, WEB_BASE } from '@/api/config';
import { myRecordingsKey } from '@/api/queryKeys';
import { daysLabel, durationLabel, rub } from '@/domain/format';
import { RECORDING_STATUS_LABELS } from '@/domain/labels';
import type { Recording } from '@/domain/records';
import { useBalanceColor } from '@/ui/balanceColor';
import { shouldShowError, StaleBanner, staleUpdatedAt } from '@/ui/dataState';
import { LoadingState, PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { ChoiceChip, Segmented, SoftCard } from '@/ui/settingsKit';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { ACID_PINK, contentColumnStyle, NAVY, useFigma } from '@/ui/tokens';

import { failureText } from './galleryData';
import {
  buildOrder,
  canOrder,
  offeredDurations,
  orderButtonTitle,
  orderChoices,
  recordingActions,
  recordingLines,
  liveUrl,
  recordingFileUrl,
  recordingPageUrl,
  type RecordingAction,
  type RecordingMode,
} from './videoOrder';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

// The video screen's cache families.
export const publicLiveKey = () => ['publicLive'] as const;
export const videoConfigKey = () => ['videoConfig'] as const;
export const videoCamerasKey = () => ['videoCameras'] as const;
export const videoWalletKey = () => ['videoWallet'] as const;
export const videoQuoteKey = (durationMin: number, retentionDays: number) =>
  ['videoQuote', durationMin, retentionDays] as const;

type Section = 'order' | 'mine';

// On the pink plate in both themes.
const LIVE_DOT = '#B3202A';

export function FieldLabel({ children }: { children?: ReactNode }) {
  const figma = useFigma();
  return <Text style={[styles.fieldLabel, { color: figma.textSoft }]}>{children}</Text>;
}

export function ChoiceRow({ children }: { children?: ReactNode }) {
  return <View style={styles.choiceRow}>{children}</View>;
}

/** Court cameras live, and paid recordings: ordering one and the player's own. */
export function VideoScreen({
  onBack,
  initialSection = 'order',
}: {
  onBack: () => void;
  /** The section shown first: the order form, or the player's recordings. */
  initialSection?: Section;
}) {
  const { colors, styles: theme } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  const [section, setSection] = useState<Section>(initialSection);
  const [mode, setMode] = useState<RecordingMode>('IMMEDIATE');
  const [cameraId, setCameraId] = useState<string | null>(null);
  const [durationMin, setDuration] = useState<number | null>(null);
  const [retentionDays, setRetention] = useState<number | null>(null);
  const [dateText, setDateText] = useState('сегодня');
  const [timeText, setTimeText] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const live = useQuery({ queryKey: publicLiveKey(), queryFn: () => api.video.publicLive() });
  const config = useQuery({ queryKey: videoConfigKey(), queryFn: () => api.video.config() });
  const cameras = useQuery({ queryKey: videoCamerasKey(), queryFn: () => api.video.cameras() });
  const recordings = useQuery({
    queryKey: myRecordingsKey(),
    queryFn: () => api.video.myRecordings(),
  });
  const wallet = useQuery({ queryKey: videoWalletKey(), queryFn: () => api.video.wallet() });
  const walletColor = useBalanceColor(wallet.data?.availableRub ?? 0, 'navy');

  const form = { mode, cameraId, durationMin, retentionDays, dateText, timeText };
  const choices = orderChoices(form, cameras.data, config.data);
  const quoteWanted = choices.durationMin !== null && choices.retentionDays !== null;
  const quote = useQuery({
    queryKey: videoQuoteKey(choices.durationMin ?? 0, choices.retentionDays ?? 0),
    queryFn: () => api.video.quote(choices.durationMin ?? 0, choices.retentionDays ?? 0),
    enabled: quoteWanted,
  });

  const changed = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: myRecordingsKey() }),
      queryClient.invalidateQueries({ queryKey: videoWalletKey() }),
    ]);

  const order = useMutation({
    mutationFn: () => {
      const built = buildOrder(form, choices, new Date());
      if (!built.ok) throw new Error(built.error);
      return api.video.createRecording(built.order);
    },
    onSuccess: () => {
      setDuration(null);
      setRetention(null);
      setTimeText('');
      setMessage(null);
      setSection('mine');
      return changed();
    },
    onError: (e) => setMessage(failureText(e, 'Ошибка')),
  });
  // Stop and cancel, and the share behind watch and download: any success clears an old failure.
  const act = useMutation({
    mutationFn: async ({
      action,
      recording,
    }: {
      action: RecordingAction;
      recording: Recording;
    }) => {
      if (action === 'stop') return api.video.stop(recording.id);
      if (action === 'cancel') return api.video.cancel(recording.id);
      const { token } = await api.video.share(recording.id);
      await Linking.openURL(
        action === 'watch' ? recordingPageUrl(WEB_BASE, token) : recordingFileUrl(API_BASE, token),
      );
      return null;
    },
    onSuccess: (_, { action }) => {
      setMessage(null);
      return action === 'stop' || action === 'cancel' ? changed() : undefined;
    },
    onError: (e, { action }) =>
      setMessage(
        failureText(
          e,
          action === 'watch' || action === 'download' ? 'Не удалось открыть' : 'Ошибка',
        ),
      ),
  });

  // A refetch that finds no network keeps what was shown, under one banner dated by the oldest
  // data kept; any other failure shows at its place.
  const failed = (query: { error: unknown; dataUpdatedAt: number }) =>
    shouldShowError(query.error, query.dataUpdatedAt);
  const stale = [wallet, live, config, cameras, recordings]
    .filter((query) => staleUpdatedAt(query.error, query.dataUpdatedAt) !== null)
    .sort((a, b) => a.dataUpdatedAt - b.dataUpdatedAt)[0];

  const priceRub = quoteWanted ? quote.data?.priceRub : undefined;
  const enabled = canOrder(form, choices) && !order.isPending;
  const count = recordings.data?.length;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[contentColumnStyle, styles.body]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <ScreenTopBar
        title="Видео"
        onBack={onBack}
        right={
          wallet.data ? (
            <View
              accessible
              accessibilityLabel={`На счету ${rub(wallet.data.availableRub)}`}
              style={styles.wallet}
            >
              <Text style={[styles.walletText, { color: walletColor }]}>
                {rub(wallet.data.availableRub)}
              </Text>
            </View>
          ) : null
        }
      />
      <LoadFailure queries={[wallet]} banner={false} />
      {stale ? <StaleBanner error={stale.error} updatedAt={stale.dataUpdatedAt} /> : null}
      {(live.data ?? []).map((camera) => (
        <LabelledPressable
          key={camera.token}
          accessibilityRole="link"
          accessibilityLabel={`Сейчас в эфире: ${camera.cameraName}. Смотреть`}
          onPress={() => {
            Linking.openURL(liveUrl(WEB_BASE, camera.token)).catch(() => undefined);
          }}
          style={({ pressed }) => [styles.live, pressed && styles.dim80]}
        >
          <View style={styles.liveDot} />
          <Text numberOfLines={2} style={styles.liveText}>
            {`Сейчас в эфире: ${camera.cameraName}`}
          </Text>
          <Text style={styles.liveLink}>Смотреть →</Text>
        </LabelledPressable>
      ))}
      <LoadFailure queries={[live]} banner={false} />
      <Segmented
        accessibilityLabel="Раздел видео"
        value={section}
        onChange={setSection}
        options={[
          { key: 'order', label: 'Заказать запись' },
          { key: 'mine', label: count === undefined ? 'Мои записи' : `Мои записи · ${count}` },
        ]}
      />
      {message ? <Text style={theme.error}>{message}</Text> : null}
      {section === 'order' ? (
        <>
          <SoftCard style={styles.card}>
            <FieldLabel>Когда</FieldLabel>
            <ChoiceRow>
              <ChoiceChip
                label="Сейчас"
                active={mode === 'IMMEDIATE'}
                onPress={() => setMode('IMMEDIATE')}
              />
              <ChoiceChip
                label="По расписанию"
                active={mode === 'SCHEDULED'}
                onPress={() => setMode('SCHEDULED')}
              />
            </ChoiceRow>
            {mode === 'SCHEDULED' ? (
              <View style={styles.times}>
                <View style={styles.grow}>
                  <FieldLabel>Дата (сегодня / завтра / ДД.ММ)</FieldLabel>
                  <TextInput
                    value={dateText}
                    onChangeText={setDateText}
                    placeholder="сегодня"
                    accessibilityLabel="Дата записи"
                    autoCapitalize="none"
                    style={[styles.input, { backgroundColor: figma.white, color: figma.text }]}
                  />
                </View>
                <View style={styles.grow}>
                  <FieldLabel>Начало</FieldLabel>
                  <TextInput
                    value={timeText}
                    onChangeText={setTimeText}
                    placeholder="18:30"
                    accessibilityLabel="Время записи"
                    style={[styles.input, { backgroundColor: figma.white, color: figma.text }]}
                  />
                </View>
              </View>
            ) : null}
            {config.isPending || cameras.isPending ? <LoadingState /> : null}
            <LoadFailure queries={[config, cameras]} banner={false} />
            {(cameras.data ?? []).length > 0 ? (
              <>
                <FieldLabel>Камера</FieldLabel>
                <ChoiceRow>
                  {(cameras.data ?? []).map((camera) => (
                    <ChoiceChip
                      key={camera.id}
                      label={camera.name}
                      active={choices.cameraId === camera.id}
                      onPress={() => setCameraId(camera.id)}
                    />
                  ))}
                </ChoiceRow>
              </>
            ) : null}
            <FieldLabel>Длительность</FieldLabel>
            <ChoiceRow>
              {offeredDurations(config.data).map((minutes) => (
                <ChoiceChip
                  key={minutes}
                  label={durationLabel(minutes)}
                  active={choices.durationMin === minutes}
                  onPress={() => setDuration(minutes)}
                />
              ))}
            </ChoiceRow>
            <Text style={[styles.hint, { color: figma.textSoft }]}>
              Остановите раньше — спишется по факту.
            </Text>
            <FieldLabel>Хранить</FieldLabel>
            <ChoiceRow>
              {(config.data?.retentionDaysOptions ?? []).map((days) => (
                <ChoiceChip
                  key={days}
                  label={daysLabel(days)}
                  active={choices.retentionDays === days}
                  onPress={() => setRetention(days)}
                />
              ))}
            </ChoiceRow>
          </SoftCard>
          <PillButton
            title={orderButtonTitle(order.isPending, priceRub)}
            variant="block"
            disabled={!enabled}
            onPress={() => order.mutate()}
          />
          <Text style={[styles.hint, styles.centre, { color: figma.textSoft }]}>
            Сумма зарезервируется и спишется после записи
          </Text>
        </>
      ) : recordings.isPending ? (
        <LoadingState />
      ) : failed(recordings) ? (
        <LoadFailure queries={[recordings]} banner={false} />
      ) : (recordings.data ?? []).length === 0 ? (
        <Text style={theme.muted}>Записей пока нет.</Text>
      ) : (
        (recordings.data ?? []).map((recording) => (
          <RecordingCard
            key={recording.id}
            recording={recording}
            onAction={(action) => act.mutate({ action, recording })}
          />
        ))
      )}
    </ScrollView>
  );
}

const ACTION_TITLES: Record<RecordingAction, string> = {
  watch: 'Смотреть',
  download: 'Скачать',
  stop: 'Остановить',
  cancel: 'Отменить',
};

function RecordingCard({
  recording,
  onAction,
}: {
  recording: Recording;
  onAction: (action: RecordingAction) => void;
}) {
  const figma = useFigma();
  const actions = recordingActions(recording.status);
  const lines = recordingLines(recording);
  return (
    <SoftCard style={styles.card}>
      {lines.date ? (
        <Text style={[styles.recordingTitle, { color: figma.text }]}>{lines.date}</Text>
      ) : null}
      <Text style={[styles.recordingLine, { color: figma.textSoft }]}>
        {`${RECORDING_STATUS_LABELS[recording.status]} · ${recording.priceRub} ₽`}
      </Text>
      <Text style={[styles.recordingLine, { color: figma.textSoft }]}>{lines.camera}</Text>
      <Text style={[styles.recordingLine, { color: figma.textSoft }]}>{lines.when}</Text>
      {lines.kept ? (
        <Text style={[styles.recordingLine, { color: figma.textSoft }]}>{lines.kept}</Text>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <View key={action} style={styles.grow}>
              <PillButton
                title={ACTION_TITLES[action]}
                variant={action === 'watch' ? 'primary' : 'quiet'}
                onPress={() => onAction(action)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </SoftCard>
  );
}

const styles = createStyleSheet({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 14 },
  wallet: {
    backgroundColor: NAVY,
    borderRadius: 20,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  walletText: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  live: {
    backgroundColor: ACID_PINK,
    borderRadius: 18,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIVE_DOT },
  liveText: { flex: 1, color: NAVY, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  liveLink: { color: NAVY, fontSize: 14, lineHeight: 19, fontWeight: '700' },
  card: { gap: 10 },
  fieldLabel: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  times: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  input: { minHeight: 44, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
  hint: { fontSize: 13, lineHeight: 18 },
  centre: { textAlign: 'center' },
  recordingTitle: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  recordingLine: { fontSize: 14, lineHeight: 19 },
  actions: { flexDirection: 'row', gap: 10 },
  dim80: { opacity: 0.8 },
});

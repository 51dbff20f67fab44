import { useMutation, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { ABSENCE_REASON_OTHER, ABSENCE_REASONS } from '@/domain/absences';
import {
  ABSENCE_BUDGET_DAYS,
  ABSENCE_MAX_RUN_DAYS,
  absenceState,
  daysWord,
  daysWordGenitive,
  formatAbsenceRange,
  toDateOnly,
} from '@/domain/gameViews';
import type { Absence, AbsencesAnswer } from '@/domain/records';
import { DateField } from '@/ui/dateField';
import { Icon } from '@/ui/icons';
import { Card, Chip, ErrorState, PillButton } from '@/ui/kit';
import { Trash2 } from '@/ui/lineIcons';
import { ProgressBar } from '@/ui/progress';
import { useSettingsTokens } from '@/ui/settingsKit';
import { Dropdown } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { withKey } from './bookingDrafts';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { ResultSheet } from './ResultSheet';
import { myAbsencesKey } from './scheduleData';
import { createStyleSheet } from '@/ui/styleSheet';

export interface AbsenceResult {
  kind: 'created' | 'deleted';
  absence: Absence;
}

type AbsenceMode = 'create' | 'list';

const MODES: readonly { value: AbsenceMode; label: string }[] = [
  { value: 'create', label: 'Создать событие' },
  { value: 'list', label: 'Мои события' },
];

const REASON_OPTIONS = [...ABSENCE_REASONS, ABSENCE_REASON_OTHER];

const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The absence tab's state; held by the screen so that it outlives a switch of tabs. */
export function useAbsenceForm() {
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<AbsenceMode>('create');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [reason, setReason] = useState<string | null>(null);
  const [otherText, setOtherText] = useState('');
  const [result, setResult] = useState<AbsenceResult | null>(null);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  const comment = reason === ABSENCE_REASON_OTHER ? otherText.trim() : (reason ?? '');
  const refresh = () => queryClient.invalidateQueries({ queryKey: myAbsencesKey() });
  const create = useMutation({
    mutationFn: () =>
      api.me.createAbsence({
        startsAt: toDateOnly(start as Date),
        endsAt: toDateOnly(end as Date),
        comment,
      }),
    onSuccess: (absence) => {
      void refresh();
      setStart(null);
      setEnd(null);
      setReason(null);
      setOtherText('');
      setResult({ kind: 'created', absence });
    },
  });
  const mark = (id: string, on: boolean) => setRemoving((ids) => withKey(ids, id, on));
  // Options-level callbacks run for every removal, also when several run at once.
  const remove = useMutation({
    mutationFn: (absence: Absence) => api.me.removeAbsence(absence.id),
    onMutate: (absence) => mark(absence.id, true),
    onSettled: (_answer, _error, absence) => mark(absence.id, false),
    onSuccess: (_answer, absence) => {
      void refresh();
      setResult({ kind: 'deleted', absence });
    },
  });

  return {
    mode,
    setMode,
    start,
    end,
    reason,
    otherText,
    setOtherText,
    setReason,
    setEnd,
    setStart: (day: Date) => {
      setStart(day);
      if (end && toDateOnly(day) > toDateOnly(end)) setEnd(day);
    },
    canCreate: start !== null && end !== null && comment !== '',
    create,
    remove,
    removing,
    result,
    closeResult: () => setResult(null),
  };
}

type AbsenceForm = ReturnType<typeof useAbsenceForm>;

export function AbsenceTab({
  absences,
  form,
}: {
  absences: UseQueryResult<AbsencesAnswer>;
  form: AbsenceForm;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const now = useNow();
  const today = localMidnight(now);
  const answer = absences.data;
  return (
    <View style={styles.column}>
      <LoadFailure queries={[absences]} loading />
      <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
        Ваш лимит
      </Text>
      <LimitCard usedDays={answer?.usedDays ?? null} />
      <View style={styles.warning}>
        <Icon name="alert" size={20} color={tokens.warnText} />
        <Text style={[styles.small, styles.grow, { color: figma.text }]}>
          В ваше отсутствие вас не смогут вызвать на игру. Сроки ответа на уже полученные вызовы
          продлятся на дни отсутствия, если оно начнётся раньше срока.
        </Text>
      </View>

      <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
        Детали отсутствия
      </Text>
      <View style={styles.chips}>
        {MODES.map((mode) => (
          <Chip
            key={mode.value}
            label={mode.label}
            size="row"
            filled
            active={form.mode === mode.value}
            onPress={() => form.setMode(mode.value)}
          />
        ))}
      </View>

      {form.mode === 'create' ? (
        <Card style={styles.column}>
          <Text style={[styles.small, { color: figma.textSoft }]}>
            Данные увидят соперник и Совет
          </Text>
          <View style={styles.dates}>
            <View style={styles.grow}>
              <Text style={[styles.label, { color: figma.text }]}>Начало</Text>
              <DateField
                placeholder="Дата"
                value={form.start}
                onChange={form.setStart}
                minimumDate={today}
              />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.label, { color: figma.text }]}>Окончание</Text>
              <DateField
                placeholder="Дата"
                value={form.end}
                onChange={form.setEnd}
                minimumDate={form.start ?? today}
              />
            </View>
          </View>
          {form.start && form.end ? (
            <Text style={[styles.range, { color: figma.text }]}>
              {formatAbsenceRange(toDateOnly(form.start), toDateOnly(form.end))}
            </Text>
          ) : null}
          <Text style={[styles.label, { color: figma.text }]}>Причина</Text>
          <Dropdown
            accessibilityLabel="Причина отсутствия"
            placeholder="Выберите причину"
            options={REASON_OPTIONS}
            value={form.reason}
            onChange={form.setReason}
          />
          {form.reason === ABSENCE_REASON_OTHER ? (
            <TextInput
              value={form.otherText}
              onChangeText={form.setOtherText}
              placeholder="Опишите причину"
              accessibilityLabel="Причина отсутствия"
              style={[styles.input, { color: figma.text, borderColor: colors.border }]}
            />
          ) : null}
          {form.create.error ? <ErrorState error={form.create.error} /> : null}
          <PillButton
            title={form.create.isPending ? 'Сохраняем…' : 'Сохранить'}
            variant="navy"
            disabled={form.create.isPending || !form.canCreate}
            onPress={() => form.create.mutate()}
          />
        </Card>
      ) : (
        <View style={styles.column}>
          {form.remove.error ? <ErrorState error={form.remove.error} /> : null}
          {/* "None" only from an answer: a failed or running load says so above instead. */}
          {answer && answer.rows.length === 0 ? (
            <Text style={[styles.body, { color: figma.textSoft }]}>
              Вы ещё не заявляли отсутствий.
            </Text>
          ) : null}
          {(answer?.rows ?? []).map((absence) => (
            <AbsenceRow
              key={absence.id}
              absence={absence}
              now={now}
              removing={form.removing.has(absence.id)}
              onRemove={() => form.remove.mutate(absence)}
            />
          ))}
        </View>
      )}
      {form.result ? <AbsenceResultSheet result={form.result} onClose={form.closeResult} /> : null}
    </View>
  );
}

function LimitCard({ usedDays }: { usedDays: number | null }) {
  const figma = useFigma();
  return (
    <Card tone="navy" style={styles.limit}>
      <View style={styles.chips}>
        <LimitPill>
          {ABSENCE_BUDGET_DAYS} {daysWord(ABSENCE_BUDGET_DAYS)}
        </LimitPill>
        <LimitPill>
          не более {ABSENCE_MAX_RUN_DAYS} {daysWord(ABSENCE_MAX_RUN_DAYS)} подряд
        </LimitPill>
      </View>
      <Text style={[styles.small, { color: figma.softOnDark }]}>Лимит за сезон</Text>
      <Text style={[styles.figure, { color: figma.tagOnDark }]}>
        {usedDays ?? '—'} из {ABSENCE_BUDGET_DAYS} {daysWordGenitive(ABSENCE_BUDGET_DAYS)}
      </Text>
      {usedDays !== null ? <LimitProgressBar fraction={usedDays / ABSENCE_BUDGET_DAYS} /> : null}
    </Card>
  );
}

export function LimitPill({ children }: { children?: ReactNode }) {
  const figma = useFigma();
  return (
    <View style={[styles.pill, { backgroundColor: figma.pillOnDark }]}>
      <Text style={[styles.small, { color: figma.softOnDark }]}>{children}</Text>
    </View>
  );
}

export function LimitProgressBar({ fraction }: { fraction: number }) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <ProgressBar
      fraction={fraction}
      label="Использовано дней отсутствия"
      trackColor={figma.pillOnDark}
      fillColor={colors.lime}
    />
  );
}

export function AbsenceRow({
  absence,
  now,
  onRemove,
  removing,
}: {
  absence: Absence;
  now: Date;
  onRemove: () => void;
  removing: boolean;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const state = absenceState(absence, now);
  const active = state.badge === 'active';
  const tone = active ? colors.success : colors.muted;
  return (
    <Card style={styles.row}>
      <View style={[styles.grow, styles.rowText]}>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <Text style={[styles.small, { color: tone }]}>{active ? 'Активно' : 'Не активно'}</Text>
        </View>
        <Text style={[styles.range, { color: figma.text }]}>
          {formatAbsenceRange(absence.startsAt, absence.endsAt)}
        </Text>
        {absence.comment ? (
          <Text style={[styles.small, { color: figma.textSoft }]}>{absence.comment}</Text>
        ) : null}
        {!state.removable && active ? (
          <Text style={[styles.small, { color: figma.textSoft }]}>уже идёт, снять нельзя</Text>
        ) : null}
      </View>
      {state.removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Снять отсутствие"
          aria-disabled={removing}
          disabled={removing}
          onPress={onRemove}
          style={({ pressed }) => [styles.bin, (pressed || removing) && styles.faded]}
        >
          <Trash2 size={20} color={colors.lime} />
        </Pressable>
      ) : null}
    </Card>
  );
}

function AbsenceResultSheet({ result, onClose }: { result: AbsenceResult; onClose: () => void }) {
  const figma = useFigma();
  const created = result.kind === 'created';
  const { absence } = result;
  return (
    <ResultSheet
      title={created ? 'Событие сохранено' : 'Событие удалено'}
      text={created ? 'Данные увидят соперник и Совет КВМ.' : 'Даты снова актуальны для игры.'}
      onClose={onClose}
    >
      <View style={[styles.box, { backgroundColor: figma.grayBg }]}>
        <Text style={[styles.range, { color: figma.text }]}>
          {formatAbsenceRange(absence.startsAt, absence.endsAt)}
        </Text>
        {absence.comment ? (
          <Text style={[styles.small, { color: figma.textSoft }]}>{absence.comment}</Text>
        ) : null}
      </View>
    </ResultSheet>
  );
}

const styles = createStyleSheet({
  column: { gap: 12 },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '600', marginTop: 8 },
  body: { fontSize: 15, lineHeight: 20 },
  small: { fontSize: 14, lineHeight: 19 },
  label: { fontSize: 14, lineHeight: 19, fontWeight: '600', marginBottom: 4 },
  range: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  figure: { fontSize: 28, lineHeight: 34, fontWeight: '700' },
  warning: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dates: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  input: { minHeight: 44, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
  limit: { gap: 10 },
  pill: { borderRadius: 40, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { gap: 4 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bin: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NAVY,
  },
  faded: { opacity: 0.5 },
  box: { borderRadius: 16, padding: 12, gap: 4, alignItems: 'center' },
});

/*
 * Lets a player propose, confirm or withdraw the date of one singles or doubles game, and lets an
 * admin who isn't playing set it. The target's id is looked up in the loaded game lists, and the
 * record found there decides what is shown and fills the form once. Pressing the main button
 * validates the form, sends it, refreshes the cached lists and opens a sheet; closing that sheet
 * leaves the screen. Confirming or removing a date refreshes the same lists and leaves at once.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import {
  calendarAllKey,
  myChallengesKey,
  myDoublesKey,
  myGroupsListKey,
  myMatchesKey,
} from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { parseAvailabilityGrid } from '@/domain/availability';
import { dayKey } from '@/domain/dates';
import {
  DEFAULT_DURATION,
  itemContext,
  minutesLabel,
  minutesOf,
  PLAN_CHOICE_TEXT,
  PLAN_START_TIMES,
  planButtonTitle,
  planChoicePayload,
  planDays,
  sharedWeekdays,
  slotDateLine,
  type GroupNames,
} from '@/domain/gameViews';
import { SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import type { Surface, VenueKind } from '@/domain/enums';
import { AmberNote, CardButton, ChoiceChip, LinkButton } from '@/ui/cardKit';
import { confirmAction } from '@/ui/confirm';
import { DateField } from '@/ui/dateField';
import { Icon } from '@/ui/icons';
import { Chip, ErrorState, LoadingState, ScreenBody } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Dropdown } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { NAVY, useFigma } from '@/ui/tokens';

import { absenceNote } from './absenceNote';
import { useGameData } from '@/screens/shared/gameData';
import {
  courtOptions,
  planItemOf,
  planView,
  prefilledForm,
  REMOVE_TEXTS,
  removeKind,
  type PlanForm,
  type PlanTarget,
} from './planForm';
import { playerScheduleKey } from './planningKeys';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { myAvailabilityKey } from './scheduleData';
import { SideAvatars } from './SavedSheet';
import { FieldLabel, SentSheet } from './SentSheet';
import { DurationChips } from './SlotsComposer';
import { createStyleSheet } from '@/ui/styleSheet';

/**
 * An empty string means "not chosen" for court, surface and venue and is turned into null before
 * sending. The start uses null instead, because minute 0 is a real time, midnight.
 */
const BLANK_FORM: PlanForm = {
  day: null,
  startMin: null,
  customTime: false,
  durationMin: DEFAULT_DURATION,
  courtId: '',
  surface: '',
  venue: '',
};

const REMOVE_MESSAGE =
  'Игра уйдёт из расписания, соперник получит уведомление. Договоритесь о новой дате.';

/**
 * Keyed by the target's kind. An admin's sheet shows neither text, since no confirmation is
 * announced there.
 */
const SENT_NOTE = {
  singles:
    'Соперник получит уведомление — игра встанет в расписание, когда он подтвердит дату. До этого дата не гасит вызов.',
  doubles:
    'Соперники получат уведомление — игра встанет в расписание, когда один из них подтвердит дату.',
} as const;

/** The server's refusal, the choice's own text or the network's message; a fixed text otherwise. */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Не удалось сохранить';
}

/**
 * The target carries just a kind and an id, so the screen can't show a game until the lists have
 * loaded. onBack also serves as the "done" signal: it runs after a confirmation, after a removal,
 * and when the sent sheet is closed, but not directly after a proposal succeeds.
 */
export function PlanScreen({ target, onBack }: { target: PlanTarget; onBack: () => void }) {
  const { player } = useAuth();
  const me = player?.id ?? '';
  const { styles: theme, colors } = useTheme();
  const figma = useFigma();
  const queryClient = useQueryClient();
  // The opening moment is fixed for the life of the screen. A new Date on each render would defeat
  // the memo below and could shift the day strip under the player's finger around midnight.
  const [openedAt] = useState(() => new Date());
  const days = useMemo(() => planDays(openedAt), [openedAt]);

  const data = useGameData(me, { wantSeasonGroups: false });
  const groups = useQuery({ queryKey: myGroupsListKey(), queryFn: () => api.me.groups() });
  const item = planItemOf(target, data.matches.data, data.myDoubles.data);
  const view = planView(item, me, openedAt);
  // An admin who plays in this game counts as a player here, so the date still goes to the other
  // side as a proposal.
  const asAdmin = player?.role === 'ADMIN' && !view.participant;
  const singles = target.kind === 'singles';
  // Stays null for doubles and while the match isn't loaded. Both availability queries below are
  // switched off by it, so neither runs with the '' fallback id.
  const opponentId = singles ? (view.opponents[0]?.id ?? null) : null;

  const own = useQuery({
    queryKey: myAvailabilityKey(),
    queryFn: () => api.me.getAvailability(),
    enabled: opponentId !== null,
  });
  const theirs = useQuery({
    queryKey: playerScheduleKey(opponentId ?? ''),
    queryFn: () => api.players.schedule(opponentId ?? ''),
    enabled: opponentId !== null,
  });
  // Null means the comparison isn't available: a doubles game, or a grid still loading or failed.
  // It differs from an empty result, because the hint about dots is hidden for null but shown when
  // the grids were compared and no day matched.
  const shared =
    singles && own.data && theirs.data
      ? sharedWeekdays(
          parseAvailabilityGrid(own.data.grid),
          parseAvailabilityGrid(theirs.data.grid),
        )
      : null;

  const [form, setForm] = useState<PlanForm>(BLANK_FORM);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [sentLine, setSentLine] = useState<string | null>(null);
  // Holds the key of the game that last filled the form. It is a ref because changing it must not
  // cause another render.
  const prefilled = useRef<string | null>(null);
  // Gives the code below one place to read the scheduling fields from, whichever kind of game is
  // open.
  const record = item ? (item.kind === 'singles' ? item.match : item.game) : null;

  // The form takes the record once per opened game; later refetches keep the player's choices.
  useEffect(() => {
    // With no item yet the key isn't marked, so the prefill waits for the list to arrive. After
    // that a refetch may deliver a new object for the same game, and the matching key stops it
    // from overwriting edits.
    if (!item || prefilled.current === item.key) return;
    prefilled.current = item.key;
    setForm((f) => prefilledForm(item, f));
  }, [item, record?.scheduledAt]);

  const courts = data.courtList;
  const options = useMemo(() => courtOptions(courts), [courts]);
  const chosenCourt = courts.find((c) => c.id === form.courtId) ?? null;
  // Null when the chosen id isn't among the options, for instance while the courts are loading;
  // the dropdown then shows its placeholder.
  const chosenLabel = options.find((o) => o.id === form.courtId)?.label ?? null;

  // Refreshes the lists a date change can affect. The mutations await this in onSuccess, so they
  // stay pending, with their buttons disabled, until the active queries have refetched, and the
  // screen moves on with fresh data.
  const invalidate = async () => {
    for (const queryKey of [
      myMatchesKey(me),
      myDoublesKey(me),
      calendarAllKey(me),
      myChallengesKey(),
    ]) {
      await queryClient.invalidateQueries({ queryKey });
    }
  };

  const propose = useMutation({
    mutationFn: async () => {
      // The clock is read again here instead of reusing openedAt, because the screen may have been
      // open for a while and the choice has to be checked against the present. A court is demanded
      // for doubles only.
      const choice = planChoicePayload({
        day: form.day,
        startMin: form.startMin,
        durationMin: form.durationMin,
        courtId: form.courtId,
        courtRequired: !singles,
        now: new Date(),
      });
      // An incomplete choice is thrown before any request is made, so it reaches onError and the
      // same red text as a refusal by the server.
      if (!choice.ok) throw new Error(PLAN_CHOICE_TEXT[choice.reason]);
      const { payload } = choice;
      if (target.kind === 'singles') {
        // Surface and venue describe a court, so both go out as null when no court is chosen, and
        // a court without them sends null instead of ''.
        await api.matches.schedule(target.matchId, {
          ...payload,
          surface: payload.courtId ? form.surface || null : null,
          venue: payload.courtId ? form.venue || null : null,
        });
      } else {
        await api.doubles.schedule(target.gameId, payload);
      }
      // Handing the payload on lets the sheet describe what was sent, even if the form was changed
      // while the request was running.
      return payload;
    },
    onSuccess: async (payload) => {
      await invalidate();
      // A proposal without a court gives null here and the filter drops it, so the line is just
      // the date, with no dangling separator.
      const court = options.find((o) => o.id === payload.courtId)?.label ?? null;
      const line = [slotDateLine(payload.scheduledAt, payload.scheduledEndAt), court]
        .filter((p) => !!p)
        .join(' · ');
      setSentLine(line);
    },
    onError: (error) => setErrorText(failureText(error)),
  });

  // There is no onError: the failure is read from confirm.error and shown beside the confirm
  // button, apart from the errorText used for proposals.
  const confirm = useMutation({
    mutationFn: () =>
      target.kind === 'singles'
        ? api.matches.confirmSchedule(target.matchId)
        : api.doubles.confirmSchedule(target.gameId),
    onSuccess: async () => {
      await invalidate();
      onBack();
    },
  });

  // Singles games are cleared through the ordinary schedule call with null for the date and court,
  // while doubles games have a separate call.
  const remove = useMutation({
    mutationFn: () =>
      target.kind === 'singles'
        ? api.matches.schedule(target.matchId, { scheduledAt: null, courtId: null })
        : api.doubles.clearSchedule(target.gameId),
    onSuccess: async () => {
      await invalidate();
      onBack();
    },
  });

  // The failure message concerns just the list that should hold this game, but loading waits for
  // both, so a slow list of the other kind also delays the form.
  const list = singles ? data.matches : data.myDoubles;
  const loading = data.matches.isLoading || data.myDoubles.isLoading;
  const groupNames: GroupNames = {};
  for (const entry of groups.data ?? []) groupNames[entry.contest] = entry.groupName ?? null;
  // With one opponent the absence note can say "Соперник"; in doubles it needs full names to tell
  // which of the two is away.
  const who: Record<string, string> = {};
  for (const p of view.opponents) who[p.id] = singles ? 'Соперник' : p.fullName;
  const absence = absenceNote({ rows: data.absenceRows, who });
  // Tells apart what removing means here, such as declining the other side's proposal or taking an
  // agreed game off the schedule. The kind picks both the link text and whether a question is
  // asked first.
  const kind = removeKind(view.canConfirm, record?.scheduleAgreed === true);
  const removeText = REMOVE_TEXTS[kind];
  // Days are compared by key because a prefilled Date need not be the same object as the strip's.
  // A day found in the strip leaves the "Другой день" field blank, so the choice isn't shown
  // twice.
  const inStrip = form.day !== null && days.some((d) => d.key === dayKey(form.day as Date));
  // The time picker needs a Date, so the minutes are placed on an arbitrary day and roll over into
  // hours: 1140 becomes 19:00. Switching to "Другое" keeps the start already picked, so the picker
  // opens on it.
  const timeValue = form.startMin === null ? null : new Date(2000, 0, 1, 0, form.startMin);

  const onRemove = () => {
    // A kind without a title has nothing to ask, so it is sent immediately; the others go through
    // a confirmation dialog first.
    if (!removeText.title) {
      remove.mutate();
      return;
    }
    confirmAction(removeText.title, REMOVE_MESSAGE, () => remove.mutate(), {
      confirmLabel: removeText.confirm,
      destructive: true,
    });
  };

  // Merges into the latest state, so a change to one field can't undo another made before the next
  // render.
  const set = (change: Partial<PlanForm>) => setForm((f) => ({ ...f, ...change }));

  // The order of the early returns matters: loading comes first, then the finished group stage
  // with its specific reason, then the check for a missing or closed game. Swapping the last two
  // could hide that reason behind the general text.
  const body = () => {
    if (loading) return <LoadingState />;
    // With nothing cached the failure shows alone; over old data, the stale-data banner.
    const failed = <LoadFailure queries={[list]} />;
    if (view.groupClosed) {
      return (
        <Text style={theme.muted}>
          Групповой этап завершён: назначать можно только встречи плей-офф.
        </Text>
      );
    }
    if (!item || !view.open) {
      // A list that could not load says so; only a loaded list can say the game waits no more.
      if (list.error && !list.data) return failed;
      return <Text style={theme.muted}>Эта встреча больше не ждёт даты.</Text>;
    }
    // The same choices that would be sent also word the button, so the player reads the date and
    // time before pressing. While the request runs, the title gives way to "Сохраняем…".
    const title = planButtonTitle({
      day: form.day,
      startMin: form.startMin,
      durationMin: form.durationMin,
      asAdmin,
    });
    return (
      <>
        {failed}
        <View style={[styles.header, { backgroundColor: figma.grayBg }]}>
          <SideAvatars people={view.opponents} size={48} />
          <View style={styles.flex}>
            <Text numberOfLines={2} style={[styles.names, { color: figma.text }]}>
              {view.opponents.map((p) => p.fullName).join(' / ')}
            </Text>
            <Text style={[styles.context, { color: figma.textSoft }]}>
              {itemContext(item, groupNames)}
            </Text>
          </View>
        </View>
        {absence ? <AmberNote text={`${absence} — на эти дни игру назначить нельзя.`} /> : null}
        {view.canConfirm && record?.scheduledAt ? (
          <View style={styles.block}>
            <Text style={[styles.text, { color: figma.text }]}>
              {`${singles ? 'Соперник предложил' : 'Соперники предложили'} ${slotDateLine(record.scheduledAt, record.scheduledEndAt) ?? ''}. Подтвердите или предложите другое время ниже.`}
            </Text>
            <View style={styles.row}>
              <CardButton
                title={confirm.isPending ? 'Подтверждаем…' : 'Подтвердить эту дату'}
                tone="navy"
                disabled={confirm.isPending}
                onPress={() => confirm.mutate()}
              />
            </View>
            {confirm.error ? <ErrorState error={confirm.error} /> : null}
          </View>
        ) : null}

        <FieldLabel>День</FieldLabel>
        <View accessibilityRole="radiogroup" accessibilityLabel="День" style={styles.strip}>
          {days.map((d) => {
            const checked = form.day !== null && dayKey(form.day) === d.key;
            // The comparison with true turns the undefined of a missing overlap into false, so no
            // dot and no spoken "оба свободны" appear when it isn't known.
            const dot = shared?.has(d.gridDay) === true;
            return (
              <LabelledPressable
                key={d.key}
                accessibilityRole="radio"
                accessibilityLabel={`${d.weekday} ${d.day}${dot ? ', оба свободны' : ''}`}
                aria-checked={checked}
                onPress={() => set({ day: d.date })}
                style={[
                  styles.dayChip,
                  { backgroundColor: checked ? figma.accent : figma.tagInfo },
                ]}
              >
                <Text
                  style={[styles.dayWeek, { color: checked ? figma.onAccent : figma.textSoft }]}
                >
                  {d.weekday}
                </Text>
                <Text style={[styles.dayNum, { color: checked ? figma.onAccent : figma.text }]}>
                  {String(d.day)}
                </Text>
                <View
                  style={[
                    styles.dot,
                    dot && { backgroundColor: checked ? figma.onAccent : figma.dotGreen },
                  ]}
                />
              </LabelledPressable>
            );
          })}
        </View>
        <DateField
          mode="date"
          placeholder="Другой день"
          value={inStrip ? null : form.day}
          minimumDate={days[0].date}
          onChange={(d) => set({ day: new Date(d.getFullYear(), d.getMonth(), d.getDate()) })}
        />
        {shared !== null ? (
          <Text style={[styles.hint, { color: figma.textSoft }]}>
            Точка — вы оба свободны по окнам доступности.
          </Text>
        ) : null}

        <FieldLabel>Начало</FieldLabel>
        <View accessibilityRole="radiogroup" accessibilityLabel="Время начала" style={styles.wrap}>
          {PLAN_START_TIMES.map((m) => (
            <ChoiceChip
              key={m}
              label={minutesLabel(m)}
              active={!form.customTime && form.startMin === m}
              onPress={() => set({ customTime: false, startMin: m })}
            />
          ))}
          <ChoiceChip
            label={
              form.customTime && form.startMin !== null ? minutesLabel(form.startMin) : 'Другое'
            }
            active={form.customTime}
            onPress={() => set({ customTime: true })}
          />
        </View>
        {form.customTime ? (
          <DateField
            mode="time"
            placeholder="Время начала"
            value={timeValue}
            onChange={(t) => set({ startMin: minutesOf(t) })}
          />
        ) : null}

        <FieldLabel>Продолжительность</FieldLabel>
        <DurationChips value={form.durationMin} onChange={(m) => set({ durationMin: m })} />

        <FieldLabel>{singles ? 'Корт (необязательно)' : 'Корт'}</FieldLabel>
        <Dropdown
          value={chosenLabel}
          options={options.map((o) => o.label)}
          placeholder="Выберите корт"
          accessibilityLabel="Выберите корт"
          onChange={(label) =>
            set({
              courtId: options.find((o) => o.label === label)?.id ?? '',
              surface: '',
              venue: '',
            })
          }
        />
        {singles && chosenCourt ? (
          <View style={styles.wrap}>
            {chosenCourt.surfaces.map((s: Surface) => (
              <Chip
                key={s}
                size="row"
                filled
                label={SURFACE_LABELS[s]}
                active={form.surface === s}
                onPress={() => set({ surface: form.surface === s ? '' : s })}
              />
            ))}
            {chosenCourt.venues.map((v: VenueKind) => (
              <Chip
                key={v}
                size="row"
                filled
                label={VENUE_KIND_LABELS[v]}
                active={form.venue === v}
                onPress={() => set({ venue: form.venue === v ? '' : v })}
              />
            ))}
          </View>
        ) : null}

        {asAdmin ? null : (
          <AmberNote
            icon={<Icon name="alert" size={18} color={figma.amberFg} />}
            text={
              singles
                ? 'Дата станет игрой, когда соперник её подтвердит'
                : 'Дата станет игрой, когда её подтвердит игрок соперничающей пары'
            }
          />
        )}
        {errorText ? (
          <Text style={[styles.text, { color: colors.danger }]}>{errorText}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={propose.isPending ? 'Сохраняем…' : title}
          aria-disabled={propose.isPending}
          disabled={propose.isPending}
          onPress={() => {
            // Clears the previous message first; otherwise an old refusal would stay on screen
            // during the new attempt and after its success.
            setErrorText(null);
            propose.mutate();
          }}
          style={({ pressed }) => [styles.main, (pressed || propose.isPending) && styles.dim]}
        >
          <Text numberOfLines={1} style={[styles.mainText, { color: colors.lime }]}>
            {propose.isPending ? 'Сохраняем…' : title}
          </Text>
        </Pressable>
        {record?.scheduledAt ? (
          <LinkButton title={removeText.link} disabled={remove.isPending} onPress={onRemove} />
        ) : null}
        {remove.error ? <ErrorState error={remove.error} /> : null}
      </>
    );
  };

  // The bar with its back button sits outside body(), so the player can leave while loading or
  // after a failure. The sheet is tested against null, not for truthiness, so even an empty line
  // would open it.
  return (
    <ScrollView style={theme.screen} contentContainerStyle={styles.scroll}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar title="Назначить дату" onBack={onBack} />
        {body()}
      </ScreenBody>
      {sentLine !== null ? (
        <SentSheet
          title={asAdmin ? 'Игра назначена' : 'Дата предложена'}
          line={sentLine}
          note={asAdmin ? null : SENT_NOTE[target.kind]}
          onClose={() => {
            // The way out after a proposal: the sheet is dismissed first, then the screen is left.
            setSentLine(null);
            onBack();
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Day chips share the strip's width equally. The dot keeps its 6-point space even when uncoloured,
 * so chips with and without it have the same height.
 */
const styles = createStyleSheet({
  scroll: { paddingBottom: 32 },
  body: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 20 },
  flex: { flex: 1 },
  names: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  context: { fontSize: 14, lineHeight: 19, marginTop: 2 },
  block: { gap: 8 },
  text: { fontSize: 15, lineHeight: 20 },
  row: { flexDirection: 'row' },
  strip: { flexDirection: 'row', gap: 6 },
  dayChip: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 8, gap: 2 },
  dayWeek: { fontSize: 12, lineHeight: 16 },
  dayNum: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  hint: { fontSize: 13, lineHeight: 18 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  main: {
    minHeight: 56,
    borderRadius: 18,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  mainText: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  dim: { opacity: 0.6 },
});

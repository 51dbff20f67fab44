/*
 * Lets a player edit weekly availability, preferred courts and standing bookings, then save them
 * together; a second tab holds the absence form. Query answers seed the editor hook's local state
 * once, and from then on the tab draws that state and sends each change back through the hook's
 * callbacks. Saving starts two requests at once, writes each successful answer to the query cache,
 * and reports rejected ones under the form. Booking rows switch between a one-line summary and an
 * open editor, depending on which keys are open and which drafts are invalid.
 */
import { useMutation, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { api } from '@/api/api';
import { myBookingsKey } from '@/api/queryKeys';
import { AVAILABILITY_DAY_LABELS, parseAvailabilityGrid } from '@/domain/availability';
import { courtLabel } from '@/domain/dates';
import { weekdayFull } from '@/domain/format';
import type { Availability, AvailabilityUpdate, Booking, Court } from '@/domain/records';
import { ErrorState, PillButton } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { X } from '@/ui/lineIcons';
import { ChoiceChip, GroupCard, Segmented, SwitchRow, WarningPlate } from '@/ui/settingsKit';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { useFigma } from '@/ui/tokens';

import { AbsenceTab, useAbsenceForm } from './AbsenceTab';
import { AvailabilityGrid } from './AvailabilityGrid';
import {
  blankDraft,
  draftFromBooking,
  draftsToBookingInputs,
  emptyGridCells,
  formatConflictNames,
  gridCellsToPayload,
  invalidDraftKeys,
  parseBookingTime,
  toggleCell,
  toggleDay,
  withKey,
  type BookingDraft,
} from './bookingDrafts';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { ResultSheet } from './ResultSheet';
import { myAvailabilityKey, useScheduleData } from './scheduleData';
import { ScreenFrame } from '@/ui/screenFrame';
import { createStyleSheet } from '@/ui/styleSheet';

export type ScheduleTab = 'availability' | 'absence';

/**
 * The const assertion keeps each key a literal type, so the value handed to onChange fits
 * ScheduleTab and can go straight to setTab.
 */
const TABS = [
  { key: 'availability', label: 'Когда могу играть' },
  { key: 'absence', label: 'Отсутствие' },
] as const;

type Settled<T> = PromiseSettledResult<T>;

/**
 * One settled result per request, so a half-successful save can be told apart from a full one.
 */
interface SaveOutcome {
  availability: Settled<Availability>;
  bookings: Settled<Booking[]>;
}

/**
 * Yields the rejection reasons in a fixed order, availability first. If only the bookings request
 * was rejected, the list holds that one reason; before any save there is no outcome and the list
 * is empty.
 */
function failures(outcome: SaveOutcome | undefined): unknown[] {
  if (!outcome) return [];
  return [outcome.availability, outcome.bookings].flatMap((r) =>
    r.status === 'rejected' ? [r.reason] : [],
  );
}

/** The availability tab's edits: seeded once from the first answers, then the player's own. */
function useScheduleEditor(
  availability: UseQueryResult<Availability>,
  bookings: UseQueryResult<Booking[]>,
  courts: readonly Court[] | undefined,
) {
  const queryClient = useQueryClient();
  // The n of "srv-<n>" and "local-<n>": never reset while the screen lives, so no key repeats.
  const [counter, setCounter] = useState(0);
  // The function itself is passed, so React calls it for the first render only instead of building
  // a grid on each one.
  const [cells, setCells] = useState(emptyGridCells);
  const [courtIds, setCourtIds] = useState<string[]>([]);
  const [anyCourt, setAnyCourt] = useState(false);
  const [drafts, setDrafts] = useState<BookingDraft[]>([]);
  // Keys of the rows the player has opened. An invalid draft is drawn as an editor even when its
  // key is not here.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(new Set());
  // Two flags, because the two queries answer independently: each half of the form is seeded as
  // soon as its own data arrives, and saving waits for both.
  const [availabilitySeeded, setAvailabilitySeeded] = useState(false);
  const [bookingsSeeded, setBookingsSeeded] = useState(false);
  const [saved, setSaved] = useState(false);

  // Replaces all rows with the server's list and folds them. With counter at 0, three bookings
  // become srv-0 to srv-2 and the counter moves to 3; the next added row is local-3. A later save
  // that returns four rows then gives srv-4 to srv-7.
  const serverDrafts = (list: readonly Booking[]) => {
    setDrafts(list.map((booking, i) => draftFromBooking(booking, `srv-${counter + i}`)));
    setCounter(counter + list.length);
    setOpenKeys(new Set());
  };

  // Seeded once, from the first answers; later answers never overwrite the edits.
  if (!availabilitySeeded && availability.data) {
    // These setters run during render, which React allows for a component's own state: it drops
    // this pass and renders again at once. The flag has to be set in the same pass, or the
    // condition would hold again and the renders would loop.
    const data = availability.data;
    setAvailabilitySeeded(true);
    // A grid that cannot be parsed falls back to the empty one, so the player starts with nothing
    // marked. A missing court list and a missing anyCourt get the same treatment: an empty array
    // and false.
    setCells(parseAvailabilityGrid(data.grid) ?? emptyGridCells());
    setCourtIds(data.courtIds ?? []);
    setAnyCourt(data.anyCourt === true);
  }
  // An empty array is truthy, so a player without bookings is seeded too and can save. Of the two
  // seeding blocks this alone moves the counter, so both may run in one render without clashing.
  if (!bookingsSeeded && bookings.data) {
    setBookingsSeeded(true);
    serverDrafts(bookings.data);
  }

  // Both requests always run to the end, so that the button returns only when both have answered,
  // and each answer that came is kept whatever the other did.
  const save = useMutation({
    // The payload comes in as an argument and is not read from state here, so what is sent is
    // exactly what the form held when the button was pressed.
    mutationFn: async ({ body, list }: { body: AvailabilityUpdate; list: Booking[] }) => {
      // allSettled does not reject when a request fails. The mutation therefore ends as a success
      // even if both requests failed, and the errors have to be read from its data, not from its
      // error field.
      const [a, b] = await Promise.allSettled([
        api.me.updateAvailability(body),
        api.me.bookings.replace(list),
      ]);
      return { availability: a, bookings: b } as SaveOutcome;
    },
    // Runs after partial and total failures as well, which is why each status is checked before
    // its value is used.
    onSuccess: (outcome) => {
      const { availability: a, bookings: b } = outcome;
      // Writing the answer to the cache spares a refetch. It does not disturb the form, because
      // the seeded flags are already set.
      if (a.status === 'fulfilled') queryClient.setQueryData(myAvailabilityKey(), a.value);
      if (b.status === 'fulfilled') queryClient.setQueryData(myBookingsKey(), b.value);
      // The rows are rebuilt and the sheet is shown only when both halves were stored. If the
      // bookings request failed, the typed rows stay as they are, ready for another try.
      if (a.status === 'fulfilled' && b.status === 'fulfilled') {
        serverDrafts(b.value);
        setSaved(true);
      }
    },
  });

  // Computed on each render from the current drafts. Null means the drafts cannot be sent as they
  // stand, and that both disables the button and stops save().
  const bookingInputs = draftsToBookingInputs(drafts);
  // Uses the updater form, so it works on the latest set even when other setters run in the same
  // handler.
  const setOpen = (key: string, open: boolean) => setOpenKeys((keys) => withKey(keys, key, open));

  return {
    cells,
    courtIds,
    anyCourt,
    drafts,
    openKeys,
    saved,
    invalidKeys: invalidDraftKeys(drafts),
    saveErrors: failures(save.data),
    saving: save.isPending,
    // Before both first answers the screen holds empty defaults: saving them would wipe the
    // player's stored schedule.
    canSave: !save.isPending && bookingInputs !== null && availabilitySeeded && bookingsSeeded,
    // The toggles also use updater functions, so several quick taps each build on the previous
    // result instead of on the cells of one render.
    toggleCell: (day: number, band: number) => setCells((c) => toggleCell(c, day, band)),
    toggleDay: (day: number) => setCells((c) => toggleDay(c, day)),
    // A chosen court is removed and a new one is appended, so an id appears in the list at most
    // once through this path.
    toggleCourt: (id: string) =>
      setCourtIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])),
    setAnyCourt,
    // Merges a partial change into the one row with this key; the other rows keep their identity,
    // and an unknown key changes nothing.
    changeDraft: (key: string, patch: Partial<BookingDraft>) =>
      setDrafts((list) => list.map((d) => (d.key === key ? { ...d, ...patch } : d))),
    // The key leaves the open set together with the row, otherwise the set would collect keys of
    // rows that no longer exist.
    removeDraft: (key: string) => {
      setDrafts((list) => list.filter((d) => d.key !== key));
      setOpen(key, false);
    },
    openDraft: (key: string) => setOpen(key, true),
    closeDraft: (key: string) => setOpen(key, false),
    // The new row starts on the first court, or on an empty id while the courts are not loaded. It
    // is opened at once, so the player lands in the editor and not on a summary line.
    addBooking: () => {
      const key = `local-${counter}`;
      setCounter(counter + 1);
      setDrafts((list) => [...list, blankDraft(key, courts?.[0]?.id ?? '')]);
      setOpen(key, true);
    },
    closeSaved: () => setSaved(false),
    // The null check repeats part of canSave, and it also narrows the type for the call below. A
    // new run starts without data, so the errors of the previous save disappear while this one is
    // pending.
    save: () => {
      if (bookingInputs === null) return;
      save.mutate({
        body: { grid: gridCellsToPayload(cells), courtIds, anyCourt },
        list: bookingInputs,
      });
    },
  };
}

/**
 * Derived from the hook, so a callback added there reaches the tab's props without a second
 * declaration.
 */
type Editor = ReturnType<typeof useScheduleEditor>;

export function MyScheduleScreen({
  onBack,
  initialTab,
}: {
  onBack: () => void;
  /**
   * Read for the first render only; changing the prop later does not switch the tab.
   */
  initialTab?: ScheduleTab;
}) {
  const data = useScheduleData();
  const [tab, setTab] = useState<ScheduleTab>(initialTab ?? 'availability');
  // Both form hooks live here and not inside the tabs. Switching tabs unmounts the other tab's
  // view, and state held there would be lost with the unsaved edits.
  const editor = useScheduleEditor(data.availability, data.bookings, data.courts.data);
  const absence = useAbsenceForm();
  return (
    <ScreenFrame title="Моё расписание" onBack={onBack}>
      <Segmented
        accessibilityLabel="Раздел расписания"
        options={TABS}
        value={tab}
        onChange={setTab}
      />
      {tab === 'availability' ? (
        <AvailabilityTab data={data} editor={editor} />
      ) : (
        <AbsenceTab absences={data.absences} form={absence} />
      )}
      {editor.saved ? <SavedSheet onClose={editor.closeSaved} /> : null}
    </ScreenFrame>
  );
}

/**
 * No names give null, which hides the plate. One name picks the singular sentence and two or more
 * the plural one, since the verb and the pronoun both change in Russian.
 */
function conflictText(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  const who = formatConflictNames(names);
  return names.length === 1
    ? `${who} не может играть в указанное вами время. Выберите с ним подходящие варианты для игр.`
    : `${who} не могут играть в указанное вами время. Выберите с ними подходящие варианты для игр.`;
}

function AvailabilityTab({
  data,
  editor,
}: {
  data: ReturnType<typeof useScheduleData>;
  editor: Editor;
}) {
  const figma = useFigma();
  const courts = data.courts.data;
  // The names come from the availability query's data and not from the edited cells, so marking
  // cells does not change the warning by itself.
  const conflicts = conflictText((data.availability.data?.conflicts ?? []).map((c) => c.fullName));
  return (
    <View style={styles.column}>
      <LoadFailure queries={[data.availability]} loading />
      <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
        Окна доступности
      </Text>
      <Text style={[styles.body, { color: figma.textSoft }]}>
        Отметьте, когда вам удобно. Соперники видят это, когда предлагают дату. Если ничего не
        отметить, будем считать, что вы можете играть в любое время.
      </Text>
      <AvailabilityGrid
        mode="edit"
        cells={editor.cells}
        onToggleCell={editor.toggleCell}
        onToggleDay={editor.toggleDay}
      />
      {conflicts ? <WarningPlate>{conflicts}</WarningPlate> : null}

      <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
        Корты
      </Text>
      <LoadFailure queries={[data.courts]} loading />
      <View style={styles.wrap}>
        {(courts ?? []).map((court) => {
          // The check mark goes only into the visible label. The accessibility label keeps the
          // bare court name, so a screen reader does not read the symbol aloud.
          const label = courtLabel(court);
          const chosen = editor.courtIds.includes(court.id);
          return (
            <ChoiceChip
              key={court.id}
              label={chosen ? `✓ ${label}` : label}
              accessibilityLabel={label}
              active={chosen}
              onPress={() => editor.toggleCourt(court.id)}
            />
          );
        })}
      </View>
      <GroupCard>
        <SwitchRow
          label="Могу и на других кортах"
          value={editor.anyCourt}
          onValueChange={editor.setAnyCourt}
        />
      </GroupCard>

      <Text accessibilityRole="header" style={[styles.heading, { color: figma.text }]}>
        Постоянные брони
      </Text>
      <Text style={[styles.body, { color: figma.textSoft }]}>
        Заполните, если у вас есть бронь на постоянной основе.
      </Text>
      <LoadFailure queries={[data.bookings]} loading />
      <GroupCard>
        {editor.drafts.map((draft) => {
          // Text that parses gives the row its "Готово" button. Text that does not parse removes
          // the button, and the error shows only when something other than spaces was typed, so a
          // blank new row is not marked as wrong straight away.
          const parses = parseBookingTime(draft.timeText) !== null;
          return editor.openKeys.has(draft.key) || editor.invalidKeys.has(draft.key) ? (
            <BookingDraftRow
              key={draft.key}
              draft={draft}
              courts={courts ?? []}
              showError={!parses && draft.timeText.trim() !== ''}
              onChange={(patch) => editor.changeDraft(draft.key, patch)}
              onRemove={() => editor.removeDraft(draft.key)}
              onDone={parses ? () => editor.closeDraft(draft.key) : undefined}
            />
          ) : (
            <BookingSummaryRow
              key={draft.key}
              draft={draft}
              courts={courts ?? []}
              onEdit={() => editor.openDraft(draft.key)}
              onRemove={() => editor.removeDraft(draft.key)}
            />
          );
        })}
        <Pressable
          key="add"
          accessibilityRole="button"
          accessibilityLabel="Добавить бронь"
          onPress={editor.addBooking}
          style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
        >
          <Text style={[styles.addText, { color: figma.text }]}>+ Добавить бронь</Text>
        </Pressable>
      </GroupCard>

      {editor.saveErrors.map((error, i) => (
        <ErrorState key={i} error={error} />
      ))}
      <PillButton
        title={editor.saving ? 'Сохраняем…' : 'Сохранить'}
        variant="block"
        disabled={!editor.canSave}
        onPress={editor.save}
      />
    </View>
  );
}

/**
 * Shared by the open and the folded booking row. The circle is 36 wide and hitSlop adds 6 on each
 * side, so the touch area is 48.
 */
function RemoveButton({ onPress }: { onPress: () => void }) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Удалить бронь"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.remove,
        { backgroundColor: figma.white },
        pressed && styles.pressed,
      ]}
    >
      <X size={18} color={figma.text} />
    </Pressable>
  );
}

/**
 * Holds no state of its own: each control sends a patch with a single field, and the parent merges
 * it into the draft. The day chips store their index as weekday, and the same index goes to
 * weekdayFull, so the order of AVAILABILITY_DAY_LABELS is part of the stored data's meaning.
 */
export function BookingDraftRow({
  draft,
  courts,
  showError,
  onChange,
  onRemove,
  onDone,
}: {
  draft: BookingDraft;
  courts: readonly Court[];
  /**
   * Decided by the parent; it turns the input's border red and adds the hint below it.
   */
  showError: boolean;
  onChange: (patch: Partial<BookingDraft>) => void;
  onRemove: () => void;
  /**
   * Left out while the time does not parse, which removes the button that folds the row.
   */
  onDone?: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={styles.editor}>
      <View style={styles.editorHead}>
        <Text style={[styles.rowTitle, { color: figma.text }]}>Корт</Text>
        <RemoveButton onPress={onRemove} />
      </View>
      <View style={styles.wrap}>
        {courts.map((court) => (
          <ChoiceChip
            key={court.id}
            label={courtLabel(court)}
            active={court.id === draft.courtId}
            onPress={() => onChange({ courtId: court.id })}
          />
        ))}
      </View>
      <Text style={[styles.small, { color: figma.textSoft }]}>
        Повторяется каждую неделю — день недели, а не дата
      </Text>
      <View style={styles.wrap}>
        {AVAILABILITY_DAY_LABELS.map((day, i) => (
          <ChoiceChip
            key={day}
            label={day}
            accessibilityLabel={weekdayFull(i)}
            active={draft.weekday === i}
            onPress={() => onChange({ weekday: i })}
          />
        ))}
      </View>
      <TextInput
        value={draft.timeText}
        onChangeText={(timeText) => onChange({ timeText })}
        placeholder="18:00–20:00"
        accessibilityLabel="Время брони, например 18:00–20:00"
        autoCorrect={false}
        style={[
          styles.input,
          {
            color: figma.text,
            backgroundColor: figma.white,
            borderColor: showError ? colors.danger : colors.border,
          },
        ]}
      />
      {showError ? (
        <Text style={[styles.small, { color: colors.danger }]}>
          Не разобрали время. Пример: 18:00–20:00
        </Text>
      ) : null}
      {onDone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Свернуть бронь"
          onPress={onDone}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
        >
          <Text style={[styles.doneText, { color: colors.navy }]}>Готово</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function BookingSummaryRow({
  draft,
  courts,
  onEdit,
  onRemove,
}: {
  draft: BookingDraft;
  courts: readonly Court[];
  onEdit: () => void;
  onRemove: () => void;
}) {
  const figma = useFigma();
  // Finds nothing while the courts are loading or when the draft has an empty or unknown id. The
  // row then shows the general word "Корт", and the spoken label uses it in lower case because it
  // stands inside a sentence.
  const court = courts.find((c) => c.id === draft.courtId);
  const label = court ? courtLabel(court) : 'Корт';
  // Trimming affects the display only: a draft typed as " 18:00–20:00 " keeps its spaces but is
  // shown without them after the weekday and the dot.
  const line = `${weekdayFull(draft.weekday)} · ${draft.timeText.trim()}`;
  return (
    <View style={styles.summary}>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel={`Изменить бронь: ${court ? label : 'корт'}, ${line}`}
        onPress={onEdit}
        style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
      >
        <Text style={[styles.rowTitle, { color: figma.text }]}>{label}</Text>
        <Text style={[styles.small, { color: figma.textSoft }]}>{line}</Text>
      </LabelledPressable>
      <RemoveButton onPress={onRemove} />
    </View>
  );
}

/**
 * Rendered by the screen, outside the tabs, so it stays up until closed even if the tab changes.
 */
function SavedSheet({ onClose }: { onClose: () => void }) {
  return (
    <ResultSheet
      title="Расписание сохранено"
      text="Ваше расписание будет доступно для ваших соперников и Совета КВМ."
      onClose={onClose}
    />
  );
}

/**
 * The remove button's radius of 18 is half its 36 size, which makes it a circle. The input, the
 * summary's text area and "Готово" keep a minimum height of 44 as touch targets.
 */
const styles = createStyleSheet({
  column: { gap: 12 },
  heading: { fontSize: 20, lineHeight: 26, fontWeight: '600', marginTop: 8 },
  body: { fontSize: 15, lineHeight: 20 },
  small: { fontSize: 14, lineHeight: 19 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  addRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  addText: { fontSize: 16, fontWeight: '500' },
  editor: { padding: 16, gap: 10 },
  editorHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  remove: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { minHeight: 44, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
  done: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  doneText: { fontSize: 16, fontWeight: '600' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});

import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CHALLENGE } from '@/domain/challenges';
import { daysLabel } from '@/domain/format';
import { courtLabel } from '@/domain/dates';
import {
  dateTile,
  durationLabel,
  PLAN_DURATIONS,
  slotDateLine,
  slotLine,
} from '@/domain/gameViews';
import type { ChallengeSlot, Court } from '@/domain/records';
import { CardButton, ChoiceChip, DateTileView } from '@/ui/cardKit';
import { DateField } from '@/ui/dateField';
import { Chip } from '@/ui/kit';
import { X } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  blankSlotDraft,
  courtOf,
  MAX_CHALLENGE_SLOTS,
  SLOT_LEAD_MS,
  slotDraftPayload,
  slotError,
  type SlotDraft,
} from './challengeRules';
import { useSlotsClock } from './useSlotsClock';
import { createStyleSheet } from '@/ui/styleSheet';

const NO_SLOTS: never[] = [];

/** The game lengths on offer, as one radio group. */
export function DurationChips({
  value,
  onChange,
}: {
  value: number;
  onChange: (m: number) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Продолжительность" style={styles.wrap}>
      {PLAN_DURATIONS.map((m) => (
        <ChoiceChip
          key={m}
          label={durationLabel(m)}
          active={value === m}
          onPress={() => onChange(m)}
        />
      ))}
    </View>
  );
}

/** A controlled editor of a challenge's slots: it hands every new list to `onChange`. */
export function SlotsComposer({
  slots,
  courts,
  onChange,
}: {
  slots: readonly ChallengeSlot[];
  courts: readonly Court[];
  onChange: (list: ChallengeSlot[]) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [formOpen, setFormOpen] = useState(slots.length === 0);
  const [draft, setDraft] = useState<SlotDraft>(() => blankSlotDraft());
  const payload = slotDraftPayload(draft);
  const now = useSlotsClock(payload ? [payload] : NO_SLOTS);
  const error = payload ? slotError(payload, now) : null;
  const earliest = new Date(now.getTime() + SLOT_LEAD_MS);

  const add = () => {
    // The lead time is counted to the press, not to the last drawing.
    if (!payload || slotError(payload, new Date()) !== null) return;
    onChange([...slots, payload]);
    setDraft(blankSlotDraft(draft.durationMin));
    setFormOpen(false);
  };

  return (
    <View style={styles.box}>
      {slots.map((slot, i) => {
        const tile = dateTile(slot.at);
        const court = courtOf(courts, slot.courtId);
        return (
          <View key={i} style={styles.slot}>
            {tile ? <DateTileView day={tile.day} month={tile.month} tone="lime" size="sm" /> : null}
            <View style={styles.flex}>
              <Text style={[styles.slotLine, { color: figma.tagOnDark }]}>
                {slotLine(slot.at, slot.endAt) ?? ''}
              </Text>
              <Text style={[styles.slotCourt, { color: figma.softOnDark }]}>
                {court ? courtLabel(court) : 'корт не выбран'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Убрать вариант ${slotDateLine(slot.at, slot.endAt) ?? ''}`.trim()}
              onPress={() => onChange(slots.filter((_, j) => j !== i))}
              style={[styles.remove, { backgroundColor: figma.pillOnDark }]}
            >
              <X size={18} color={figma.tagOnDark} />
            </Pressable>
          </View>
        );
      })}
      {formOpen ? (
        <View style={[styles.form, { backgroundColor: figma.grayBg }]}>
          {courts.length > 0 ? (
            <View style={styles.wrap}>
              {courts.map((c) => (
                <Chip
                  key={c.id}
                  size="sm"
                  filled
                  outlined
                  label={courtLabel(c)}
                  active={draft.courtId === c.id}
                  onPress={() =>
                    setDraft((d) => ({ ...d, courtId: d.courtId === c.id ? null : c.id }))
                  }
                />
              ))}
            </View>
          ) : null}
          <View style={styles.fields}>
            <View style={styles.flex}>
              <DateField
                mode="date"
                placeholder="День"
                value={draft.date}
                minimumDate={earliest}
                onChange={(date) => setDraft((d) => ({ ...d, date }))}
              />
            </View>
            <View style={styles.flex}>
              <DateField
                mode="time"
                placeholder="Начало"
                value={draft.time}
                onChange={(time) => setDraft((d) => ({ ...d, time }))}
              />
            </View>
          </View>
          <DurationChips
            value={draft.durationMin}
            onChange={(m) => setDraft((d) => ({ ...d, durationMin: m }))}
          />
          {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
          <View style={styles.buttons}>
            <CardButton
              title="Добавить вариант"
              tone="navy"
              disabled={!payload || error !== null}
              onPress={add}
            />
            {slots.length > 0 ? (
              <CardButton
                title="Отмена"
                tone="white"
                grow={false}
                onPress={() => setFormOpen(false)}
              />
            ) : null}
          </View>
        </View>
      ) : slots.length < MAX_CHALLENGE_SLOTS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ещё вариант"
          onPress={() => setFormOpen(true)}
          style={[styles.more, { borderColor: figma.dashed }]}
        >
          <Text style={[styles.moreText, { color: colors.navy }]}>+ Ещё вариант</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.note, { color: figma.textSoft }]}>
        {`Каждый вариант — не раньше чем через ${daysLabel(CHALLENGE.proposalMinLeadDays)}.`}
      </Text>
    </View>
  );
}

const styles = createStyleSheet({
  box: { gap: 8 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: NAVY,
    borderRadius: 16,
    padding: 10,
  },
  flex: { flex: 1 },
  slotLine: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  slotCourt: { fontSize: 13, lineHeight: 18 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { gap: 10, padding: 12, borderRadius: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fields: { flexDirection: 'row', gap: 8 },
  error: { fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 8 },
  more: {
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  note: { fontSize: 13, lineHeight: 18 },
});

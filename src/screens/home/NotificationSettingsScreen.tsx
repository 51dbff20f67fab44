/*
 * Lets a player choose where notifications go, which events cause them and how many hours ahead a
 * game is announced. Switches write a single field through `setField` and show the value held in
 * the settings query, so they keep no state of their own. The lead time is different:
 * `useReminderField` keeps the text being typed apart from the stored number and joins them again
 * on a pause, on leaving the field, on a chip press or on closing. Its refs hold the newest text
 * and the last hours sent or stored, so these paths do not repeat each other's save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { followCount } from '@/domain/follows';
import { reminderPreset, REMINDER_PRESETS } from '@/domain/format';
import type { TelegramStatus } from '@/domain/records';
import { ScreenFrame } from '@/ui/screenFrame';
import { usePlayerSettings, type SetSettingsField } from '@/screens/home/playerSettings';
import {
  clampReminderHours,
  committableWhileTyping,
  digitsOnly,
  pendingReminderCommit,
  REMINDER_COMMIT_DELAY_MS,
  REMINDER_FALLBACK_HOURS,
} from '@/screens/home/reminderHours';
import { useTelegramStatus } from '@/screens/home/telegramStatus';
import { useFollows } from '@/screens/shared/follows';
import { Icon } from '@/ui/icons';
import { ErrorState } from '@/ui/kit';
import {
  ChoiceChip,
  GroupCard,
  GroupLabel,
  NavRow,
  SwitchRow,
  useSettingsTokens,
} from '@/ui/settingsKit';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * Undefined means there is no status yet, so the row has no hint rather than a false "not
 * connected". A linked bot without a name gives just "Подключён"; with a name, " · @" and the name
 * follow.
 */
export function telegramHint(status: TelegramStatus | undefined): string | undefined {
  if (!status) return undefined;
  if (status.linked) return `Подключён${status.botUsername ? ` · @${status.botUsername}` : ''}`;
  return 'Бот не подключён — подключите в «Приватности»';
}

/**
 * The typed lead time: what the field shows, and when it is saved. The cached value is the
 * source: the first answer, every save and every undone save set the text anew.
 */
function useReminderField(stored: number | undefined, setField: SetSettingsField) {
  // The fallback is only a placeholder until settings arrive; the first stored value then replaces
  // it.
  const [text, setText] = useState(String(REMINDER_FALLBACK_HOURS));
  // Who turned custom mode on: a stored value off the presets, or the player. Only the former
  // yields to a later stored preset, so a fresh answer overrules what the cache opened with.
  const [custom, setCustom] = useState<'stored' | 'player' | null>(null);
  // Every change of the text, and whether the player typed it: the pause timer restarts on each.
  const [edit, setEdit] = useState({ count: 0, typed: false });
  // The stored value already taken over into the text, kept so that each new one is taken over
  // just once.
  const [adopted, setAdopted] = useState<number | undefined>(undefined);
  // Hours last stored or handed to `setField`. A commit compares against this rather than
  // `stored`, which may still be the old number when a second commit follows closely.
  const lastCommitted = useRef<number | null>(null);
  // Gives the timer and the unmount cleanup the current text, where a value captured by their
  // closures could be stale.
  const latestText = useRef(text);

  // Unchanged text leaves `edit` alone and so starts no timer. When a saved 36 returns as the
  // stored value while the field shows "36", nothing is scheduled again.
  const change = (next: string, typed: boolean) => {
    if (next === text) return;
    setText(next);
    setEdit((e) => ({ count: e.count + 1, typed }));
  };

  // Setting state during render makes React render again before showing the result, so the old
  // text is not painted next to the new value. The comparison with `adopted` ends the loop. A
  // stored 30 goes through as `adopted` 30, text "30" and custom mode "stored"; a later stored 12
  // gives "12" and closes that mode.
  if (stored !== adopted) {
    setAdopted(stored);
    if (stored !== undefined) {
      // Marked as not typed, so the pause commits it without the typing check. This is how a
      // stored 200 gets limited to 168.
      change(digitsOnly(String(stored)), false);
      // Off the presets, an existing mode is kept, so "player" is not downgraded to "stored" and
      // later closed by a preset.
      if (reminderPreset(stored) === null) setCustom((mode) => mode ?? 'stored');
      else setCustom((mode) => (mode === 'stored' ? null : mode));
    }
  }

  // Follows undone saves too: if 36 is refused and the stored value returns to 30, this goes back
  // to 30 and 36 can be sent again.
  useEffect(() => {
    if (stored !== undefined) lastCommitted.current = stored;
  }, [stored]);
  useEffect(() => {
    latestText.current = text;
  }, [text]);

  // Shared by the pause and by leaving the field. It limits the text, shows the result and sends
  // it only if it is news compared with the last commit.
  const commit = useCallback(
    (typed: string, whileTyping: boolean) => {
      // A half-typed or emptied field is left alone during a pause, so the player can go on
      // typing. Leaving the field skips this check.
      if (whileTyping && !committableWhileTyping(typed)) return;
      const clamped = String(clampReminderHours(typed));
      // Sets the text directly rather than through `change`, so showing the limited number does
      // not start another pause.
      setText(clamped);
      const hours = pendingReminderCommit(clamped, lastCommitted.current);
      if (hours === null) return;
      // Recorded before the request is answered, so a blur followed by the timer or by closing
      // sends the hours once.
      lastCommitted.current = hours;
      void setField('reminderAdvanceHours', hours);
    },
    [setField],
  );

  // Each edit clears the previous timer, so only the last one in a burst commits. A count of 0
  // means the text has not changed since mounting and there is nothing to commit.
  useEffect(() => {
    if (edit.count === 0) return undefined;
    const timer = setTimeout(
      () => commit(latestText.current, edit.typed),
      REMINDER_COMMIT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [edit, commit]);

  // Sends what was typed if the screen closes within the pause, since the timer is cleared by
  // then. The refs are read inside the cleanup on purpose: the effect does not rerun on typing, so
  // a captured `text` would be an old one.
  useEffect(
    () => () => {
      const hours = pendingReminderCommit(latestText.current, lastCommitted.current);
      if (hours !== null) void setField('reminderAdvanceHours', hours);
    },
    [setField],
  );

  return {
    text,
    custom: custom !== null,
    // Sends at once instead of waiting. Going from 24 to 48 closes custom mode, sets the text and
    // sends 48; the pause started by the new text then finds 48 already recorded. Pressing the
    // chip of the saved value sends nothing.
    choosePreset: (hours: number) => {
      setCustom(null);
      change(String(hours), false);
      if (hours !== lastCommitted.current) {
        lastCommitted.current = hours;
        void setField('reminderAdvanceHours', hours);
      }
    },
    // Only opens the field with the current number; nothing is sent until the text changes or the
    // field is left.
    chooseCustom: () => setCustom('player'),
    type: (typed: string) => {
      setCustom('player');
      change(digitsOnly(typed), true);
    },
    // Ends the typing, so whatever is in the field is limited and kept, an empty one included.
    finish: () => commit(text, false),
  };
}

export function NotificationSettingsScreen({
  onBack,
  onOpenFollows,
}: {
  onBack: () => void;
  /**
   * Without a handler the follows row is not rendered at all.
   */
  onOpenFollows?: () => void;
}) {
  const { colors, styles: themed } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  // The promises of `setField` are dropped with `void`; a refused save reaches the player through
  // `error` and through the value turning back in `query.data`.
  const { query, setField, error } = usePlayerSettings();
  const status = useTelegramStatus();
  const follows = useFollows().follows.data;
  const settings = query.data;
  // Called on every render, before the settings have loaded too, as hooks must be. An undefined
  // lead time leaves the placeholder text in place.
  const reminder = useReminderField(settings?.reminderAdvanceHours, setField);

  return (
    <ScreenFrame title="Уведомления" onBack={onBack}>
      <LoadFailure queries={[query]} loading />
      {error ? <ErrorState error={error} /> : null}
      {settings ? (
        <>
          <GroupLabel>Куда присылать</GroupLabel>
          <GroupCard>
            <SwitchRow
              label="Пуш на телефон"
              value={settings.notifyPush}
              onValueChange={(value) => void setField('notifyPush', value)}
            />
            <SwitchRow
              label="Telegram-бот в личку"
              hint={telegramHint(status.data)}
              value={settings.notifyTelegram}
              onValueChange={(value) => void setField('notifyTelegram', value)}
            />
          </GroupCard>

          <GroupLabel>Мои игры</GroupLabel>
          <GroupCard>
            <SwitchRow
              label="Напоминать перед игрой"
              hint="Только по согласованной дате"
              value={settings.remindOwnMatches}
              onValueChange={(value) => void setField('remindOwnMatches', value)}
            />
            <View style={styles.lead}>
              <Text style={[styles.leadTitle, { color: figma.text }]}>За сколько</Text>
              <View role="group" accessibilityLabel="За сколько напоминать" style={styles.chips}>
                {REMINDER_PRESETS.map((hours) => (
                  <ChoiceChip
                    key={hours}
                    label={`${hours} ч`}
                    accessibilityLabel={`За ${hours} ч до игры`}
                    active={!reminder.custom && settings.reminderAdvanceHours === hours}
                    onPress={() => reminder.choosePreset(hours)}
                  />
                ))}
                <ChoiceChip
                  label="Своё…"
                  accessibilityLabel="Своё число часов"
                  active={reminder.custom}
                  onPress={reminder.chooseCustom}
                />
              </View>
              {reminder.custom ? (
                <View style={styles.customRow}>
                  <TextInput
                    accessibilityLabel="За сколько часов до игры напоминать"
                    keyboardType="number-pad"
                    inputMode="numeric"
                    value={reminder.text}
                    onChangeText={reminder.type}
                    onSubmitEditing={reminder.finish}
                    onBlur={reminder.finish}
                    style={[themed.input, styles.hoursInput]}
                  />
                  <Text style={[styles.note, { color: tokens.soft }]}>
                    часов до игры, от 1 до 168
                  </Text>
                </View>
              ) : null}
            </View>
          </GroupCard>
          <Text style={[styles.note, { color: tokens.soft }]}>
            Вызовы и опрос «Что произошло?» приходят всегда — от них идут сроки ответа.
          </Text>

          <GroupLabel>Чужие игры, за которыми наблюдаю</GroupLabel>
          <GroupCard>
            <SwitchRow
              label="Перенос, напоминание и счёт"
              accessibilityLabel="Уведомления по наблюдаемым играм"
              value={settings.notifyWatchedMatches}
              onValueChange={(value) => void setField('notifyWatchedMatches', value)}
            />
            {onOpenFollows ? (
              <NavRow
                icon={<Icon name="users" size={18} color={colors.lime} />}
                label="Мои подписки"
                value={follows ? String(followCount(follows)) : null}
                onPress={onOpenFollows}
              />
            ) : null}
          </GroupCard>

          <GroupLabel>Новости лиги</GroupLabel>
          <GroupCard>
            <SwitchRow
              label="Пуш"
              accessibilityLabel="Новости лиги: пуш"
              value={settings.notifyNewsPush}
              onValueChange={(value) => void setField('notifyNewsPush', value)}
            />
            <SwitchRow
              label="Telegram в личку"
              accessibilityLabel="Новости лиги: Telegram в личку"
              hint="Новости ещё публикуются в чате лиги"
              value={settings.notifyNewsTelegram}
              onValueChange={(value) => void setField('notifyNewsTelegram', value)}
            />
          </GroupCard>
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `note` takes the remaining width, so inside `customRow` it wraps beside the 88-wide field
 * instead of running off the edge.
 */
const styles = createStyleSheet({
  lead: { paddingVertical: 12, gap: 10 },
  leadTitle: { fontSize: 16, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  hoursInput: { width: 88, textAlign: 'center' },
  note: { flex: 1, fontSize: 13, lineHeight: 18 },
});

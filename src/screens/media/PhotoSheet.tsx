import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/api/sessionProvider';
import {
  photoMeta,
  photoTagCandidates,
  photoTagEntries,
  type PhotoTagEntry,
} from '@/domain/gallery';
import type { Photo, Player } from '@/domain/records';
import { canRemoveTag } from '@/domain/scores';
import { SectionLabel } from '@/ui/cardKit';
import { Icon } from '@/ui/icons';
import { Avatar, PillButton } from '@/ui/kit';
import { Trash2 } from '@/ui/lineIcons';
import { BottomSheet, SheetHeader } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';
import { useNow } from '@/ui/useNow';

import { failureText } from './galleryData';
import { createStyleSheet } from '@/ui/styleSheet';

type TagPlayer = Pick<Player, 'id' | 'fullName' | 'avatarUrl'>;

const PENDING_PILL = {
  light: { bg: '#FFE3A8', fg: '#5A3B00' },
  dark: { bg: '#4A3A12', fg: '#FFE3A8' },
} as const;
const DELETE_BUTTON = {
  light: { bg: '#FDECEC', fg: '#B3261E' },
  dark: { bg: '#4A1F1F', fg: '#FFB4AB' },
} as const;

/** A filled button of 44 points in the given colours; half transparent when disabled. */
export function FilledButton({
  title,
  background,
  color,
  disabled = false,
  grow = false,
  onPress,
}: {
  title: string;
  background: string;
  color: string;
  disabled?: boolean;
  grow?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        { backgroundColor: background },
        grow && styles.grow,
        disabled ? styles.half : pressed && styles.dim80,
      ]}
    >
      <Text style={[styles.smallText, { color }]}>{title}</Text>
    </Pressable>
  );
}

export function SmallButton({
  title,
  primary = false,
  disabled = false,
  onPress,
}: {
  title: string;
  primary?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <FilledButton
      title={title}
      background={primary ? NAVY : figma.grayBg}
      color={primary ? colors.lime : figma.text}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** What one photo shows under the viewer: caption, description, tags and their actions. */
export function PhotoSheet({
  photo,
  players,
  onChanged,
  onDelete,
}: {
  photo: Photo;
  players: readonly TagPlayer[];
  onChanged: () => Promise<void> | void;
  onDelete?: () => void;
}) {
  const { player: me } = useAuth();
  const { colors, resolved } = useTheme();
  const figma = useFigma();
  const now = useNow();
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  const succeed = () => {
    setError(null);
    return onChanged();
  };
  const remove = useMutation({
    mutationFn: (playerId: string) => api.gallery.untag(photo.id, playerId),
    onSuccess: succeed,
    onError: (e) => setError(failureText(e, 'Не удалось снять отметку')),
  });
  const confirm = useMutation({
    mutationFn: (tagId: string) => api.gallery.confirmTag(tagId),
    onSuccess: succeed,
    onError: (e) => setError(failureText(e, 'Не получилось подтвердить')),
  });
  const decline = useMutation({
    mutationFn: (tagId: string) => api.gallery.declineTag(tagId),
    onSuccess: succeed,
    onError: (e) => setError(failureText(e, 'Не получилось отклонить')),
  });
  const busy = remove.isPending || confirm.isPending || decline.isPending;
  const entries = photoTagEntries(photo);
  const pill = PENDING_PILL[resolved];
  const danger = DELETE_BUTTON[resolved];

  const actions = (entry: PhotoTagEntry) => {
    if (!me) return null;
    if (entry.playerId === me.id && !entry.confirmed && entry.tagId) {
      const tagId = entry.tagId;
      return (
        <View style={styles.rowActions}>
          <SmallButton
            title="Это я"
            primary
            disabled={busy}
            onPress={() => confirm.mutate(tagId)}
          />
          <SmallButton title="Не я" disabled={busy} onPress={() => decline.mutate(tagId)} />
        </View>
      );
    }
    const removable = canRemoveTag(entry, { id: me.id, role: me.role });
    return (
      <View style={styles.rowActions}>
        {entry.confirmed ? null : (
          <View style={[styles.pill, { backgroundColor: pill.bg }]}>
            <Text style={[styles.pillText, { color: pill.fg }]}>ждёт ответа</Text>
          </View>
        )}
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Снять отметку: ${entry.fullName}`}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => remove.mutate(entry.playerId)}
            style={({ pressed }) => [
              styles.textButton,
              busy ? styles.half : pressed && styles.dim80,
            ]}
          >
            <Text style={[styles.textButtonLabel, { color: colors.navy }]}>Снять</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.sheet}>
      {photo.caption ? (
        <Text style={[styles.caption, { color: figma.text }]}>{photo.caption}</Text>
      ) : null}
      <Text style={[styles.meta, { color: figma.textSoft }]}>{photoMeta(photo, now)}</Text>
      <SectionLabel>На фото</SectionLabel>
      {entries.length === 0 ? (
        <Text style={[styles.meta, { color: figma.textSoft }]}>Никто не отмечен</Text>
      ) : (
        entries.map((entry) => (
          <View key={entry.key} style={styles.tagRow}>
            <Avatar uri={entry.avatarUrl} name={entry.fullName} size={36} />
            <Text numberOfLines={1} style={[styles.tagName, { color: figma.text }]}>
              {entry.fullName}
            </Text>
            {actions(entry)}
          </View>
        ))
      )}
      {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отметить участника"
          onPress={() => setPicking(true)}
          style={({ pressed }) => [styles.tagButton, pressed && styles.dim80]}
        >
          <Icon name="plus" size={20} color={colors.lime} />
          <Text style={[styles.tagButtonText, { color: colors.lime }]}>Отметить участника</Text>
        </Pressable>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Удалить фото"
            onPress={onDelete}
            style={({ pressed }) => [
              styles.deleteButton,
              { backgroundColor: danger.bg },
              pressed && styles.dim80,
            ]}
          >
            <Trash2 size={20} color={danger.fg} />
          </Pressable>
        ) : null}
      </View>
      {picking ? (
        <TagPickerModal
          photo={photo}
          players={players}
          onClose={() => setPicking(false)}
          onTagged={onChanged}
        />
      ) : null}
    </View>
  );
}

/** Finds players by name and tags them on the photo; stays open for the next one. */
export function TagPickerModal({
  photo,
  players,
  onClose,
  onTagged,
}: {
  photo: Photo;
  players: readonly TagPlayer[];
  onClose: () => void;
  onTagged: () => Promise<void> | void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const tag = useMutation({
    mutationFn: (playerId: string) => api.gallery.tag(photo.id, playerId),
    onSuccess: () => {
      setText('');
      setError(null);
      return onTagged();
    },
    onError: (e) => setError(failureText(e, 'Не удалось отметить')),
  });
  const candidates = photoTagCandidates(players, photo, text);

  return (
    <BottomSheet maxHeight="80%" onClose={onClose} accessibilityLabel="Отметить участника">
      <SheetHeader title="Отметить участника" onClose={onClose} />
      <View style={styles.picker}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Фамилия"
          accessibilityLabel="Фамилия участника"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, { backgroundColor: figma.grayBg, color: figma.text }]}
        />
        <ScrollView style={styles.candidates} keyboardShouldPersistTaps="handled">
          {candidates.items.map((player) => (
            <Pressable
              key={player.id}
              accessibilityRole="button"
              accessibilityLabel={`Отметить: ${player.fullName}`}
              aria-disabled={tag.isPending}
              disabled={tag.isPending}
              onPress={() => tag.mutate(player.id)}
              style={({ pressed }) => [
                styles.candidate,
                tag.isPending ? styles.half : pressed && styles.dim80,
              ]}
            >
              <Avatar uri={player.avatarUrl} name={player.fullName} size={36} />
              <Text numberOfLines={1} style={[styles.tagName, { color: figma.text }]}>
                {player.fullName}
              </Text>
              <Icon name="plus" size={20} color={colors.navy} />
            </Pressable>
          ))}
        </ScrollView>
        {text.trim() !== '' && candidates.items.length === 0 ? (
          <Text style={[styles.meta, { color: figma.textSoft }]}>Никого не нашли</Text>
        ) : null}
        {candidates.truncated ? (
          <Text style={[styles.meta, { color: figma.textSoft }]}>
            {`Показаны первые ${candidates.items.length} — уточните запрос`}
          </Text>
        ) : null}
        {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
        <PillButton title="Готово" variant="quiet" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = createStyleSheet({
  sheet: { gap: 10 },
  grow: { flex: 1 },
  caption: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  meta: { fontSize: 14, lineHeight: 19 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  tagName: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '500' },
  rowActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6 },
  textButtonLabel: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  error: { fontSize: 14, lineHeight: 19 },
  actionRow: { flexDirection: 'row', gap: 10, marginTop: 4 },
  tagButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 16,
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tagButtonText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  deleteButton: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picker: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  field: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
  candidates: { maxHeight: 280 },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  half: { opacity: 0.5 },
  dim80: { opacity: 0.8 },
});

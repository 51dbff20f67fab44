import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api/api';
import { AuthImage } from '@/ui/AuthImage';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { failureText, galleryPendingTagsKey } from './galleryData';
import { FilledButton } from './PhotoSheet';
import { createStyleSheet } from '@/ui/styleSheet';

const LIGHT_RED = '#FF8A8A';

/** Asks the player about the first of the tags that await their answer. */
export function PendingTagsBanner({
  onOpenPhoto,
  onChanged,
}: {
  onOpenPhoto: (photoId: string) => void;
  onChanged: () => Promise<void> | void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [error, setError] = useState<string | null>(null);
  const pending = useQuery({ queryKey: galleryPendingTagsKey(), queryFn: api.gallery.pendingTags });
  const answer = useMutation({
    mutationFn: ({ tagId, yes }: { tagId: string; yes: boolean }) =>
      yes ? api.gallery.confirmTag(tagId) : api.gallery.declineTag(tagId),
    onSuccess: () => {
      setError(null);
      return onChanged();
    },
    onError: (e, { yes }) =>
      setError(failureText(e, yes ? 'Не получилось подтвердить' : 'Не получилось отклонить')),
  });

  const rows = pending.isError ? [] : (pending.data ?? []);
  if (rows.length === 0) return null;
  const [first] = rows;
  const busy = answer.isPending && answer.variables?.tagId === first.id;
  const creator = first.createdBy?.fullName;

  return (
    <View role="region" accessibilityLabel="Вас отметили" style={styles.plate}>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel={creator ? `Открыть фото — отметил ${creator}` : 'Открыть фото'}
        onPress={() => onOpenPhoto(first.photoId)}
        style={({ pressed }) => [styles.open, pressed && styles.dim80]}
      >
        <AuthImage
          uri={api.gallery.thumbUrl(first.photoId)}
          style={[styles.thumb, { backgroundColor: figma.pillOnDark }]}
        />
        <View style={styles.grow}>
          <Text style={[styles.title, { color: colors.lime }]}>
            {`Вас отметили · ${rows.length}`}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: figma.softOnDark }]}>
            Это вы на фото?
          </Text>
        </View>
      </LabelledPressable>
      <View style={styles.buttons}>
        <FilledButton
          title="Это я"
          background={colors.lime}
          color={NAVY}
          grow
          disabled={busy}
          onPress={() => answer.mutate({ tagId: first.id, yes: true })}
        />
        <FilledButton
          title="Не я"
          background={figma.pillOnDark}
          color={figma.tagOnDark}
          grow
          disabled={busy}
          onPress={() => answer.mutate({ tagId: first.id, yes: false })}
        />
      </View>
      {error ? <Text style={[styles.line, { color: LIGHT_RED }]}>{error}</Text> : null}
    </View>
  );
}

const styles = createStyleSheet({
  plate: { backgroundColor: NAVY, borderRadius: 24, padding: 14, gap: 12 },
  open: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 52, height: 52, borderRadius: 12 },
  grow: { flex: 1 },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '700' },
  line: { fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 10 },
  dim80: { opacity: 0.8 },
});

import { Pressable, View } from 'react-native';

import type { Person } from '@/domain/gameViews';
import { Avatar, PillButton } from '@/ui/kit';
import { Camera, Check } from '@/ui/lineIcons';
import { BottomSheet, SheetGrab } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  formatInputScore,
  outcomeLabel,
  savedPhotoLine,
  savedSetPills,
  savedSheetText,
  sideLabel,
  type Board,
  type ScoreEntryRow,
} from './scoreBoard';
import { createStyleSheet } from '@/ui/styleSheet';

/** What the sheet tells of the save that ended. */
export interface SavedScore {
  row: ScoreEntryRow;
  sets: Board;
  photoError: string | null;
  queued: boolean;
  hadPhoto: boolean;
}

/** The avatars of one side in a row, each pulled back over the one before. */
export function SideAvatars({ people, size }: { people: readonly Person[]; size: number }) {
  const overlap = Math.round(size * 0.45);
  return (
    <View style={styles.avatars}>
      {people.map((p, i) => (
        <View
          key={p.id}
          style={[
            styles.ring,
            { borderRadius: (size + 2) / 2, marginLeft: i === 0 ? 0 : -overlap },
          ]}
        >
          <Avatar uri={p.avatarUrl} name={p.fullName} size={size} />
        </View>
      ))}
    </View>
  );
}

export function SavedSheet({
  score,
  withdrawing,
  onClose,
  onWithdraw,
}: {
  score: SavedScore;
  withdrawing: boolean;
  onClose: () => void;
  onWithdraw: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const text = savedSheetText(score.queued);
  const pills = savedSetPills(score.sets);
  const photo = savedPhotoLine(score);
  const opponents = score.row.opponents;
  return (
    <BottomSheet onClose={onClose} accessibilityLabel={text.title}>
      <View style={styles.sheet}>
        <SheetGrab />
        <View style={[styles.badge, { backgroundColor: colors.lime }]}>
          <Check size={28} color={NAVY} strokeWidth={2.5} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          {text.title}
        </Text>
        <Text style={[styles.subtitle, { color: figma.textSoft }]}>{text.subtitle}</Text>
        <View
          accessible
          accessibilityLabel={`${outcomeLabel(score.sets)}: ${formatInputScore(score.sets)}, ${sideLabel(opponents)}`}
          style={styles.scoreCard}
        >
          <View style={styles.line}>
            <SideAvatars people={score.row.mine} size={36} />
            <Text style={[styles.side, { color: figma.tagOnDark }]}>Вы</Text>
            <View style={styles.pills}>
              {pills.map((p, i) => (
                <View
                  key={i}
                  style={[
                    styles.pill,
                    { backgroundColor: p.iWon ? colors.lime : figma.pillOnDark },
                  ]}
                >
                  <Text style={[styles.pillText, { color: p.iWon ? NAVY : figma.tagOnDark }]}>
                    {p.mine}
                  </Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.line}>
            <SideAvatars people={opponents} size={36} />
            <Text numberOfLines={2} style={[styles.side, { color: figma.tagOnDark }]}>
              {sideLabel(opponents)}
            </Text>
            <View style={styles.pills}>
              {pills.map((p, i) => (
                <View
                  key={i}
                  style={[
                    styles.pill,
                    { backgroundColor: figma.pillOnDark },
                    p.theyWon && { borderWidth: 1, borderColor: figma.tagOnDark },
                  ]}
                >
                  <Text style={[styles.pillText, { color: figma.tagOnDark }]}>{p.theirs}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
        <View style={styles.photoLine}>
          <Camera size={20} color={photo.ok ? colors.success : colors.muted} />
          <Text style={[styles.photoText, { color: figma.text }]}>{photo.text}</Text>
        </View>
        <PillButton title="Готово" variant="block" onPress={onClose} />
        {score.queued ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отозвать счёт"
            aria-disabled={withdrawing}
            aria-busy={withdrawing}
            disabled={withdrawing}
            onPress={onWithdraw}
            style={({ pressed }) => [
              styles.withdraw,
              { borderColor: colors.border },
              (pressed || withdrawing) && styles.dim,
            ]}
          >
            <Text style={[styles.withdrawText, { color: colors.danger }]}>
              {withdrawing ? 'Отзываем…' : 'Отозвать счёт'}
            </Text>
          </Pressable>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = createStyleSheet({
  avatars: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 1, borderColor: '#FFFFFF' },
  sheet: { padding: 20, paddingTop: 8, gap: 12 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
  },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  scoreCard: { backgroundColor: NAVY, borderRadius: 20, padding: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  side: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    minWidth: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pillText: { fontSize: 16, lineHeight: 20, fontWeight: '700' },
  photoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  photoText: { flex: 1, fontSize: 14, lineHeight: 19 },
  withdraw: {
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  dim: { opacity: 0.6 },
});

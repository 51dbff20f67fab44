import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';

import { dayMonth } from '@/domain/dates';
import { followNote } from '@/domain/follows';
import type { CalendarEntry } from '@/domain/records';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import type { PlayedRow } from '@/screens/shared/playedRows';
import { createStyleSheet } from '@/ui/styleSheet';

/** How long the games screen keeps a highlighted game framed. */
export const HIGHLIGHT_MS = 4000;

// Long enough for the list to lay the card out after a tab switch.
const MEASURE_DELAY_MS = 60;

/** Frames one card while it is the highlighted game and scrolls the list to it. */
export function Highlightable({
  id,
  activeId,
  contentRef,
  onScrollTo,
  children,
}: {
  id: string;
  activeId: string | null;
  contentRef: RefObject<View | null>;
  onScrollTo: (y: number) => void;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  const own = useRef<View>(null);
  const active = activeId === id;

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => {
      const view = own.current;
      const content = contentRef.current;
      if (!view || !content) return;
      try {
        view.measureLayout(
          content,
          (_x, y) => onScrollTo(y),
          () => undefined,
        );
      } catch {
        // Nothing to scroll to when the views cannot be measured.
      }
    }, MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, contentRef, onScrollTo]);

  return (
    <View ref={own} style={active ? [styles.frame, { borderColor: colors.warning }] : undefined}>
      {children}
    </View>
  );
}

function captionOf(row: PlayedRow): string {
  return [
    dayMonth(row.playedAt),
    row.kind === 'singles' ? 'Одиночка' : 'Пары',
    row.stage,
    row.technical ? 'тех. результат' : null,
    row.walkover ? 'неявка' : null,
  ]
    .filter((part): part is string => !!part)
    .join(' · ');
}

/** One played game: both sides, the winner's in bold, the score and a caption. */
export function PlayedMatchRow({ row }: { row: PlayedRow }) {
  const { colors } = useTheme();
  const side = (name: string, won: boolean) => (
    <Text numberOfLines={2} style={[styles.side, { color: colors.text }, won && styles.bold]}>
      {name}
    </Text>
  );
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]}>
      <View style={styles.sides}>
        {side(row.left, row.winner === 0)}
        {side(row.right, row.winner === 1)}
      </View>
      <Text style={[styles.score, { color: colors.text }]}>{row.score || '—'}</Text>
      <Text style={[styles.caption, { color: colors.muted }]}>{captionOf(row)}</Text>
    </View>
  );
}

/** The follow note of a calendar game, when it came through a follow. */
export function FollowNoteLine({ entry }: { entry: CalendarEntry }) {
  const { colors } = useTheme();
  const note = followNote(entry);
  if (!note) return null;
  return <Text style={[styles.caption, { color: colors.muted }]}>{note}</Text>;
}

const styles = createStyleSheet({
  frame: { borderWidth: 2, borderRadius: 26, padding: 2 },
  row: { borderRadius: 16, padding: 12, gap: 4 },
  sides: { gap: 2 },
  side: { fontSize: 15, lineHeight: 20 },
  bold: { fontWeight: '700' },
  score: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  caption: { fontSize: 13, lineHeight: 18 },
});

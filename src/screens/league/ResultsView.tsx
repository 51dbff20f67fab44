import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { timeOfDay } from '@/domain/dates';
import { resultsByDay, resultSides } from '@/domain/leagueCards';
import { PersonTarget } from '@/ui/cardKit';
import { LoadingState } from '@/ui/kit';
import { Check } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { useGameData } from '@/screens/shared/gameData';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { filterKey, type PastFilter, type PlayedRow } from '@/screens/shared/playedRows';
import { EmptyNote, ListCard, OutlineChip, OutlineChipRow } from '@/screens/shared/sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';

const ALL: PastFilter = { kind: 'all' };

/** The current season's played games by day, newest first, narrowed to one group by a chip. */
export function ResultsView({ onOpenPlayer }: { onOpenPlayer: (playerId: string) => void }) {
  const meId = useAuth().player?.id ?? '';
  const [filter, setFilter] = useState<PastFilter>(ALL);
  const data = useGameData(meId, { wantPast: true, pastFilter: filter });
  const { pastScope, pastRows, pastChips, activeSeasonId, seasons, seasonGroups, doublesGroups } =
    data;
  // Day titles compare with the moment the rows last changed.
  const days = useMemo(() => resultsByDay(pastRows, new Date()), [pastRows]);
  const labels = useMemo(() => new Map(pastChips.map((c) => [c.key, c.label])), [pastChips]);
  const key = filterKey(filter);
  const noSeason = seasons.data !== undefined && activeSeasonId === null;
  // The games hang on the season list: its failure is the page's failure, not an empty page.
  const loading = [seasons, pastScope].some((q) => q.isPending && q.fetchStatus !== 'idle');

  return (
    <>
      <OutlineChipRow accessibilityLabel="Группа">
        <OutlineChip label="Все" active={filter.kind === 'all'} onPress={() => setFilter(ALL)} />
        {pastChips.map((chip) => (
          <OutlineChip
            key={chip.key}
            label={chip.label}
            active={chip.key === key}
            onPress={() => setFilter(chip.filter)}
          />
        ))}
      </OutlineChipRow>
      {noSeason ? <EmptyNote text="Сейчас нет идущего сезона." /> : null}
      {loading ? <LoadingState /> : null}
      <LoadFailure queries={[seasons, pastScope, seasonGroups, doublesGroups]} />
      {days.map((day) => (
        <View key={day.key} style={styles.day}>
          <DayTitle text={day.title} />
          <ListCard>
            {day.rows.map((row) => (
              <ResultRow
                key={`${row.kind}:${row.id}`}
                row={row}
                groupLabel={row.groupKey ? (labels.get(row.groupKey) ?? null) : null}
                onOpenPlayer={onOpenPlayer}
              />
            ))}
          </ListCard>
        </View>
      ))}
      {pastScope.data && pastRows.length === 0 ? (
        <EmptyNote text="Сыгранных встреч здесь пока нет." />
      ) : null}
    </>
  );
}

export function DayTitle({ text }: { text: string }) {
  const figma = useFigma();
  return (
    <Text accessibilityRole="header" style={[styles.dayTitle, { color: figma.text }]}>
      {text}
    </Text>
  );
}

function badgeOf(row: PlayedRow): string | null {
  if (row.technical) return row.kind === 'doubles' ? 'пара снялась' : 'техническое';
  return row.walkover ? 'неявка' : null;
}

export function ResultRow({
  row,
  groupLabel,
  onOpenPlayer,
}: {
  row: PlayedRow;
  groupLabel: string | null;
  onOpenPlayer: (playerId: string) => void;
}) {
  const figma = useFigma();
  const sides = resultSides(row);
  const badge = badgeOf(row);
  const time = row.playedAt ? timeOfDay(row.playedAt) : '';
  const meta = [groupLabel, row.stage, time].filter((part) => part).join(' · ');
  const score = sides.sets.map((s) => `${s.top}:${s.bottom}`).join(', ');

  return (
    <View style={styles.row}>
      <SideLine
        people={sides.top}
        won={sides.topWon}
        mark
        sets={sides.sets.map((set) => ({ value: set.top, won: set.topWon }))}
        scoreLabel={score ? `Счёт: ${score}` : null}
        onOpenPlayer={onOpenPlayer}
      />
      <SideLine
        people={sides.bottom}
        won={false}
        mark={false}
        sets={sides.sets.map((set) => ({
          value: set.bottom,
          won: !set.topWon && set.bottom > set.top,
        }))}
        scoreLabel={null}
        onOpenPlayer={onOpenPlayer}
      />
      {meta || badge ? (
        <View style={styles.metaLine}>
          {meta ? <Text style={[styles.meta, { color: figma.textSoft }]}>{meta}</Text> : null}
          {badge ? (
            <View style={[styles.badge, { backgroundColor: figma.amberBg }]}>
              <Text style={[styles.badgeText, { color: figma.amberFg }]}>{badge}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One side: the winner's mark, the names, and this side's games of each set beside them, so that
 * they stay on the side's line however its names wrap. The score is read once, on the first side.
 */
function SideLine({
  people,
  won,
  mark,
  sets,
  scoreLabel,
  onOpenPlayer,
}: {
  people: PlayedRow['leftPeople'];
  won: boolean;
  mark: boolean;
  sets: { value: number; won: boolean }[];
  scoreLabel: string | null;
  onOpenPlayer: (playerId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const nameStyle = [styles.name, { color: figma.text }, won && styles.bold];
  return (
    <View style={styles.side}>
      <View style={styles.mark}>
        {mark && won ? (
          <View accessible accessibilityLabel="Победитель" accessibilityRole="image">
            <Check size={16} color={colors.navy} />
          </View>
        ) : null}
      </View>
      <View style={styles.names}>
        {people.map((person, i) => (
          // The slash stays after its name: a wrapped line starts with a name.
          <View key={person.id} style={styles.nameWrap}>
            <PersonTarget person={person} onOpenPlayer={onOpenPlayer} style={styles.nameTarget}>
              <Text style={nameStyle}>{person.fullName}</Text>
            </PersonTarget>
            {i < people.length - 1 ? <Text style={nameStyle}> /</Text> : null}
          </View>
        ))}
      </View>
      {sets.length > 0 ? (
        <View
          accessible={scoreLabel !== null}
          accessibilityLabel={scoreLabel ?? undefined}
          accessibilityElementsHidden={scoreLabel === null}
          importantForAccessibility={scoreLabel === null ? 'no-hide-descendants' : 'yes'}
          aria-hidden={scoreLabel === null ? true : undefined}
          style={styles.sets}
        >
          {sets.map((set, i) => (
            <SetPill key={i} value={set.value} won={set.won} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function SetPill({ value, won }: { value: number; won: boolean }) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={[styles.pill, { backgroundColor: won ? NAVY : figma.white }]}>
      <Text style={[styles.pillText, { color: won ? colors.lime : figma.text }]}>{value}</Text>
    </View>
  );
}

const styles = createStyleSheet({
  day: { gap: 8 },
  dayTitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  row: { minHeight: 72, justifyContent: 'center', gap: 4, paddingVertical: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 18, alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 5 },
  nameWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // Still a comfortable target, without a tall gap between the lines of a wrapped pair.
  nameTarget: { minHeight: 24 },
  name: { fontSize: 15, lineHeight: 20 },
  bold: { fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 24 },
  meta: { fontSize: 12, lineHeight: 16 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 11, lineHeight: 15, fontWeight: '600' },
  sets: { flexDirection: 'row', gap: 4 },
  pill: {
    minWidth: 26,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  pillText: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});

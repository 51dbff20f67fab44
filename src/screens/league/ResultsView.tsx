import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { timeOfDay } from '@/domain/dates';
import { resultsByDay, resultSides } from '@/domain/leagueCards';
import { NameLink } from '@/ui/cardKit';
import { LoadingState } from '@/ui/kit';
import { Check } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { useGameData } from '@/screens/shared/gameData';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { filterKey, type PastFilter, type PlayedRow } from '@/screens/shared/playedRows';
import { EmptyNote, ListCard, OutlineChip, OutlineChipRow } from '@/screens/shared/sectionKit';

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
      <View style={styles.grow}>
        <SideLine people={sides.top} won={sides.topWon} mark onOpenPlayer={onOpenPlayer} />
        <SideLine people={sides.bottom} won={false} mark={false} onOpenPlayer={onOpenPlayer} />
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
      {sides.sets.length > 0 ? (
        <View accessible accessibilityLabel={`Счёт: ${score}`} style={styles.sets}>
          {sides.sets.map((set, i) => (
            <View key={i} style={styles.setColumn}>
              <SetPill value={set.top} won={set.topWon} />
              <SetPill value={set.bottom} won={!set.topWon && set.bottom > set.top} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function SideLine({
  people,
  won,
  mark,
  onOpenPlayer,
}: {
  people: PlayedRow['leftPeople'];
  won: boolean;
  mark: boolean;
  onOpenPlayer: (playerId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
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
          <View key={person.id} style={styles.nameWrap}>
            {i > 0 ? <Text style={[styles.name, { color: figma.text }]}> / </Text> : null}
            <NameLink
              person={person}
              onOpenPlayer={onOpenPlayer}
              numberOfLines={1}
              textStyle={[styles.name, { color: figma.text }, won && styles.bold]}
            />
          </View>
        ))}
      </View>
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

const styles = StyleSheet.create({
  day: { gap: 8 },
  dayTitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  grow: { flex: 1, gap: 4 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 18, alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  nameWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 15, lineHeight: 20 },
  bold: { fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 24 },
  meta: { fontSize: 12, lineHeight: 16 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 11, lineHeight: 15, fontWeight: '600' },
  sets: { flexDirection: 'row', gap: 4 },
  setColumn: { gap: 4 },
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

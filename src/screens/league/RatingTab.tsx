import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { groupedDigits, unbroken } from '@/domain/format';
import { ratingLayout } from '@/domain/leagueCards';
import { TabChip } from '@/ui/cardKit';
import { Avatar, ChipRow } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  usePublicCurrentGroups,
  useRatingCurrent,
  useRatingHistory,
} from '@/screens/shared/leagueQueries';
import {
  currentRows,
  groupSections,
  historyRows,
  womenRows,
  type RatingListRow,
  type RatingView,
} from './ratingRows';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';
import { EmptyNote, ListCard } from '@/screens/shared/sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';

const VIEWS: readonly { view: RatingView; label: string; empty: string }[] = [
  { view: 'history', label: '4 сезона', empty: 'История появится после закрытия первого сезона.' },
  {
    view: 'women',
    label: 'Женский топ',
    empty:
      'Женский топ пуст: нет женщин с очками за последние 4 сезона либо у них не указан пол в карточке.',
  },
  { view: 'current', label: 'Текущий сезон', empty: 'В текущем сезоне пока нет участников.' },
  { view: 'groups', label: 'По группам', empty: '' },
];

const NO_SEASON = 'Сейчас нет активного сезона.';

type Open = (playerId: string) => void;

/** The league's public rating in four views; only the chosen view asks the server. */
export function RatingTab({
  view,
  onViewChange,
  onOpenPlayer,
}: {
  view: RatingView;
  onViewChange: (view: RatingView) => void;
  onOpenPlayer: Open;
}) {
  const meId = useAuth().player?.id ?? null;
  const history = useRatingHistory(view === 'history' || view === 'women');
  const current = useRatingCurrent(view === 'current');
  const groups = usePublicCurrentGroups(view === 'groups');
  const query = view === 'current' ? current : view === 'groups' ? groups : history;
  const empty = VIEWS.find((v) => v.view === view)?.empty ?? '';
  const figma = useFigma();

  const rows = useMemo(() => {
    if (view === 'history') return history.data ? historyRows(history.data, meId) : null;
    if (view === 'women') return history.data ? womenRows(history.data, meId) : null;
    if (view === 'current') return current.data ? currentRows(current.data, meId) : null;
    return null;
  }, [view, history.data, current.data, meId]);
  const sections = useMemo(
    () => (groups.data ? groupSections(groups.data, meId) : null),
    [groups.data, meId],
  );

  let body: ReactNode = null;
  if (query.isPending || loadFailed(query)) body = <LoadFailure queries={[query]} loading />;
  else if (view === 'current' && !current.data?.season) body = <EmptyNote text={NO_SEASON} />;
  else if (view === 'groups') {
    body = !groups.data?.season ? (
      <EmptyNote text={NO_SEASON} />
    ) : sections && sections.length === 0 ? (
      <EmptyNote text="Группы текущего сезона ещё не сформированы." />
    ) : (
      <>
        <SeasonLabel label={groups.data.season.label} />
        {(sections ?? []).map((section) => (
          <View key={section.groupId} style={styles.block}>
            <Text accessibilityRole="header" style={[styles.groupLabel, { color: figma.text }]}>
              {section.label}
            </Text>
            {section.rows.length > 0 ? (
              <ListCard>
                {section.rows.map((row) => (
                  <RatingRowView key={row.playerId} row={row} onPress={onOpenPlayer} />
                ))}
              </ListCard>
            ) : (
              <EmptyNote text="В группе пока нет участников." />
            )}
          </View>
        ))}
      </>
    );
  } else if (rows) {
    body = (
      <>
        {view === 'current' && current.data?.season ? (
          <SeasonLabel label={current.data.season.label} />
        ) : null}
        {rows.length > 0 ? (
          <RatingList rows={rows} onPress={onOpenPlayer} />
        ) : (
          <EmptyNote text={empty} />
        )}
      </>
    );
  }

  return (
    <View style={styles.column}>
      <ChipRow>
        {VIEWS.map((v) => (
          <TabChip
            key={v.view}
            role="radio"
            label={v.label}
            active={v.view === view}
            onPress={() => onViewChange(v.view)}
          />
        ))}
      </ChipRow>
      {query.data && !loadFailed(query) ? <LoadFailure queries={[query]} loading /> : null}
      {body}
    </View>
  );
}

function SeasonLabel({ label }: { label: string }) {
  const figma = useFigma();
  return <Text style={[styles.season, { color: figma.textSoft }]}>{label}</Text>;
}

function RatingList({ rows, onPress }: { rows: RatingListRow[]; onPress: Open }) {
  const layout = ratingLayout(rows);
  return (
    <>
      {layout.podium.length > 0 ? <Podium rows={layout.podium} onPress={onPress} /> : null}
      {layout.me ? <MeCard row={layout.me} onPress={onPress} /> : null}
      {layout.rest.length > 0 ? (
        <ListCard>
          {layout.rest.map((row) => (
            <RatingRowView key={row.playerId} row={row} onPress={onPress} />
          ))}
        </ListCard>
      ) : null}
    </>
  );
}

/** Second, first and third side by side; the first taller and navy. */
export function Podium({ rows, onPress }: { rows: RatingListRow[]; onPress: Open }) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={styles.podium}>
      {rows.map((row, i) => {
        const first = i === 1;
        return (
          <LabelledPressable
            key={row.playerId}
            accessibilityRole="button"
            accessibilityLabel={`${row.rank}-е место: ${row.fullName}, ${row.value}. Профиль`}
            onPress={() => onPress(row.playerId)}
            style={({ pressed }) => [
              styles.tile,
              first ? { backgroundColor: NAVY, paddingTop: 28 } : { backgroundColor: figma.grayBg },
              pressed && styles.dim,
            ]}
          >
            <Text style={[styles.tileRank, { color: first ? colors.lime : figma.textSoft }]}>
              {row.rank}
            </Text>
            <Avatar uri={row.avatarUrl} name={row.fullName} size={48} />
            <Text style={[styles.tileName, { color: first ? figma.tagOnDark : figma.text }]}>
              {row.fullName}
            </Text>
            <Text style={[styles.tileValue, { color: first ? colors.lime : figma.text }]}>
              {groupedDigits(row.value)}
            </Text>
          </LabelledPressable>
        );
      })}
    </View>
  );
}

/**
 * A row's seasons as drawn: each "{season} · {points}" whole on its line, the lines breaking only
 * after a bar, so that a season's points never start the next line on their own.
 */
const drawnDetail = (detail: string) => detail.split(' | ').map(unbroken).join('\u00A0| ');

export function MeCard({ row, onPress }: { row: RatingListRow; onPress: Open }) {
  const { colors } = useTheme();
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Вы: ${row.rank}-е место, ${row.value}. Мой профиль`}
      onPress={() => onPress(row.playerId)}
      style={({ pressed }) => [styles.me, { backgroundColor: colors.lime }, pressed && styles.dim]}
    >
      <Text style={styles.meRank}>{row.rank}</Text>
      <View style={styles.grow}>
        <Text style={styles.meTitle}>Вы</Text>
        {row.detail ? <Text style={styles.meDetail}>{drawnDetail(row.detail)}</Text> : null}
      </View>
      <Text style={styles.meValue}>{groupedDigits(row.value)}</Text>
    </LabelledPressable>
  );
}

export function RatingRowView({ row, onPress }: { row: RatingListRow; onPress: Open }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const mine = row.isMe;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${row.rank}. ${row.fullName}, ${row.value}. Профиль`}
      onPress={() => onPress(row.playerId)}
      style={({ pressed }) => [
        styles.row,
        mine && { backgroundColor: NAVY, marginHorizontal: -12, paddingHorizontal: 12 },
        pressed && styles.dim,
      ]}
    >
      <Text style={[styles.rowRank, { color: mine ? colors.lime : figma.textSoft }]}>
        {row.rank}
      </Text>
      <Avatar uri={row.avatarUrl} name={row.fullName} size={32} />
      <View style={styles.grow}>
        <Text style={[styles.rowName, { color: mine ? figma.tagOnDark : figma.text }]}>
          {row.fullName}
        </Text>
        {row.detail ? (
          <Text style={[styles.rowDetail, { color: mine ? figma.softOnDark : figma.textSoft }]}>
            {drawnDetail(row.detail)}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.rowValue, { color: mine ? colors.lime : figma.text }]}>
        {groupedDigits(row.value)}
      </Text>
    </LabelledPressable>
  );
}

const styles = createStyleSheet({
  column: { gap: 12 },
  block: { gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  season: { fontSize: 14, lineHeight: 18 },
  groupLabel: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  tile: { flex: 1, borderRadius: 18, padding: 10, alignItems: 'center', gap: 6 },
  tileRank: { fontSize: 18, lineHeight: 22, fontWeight: '700' },
  tileName: { fontSize: 13, lineHeight: 17, textAlign: 'center', fontWeight: '600' },
  tileValue: { fontSize: 15, lineHeight: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  me: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 14 },
  meRank: { color: NAVY, fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  meTitle: { color: NAVY, fontSize: 16, lineHeight: 20, fontWeight: '700' },
  meDetail: { color: NAVY, fontSize: 12, lineHeight: 16 },
  meValue: { color: NAVY, fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56, paddingVertical: 8 },
  rowRank: { width: 28, fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  rowName: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  rowDetail: { fontSize: 12, lineHeight: 16 },
  rowValue: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  dim: { opacity: 0.75 },
});

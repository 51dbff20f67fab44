import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import {
  CONTEST_ORDER,
  sortSeasonsNewestFirst,
  type BracketKind,
  type Discipline,
} from '@/domain/enums';
import { doublesStageShown, type DoublesStage } from '@/domain/doubles';
import { pointsLabel } from '@/domain/format';
import { groupDisplayName } from '@/domain/groups';
import { BRACKET_KIND_LABELS, CONTEST_SHORT_LABELS } from '@/domain/labels';
import { doublesStandingsByGroup, type GroupTableRow } from '@/domain/leaguePlaces';
import type { SinglesStandingRow } from '@/domain/records';
import { NameLink } from '@/ui/cardKit';
import { Avatar, LoadingState, Segmented } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Dropdown } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { BracketView } from './BracketView';
import { PairFollowBell } from '@/screens/shared/follows';
import {
  useDoublesBracket,
  useDoublesTables,
  useSeasonDetail,
  useSeasons,
  useStandings,
} from '@/screens/shared/leagueQueries';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';
import { EmptyNote, OutlineChip, OutlineChipRow, RetiredMark } from '@/screens/shared/sectionKit';
import {
  doublesGroupKey,
  resolvedSeasonId,
  seasonOptionLabel,
  shownBracketKind,
  shownDoublesGroup,
  standingsSummary,
  wholePoints,
  withContest,
  withSeason,
  type StandingsSelection,
} from './standingsSelection';
import { createStyleSheet } from '@/ui/styleSheet';

export const DOUBLES_RULE =
  'Рейтинг в парных зачётах не начисляется: места считаются по победам, при равенстве — сначала по мини-таблице личных встреч (победы, разница сетов, разница геймов), затем по общим для группы разницам сетов и геймов.';

const COLUMN = { place: 24, wl: 48, points: 44 } as const;

const STAGE_OPTIONS = [
  { value: 'groups' as const, label: 'Группы' },
  { value: 'playoff' as const, label: 'Плей-офф' },
];

type Props = {
  selection: StandingsSelection;
  onSelectionChange: (next: StandingsSelection) => void;
  onOpenPlayer: (playerId: string) => void;
};

/** The group tables of one contest and season, and for doubles the play-off brackets. */
export function StandingsView({ selection, onSelectionChange, onOpenPlayer }: Props) {
  const seasons = useSeasons();
  const sorted = useMemo(() => sortSeasonsNewestFirst(seasons.data ?? []), [seasons.data]);
  const seasonId = resolvedSeasonId(selection, seasons.data);
  const resolved = sorted.find((s) => s.id === seasonId);
  const seasonLabel = resolved ? seasonOptionLabel(resolved) : null;
  const contestLabel = CONTEST_SHORT_LABELS[selection.contest];

  return (
    <View style={styles.column}>
      <View style={styles.dropdowns}>
        <View style={styles.grow}>
          <Dropdown
            variant="filled"
            placeholder="Зачёт"
            value={contestLabel}
            options={CONTEST_ORDER.map((c) => CONTEST_SHORT_LABELS[c])}
            accessibilityLabel={`Зачёт: ${contestLabel}`}
            onChange={(label) => {
              const contest = CONTEST_ORDER.find((c) => CONTEST_SHORT_LABELS[c] === label);
              if (contest && contest !== selection.contest) {
                onSelectionChange(withContest(selection, contest));
              }
            }}
          />
        </View>
        <View style={styles.grow}>
          <Dropdown
            variant="filled"
            placeholder="Сезон"
            value={seasonLabel}
            options={sorted.map(seasonOptionLabel)}
            accessibilityLabel={`Сезон: ${seasonLabel ?? 'не выбран'}`}
            onChange={(label) => {
              const picked = sorted.find((s) => seasonOptionLabel(s) === label);
              if (picked && picked.id !== seasonId)
                onSelectionChange(withSeason(selection, picked.id));
            }}
          />
        </View>
      </View>
      <LoadFailure queries={[seasons]} loading />
      {seasons.data && seasons.data.length === 0 ? (
        <EmptyNote text="Сезоны пока не созданы." />
      ) : null}
      {selection.contest === 'SINGLES' ? (
        <SinglesTables
          seasonId={seasonId}
          selection={selection}
          onSelectionChange={onSelectionChange}
          onOpenPlayer={onOpenPlayer}
        />
      ) : (
        <DoublesTables
          seasonId={seasonId}
          discipline={selection.contest}
          selection={selection}
          onSelectionChange={onSelectionChange}
          onOpenPlayer={onOpenPlayer}
        />
      )}
    </View>
  );
}

function SinglesTables({
  seasonId,
  selection,
  onSelectionChange,
  onOpenPlayer,
}: Props & { seasonId: string | null }) {
  const meId = useAuth().player?.id ?? '';
  const detail = useSeasonDetail(seasonId);
  const groups = detail.data?.groups ?? [];
  const groupId = selection.groupId ?? groups[0]?.id ?? null;
  const standings = useStandings(groupId);
  const group = groups.find((g) => g.id === groupId);
  const groupLabel = group ? groupDisplayName(group.tierLabel, group.subIndex) : '';
  const rows = standings.data;
  const summary = useMemo(() => (rows ? standingsSummary(rows, meId) : null), [rows, meId]);

  if (seasonId === null) return null;
  if (!detail.data || loadFailed(detail)) return <LoadFailure queries={[detail]} loading />;
  if (groups.length === 0) return <EmptyNote text="В этом сезоне группы пока не сформированы." />;
  return (
    <>
      <LoadFailure queries={[detail]} loading />
      <OutlineChipRow accessibilityLabel="Группа">
        {groups.map((g) => (
          <OutlineChip
            key={g.id}
            label={groupDisplayName(g.tierLabel, g.subIndex)}
            active={g.id === groupId}
            onPress={() => onSelectionChange({ ...selection, groupId: g.id })}
          />
        ))}
      </OutlineChipRow>
      <LoadFailure queries={[standings]} loading />
      {summary ? (
        <SummaryCard
          groupLabel={groupLabel}
          rank={summary.rank}
          valueLabel="Очки"
          value={wholePoints(summary.points)}
          gapLabel={summary.aboveRank !== null ? `До ${summary.aboveRank}-го` : null}
          gap={summary.toNext !== null ? wholePoints(summary.toNext) : null}
          footnote={`Сыграно ${summary.played} из ${summary.total}`}
        />
      ) : null}
      {rows && !loadFailed(standings) ? (
        <View role="group" accessibilityLabel={`Таблица группы ${groupLabel}`} style={styles.table}>
          <TableHead pointsLabel="Очки" />
          {rows.map((row) => (
            <SinglesRowOf key={row.playerId} row={row} meId={meId} onOpenPlayer={onOpenPlayer} />
          ))}
          {rows.length === 0 ? <EmptyNote text="Нет подтверждённых матчей." /> : null}
        </View>
      ) : null}
    </>
  );
}

function SinglesRowOf({
  row,
  meId,
  onOpenPlayer,
}: {
  row: SinglesStandingRow;
  meId: string;
  onOpenPlayer: (playerId: string) => void;
}) {
  return (
    <SinglesRow
      rank={row.rank}
      fullName={row.player?.fullName ?? 'Игрок'}
      avatarUrl={row.player?.avatarUrl ?? null}
      wl={`${row.wins}–${row.losses}`}
      points={wholePoints(row.points)}
      retired={row.retired === true}
      mine={meId !== '' && row.playerId === meId}
      onPress={() => onOpenPlayer(row.playerId)}
    />
  );
}

function DoublesTables({
  seasonId,
  discipline,
  selection,
  onSelectionChange,
  onOpenPlayer,
}: Props & { seasonId: string | null; discipline: Discipline }) {
  const meId = useAuth().player?.id ?? '';
  // The tournament chosen with the chips; kept while the section stays open.
  const [heldKind, setHeldKind] = useState<BracketKind>('MAIN');
  const main = useDoublesBracket(seasonId, discipline, 'MAIN');
  const consolation = useDoublesBracket(seasonId, discipline, 'CONSOLATION');
  const { pairs, standings } = useDoublesTables(seasonId, discipline);
  const exists = { MAIN: main.data != null, CONSOLATION: consolation.data != null };
  const kind = shownBracketKind(heldKind, exists);
  const stage: DoublesStage = doublesStageShown(kind !== null, selection.stage);
  const bracketsLoading =
    seasonId !== null && [main, consolation].some((q) => q.isPending && q.fetchStatus !== 'idle');
  const standingsOk = standings.data !== undefined && !loadFailed(standings);
  const tables = useMemo(
    () => (standingsOk ? doublesStandingsByGroup(standings.data ?? [], pairs.data ?? []) : []),
    [standingsOk, standings.data, pairs.data],
  );
  const shown = shownDoublesGroup(tables, selection.doublesGroupId, meId);
  const myPair = shown?.rows.find((r) => r.people.some((p) => p.id === meId));
  const summary = useMemo(
    () =>
      shown && myPair
        ? standingsSummary(
            shown.rows.map((r) => ({
              playerId: r.key,
              rank: r.rank,
              points: r.wins,
              played: r.doublesStats?.played ?? 0,
            })),
            myPair.key,
          )
        : null,
    [shown, myPair],
  );
  const bracket = kind === 'MAIN' ? main.data : kind === 'CONSOLATION' ? consolation.data : null;

  return (
    <>
      {kind !== null ? (
        <Segmented
          accessibilityLabel="Этап"
          options={STAGE_OPTIONS}
          value={stage}
          onChange={(next) => onSelectionChange({ ...selection, stage: next })}
        />
      ) : null}
      {kind !== null && stage === 'playoff' ? (
        <>
          <OutlineChipRow accessibilityLabel="Турнир">
            {(['MAIN', 'CONSOLATION'] as const)
              .filter((k) => exists[k])
              .map((k) => (
                <OutlineChip
                  key={k}
                  label={BRACKET_KIND_LABELS[k]}
                  active={k === kind}
                  onPress={() => setHeldKind(k)}
                />
              ))}
          </OutlineChipRow>
          {bracket ? <BracketView bracket={bracket} onOpenPlayer={onOpenPlayer} /> : null}
        </>
      ) : null}
      {bracketsLoading ? <LoadingState /> : null}
      {/* Without the brackets the stage switch would hide a play-off that may exist. */}
      <LoadFailure queries={seasonId === null ? [] : [main, consolation]} />
      {stage === 'groups' && !bracketsLoading ? (
        <>
          {pairs.isPending && pairs.fetchStatus !== 'idle' ? <LoadingState /> : null}
          {/* Without the pairs the table still shows, by the pairs' names. */}
          <LoadFailure queries={[standings]} loading />
          {tables.length > 1 ? (
            <OutlineChipRow accessibilityLabel="Группа">
              {tables.map((t) => (
                <OutlineChip
                  key={doublesGroupKey(t)}
                  label={t.groupName ?? 'Без группы'}
                  active={t === shown}
                  onPress={() =>
                    onSelectionChange({ ...selection, doublesGroupId: doublesGroupKey(t) })
                  }
                />
              ))}
            </OutlineChipRow>
          ) : null}
          {summary && shown ? (
            <SummaryCard
              groupLabel={shown.groupName ?? 'зачёта'}
              rank={summary.rank}
              valueLabel="Победы"
              value={summary.points}
              gapLabel={summary.aboveRank !== null ? `До ${summary.aboveRank}-го` : null}
              gap={summary.toNext}
            />
          ) : null}
          {shown ? (
            <View
              role="group"
              accessibilityLabel={`Таблица группы ${shown.groupName ?? ''}`}
              style={styles.table}
            >
              <TableHead pointsLabel={null} />
              {shown.rows.map((row) => (
                <DoublesRow key={row.key} row={row} meId={meId} onOpenPlayer={onOpenPlayer} />
              ))}
            </View>
          ) : null}
          {standingsOk && standings.data?.length === 0 ? (
            <EmptyNote text="Пар и сыгранных матчей пока нет." />
          ) : null}
          <DoublesRuleText />
        </>
      ) : null}
    </>
  );
}

function DoublesRuleText() {
  const figma = useFigma();
  return <Text style={[styles.rule, { color: figma.textSoft }]}>{DOUBLES_RULE}</Text>;
}

export function SummaryCard({
  groupLabel,
  rank,
  valueLabel,
  value,
  gapLabel,
  gap,
  footnote,
}: {
  groupLabel: string;
  rank: number;
  valueLabel: string;
  value: number;
  gapLabel?: string | null;
  gap?: number | null;
  footnote?: string | null;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const showGap = gapLabel != null && gap != null;
  const gapPart = showGap ? `, ${gapLabel.toLowerCase()} ${gap}` : '';
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`Вы в группе ${groupLabel}: ${rank}-е место, ${valueLabel.toLowerCase()} ${value}${gapPart}`}
      style={styles.summary}
    >
      <View style={styles.summaryTop}>
        <View style={styles.grow}>
          <Text style={[styles.summarySmall, { color: figma.softOnDark }]}>
            Вы в группе {groupLabel}
          </Text>
          <Text style={[styles.summaryPlace, { color: figma.tagOnDark }]}>{rank}-е место</Text>
        </View>
        <View style={styles.summaryFigure}>
          <Text style={[styles.summarySmall, { color: figma.softOnDark }]}>{valueLabel}</Text>
          <Text style={[styles.summaryValue, { color: colors.lime }]}>{value}</Text>
        </View>
        {showGap ? (
          <View style={styles.summaryFigure}>
            <Text style={[styles.summarySmall, { color: figma.softOnDark }]}>{gapLabel}</Text>
            <Text style={[styles.summaryValue, { color: colors.lime }]}>{gap}</Text>
          </View>
        ) : null}
      </View>
      {footnote ? (
        <Text style={[styles.summarySmall, { color: figma.softOnDark }]}>{footnote}</Text>
      ) : null}
    </View>
  );
}

export function TableHead({ pointsLabel }: { pointsLabel: string | null }) {
  const figma = useFigma();
  const head = [styles.head, { color: figma.textSoft }];
  return (
    <View style={styles.row}>
      <Text style={[head, { width: COLUMN.place }]}>#</Text>
      <Text style={[head, styles.grow]}>{pointsLabel ? 'Игрок' : 'Пара'}</Text>
      <Text style={[head, styles.right, { width: COLUMN.wl }]}>В–П</Text>
      {pointsLabel ? (
        <Text style={[head, styles.right, { width: COLUMN.points }]}>{pointsLabel}</Text>
      ) : (
        <View style={{ width: COLUMN.points }} />
      )}
    </View>
  );
}

export function SinglesRow({
  rank,
  fullName,
  avatarUrl,
  wl,
  points,
  retired,
  mine,
  onPress,
}: {
  rank: number;
  fullName: string;
  avatarUrl: string | null;
  wl: string;
  points: number;
  retired: boolean;
  mine: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const text = mine ? figma.tagOnDark : figma.text;
  const accent = mine ? colors.lime : figma.text;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${rank}. ${fullName}${retired ? ', снялся' : ''}, ${wl}, ${pointsLabel(points)}. Профиль`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        styles.bodyRow,
        mine && { backgroundColor: NAVY },
        pressed && styles.dim,
      ]}
    >
      <Text style={[styles.place, { width: COLUMN.place, color: accent }]}>{rank}</Text>
      <View style={[styles.grow, styles.person]}>
        <Avatar uri={avatarUrl} name={fullName} size={30} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: text }]}>{fullName}</Text>
          {retired ? <RetiredMark label="снялся" onNavy={mine} /> : null}
        </View>
      </View>
      <Text style={[styles.figure, styles.right, { width: COLUMN.wl, color: text }]}>{wl}</Text>
      <Text
        style={[styles.figure, styles.right, styles.bold, { width: COLUMN.points, color: accent }]}
      >
        {points}
      </Text>
    </LabelledPressable>
  );
}

export function DoublesRow({
  row,
  meId,
  onOpenPlayer,
}: {
  row: GroupTableRow;
  meId: string;
  onOpenPlayer: (playerId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const mine = meId !== '' && row.people.some((p) => p.id === meId);
  const text = mine ? figma.tagOnDark : figma.text;
  const soft = mine ? figma.softOnDark : figma.textSoft;
  const accent = mine ? colors.lime : figma.text;
  const stats = row.doublesStats;
  return (
    <View style={[styles.bodyRow, mine && { backgroundColor: NAVY }]}>
      <View style={styles.row}>
        <Text style={[styles.place, { width: COLUMN.place, color: accent }]}>{row.rank}</Text>
        <View style={[styles.grow, styles.pairPeople]}>
          {row.people.length > 0 ? (
            row.people.map((person) => (
              <View key={person.id} style={styles.person}>
                <Avatar uri={person.avatarUrl} name={person.fullName} size={26} />
                <View style={styles.grow}>
                  <NameLink
                    person={person}
                    onOpenPlayer={onOpenPlayer}
                    textStyle={[styles.name, { color: text }]}
                  />
                </View>
              </View>
            ))
          ) : (
            <Text style={[styles.name, { color: text }]}>{row.fallbackName}</Text>
          )}
          {row.retired ? <RetiredMark label="снялась" onNavy={mine} /> : null}
        </View>
        <Text
          style={[styles.figure, styles.right, styles.bold, { width: COLUMN.wl, color: accent }]}
        >
          {row.wins}–{row.losses}
        </Text>
        <View style={[styles.bellColumn, { width: COLUMN.points }]}>
          {row.people.length === 2 ? (
            <PairFollowBell
              pairId={row.key}
              playerIds={row.people.map((p) => p.id)}
              onNavy={mine}
            />
          ) : null}
        </View>
      </View>
      {stats ? (
        <Text style={[styles.stats, { color: soft }]}>
          Матчи {stats.played} · Сеты {stats.setsFor}:{stats.setsAgainst} · Геймы {stats.gamesFor}:
          {stats.gamesAgainst}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyleSheet({
  column: { gap: 12 },
  dropdowns: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  table: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bodyRow: { minHeight: 48, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 6 },
  head: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  right: { textAlign: 'right' },
  place: { fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pairPeople: { gap: 2 },
  name: { fontSize: 15, lineHeight: 20 },
  figure: { fontSize: 15, fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '600' },
  bellColumn: { alignItems: 'flex-end' },
  stats: { fontSize: 12, lineHeight: 16, paddingLeft: COLUMN.place + 6, flexWrap: 'wrap' },
  rule: { fontSize: 13, lineHeight: 18 },
  summary: { backgroundColor: NAVY, borderRadius: 24, padding: 16, gap: 8 },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  summarySmall: { fontSize: 13, lineHeight: 18 },
  summaryPlace: { fontSize: 22, lineHeight: 28, fontWeight: '600' },
  summaryFigure: { alignItems: 'flex-end' },
  summaryValue: { fontSize: 22, lineHeight: 28, fontWeight: '600', fontVariant: ['tabular-nums'] },
  dim: { opacity: 0.75 },
});

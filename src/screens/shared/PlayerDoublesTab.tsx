/*
 * Draws a player's doubles record from data its host has already loaded; nothing is fetched here.
 * Control first passes three early exits: loading, no usable answer, and an answer with nothing in
 * it. After those come the summary, seasons, partners and history, with the sections that have no
 * rows left out. The host owns the chosen opponent and the games against them, so picking one
 * calls back to the host, which returns the choice and its games as props. Wording comes from the
 * text helpers, and the cards below just place it.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { DoublesStats } from '@/domain/records';
import { Avatar, Card, LoadingState } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  disciplineSummaryLine,
  hasDoublesData,
  matchContestLine,
  matchDateLabel,
  matchResultLabel,
  matchScoreText,
  partnerLine,
  partnerName,
  seasonGroupLine,
  seasonPlayoffLine,
  seasonTitle,
  winRatePercent,
} from './doublesStatsText';
import { doublesOpponents, headToHeadLine, type ChosenOpponent } from './matchHistory';
import { LoadFailure, loadFailed, type Loadable } from './LoadFailure';
import { HeadToHeadLine, OpponentPicker } from './MatchesTab';
import { createStyleSheet } from '@/ui/styleSheet';

/**
 * Taken from the stats type so that the full history and the games against one opponent share a
 * shape and can go through the same `MatchCard`.
 */
type DoublesMatch = DoublesStats['matches'][number];

export interface PlayerDoublesTabProps {
  data?: DoublesStats;
  /** The load of `data`. */
  load: Loadable;
  /**
   * Null and undefined both mean nobody is chosen, since the parameter default turns undefined
   * into null.
   */
  opponent?: ChosenOpponent | null;
  /**
   * Leaving this out removes the picker, though a chosen opponent still filters the history. The
   * callback's type also allows null, for no opponent.
   */
  onSelectOpponent?: (opponent: ChosenOpponent | null) => void;
  /**
   * Undefined means no answer is held yet, while an empty array means an answer with no games. The
   * tab shows the head-to-head line and the "none" text for the second case only.
   */
  opponentMatches?: readonly DoublesMatch[];
  /** The load of the games against the chosen opponent. */
  opponentLoad?: Loadable;
}

export function PlayerDoublesTab({
  data,
  load,
  opponent = null,
  onSelectOpponent,
  opponentMatches,
  opponentLoad,
}: PlayerDoublesTabProps) {
  const { styles: theme } = useTheme();
  // Kept as undefined until data arrives. Putting the `?? []` here would make a new array on each
  // render and defeat the memo below.
  const matches = data?.matches;
  // Must stay above the early returns, because hooks have to run in the same order on each render.
  // The picker's choices come from the full history, not from `opponentMatches`, so choosing one
  // opponent doesn't shrink the list to that opponent.
  const opponents = useMemo(() => doublesOpponents(matches ?? []), [matches]);

  // Both flags are needed: a load that is pending but not fetching would otherwise show the
  // spinner with nothing under way. It falls through to the next check instead, where missing data
  // shows `LoadFailure`.
  if (load.isPending && load.isFetching) return <LoadingState />;
  // Nothing played is a fact only once an answer said so.
  if (!data || loadFailed(load)) return <LoadFailure queries={[load]} />;
  // Runs after the failure check, so `data` is defined from here on. Partners or matches alone
  // don't count as data: with `played` at 0 and no seasons the tab stops here, even if those lists
  // have rows.
  if (!hasDoublesData(data)) {
    return (
      <View style={styles.column}>
        <LoadFailure queries={[load]} />
        <Text style={theme.muted}>Парных встреч пока нет.</Text>
      </View>
    );
  }

  // With an opponent chosen, the host's filtered games replace the history. Until they arrive the
  // list is empty rather than showing everyone's games under that opponent's name.
  const games = opponent ? (opponentMatches ?? []) : data.matches;
  // The history section also stays when an opponent is chosen and `data.matches` is empty, which
  // keeps the picker within reach to change the choice. The "none" text waits for
  // `opponentMatches` to be defined, so a request still running doesn't claim there were no games.
  return (
    <View style={styles.column}>
      <LoadFailure queries={[load]} />
      <SummaryCard summary={data.summary} />
      {data.seasons.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle>Сезоны</SectionTitle>
          <View style={styles.gap12}>
            {data.seasons.map((row) => (
              <SeasonCard key={`${row.pairId}`} row={row} />
            ))}
          </View>
        </View>
      ) : null}
      {data.partners.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle>Напарники</SectionTitle>
          <View style={styles.gap10}>
            {data.partners.map((row) => (
              <PartnerRow key={row.partner.id} row={row} />
            ))}
          </View>
        </View>
      ) : null}
      {data.matches.length > 0 || opponent ? (
        <View style={styles.section}>
          <SectionTitle>История</SectionTitle>
          {onSelectOpponent ? (
            <OpponentPicker opponents={opponents} selected={opponent} onSelect={onSelectOpponent} />
          ) : null}
          {opponent && opponentLoad ? <LoadFailure queries={[opponentLoad]} loading /> : null}
          {opponent && opponentMatches ? (
            <HeadToHeadLine text={headToHeadLine(opponentMatches)} />
          ) : null}
          {opponent && opponentMatches && opponentMatches.length === 0 ? (
            <Text style={theme.muted}>Встреч против этого игрока нет.</Text>
          ) : null}
          <View style={styles.gap10}>
            {games.map((match) => (
              <MatchCard key={match.id} match={match} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header role lets screen readers jump between sections, and the tests find "История" by it.
 */
function SectionTitle({ children }: { children?: ReactNode }) {
  const figma = useFigma();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: figma.text }]}>
      {children}
    </Text>
  );
}

/**
 * Each number and its caption form one accessible element, read as "Винрейт: —" rather than as two
 * loose texts. A new cell needs a distinct label, because the label is also the React key.
 */
function SummaryCard({ summary }: { summary: DoublesStats['summary'] }) {
  const { colors } = useTheme();
  const figma = useFigma();
  // One mixed game lost gives "Микст 0–1". An empty line draws no text at all, so it leaves no
  // extra gap in the card.
  const line = disciplineSummaryLine(summary.byDiscipline);
  // Values are turned into text here so that the same string serves both the display and the
  // label. A null win rate becomes a dash in `winRatePercent`, which keeps "no rate" apart from
  // 0%.
  const cells = [
    ['Встречи', String(summary.played)],
    ['Победы', String(summary.wins)],
    ['Винрейт', winRatePercent(summary.winRate)],
  ];
  return (
    <Card tone="navy" style={styles.summary}>
      <View style={styles.cells}>
        {cells.map(([label, value]) => (
          <View
            key={label}
            accessible
            accessibilityLabel={`${label}: ${value}`}
            style={styles.cell}
          >
            <Text style={[styles.cellValue, { color: colors.lime }]}>{value}</Text>
            <Text style={[styles.cellLabel, { color: figma.softOnDark }]}>{label}</Text>
          </View>
        ))}
      </View>
      {line ? <Text style={[styles.discipline, { color: figma.tagOnDark }]}>{line}</Text> : null}
    </Card>
  );
}

/**
 * The group and playoff lines are independent, and either can be missing. Rank 2 of 6 with 3 wins
 * and 1 loss in group А reads "Группа А — 2-е место из 6, 3–1"; a null playoff adds no line.
 */
function SeasonCard({ row }: { row: DoublesStats['seasons'][number] }) {
  const figma = useFigma();
  const group = seasonGroupLine(row);
  const playoff = seasonPlayoffLine(row);
  return (
    <Card style={styles.card}>
      <Text style={[styles.bold, { color: figma.text }]}>
        {seasonTitle(row.season, row.discipline)}
      </Text>
      <Text style={[styles.small, { color: figma.textSoft }]}>{partnerName(row.partner)}</Text>
      {group ? <Text style={[styles.small, { color: figma.text }]}>{group}</Text> : null}
      {playoff ? <Text style={[styles.bold, { color: figma.text }]}>{playoff}</Text> : null}
    </Card>
  );
}

/**
 * The name is cut to one line, while the record under it can wrap. With 21 played, 11 won and 10
 * lost that record reads "21 встреча · 11–10".
 */
function PartnerRow({ row }: { row: DoublesStats['partners'][number] }) {
  const figma = useFigma();
  return (
    <View style={styles.partner}>
      <Avatar uri={row.partner.avatarUrl} name={row.partner.fullName} size={40} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.bold, { color: figma.text }]}>
          {row.partner.fullName}
        </Text>
        <Text style={[styles.small, { color: figma.textSoft }]}>{partnerLine(row)}</Text>
      </View>
    </View>
  );
}

/**
 * The dot takes its colour from `won` alone, and the text beside it states the result too, so the
 * outcome doesn't depend on seeing colour. Opponents are listed one per line, keyed by id.
 */
function MatchCard({ match }: { match: DoublesMatch }) {
  const { colors } = useTheme();
  const figma = useFigma();
  // Can be empty, as for a walkover with a null score. The score line is then dropped, and the
  // result text carries the outcome: "Поражение · техническая".
  const score = matchScoreText(match);
  return (
    <Card style={styles.card}>
      <Text style={[styles.caption, { color: figma.textSoft }]}>
        {matchDateLabel(match.date)} · {matchContestLine(match)}
      </Text>
      <View style={styles.matchRow}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.small, { color: figma.text }]}>
            {partnerName(match.partner)}
          </Text>
          <Text style={[styles.caption, { color: figma.textSoft }]}>против</Text>
          {match.opponents.map((o) => (
            <Text key={o.id} style={[styles.small, { color: figma.text }]}>
              {o.fullName}
            </Text>
          ))}
        </View>
        <View style={styles.right}>
          {score ? <Text style={[styles.bold, { color: figma.text }]}>{score}</Text> : null}
          <View style={styles.result}>
            <View
              style={[styles.dot, { backgroundColor: match.won ? colors.success : colors.danger }]}
            />
            <Text style={[styles.caption, { color: figma.text }]}>{matchResultLabel(match)}</Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * `cell` has `flex: 1`, so the summary cells share the width equally. `grow` does the same job in
 * rows, giving names the room left beside the avatar or the score. The dot is round because its
 * radius, 4, is half its side of 8; change them together.
 */
const styles = createStyleSheet({
  column: { gap: 24 },
  section: { gap: 12 },
  gap10: { gap: 10 },
  gap12: { gap: 12 },
  sectionTitle: { fontSize: 20, lineHeight: 26, fontWeight: '600' },
  summary: { padding: 16, gap: 12, backgroundColor: NAVY },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellValue: { fontSize: 24, lineHeight: 30, fontWeight: '700', fontVariant: ['tabular-nums'] },
  cellLabel: { fontSize: 13, lineHeight: 18 },
  discipline: { fontSize: 14, lineHeight: 19, textAlign: 'center' },
  card: { minHeight: 44, padding: 12, gap: 4 },
  bold: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  small: { fontSize: 14, lineHeight: 19 },
  caption: { fontSize: 12, lineHeight: 16 },
  partner: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  matchRow: { flexDirection: 'row', gap: 12 },
  right: { alignItems: 'flex-end', gap: 4 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

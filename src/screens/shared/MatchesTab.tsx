import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { PlayerMatchRow, PlayerStats } from '@/domain/records';
import { Avatar, Card, Chip, ChipRow } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Check, ChevronDown, X } from '@/ui/lineIcons';
import { selectedButton } from '@/ui/selectedButton';
import { GroupCard } from '@/ui/settingsKit';
import { BottomSheet, SheetHeader } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { SearchField } from '@/ui/topBar';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  filterMatchesBySeason,
  filterOpponents,
  gamesLabel,
  h2hFor,
  headToHeadLine,
  headToHeadScore,
  matchSeasonChips,
  singlesOpponents,
  type ChosenOpponent,
  type OpponentTally,
} from './matchHistory';
import { LoadFailure, loadFailed, type Loadable } from './LoadFailure';
import { createStyleSheet } from '@/ui/styleSheet';

type H2hEntry = PlayerStats['h2h'][number];

export interface MatchesTabProps {
  own: boolean;
  matches: readonly PlayerMatchRow[];
  /** The load of the matches. */
  load: Loadable;
  h2h: readonly H2hEntry[];
  seasonFilter: string | null;
  onSelectSeason: (seasonId: string | null) => void;
  opponent: ChosenOpponent | null;
  onSelectOpponent: (opponent: ChosenOpponent | null) => void;
  /** Missing while they load or while no opponent is chosen. */
  opponentMatches?: readonly PlayerMatchRow[];
  /** The load of the games against the chosen opponent. */
  opponentLoad: Loadable;
}

export function MatchesTab({
  own,
  matches,
  load,
  h2h,
  seasonFilter,
  onSelectSeason,
  opponent,
  onSelectOpponent,
  opponentMatches,
  opponentLoad,
}: MatchesTabProps) {
  const { styles: theme } = useTheme();
  const chips = useMemo(() => matchSeasonChips(matches), [matches]);
  const opponents = useMemo(() => singlesOpponents(matches), [matches]);
  const shown = useMemo(
    () => filterMatchesBySeason(opponent ? (opponentMatches ?? []) : matches, seasonFilter),
    [opponent, opponentMatches, matches, seasonFilter],
  );
  // Nothing played is a fact only once an answer said so.
  const answered = load.dataUpdatedAt > 0 && !loadFailed(load);

  let emptyText: string | null = null;
  if (!opponent && answered && matches.length === 0) {
    emptyText = own
      ? 'Вы пока не сыграли ни одного сезона'
      : 'Игрок пока не сыграл ни одного сезона';
  } else if (opponent && opponentMatches && shown.length === 0) {
    emptyText =
      opponentMatches.length === 0
        ? 'Встреч с этим соперником нет.'
        : 'В выбранном сезоне встреч с этим соперником нет.';
  }

  return (
    <View style={styles.column}>
      <LoadFailure queries={[load]} loading />
      <OpponentPicker opponents={opponents} selected={opponent} onSelect={onSelectOpponent} />
      {opponent ? <LoadFailure queries={[opponentLoad]} loading /> : null}
      {opponent && opponentMatches ? (
        <HeadToHeadLine text={headToHeadLine(opponentMatches)} />
      ) : null}
      {chips.length > 0 ? (
        <ChipRow accessibilityLabel="Сезон" role="radiogroup">
          <Chip
            label="Все матчи"
            size="row"
            filled
            active={seasonFilter === null}
            onPress={() => onSelectSeason(null)}
          />
          {chips.map((chip) => (
            <Chip
              key={chip.key}
              label={chip.label}
              size="row"
              filled
              active={seasonFilter === chip.key}
              onPress={() => onSelectSeason(chip.key)}
            />
          ))}
        </ChipRow>
      ) : null}
      {emptyText ? <Text style={[theme.muted, styles.empty]}>{emptyText}</Text> : null}
      {shown.length > 0 ? (
        <View style={styles.cards}>
          {shown.map((match) => (
            <MatchCard key={match.id} match={match} h2h={h2hFor(h2h, match.opponent.id)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function MatchCard({ match, h2h }: { match: PlayerMatchRow; h2h: H2hEntry | null }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const score = [match.score, match.walkover ? 'неявка (тех. поражение)' : null]
    .filter((part) => part)
    .join(' · ');
  return (
    <Card style={styles.card}>
      <View style={styles.cardRow}>
        <Avatar uri={match.opponent.avatarUrl} name={match.opponent.fullName} size={48} />
        <View style={styles.grow}>
          <View style={styles.result}>
            <View
              style={[styles.dot, { backgroundColor: match.won ? colors.success : colors.danger }]}
            />
            <Text
              style={[styles.resultText, { color: match.won ? colors.success : colors.danger }]}
            >
              {match.won ? 'Игра выиграна' : 'Игра проиграна'}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: figma.text }]}>
            {match.opponent.fullName}
          </Text>
          <Text style={[styles.score, { color: figma.textSoft }]}>{score}</Text>
        </View>
        {h2h ? (
          <View style={styles.h2h}>
            <Text style={[styles.h2hCaption, { color: figma.textSoft }]}>ЛВ</Text>
            <Text style={[styles.h2hValue, { color: figma.text }]}>
              {h2h.wins}:{h2h.losses}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

export function OpponentPicker({
  opponents,
  selected,
  onSelect,
}: {
  opponents: readonly OpponentTally[];
  selected: ChosenOpponent | null;
  onSelect: (opponent: ChosenOpponent | null) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterOpponents(opponents, search), [opponents, search]);
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  if (selected) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Против: ${selected.fullName}. Снять фильтр по сопернику`}
        onPress={() => onSelect(null)}
        style={({ pressed }) => [styles.pill, { backgroundColor: NAVY }, pressed && styles.dim]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.pillText, styles.shrink, { color: colors.lime }]}
        >
          Против: {selected.fullName}
        </Text>
        <X size={18} color={colors.lime} />
      </Pressable>
    );
  }
  if (opponents.length === 0) return null;

  return (
    <>
      <LabelledPressable
        accessibilityRole="button"
        accessibilityLabel="Соперник: все. Выбрать соперника"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: figma.grayBg },
          pressed && styles.dim,
        ]}
      >
        <Text style={[styles.pillText, { color: figma.text }]}>Все соперники</Text>
        <ChevronDown size={12} strokeWidth={2.4} color={figma.textSoft} />
      </LabelledPressable>
      {open ? (
        <BottomSheet maxHeight="80%" onClose={close} accessibilityLabel="Против кого">
          <View style={styles.sheetBody}>
            <SheetHeader title="Против кого" onClose={close} />
            <SearchField
              value={search}
              onChange={setSearch}
              placeholder="Фамилия соперника"
              label="Поиск соперника"
              filled
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Все соперники"
              {...selectedButton(true)}
              onPress={close}
              style={({ pressed }) => [
                styles.allRow,
                { backgroundColor: NAVY },
                pressed && styles.dim,
              ]}
            >
              <Check size={18} color={colors.lime} />
              <Text style={[styles.pillText, { color: colors.lime }]}>Все соперники</Text>
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetList}>
            {shown.length === 0 ? (
              <Text style={[styles.score, { color: figma.textSoft }]}>Никого не нашли</Text>
            ) : (
              <GroupCard>
                {shown.map((tally) => (
                  <LabelledPressable
                    key={tally.id}
                    accessibilityRole="button"
                    accessibilityLabel={`${tally.fullName}, ${gamesLabel(tally.games)}, личный счёт ${headToHeadScore(tally)}`}
                    onPress={() => {
                      onSelect({ id: tally.id, fullName: tally.fullName });
                      close();
                    }}
                    style={({ pressed }) => [styles.opponentRow, pressed && styles.dim]}
                  >
                    <Avatar uri={tally.avatarUrl} name={tally.fullName} size={40} />
                    <View style={styles.grow}>
                      <Text numberOfLines={1} style={[styles.name, { color: figma.text }]}>
                        {tally.fullName}
                      </Text>
                      <Text style={[styles.score, { color: figma.textSoft }]}>
                        {gamesLabel(tally.games)}
                      </Text>
                    </View>
                    <Text style={[styles.tally, { color: figma.text }]}>
                      {headToHeadScore(tally)}
                    </Text>
                  </LabelledPressable>
                ))}
              </GroupCard>
            )}
          </ScrollView>
        </BottomSheet>
      ) : null}
    </>
  );
}

export function HeadToHeadLine({ text }: { text: string }) {
  const figma = useFigma();
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.h2hLine, { color: figma.text }]}
    >
      {text}
    </Text>
  );
}

const styles = createStyleSheet({
  column: { gap: 24 },
  cards: { gap: 10 },
  empty: { textAlign: 'center' },
  card: { minHeight: 44, padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  resultText: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  name: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  score: { fontSize: 14, lineHeight: 19 },
  h2h: { alignItems: 'center' },
  h2hCaption: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
  h2hValue: { fontSize: 16, lineHeight: 21, fontWeight: '700', fontVariant: ['tabular-nums'] },
  pill: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  pillText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  shrink: { flexShrink: 1 },
  sheetBody: { paddingHorizontal: 16, gap: 12, paddingBottom: 12 },
  allRow: {
    minHeight: 48,
    borderRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  sheetList: { paddingHorizontal: 16, paddingBottom: 24 },
  opponentRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tally: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  h2hLine: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  dim: { opacity: 0.75 },
});

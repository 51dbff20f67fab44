/*
 * Shows the league's players as a searchable list, grouped by letter or ranked by rating. One
 * query brings the whole directory; search text, sort mode and the activity switch are local
 * state, and every change is answered from the loaded data without another request. That data is
 * filtered, then sorted, then cut into sections, which the list draws as rounded blocks of rows.
 * Pressing a row hands the player's id to the caller, which decides what opens.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { SectionList, View } from 'react-native';

import {
  directoryKey,
  filterDirectoryPlayers,
  loadDirectory,
  sortDirectoryPlayers,
  type DirectorySortMode,
} from '@/api/directory';
import { alphabetSections, playersCount, type LetterSection } from '@/domain/leagueCards';
import type { Player } from '@/domain/records';
import { Avatar } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar, SearchField } from '@/ui/topBar';
import { contentColumnStyle, SPACE, useFigma } from '@/ui/tokens';

import { EmptyNote, OutlineChip } from '@/screens/shared/sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/**
 * Search, sort mode and switch live here, so they start afresh when the component is mounted
 * again: empty search, name order, everyone shown.
 */
export function PlayersList({
  onOpen,
  onBack,
  autoFocus = false,
}: {
  onOpen: (playerId: string) => void;
  onBack: () => void;
  autoFocus?: boolean;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<DirectorySortMode>('name');
  const [activeOnly, setActiveOnly] = useState(false);
  // PlayerProfileLayer uses the same key, so both read one cache entry and the name there can come
  // from the answer loaded here.
  const directory = useQuery({ queryKey: directoryKey, queryFn: () => loadDirectory() });
  const data = directory.data;

  // Recomputed when the data or one of the three controls changes; a re-render for another reason,
  // such as a theme change, reuses the lists.
  const { shown, sections } = useMemo(() => {
    // Until the first answer there is nothing to show. The count and the empty note check data as
    // well, so loading doesn't look like an empty directory.
    if (!data) return { shown: [] as Player[], sections: [] as LetterSection<Player>[] };
    const kept = filterDirectoryPlayers({
      players: data.players,
      query: search,
      activeOnly,
      activePlayerIds: data.activePlayerIds,
    });
    // Sorting comes after filtering, so it handles just the kept players. Rating mode wraps the
    // result in a single section with an empty letter, because letters would break up the ranking;
    // name mode splits the sorted names by letter.
    const sorted = sortDirectoryPlayers(kept, mode, data.ratingByPlayer);
    return {
      shown: sorted,
      sections: mode === 'rating' ? [{ letter: '', data: sorted }] : alphabetSections(sorted),
    };
  }, [data, search, mode, activeOnly]);

  // Passed to the list as an element. A component defined inside this function would be a new type
  // on each render, so React would remount the search field and typing would lose focus after
  // every character.
  const header = (
    <View style={styles.header}>
      <ScreenTopBar title="Игроки" onBack={onBack} />
      <SearchField
        value={search}
        onChange={setSearch}
        placeholder="Имя или фамилия"
        label="Поиск игрока"
        autoFocus={autoFocus}
      />
      <View style={styles.switches}>
        <OutlineChip
          role="switch"
          label={data?.activeYear ? `Играли в ${data.activeYear}` : 'Играли в этом году'}
          active={activeOnly}
          onPress={() => setActiveOnly((on) => !on)}
        />
        <OutlineChip
          role="switch"
          label="По рейтингу"
          active={mode === 'rating'}
          onPress={() => setMode((m) => (m === 'rating' ? 'name' : 'rating'))}
        />
        {data ? (
          <Text style={[styles.count, { color: figma.textSoft }]}>
            {playersCount(shown.length)}
          </Text>
        ) : null}
      </View>
      <LoadFailure queries={[directory]} loading />
    </View>
  );

  // Taps are "handled" so that a press on a row works while the keyboard is open instead of merely
  // closing it. The index given to renderItem counts within its section, so each section gets its
  // own rounded top and bottom, and a section of one player gets both. A player absent from
  // ratingByPlayer becomes null, while a rating of 0 stays a number and is shown.
  return (
    <SectionList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[contentColumnStyle, styles.list]}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      sections={sections}
      keyExtractor={(player) => player.id}
      ListHeaderComponent={header}
      ListEmptyComponent={data ? <EmptyNote text="Никого не найдено." /> : null}
      renderSectionHeader={({ section }) =>
        section.letter === '' ? (
          <View style={styles.spacer} />
        ) : (
          <Text accessibilityRole="header" style={[styles.letter, { color: figma.text }]}>
            {section.letter}
          </Text>
        )
      }
      renderItem={({ item, index, section }) => (
        <PlayerRow
          player={item}
          rating={data?.ratingByPlayer[item.id] ?? null}
          first={index === 0}
          last={index === section.data.length - 1}
          onPress={() => onOpen(item.id)}
        />
      )}
    />
  );
}

/**
 * One player as a single button. The spoken label carries the name and the points, so it has to
 * change together with the visible text.
 */
export function PlayerRow({
  player,
  rating,
  first,
  last,
  onPress,
}: {
  player: Pick<Player, 'id' | 'fullName' | 'avatarUrl'>;
  /**
   * Null means no rating: both the points column and the rating part of the label are left out.
   */
  rating: number | null;
  first: boolean;
  last: boolean;
  onPress: () => void;
}) {
  const figma = useFigma();
  // Rounded once for the label and the visible number, so they can't disagree: 1487.6 gives 1488
  // in both.
  const points = rating !== null ? Math.round(rating) : null;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Профиль игрока ${player.fullName}${points !== null ? `, рейтинг ${points}` : ''}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: figma.grayBg },
        first && styles.top,
        last && styles.bottom,
        pressed && styles.dim,
      ]}
    >
      {first ? null : <View style={[styles.divider, { backgroundColor: figma.pillMuted }]} />}
      <Avatar uri={player.avatarUrl} name={player.fullName} size={40} />
      <Text numberOfLines={1} style={[styles.name, { color: figma.text }]}>
        {player.fullName}
      </Text>
      {points !== null ? (
        <View style={styles.points}>
          <Text style={[styles.pointsValue, { color: figma.text }]}>{points}</Text>
          <Text style={[styles.pointsCaption, { color: figma.textSoft }]}>рейтинг</Text>
        </View>
      ) : null}
    </LabelledPressable>
  );
}

/**
 * The name takes the free width, which keeps the points at the right edge and cuts a long name to
 * one line. The divider is positioned absolutely at the top of its row, so it adds no height, and
 * its 12-point insets match the row's padding. The automatic left margin pushes the player count
 * to the far end of the switches.
 */
const styles = createStyleSheet({
  list: { paddingHorizontal: SPACE.card, paddingTop: 12, paddingBottom: 28 },
  header: { gap: SPACE.gap, paddingBottom: 4 },
  switches: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  count: { marginLeft: 'auto', fontSize: 14, lineHeight: 19 },
  letter: { fontSize: 14, lineHeight: 19, fontWeight: '700', paddingTop: 14, paddingBottom: 6 },
  spacer: { height: 8 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  top: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  bottom: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  divider: { position: 'absolute', top: 0, left: 12, right: 12, height: 1 },
  name: { flex: 1, fontSize: 16, lineHeight: 21, fontWeight: '500' },
  points: { alignItems: 'flex-end' },
  pointsValue: { fontSize: 16, lineHeight: 21, fontWeight: '700', fontVariant: ['tabular-nums'] },
  pointsCaption: { fontSize: 11, lineHeight: 14 },
  dim: { opacity: 0.8 },
});

import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api/api';
import { hallSeasonView, type HallPodiumRow } from '@/domain/leagueCards';
import { ChipRow, Avatar } from '@/ui/kit';
import { PersonTarget, SectionLabel, TabChip } from '@/ui/cardKit';
import { Trophy } from '@/ui/lineIcons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { EmptyNote, ListCard } from '@/screens/shared/sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export const hallOfFameKey = () => ['hallOfFame'] as const;

/** The published results of past seasons: champions and the doubles play-off places. */
export function HallView({ onOpenPlayer }: { onOpenPlayer: (playerId: string) => void }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const hall = useQuery({ queryKey: hallOfFameKey(), queryFn: () => api.stats.hallOfFame() });
  const [chosen, setChosen] = useState<string | null>(null);
  const seasons = hall.data ?? [];
  const shown = seasons.find((s) => s.seasonLabel === chosen) ?? seasons[0] ?? null;
  const view = useMemo(() => (shown ? hallSeasonView(shown) : null), [shown]);

  return (
    <>
      <LoadFailure queries={[hall]} loading />
      {seasons.length > 1 ? (
        <ChipRow role="radiogroup" accessibilityLabel="Сезон">
          {seasons.map((season) => (
            <TabChip
              key={season.seasonLabel}
              role="radio"
              label={season.seasonLabel}
              active={season === shown}
              onPress={() => setChosen(season.seasonLabel)}
            />
          ))}
        </ChipRow>
      ) : null}
      {shown && view?.hero ? (
        <View style={styles.hero}>
          <Text style={[styles.heroLine, { color: figma.tagOnDark }]}>
            {`${shown.seasonLabel} · чемпион ${view.hero.groupLabel}`}
          </Text>
          <PersonTarget person={view.hero.player} onOpenPlayer={onOpenPlayer} style={styles.row}>
            <View style={[styles.trophy, { backgroundColor: colors.lime }]}>
              <Trophy size={22} color={NAVY} />
            </View>
            <Text style={[styles.heroName, { color: colors.lime }]}>
              {view.hero.player.fullName}
            </Text>
          </PersonTarget>
        </View>
      ) : null}
      {view && view.others.length > 0 ? (
        <>
          <SectionLabel>Чемпионы групп</SectionLabel>
          <ListCard>
            {view.others.map((champion) => (
              <PersonTarget
                key={`${champion.groupLabel}-${champion.player.id}`}
                person={champion.player}
                onOpenPlayer={onOpenPlayer}
                style={[styles.row, styles.champion]}
              >
                <View style={[styles.tag, { backgroundColor: figma.white }]}>
                  <Text style={[styles.tagText, { color: figma.text }]}>{champion.groupLabel}</Text>
                </View>
                <Avatar name={champion.player.fullName} size={36} />
                <Text numberOfLines={1} style={[styles.name, { color: figma.text }]}>
                  {champion.player.fullName}
                </Text>
              </PersonTarget>
            ))}
          </ListCard>
        </>
      ) : null}
      {view && view.doubles.length > 0 ? (
        <>
          <SectionLabel>Парные · плей-офф</SectionLabel>
          <View style={[styles.podium, { backgroundColor: figma.grayBg }]}>
            {view.doubles.map((row) => (
              <PodiumLine key={row.key} row={row} />
            ))}
          </View>
        </>
      ) : null}
      {hall.data && hall.data.length === 0 ? (
        <EmptyNote text="Итоги сезонов ещё не опубликованы." />
      ) : null}
    </>
  );
}

function PodiumLine({ row }: { row: HallPodiumRow }) {
  const { colors } = useTheme();
  const figma = useFigma();
  const badge =
    row.place === 1
      ? { bg: colors.lime, fg: NAVY }
      : row.place === 2
        ? { bg: figma.pillMuted, fg: figma.text }
        : { bg: figma.amberBg, fg: figma.amberFg };
  return (
    <View accessible accessibilityLabel={`${row.place}-е место: ${row.text}`} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: badge.bg }]}>
        <Text style={[styles.badgeText, { color: badge.fg }]}>{row.place}</Text>
      </View>
      <Text style={[styles.name, { color: figma.text }]}>{row.text}</Text>
    </View>
  );
}

const styles = createStyleSheet({
  hero: { backgroundColor: NAVY, borderRadius: 24, padding: 16, gap: 12 },
  heroLine: { fontSize: 14, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  trophy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroName: { flex: 1, fontSize: 24, lineHeight: 30, fontWeight: '600' },
  champion: { minHeight: 58, paddingVertical: 8 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  name: { flex: 1, fontSize: 15, lineHeight: 20 },
  podium: { borderRadius: 18, padding: 12, gap: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
});

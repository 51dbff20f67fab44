import { View } from 'react-native';

import { useAuth } from '@/api/sessionProvider';
import { dayMonthMoscow } from '@/domain/dates';
import { bracketMatchMeta, bracketWinnerSide } from '@/domain/doubles';
import { bracketPlaceholder, isMySlot, seedOf, sideGames } from '@/domain/leagueCards';
import type { Bracket, BracketSlot, Pair } from '@/domain/records';
import { JoinedNames } from '@/ui/cardKit';
import { Card } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { bracketSections } from './bracketSections';
import { PairFollowBell } from '@/screens/shared/follows';
import { createStyleSheet } from '@/ui/styleSheet';

const SEED_WIDTH = 24;

/** One play-off tournament: its placings once over, then every round's slots. */
export function BracketView({
  bracket,
  onOpenPlayer,
}: {
  bracket: Bracket;
  onOpenPlayer: (playerId: string) => void;
}) {
  const meId = useAuth().player?.id ?? '';
  const figma = useFigma();
  const { colors } = useTheme();
  const placings = bracket.placings;
  return (
    <View style={styles.column}>
      {placings ? (
        <Card tone="navy" style={styles.placings}>
          <Text accessibilityRole="header" style={[styles.placingsTitle, { color: colors.lime }]}>
            Итоги
          </Text>
          <Text style={styles.placing}>🥇 {placings.first}</Text>
          <Text style={styles.placing}>🥈 {placings.second}</Text>
          {placings.third.map((name, i) => (
            <Text key={`${i}-${name}`} style={styles.placing}>
              🥉 {name}
            </Text>
          ))}
        </Card>
      ) : null}
      {bracketSections(bracket).map((section) => {
        const until = dayMonthMoscow(section.round.deadline);
        return (
          <View key={section.key} style={styles.section}>
            <View style={styles.sectionHead}>
              <Text accessibilityRole="header" style={[styles.sectionTitle, { color: figma.text }]}>
                {section.title}
              </Text>
              {until ? (
                <Text style={[styles.deadline, { color: figma.textSoft }]}>сыграть до {until}</Text>
              ) : null}
            </View>
            {section.slots.map((slot) => (
              <SlotCard
                key={`${slot.thirdPlace ? 't' : 's'}${slot.slot}`}
                bracket={bracket}
                round={section.round.round}
                slot={slot}
                meId={meId}
                onOpen={onOpenPlayer}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
}

function SlotCard({
  bracket,
  round,
  slot,
  meId,
  onOpen,
}: {
  bracket: Bracket;
  round: number;
  slot: BracketSlot;
  meId: string;
  onOpen: (playerId: string) => void;
}) {
  const figma = useFigma();
  const winner = bracketWinnerSide(slot);
  const meta = bracketMatchMeta(slot.match);
  const mine = meId !== '' && isMySlot(slot, meId);
  const line = (side: 'A' | 'B') => (
    <PairLine
      bracket={bracket}
      pair={side === 'A' ? slot.pairA : slot.pairB}
      placeholder={bracketPlaceholder(bracket.rounds, round, slot, side)}
      games={sideGames(slot.match?.sets, side)}
      won={winner === side}
      onOpen={onOpen}
    />
  );
  return (
    <View
      style={[
        styles.slot,
        { backgroundColor: figma.grayBg },
        mine && { borderWidth: 2, borderColor: NAVY },
      ]}
    >
      {line('A')}
      {slot.bye ? (
        <Text style={[styles.soft, styles.indent, { color: figma.textSoft }]}>
          проходит без игры
        </Text>
      ) : (
        line('B')
      )}
      {meta ? <Text style={[styles.meta, { color: figma.textSoft }]}>{meta}</Text> : null}
    </View>
  );
}

function PairLine({
  bracket,
  pair,
  placeholder,
  games,
  won,
  onOpen,
}: {
  bracket: Bracket;
  pair: Pair | null;
  placeholder: string | null;
  games: number[];
  won: boolean;
  onOpen: (playerId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  if (!pair) {
    return (
      <Text numberOfLines={2} style={[styles.soft, styles.indent, { color: figma.textSoft }]}>
        {placeholder ?? 'Ждёт соперника'}
      </Text>
    );
  }
  const seed = seedOf(bracket, pair.id);
  const nameStyle = [
    styles.name,
    won ? { color: figma.tagOnDark, fontWeight: '600' as const } : { color: figma.text },
  ];
  return (
    <View style={[styles.line, won && { backgroundColor: NAVY }]}>
      <Text style={[styles.seed, { color: won ? figma.softOnDark : figma.textSoft }]}>
        {seed ?? ''}
      </Text>
      <JoinedNames
        people={[pair.playerOne, pair.playerTwo]}
        onOpenPlayer={onOpen}
        textStyle={nameStyle}
      />
      {games.length > 0 ? (
        <Text
          accessibilityLabel={`Геймы: ${games.join(', ')}`}
          style={[styles.games, { color: won ? colors.lime : figma.text }]}
        >
          {games.join(' ')}
        </Text>
      ) : null}
      {/* The bell hides itself on the player's own pair; its column stays, so that the games of
          the two lines stand one above the other. */}
      <View style={styles.bellColumn}>
        <PairFollowBell
          pairId={pair.id}
          playerIds={[pair.playerOne.id, pair.playerTwo.id]}
          onNavy={won}
        />
      </View>
    </View>
  );
}

const styles = createStyleSheet({
  column: { gap: 16 },
  placings: { padding: 16, gap: 6 },
  placingsTitle: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  placing: { color: '#FEFEFE', fontSize: 15, lineHeight: 20 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  sectionTitle: { flex: 1, fontSize: 18, lineHeight: 24, fontWeight: '600' },
  deadline: { fontSize: 13, lineHeight: 18 },
  slot: { borderRadius: 18, padding: 8, gap: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingLeft: 6,
  },
  seed: { width: SEED_WIDTH, fontSize: 13, fontVariant: ['tabular-nums'] },
  name: { fontSize: 15, lineHeight: 20 },
  games: { fontSize: 15, lineHeight: 20, fontVariant: ['tabular-nums'] },
  bellColumn: { width: 44 },
  soft: { fontSize: 15, lineHeight: 20, paddingVertical: 12 },
  indent: { paddingLeft: SEED_WIDTH + 12 },
  meta: { fontSize: 13, lineHeight: 18, paddingLeft: SEED_WIDTH + 12, paddingBottom: 4 },
});

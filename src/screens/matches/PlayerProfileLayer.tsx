import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useFigma } from '@/ui/tokens';
import { BackLink } from '@/ui/topBar';

/**
 * A player's profile inside the games tab. Until the league area offers its profile view, this
 * stands in with the player's name; the props are the profile view's own.
 */
export function PlayerProfileLayer({
  fullName,
  onBack,
}: {
  playerId: string;
  fullName: string;
  onBack: () => void;
  onOpenChallengeCreate?: (matchId: string, opponentId: string) => void;
}) {
  const figma = useFigma();
  return (
    <View style={styles.body}>
      <BackLink onPress={onBack} />
      <Text accessibilityRole="header" style={[styles.name, { color: figma.text }]}>
        {fullName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  name: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
});

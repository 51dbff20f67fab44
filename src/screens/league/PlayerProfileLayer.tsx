import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { directoryKey, loadDirectory } from '@/api/directory';
import { ScreenBody } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { SPACE } from '@/ui/tokens';

/**
 * The player layer of the league tab: for now the player's name from the directory, until the
 * profile screen takes this place with the same props.
 */
export function PlayerProfileLayer({
  playerId,
  onBack,
}: {
  playerId: string;
  onBack: () => void;
  onOpenChallengeCreate: (matchId: string, opponentId: string) => void;
}) {
  const { colors } = useTheme();
  const directory = useQuery({ queryKey: directoryKey, queryFn: () => loadDirectory() });
  const name = directory.data?.players.find((p) => p.id === playerId)?.fullName ?? 'Игрок';
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenBody style={styles.body}>
        <ScreenTopBar title={name} onBack={onBack} />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: SPACE.card, paddingTop: 12 },
});

import { StyleSheet, View } from 'react-native';

import { BackLink } from '@/ui/topBar';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** The stand-in for a route whose screen does not exist. */
export function ComingSoonScreen({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.top}>
        <BackLink onPress={onBack} />
      </View>
      <View style={styles.center}>
        <Text style={[styles.text, { color: colors.text }]}>Скоро</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});

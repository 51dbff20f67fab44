import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenBody } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';

/** A pushed screen of the games area: the top bar over one scrolling content column. */
export function ScreenFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      // Taps on the controls work while the keyboard is open.
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.column}>
        <ScreenTopBar title={title} onBack={onBack} />
        {children}
      </ScreenBody>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
});

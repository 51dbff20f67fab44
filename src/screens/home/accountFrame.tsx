import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenBody } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';

/** The account screens' common frame: the top bar and a scrolling content column. */
export function AccountFrame({
  title,
  onBack,
  right,
  children,
}: {
  title: string;
  onBack: () => void;
  right?: ReactElement | null;
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      // A tap on a switch or a chip works while the keyboard is open.
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.column}>
        <ScreenTopBar title={title} onBack={onBack} right={right} />
        {children}
      </ScreenBody>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
});

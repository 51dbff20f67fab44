import type { ReactElement, ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ScreenBody } from './kit';
import { useTheme } from './theme';
import { ScreenTopBar } from './topBar';
import { createStyleSheet } from './styleSheet';

/** A pushed screen: the top bar over one scrolling content column. */
export function ScreenFrame({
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
      // Taps on the controls work while the keyboard is open.
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.column}>
        <ScreenTopBar title={title} onBack={onBack} right={right} />
        {children}
      </ScreenBody>
    </ScrollView>
  );
}

const styles = createStyleSheet({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
});

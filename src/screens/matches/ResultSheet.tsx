import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PillButton } from '@/ui/kit';
import { BottomSheet, SheetGrab } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

/**
 * The sheet that confirms a finished action: a title, what happened, and "Понятно". The button,
 * the dim area and system back each close it.
 */
export function ResultSheet({
  title,
  text,
  onClose,
  children,
}: {
  title: string;
  text: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  const figma = useFigma();
  return (
    <BottomSheet onClose={onClose} accessibilityLabel={title} closeOnBackdrop>
      <View style={styles.body}>
        <SheetGrab />
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          {title}
        </Text>
        {children}
        <Text style={[styles.text, { color: figma.textSoft }]}>{text}</Text>
        <PillButton title="Понятно" variant="block" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = createStyleSheet({
  body: { padding: 20, paddingTop: 8, gap: 12 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
});

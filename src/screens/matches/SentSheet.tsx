import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CardButton } from '@/ui/cardKit';
import { BottomSheet, SheetGrab } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

/** The sheet that tells of a finished action: its title, a line, a note, and "Понятно". */
export function SentSheet({
  title,
  line,
  note,
  onClose,
  children,
}: {
  title: string;
  line?: string | null;
  note?: string | null;
  onClose: () => void;
  children?: ReactNode;
}) {
  const figma = useFigma();
  return (
    <BottomSheet onClose={onClose} accessibilityLabel={title} closeOnBackdrop>
      <View style={styles.sheet}>
        <SheetGrab />
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          {title}
        </Text>
        {line ? <Text style={[styles.line, { color: figma.text }]}>{line}</Text> : null}
        {note ? <Text style={[styles.note, { color: figma.textSoft }]}>{note}</Text> : null}
        {children}
        <View style={styles.button}>
          <CardButton title="Понятно" tone="navy" onPress={onClose} />
        </View>
      </View>
    </BottomSheet>
  );
}

/** The small grey label above a field of a form. */
export function FieldLabel({ children }: { children?: ReactNode }) {
  const figma = useFigma();
  return <Text style={[styles.label, { color: figma.textSoft }]}>{children}</Text>;
}

const styles = createStyleSheet({
  sheet: { padding: 20, paddingTop: 8, gap: 12 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '600' },
  line: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  note: { fontSize: 15, lineHeight: 20 },
  button: { flexDirection: 'row', marginTop: 4 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600', marginTop: 8 },
});

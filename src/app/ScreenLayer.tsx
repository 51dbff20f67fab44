import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeBack } from '@/app/SwipeBack';
import { useTheme } from '@/ui/theme';

/** An opaque layer over its parent; only a layer given `onBack` can be swiped away. */
export function ScreenLayer({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
      <SwipeBack enabled={onBack !== undefined} onBack={onBack}>
        {children}
      </SwipeBack>
    </View>
  );
}

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '@/ui/styleSheet';

// The browser has its own back button; there is no edge swipe here.
export function SwipeBack({
  children,
  style,
}: {
  enabled: boolean;
  onBack?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = createStyleSheet({
  fill: { flex: 1 },
});

import { useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from '@/navigation/coveredLayer';
import { useLayerFocus } from '@/navigation/layerFocus';
import { SwipeBack } from '@/navigation/SwipeBack';
import { LayerCovered } from '@/ui/dataState';
import { useTheme } from '@/ui/theme';
import { createStyleSheet } from '@/ui/styleSheet';

/**
 * An opaque layer over its parent; only a layer given `onBack` can be swiped away. A layer that another
 * covers is `covered`. Opening, it takes the keyboard's focus; closing, it gives it back to its opener.
 */
export function ScreenLayer({
  onBack,
  covered = false,
  children,
}: {
  onBack?: () => void;
  covered?: boolean;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const hidden = coveredProps(covered);
  const layer = useRef<View>(null);
  useLayerFocus(layer);
  // A layer inside a covered one is covered too.
  const underCover = useContext(LayerCovered) || covered;
  return (
    <View
      ref={layer}
      {...hidden}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, hidden.style]}
    >
      <SwipeBack enabled={onBack !== undefined} onBack={onBack}>
        <LayerCovered.Provider value={underCover}>{children}</LayerCovered.Provider>
      </SwipeBack>
    </View>
  );
}

/** The screen beneath the layers, silent while one covers it. */
export function BaseLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const hidden = coveredProps(covered);
  const underCover = useContext(LayerCovered) || covered;
  return (
    <View {...hidden} style={[styles.fill, hidden.style]}>
      <LayerCovered.Provider value={underCover}>{children}</LayerCovered.Provider>
    </View>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1 },
});

import { createContext, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isNetworkError } from '@/api/client';
import { formatWhen } from '@/domain/dates';

import { Text } from './text';
import { RADIUS, useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

/** The time of the old data to keep on screen under the banner, or null to show the error. */
export function staleUpdatedAt(error: unknown, updatedAt: number): number | null {
  if (error === null || error === undefined) return null;
  if (!isNetworkError(error)) return null;
  return updatedAt ? updatedAt : null;
}

export function shouldShowError(error: unknown, updatedAt: number): boolean {
  return error !== null && error !== undefined && staleUpdatedAt(error, updatedAt) === null;
}

/**
 * Whether the app's own offline strip shows above the screens: it already says that saved data is
 * on screen, so a screen's banner would say it twice.
 */
export const OfflineStripShown = createContext(false);

export function StaleBanner({
  error,
  updatedAt,
  style,
}: {
  error: unknown;
  updatedAt: number;
  style?: StyleProp<ViewStyle>;
}) {
  const figma = useFigma();
  const stripShown = useContext(OfflineStripShown);
  const at = staleUpdatedAt(error, updatedAt);
  if (at === null || stripShown) return null;
  return (
    <View style={[styles.plate, { backgroundColor: figma.grayBg }, style]}>
      <Text style={[styles.text, { color: figma.text }]}>
        {`Нет связи. Данные от ${formatWhen(new Date(at).toISOString())}`}
      </Text>
    </View>
  );
}

const styles = createStyleSheet({
  plate: { borderRadius: RADIUS.chip, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 14, lineHeight: 20 },
});

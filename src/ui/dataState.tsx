import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isNetworkError } from '@/api/client';
import { formatWhen } from '@/domain/dates';

import { Text } from './text';
import { RADIUS, useFigma } from './tokens';

/** The time of the old data to keep on screen under the banner, or null to show the error. */
export function staleUpdatedAt(error: unknown, updatedAt: number): number | null {
  if (error === null || error === undefined) return null;
  if (!isNetworkError(error)) return null;
  return updatedAt ? updatedAt : null;
}

export function shouldShowError(error: unknown, updatedAt: number): boolean {
  return error !== null && error !== undefined && staleUpdatedAt(error, updatedAt) === null;
}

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
  const at = staleUpdatedAt(error, updatedAt);
  if (at === null) return null;
  return (
    <View style={[styles.plate, { backgroundColor: figma.grayBg }, style]}>
      <Text style={[styles.text, { color: figma.text }]}>
        {`Нет связи. Данные от ${formatWhen(new Date(at).toISOString())}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { borderRadius: RADIUS.chip, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 14, lineHeight: 20 },
});

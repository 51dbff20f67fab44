import { createContext, useContext, useEffect } from 'react';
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

/** Whether the layer a screen is drawn in lies under another one. */
export const LayerCovered = createContext(false);

/**
 * The parts of the screens in sight whose loads failed with nothing kept, for the offline strip:
 * over such a part it promises no saved data, which that part does not have; the part's own error
 * and retry tell the rest.
 */
export type MissingDataReports = {
  /** A part lacks its data, until the returned call. */
  report(): () => void;
  subscribe(listener: () => void): () => void;
  /** true while a part in sight lacks its data. */
  anyMissing(): boolean;
};

export function createMissingDataReports(): MissingDataReports {
  let missing = 0;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  return {
    report() {
      missing += 1;
      tell();
      return () => {
        missing -= 1;
        tell();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    anyMissing: () => missing > 0,
  };
}

export const MissingDataReportsContext = createContext<MissingDataReports | null>(null);

/** Reports, while `missing` holds, that this part of a screen lacks its data, unless it is covered. */
export function useMissingDataReport(missing: boolean): void {
  const reports = useContext(MissingDataReportsContext);
  const covered = useContext(LayerCovered);
  const shown = missing && !covered;
  useEffect(() => (reports && shown ? reports.report() : undefined), [reports, shown]);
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

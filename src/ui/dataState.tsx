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

/** What a screen's loads give it to draw, offline: kept data, or nothing where a load failed. */
export type SavedDataKind = 'kept' | 'missing';

/**
 * What the uncovered screens report of their loads, for the offline strip: it promises saved data
 * only while no screen in sight lacks data without drawing any kept data either.
 */
export type SavedDataReports = {
  report(kind: SavedDataKind): () => void;
  subscribe(listener: () => void): () => void;
  /** true when a screen in sight lacks data and none draws kept data. */
  nothingSaved(): boolean;
};

export function createSavedDataReports(): SavedDataReports {
  const counts: Record<SavedDataKind, number> = { kept: 0, missing: 0 };
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  return {
    report(kind) {
      counts[kind] += 1;
      tell();
      return () => {
        counts[kind] -= 1;
        tell();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    nothingSaved: () => counts.missing > 0 && counts.kept === 0,
  };
}

export const SavedDataReportsContext = createContext<SavedDataReports | null>(null);

/** Reports what this part of an uncovered screen draws of its loads, while it draws it. */
export function useSavedDataReport(kind: SavedDataKind | null): void {
  const reports = useContext(SavedDataReportsContext);
  const covered = useContext(LayerCovered);
  const shown = covered ? null : kind;
  useEffect(() => (reports && shown ? reports.report(shown) : undefined), [reports, shown]);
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

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and size before anything is drawn: the phones give them at start. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

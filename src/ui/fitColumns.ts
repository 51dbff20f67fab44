import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FitGridProps {
  /** Cells to a row where every word fits. */
  most: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * How many cells go to a row of `room` px when the widest cell cannot be narrower than `need` px
 * (its longest word): `most`, or fewer, so that no word is broken inside; at least one.
 */
export function columnsFor(room: number, need: number, most: number): number {
  if (room <= 0 || need <= 0) return most;
  for (let n = most; n > 1; n -= 1) {
    if (room / n >= need) return n;
  }
  return 1;
}

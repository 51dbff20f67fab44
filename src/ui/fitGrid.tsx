import { Children } from 'react';
import { View } from 'react-native';

import type { FitGridProps } from './fitColumns';
import { createStyleSheet } from './styleSheet';

/**
 * Cells of equal width, `most` to a row, wrapping. The phones lay each cell's text out in its cell
 * as they can; the browser build measures the cells and puts fewer to a row when a word would not
 * fit its cell.
 */
export function FitGrid({ most, style, children }: FitGridProps) {
  return (
    <View style={[styles.grid, style]}>
      {Children.map(children, (child) => (
        <View style={{ width: `${100 / most}%` }}>{child}</View>
      ))}
    </View>
  );
}

const styles = createStyleSheet({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

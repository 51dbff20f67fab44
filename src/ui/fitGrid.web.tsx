import { Children, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { columnsFor, type FitGridProps } from './fitColumns';
import { createStyleSheet } from './styleSheet';

/**
 * Cells of equal width, `most` to a row, wrapping; fewer to a row when the longest word of a cell
 * would not fit its share of the row (it would be broken inside).
 */
export function FitGrid({ most, style, children }: FitGridProps) {
  const ref = useRef<View>(null);
  const [columns, setColumns] = useState(most);
  const count = Children.count(children);

  useLayoutEffect(() => {
    const grid = ref.current as unknown as HTMLElement | null;
    if (!grid) return;
    const measure = () => {
      const room = grid.getBoundingClientRect().width;
      // A cell at its narrowest, out of the row: as wide as its longest word (and its padding).
      let need = 0;
      for (const cell of grid.children) {
        if (!(cell instanceof HTMLElement)) continue;
        const kept = cell.getAttribute('style') ?? '';
        cell.style.width = 'min-content';
        need = Math.max(need, cell.getBoundingClientRect().width);
        cell.setAttribute('style', kept);
      }
      const next = columnsFor(room, need, most);
      setColumns((current) => (current === next ? current : next));
    };
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(grid);
    return () => watcher.disconnect();
  }, [most, count, children]);

  return (
    <View ref={ref} style={[styles.grid, style]}>
      {Children.map(children, (child) => (
        <View style={{ width: `${100 / columns}%` }}>{child}</View>
      ))}
    </View>
  );
}

const styles = createStyleSheet({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

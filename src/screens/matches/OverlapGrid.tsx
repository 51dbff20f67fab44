/*
 * Draws a weekly table of two players' free time, with one row per availability band and one
 * column per weekday. The two grids are merged into a flat list of cells once per render, and each
 * square then looks up its own cell and turns it into a background colour. A short legend below
 * names two of the colours. Nothing is kept between renders and nothing can be pressed.
 */
import { View } from 'react-native';

import {
  AVAILABILITY_BANDS,
  AVAILABILITY_DAY_LABELS,
  availabilityCellIndex,
  type AvailabilityGrid,
} from '@/domain/availability';
import { overlapMatrix, type OverlapCell } from '@/domain/gameViews';
import { Text } from '@/ui/text';
import { useFigma, type FigmaPalette } from '@/ui/tokens';

import { shortBandLabel } from './challengeRules';
import { createStyleSheet } from '@/ui/styleSheet';

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Cells that are neither 'both' nor 'mine' share the neutral colour, and the legend doesn't list
 * it. The legend repeats the first two colours by hand, so change them in both places.
 */
function cellColor(cell: OverlapCell, figma: FigmaPalette): string {
  if (cell === 'both') return figma.selectMark;
  return cell === 'mine' ? figma.overlapMine : figma.tagInfo;
}

/** When both players are free by their weekly grids; a missing grid means any time. */
export function OverlapGrid({
  mine,
  theirs,
}: {
  mine: AvailabilityGrid | null;
  theirs: AvailabilityGrid | null;
}) {
  const figma = useFigma();
  // The list is flat while the table is drawn band by band, so squares must be read through
  // availabilityCellIndex(day, band) and not by render order.
  const cells = overlapMatrix(mine, theirs);
  return (
    <View accessible accessibilityLabel="Пересечение окон доступности" style={styles.grid}>
      <View style={styles.row}>
        <View style={styles.band} />
        {AVAILABILITY_DAY_LABELS.map((d) => (
          <Text key={d} style={[styles.head, { color: figma.textSoft }]}>
            {capital(d)}
          </Text>
        ))}
      </View>
      {AVAILABILITY_BANDS.map((band, b) => (
        <View key={band.key} style={styles.row}>
          <Text style={[styles.band, styles.bandText, { color: figma.textSoft }]}>
            {shortBandLabel(band.label)}
          </Text>
          {AVAILABILITY_DAY_LABELS.map((d, day) => (
            <View
              key={d}
              style={[
                styles.cell,
                { backgroundColor: cellColor(cells[availabilityCellIndex(day, b)], figma) },
              ]}
            />
          ))}
        </View>
      ))}
      <View style={styles.legend}>
        <View style={[styles.key, { backgroundColor: figma.selectMark }]} />
        <Text style={[styles.legendText, { color: figma.textSoft }]}>вы оба</Text>
        <View style={[styles.key, { backgroundColor: figma.overlapMine }]} />
        <Text style={[styles.legendText, { color: figma.textSoft }]}>только вы</Text>
      </View>
    </View>
  );
}

/**
 * The empty header corner and the band labels share the 44-point width, which keeps the flexible
 * day columns lined up under their headings.
 */
const styles = createStyleSheet({
  grid: { gap: 4 },
  row: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  band: { width: 44 },
  bandText: { fontSize: 11, lineHeight: 14 },
  head: { flex: 1, textAlign: 'center', fontSize: 12, lineHeight: 16 },
  cell: { flex: 1, height: 22, borderRadius: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  key: { width: 12, height: 12, borderRadius: 3 },
  legendText: { fontSize: 12, lineHeight: 16, marginRight: 8 },
});

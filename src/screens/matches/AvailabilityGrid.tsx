import { Pressable, useWindowDimensions, View } from 'react-native';

import {
  AVAILABILITY_BANDS,
  AVAILABILITY_DAY_LABELS,
  availabilityCellIndex,
  columnFilled,
} from '@/domain/availability';
import { selectedButton } from '@/ui/selectedButton';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import { gridCellSide } from './bookingDrafts';
import { createStyleSheet } from '@/ui/styleSheet';

const LABEL_WIDTH = 62;
const CELL_GAP = 3;

/** The weekly grid as given; the owner changes the cells on each reported tap. */
export function AvailabilityGrid({
  mode,
  cells,
  onToggleCell,
  onToggleDay,
}: {
  mode: 'edit' | 'view';
  cells: readonly boolean[];
  onToggleCell: (day: number, band: number) => void;
  onToggleDay: (day: number) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const { width } = useWindowDimensions();
  const side = gridCellSide(width);
  const editable = mode === 'edit';

  const cell = (lit: boolean, label: string, onPress: () => void, key: string) => {
    const look = [
      styles.cell,
      { width: side, height: side, backgroundColor: lit ? colors.lime : figma.pillOnDark },
    ];
    if (!editable) return <View key={key} style={look} />;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...selectedButton(lit)}
        onPress={onPress}
        style={({ pressed }) => [look, pressed && styles.pressed]}
      />
    );
  };

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.label} />
        {AVAILABILITY_DAY_LABELS.map((day) => (
          <Text key={day} style={[styles.dayHead, { width: side, color: figma.softOnDark }]}>
            {day}
          </Text>
        ))}
      </View>
      {AVAILABILITY_BANDS.map((band, b) => (
        <View key={band.key} style={styles.row}>
          <Text style={[styles.label, styles.labelText, { color: figma.softOnDark }]}>
            {band.label}
          </Text>
          {AVAILABILITY_DAY_LABELS.map((day, d) =>
            cell(
              cells[availabilityCellIndex(d, b)] === true,
              `${day}, ${band.label}`,
              () => onToggleCell(d, b),
              `${band.key}-${d}`,
            ),
          )}
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[styles.label, styles.labelText, { color: figma.softOnDark }]}>
          Любое время
        </Text>
        {AVAILABILITY_DAY_LABELS.map((day, d) =>
          cell(columnFilled(cells, d), `${day}: любое время`, () => onToggleDay(d), `any-${d}`),
        )}
      </View>
    </View>
  );
}

const styles = createStyleSheet({
  card: { backgroundColor: NAVY, borderRadius: 24, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: CELL_GAP },
  // The row's gap after the label belongs to the label column.
  label: { width: LABEL_WIDTH - CELL_GAP },
  labelText: { fontSize: 11, lineHeight: 14 },
  dayHead: { textAlign: 'center', fontSize: 13, lineHeight: 18 },
  cell: { borderRadius: 8 },
  pressed: { opacity: 0.75 },
});

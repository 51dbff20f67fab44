import { Pressable, View } from 'react-native';

import { Text, TextInput } from '@/ui/text';
import { ChevronDown, ChevronUp } from '@/ui/lineIcons';
import { useTheme } from '@/ui/theme';
import { NAVY, useFigma } from '@/ui/tokens';

import {
  canHideThird,
  cellMax,
  setWinner,
  stepCell,
  typedCell,
  type Board,
  type BoardSide,
  type BoardVerdict,
} from './scoreBoard';
import { createStyleSheet } from '@/ui/styleSheet';

const LABEL_WIDTH = 96;
const CELL_HEIGHT = 96;
const SIDES: readonly BoardSide[] = ['mine', 'theirs'];

function columnTitle(setIndex: number, allowTiebreak: boolean): string {
  if (setIndex === 2) return allowTiebreak ? 'Тай-брейк' : '3 сет';
  return `${setIndex + 1} сет`;
}

function BoardCell({
  label,
  value,
  max,
  won,
  onChange,
}: {
  label: string;
  value: string;
  max: number;
  won: boolean;
  onChange: (value: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const fg = won ? NAVY : figma.tagOnDark;
  const step = (by: 1 | -1, name: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${label}`}
      onPress={() => onChange(stepCell(value, by, max))}
      hitSlop={4}
      style={({ pressed }) => [styles.step, pressed && styles.dim]}
    >
      {by > 0 ? <ChevronUp size={18} color={fg} /> : <ChevronDown size={18} color={fg} />}
    </Pressable>
  );
  return (
    <View style={[styles.cell, { backgroundColor: won ? colors.lime : figma.pillOnDark }]}>
      {step(1, 'Больше')}
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(typedCell(text, max))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        autoCorrect={false}
        autoComplete="off"
        placeholder="—"
        placeholderTextColor={figma.softOnDark}
        style={[styles.input, { color: fg }]}
      />
      {step(-1, 'Меньше')}
    </View>
  );
}

/** The dark board: two rows of games over three set columns, and the verdict under them. */
export function ScoreBoard({
  sets,
  labels,
  allowTiebreak,
  thirdVisible,
  verdict,
  onCell,
  onAddThird,
  onRemoveThird,
}: {
  sets: Board;
  labels: { mine: string; theirs: string };
  allowTiebreak: boolean;
  thirdVisible: boolean;
  verdict: BoardVerdict;
  onCell: (setIndex: number, side: BoardSide, value: string) => void;
  onAddThird: () => void;
  onRemoveThird: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const showToggle = !thirdVisible || canHideThird(sets, allowTiebreak);
  const verdictColors =
    verdict.kind === 'win'
      ? { bg: colors.lime, fg: NAVY }
      : { bg: figma.pillOnDark, fg: verdict.kind === 'loss' ? figma.tagOnDark : figma.softOnDark };
  return (
    <View accessibilityLabel="Счёт по сетам" style={styles.board}>
      <View style={styles.row}>
        <View style={styles.labelCol} />
        {[0, 1, 2].map((i) => (
          <Text key={i} style={[styles.heading, { color: figma.softOnDark }]}>
            {columnTitle(i, allowTiebreak)}
          </Text>
        ))}
      </View>
      {SIDES.map((side) => (
        <View key={side} style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, { color: figma.tagOnDark }]}>
            {labels[side]}
          </Text>
          {[0, 1, 2].map((i) => {
            const cellLabel = `${columnTitle(i, allowTiebreak)}, ${
              side === 'mine' ? 'ваши геймы' : 'геймы соперника'
            }`;
            if (i === 2 && !thirdVisible) {
              return (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel="Добавить третий сет"
                  onPress={onAddThird}
                  style={({ pressed }) => [
                    styles.cell,
                    styles.offCell,
                    { borderColor: figma.softOnDark },
                    pressed && styles.dim,
                  ]}
                >
                  <Text style={[styles.offText, { color: figma.softOnDark }]}>—</Text>
                </Pressable>
              );
            }
            return (
              <BoardCell
                key={i}
                label={cellLabel}
                value={sets[i][side]}
                max={cellMax(i, allowTiebreak)}
                won={setWinner(sets[i], i, allowTiebreak) === side}
                onChange={(value) => onCell(i, side, value)}
              />
            );
          })}
        </View>
      ))}
      <View style={styles.footer}>
        <View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.verdict, { backgroundColor: verdictColors.bg }]}
        >
          <Text style={[styles.verdictText, { color: verdictColors.fg }]}>{verdict.label}</Text>
        </View>
        {showToggle ? (
          <Pressable
            accessibilityRole="button"
            onPress={thirdVisible ? onRemoveThird : onAddThird}
            style={({ pressed }) => [styles.toggle, pressed && styles.dim]}
          >
            <Text style={[styles.toggleText, { color: colors.lime }]}>
              {thirdVisible ? 'Убрать третий сет' : '+ Третий сет'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyleSheet({
  board: { backgroundColor: NAVY, borderRadius: 24, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelCol: { width: LABEL_WIDTH },
  heading: { flex: 1, textAlign: 'center', fontSize: 13, lineHeight: 18 },
  label: { width: LABEL_WIDTH, fontSize: 14, lineHeight: 18, fontWeight: '600' },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 2,
  },
  offCell: { borderWidth: 1, borderStyle: 'dashed', justifyContent: 'center' },
  offText: { fontSize: 22, lineHeight: 28 },
  step: { width: 44, height: 28, alignItems: 'center', justifyContent: 'center' },
  input: {
    width: '100%',
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 30,
    fontWeight: '600',
    paddingVertical: 0,
  },
  // With wider letters the toggle goes under the verdict rather than past the board's edge.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 4,
  },
  verdict: { borderRadius: 40, paddingHorizontal: 14, paddingVertical: 8 },
  verdictText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  toggle: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  toggleText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  dim: { opacity: 0.75 },
});

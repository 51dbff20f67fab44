/*
 * Provides the building blocks of the league screens: a scrolling frame with an optional top bar,
 * a divided list card, selectable chips, and small text marks. SectionScreen wraps ScrollFrame, so
 * both share one background, padding and keyboard behaviour. The components hold no state of their
 * own; selection and navigation come in as props and go out through callbacks. Colours are read
 * from the theme hooks at render time, while sizes and spacing sit in the one style sheet at the
 * end.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenBody } from '@/ui/kit';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ScreenTopBar } from '@/ui/topBar';
import { SPACE, useFigma } from '@/ui/tokens';
import { createStyleSheet } from '@/ui/styleSheet';

/** The frame of a league section: its top bar with the back button, then the content. */
export function SectionScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  // The top bar is placed inside the scrolling column, so it moves away with the content instead
  // of staying pinned.
  return (
    <ScrollFrame>
      <ScreenTopBar title={title} onBack={onBack} />
      {children}
    </ScrollFrame>
  );
}

/** The scrolling column of the league's screens; taps reach controls while the keyboard is up. */
export function ScrollFrame({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  // The background goes on the outer style so that it fills the screen even when the content is
  // short; the padding goes on the content container and scrolls with it.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.body}>{children}</ScreenBody>
    </ScrollView>
  );
}

/**
 * A rounded card that puts a thin line between its children. The caller's style comes last in the
 * array and so can override the card's own.
 */
export function ListCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const figma = useFigma();
  // toArray drops null, undefined and booleans, so index 0 is the first drawn child and a
  // conditional child leaves no stray divider: [A, null, false, B] gives two items and one line. A
  // component that itself renders nothing still counts as an item. Each child's key moves to its
  // wrapper, and plain text, which has none, uses its index.
  const items = Children.toArray(children);
  return (
    <View style={[styles.listCard, { backgroundColor: figma.grayBg }, style]}>
      {items.map((item, i) => (
        <View key={isValidElement(item) && item.key !== null ? item.key : i}>
          {i > 0 ? (
            <View
              testID="list-divider"
              style={[styles.divider, { backgroundColor: figma.pillMuted }]}
            />
          ) : null}
          {item}
        </View>
      ))}
    </View>
  );
}

/**
 * The caller owns the active flag; a press is just reported through onPress. The default radio
 * role fits a choice of one in a row, and switch fits a chip that turns on and off by itself.
 */
export function OutlineChip({
  label,
  active,
  onPress,
  role = 'radio',
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  role?: Extract<AccessibilityRole, 'radio' | 'switch'>;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  // The chip is at least 36 high, and hitSlop adds 4 above and 4 below, which makes a touch area
  // of 44 to match minWidth. Changing one of these means adjusting the other.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      hitSlop={{ top: 4, bottom: 4 }}
      style={({ pressed }) => [
        styles.chip,
        active
          ? { backgroundColor: figma.accent, borderColor: figma.accent }
          : { backgroundColor: 'transparent', borderColor: colors.border },
        pressed && styles.dim,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.chipLabel, { color: active ? figma.onAccent : figma.text }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The group role and its label sit on an outer View, so the chips are announced as one named group
 * while the inner ScrollView just handles sideways scrolling.
 */
export function OutlineChipRow({
  children,
  accessibilityLabel,
}: {
  children?: ReactNode;
  accessibilityLabel: string;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The mark of a player or pair that withdrew from the group. */
export function RetiredMark({ label, onNavy = false }: { label: string; onNavy?: boolean }) {
  // onNavy describes the background that the caller draws; the mark does not detect it.
  const figma = useFigma();
  return (
    <Text style={[styles.retired, { color: onNavy ? figma.softOnDark : figma.amberFg }]}>
      {label}
    </Text>
  );
}

/**
 * Shown in place of a list that has no entries, with the same background and corner radius as
 * ListCard.
 */
export function EmptyNote({ text }: { text: string }) {
  const figma = useFigma();
  return (
    <View style={[styles.note, { backgroundColor: figma.grayBg }]}>
      <Text style={[styles.noteText, { color: figma.textSoft }]}>{text}</Text>
    </View>
  );
}

/**
 * The horizontal padding of listCard also insets the dividers, which therefore stop short of the
 * card's edges.
 */
const styles = createStyleSheet({
  scroll: { paddingTop: 12, paddingBottom: 28 },
  body: { paddingHorizontal: SPACE.card, gap: SPACE.gap },
  listCard: { borderRadius: 18, paddingHorizontal: 12 },
  divider: { height: 1 },
  chip: {
    minHeight: 36,
    minWidth: 44,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  chipRow: { flexDirection: 'row', gap: 6 },
  retired: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  note: { borderRadius: 18, padding: 16 },
  noteText: { fontSize: 15, lineHeight: 20 },
  dim: { opacity: 0.75 },
});

/*
 * Draws what stands at the top of a screen: a bar with a title and a back button, a plain back
 * link, and a search field. Sizes come from one sheet built with the module, while colours are
 * added on each draw from the theme or from props. Nothing is stored here: presses and typed text
 * go straight to the caller's handlers, and the search text comes back as a prop.
 */
import { X } from '@/ui/lineIcons';
import type { ReactElement } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from './fitText';
import { Icon } from './icons';
import { Text, TextInput } from './text';
import { useTheme } from './theme';
import { RADIUS, useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

/**
 * The title's flex of 1 takes the width left over, which pushes the optional right element to the
 * edge. Needs a theme provider above it, since useTheme throws without one.
 */
export function ScreenTopBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: ReactElement | null;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View style={styles.bar}>
      <RoundBack onPress={onBack} background={figma.grayBg} color={colors.navy} />
      <FitText accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
        {title}
      </FitText>
      {right ?? null}
    </View>
  );
}

/** The round back button, also over the screens that draw their own top (a cover, a hero). */
export function RoundBack({
  onPress,
  background,
  color,
  style,
}: {
  onPress: () => void;
  background: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes after the background and can override it; the dimming comes last, so
  // it shows on a press whatever opacity the caller set. The button calls no theme hook itself and
  // draws in the colours it is given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={onPress}
      style={({ pressed }) => [
        styles.back,
        { backgroundColor: background },
        style,
        pressed && styles.dim75,
      ]}
    >
      <Icon name="chevronLeft" size={22} color={color} />
    </Pressable>
  );
}

/**
 * Unlike the round button, it shows its word and takes its colour from the theme.
 */
export function BackLink({ onPress }: { onPress: () => void }) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={onPress}
      style={({ pressed }) => [styles.backLink, pressed && styles.dim75]}
    >
      <Icon name="chevronLeft" size={24} color={figma.text} />
      <Text style={[styles.backText, { color: figma.text }]}>Назад</Text>
    </Pressable>
  );
}

/**
 * The caller must feed the text from onChange back as value, or the typing does not hold. The
 * clear button sends an empty string by the same path, and disappears once that value returns.
 */
export function SearchField({
  value,
  onChange,
  placeholder = 'Поиск',
  label = 'Поиск по имени',
  filled = false,
  autoFocus = false,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  label?: string;
  filled?: boolean;
  /** Focuses the field, keyboard up, as soon as it is drawn. */
  autoFocus?: boolean;
}) {
  // No placeholder colour is passed on: the kit's TextInput fills in the resolved theme's own, the
  // same one the search icon has in the unfilled look.
  const figma = useFigma();
  return (
    <View
      style={[
        styles.field,
        filled
          ? { backgroundColor: figma.grayBg }
          : { backgroundColor: figma.white, borderWidth: 1, borderColor: figma.tagInfo },
      ]}
    >
      <Icon
        name="search"
        size={filled ? 18 : 24}
        color={filled ? figma.textSoft : figma.placeholder}
      />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        autoCorrect={false}
        autoFocus={autoFocus}
        accessibilityLabel={label}
        numberOfLines={1}
        style={[styles.input, { color: figma.text }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Очистить поиск"
          onPress={() => onChange('')}
          style={({ pressed }) => [styles.clear, pressed && styles.dim60]}
        >
          <X size={20} color={figma.textSoft} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Built once for both themes, so it must hold no theme colours. The back button is a circle
 * because its radius of 22 is half of 44. The clear button is also 44 wide around a cross of 20,
 * which leaves (44 - 20) / 2 = 12 empty on each side; the margin of -12 takes that back, so the
 * cross itself ends at the field's padding of 14.
 */
const styles = createStyleSheet({
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 24, lineHeight: 30, fontWeight: '500' },
  backLink: {
    minHeight: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  backText: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  field: {
    height: 48,
    borderRadius: RADIUS.chip,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 16, lineHeight: 20, paddingVertical: 0 },
  clear: {
    minWidth: 44,
    minHeight: 44,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim60: { opacity: 0.6 },
  dim75: { opacity: 0.75 },
});

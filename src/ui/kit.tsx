/*
 * Draws the shared building blocks of the screens, from cards, chips and buttons to avatars and
 * rows of figures. The components hold no state: selection, disabling and counts come in as props,
 * and presses go out through callbacks. Colours are read from the theme hooks during render and
 * laid over the static sheet `styles` at the end. Chip and ErrorState leave their decisions to the
 * plain functions chipColors and errorText, which can be tested without rendering. Order within a
 * style array matters, because later entries win; a caller's `style`, where accepted, comes last.
 */
import { type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { MatchStatus } from '@/domain/enums';
import { MATCH_STATUS_LABELS } from '@/domain/dates';
import type { EventDayType } from '@/domain/follows';
import { initialsOf } from '@/domain/format';

import { FitText } from './fitText';
import { Icon } from './icons';
import { Image } from './primitives';
import { LabelledPressable } from './labelledPressable';
import { Text } from './text';
import { useTheme } from './theme';
import {
  ACID_PINK,
  cardShadow,
  contentColumnStyle,
  NAVY,
  RADIUS,
  SPACE,
  useFigma,
  useKit,
} from './tokens';
import { selectedButton } from './selectedButton';
import { createStyleSheet } from './styleSheet';

/**
 * For a card this is its own background; for chips and avatar stacks it is the plate they lie on,
 * which decides the colours that stay readable.
 */
type Tone = 'light' | 'navy';

export function ScreenBody({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The caller's style follows the column style, so a screen can override its width or padding.
  return <View style={[contentColumnStyle, style]}>{children}</View>;
}

export function Card({
  tone = 'light',
  style,
  children,
}: {
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // `resolved` is the theme in force, needed for the shadow; a navy card keeps its NAVY background
  // in both themes.
  const { colors, resolved } = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tone === 'navy' ? NAVY : colors.surface },
        cardShadow(resolved === 'dark'),
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface ChipProps {
  label: string;
  tone?: Tone;
  /**
   * Whether the chip is chosen. The parent owns this and has to change it in response to onPress.
   */
  active?: boolean;
  filled?: boolean;
  /** Outlined until chosen: on a grey card, where the filled chip's grey would sink into it. */
  outlined?: boolean;
  icon?: ReactElement;
  /**
   * Picks the colour of a small round mark before the icon and label; left out, no mark is drawn.
   */
  dot?: EventDayType;
  /**
   * `sm` lowers the minimum height from 44 to 32; `row` keeps 44 but uses the smaller-cornered
   * chip radius and a heavier label.
   */
  size?: 'md' | 'sm' | 'row';
  /**
   * Decides what the chip is: with it a button that reports its selected state, without it a plain
   * label.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Settles the colours from four flags without touching React. Filled with active outranks the
 * rest, and `outlined` matters just while a filled chip is not chosen. The palettes are typed by
 * the few fields used, so a test can pass them directly.
 */
export function chipColors(
  {
    tone = 'light',
    active = false,
    filled = false,
    outlined = false,
  }: Pick<ChipProps, 'tone' | 'active' | 'filled' | 'outlined'>,
  colors: { surfaceAlt: string; border: string; lime: string; text: string; muted: string },
  figma: { grayBg: string; tagOnDark: string; white: string; accent: string; onAccent: string },
) {
  const navy = tone === 'navy';
  // Comes before the tone is considered, so this look is the same on both tones. Once active is
  // true the branch is skipped and the chip is coloured as any chosen filled chip.
  if (filled && outlined && !active) {
    return { background: figma.white, border: colors.muted, label: colors.text, borderWidth: 1 };
  }
  // Navy is tested before `filled`, so an unchosen filled chip on navy stays transparent and shows
  // its grey in the border instead.
  const background =
    filled && active
      ? figma.accent
      : navy
        ? 'transparent'
        : filled
          ? figma.grayBg
          : colors.surfaceAlt;
  // Here `filled` is tested before `active`; the case of both is already taken above. An active
  // chip that is not filled gets a lime border on either tone, and an idle one gets the tag colour
  // on navy or the normal border on light.
  const border =
    filled && active
      ? figma.accent
      : filled
        ? figma.grayBg
        : active
          ? colors.lime
          : navy
            ? figma.tagOnDark
            : colors.border;
  // `filled` alone does not change the label. An idle navy chip has the tag colour whether filled
  // or not, and choosing it without a fill turns the label lime.
  const label =
    filled && active
      ? figma.onAccent
      : active
        ? navy
          ? colors.lime
          : colors.text
        : navy
          ? figma.tagOnDark
          : colors.text;
  // Chips on navy get a hairline border of 0.5. The outlined case has returned earlier with 1.
  return { background, border, label, borderWidth: navy ? 0.5 : 1 };
}

export function Chip(props: ChipProps) {
  const { label, icon, dot, size = 'md', onPress, style, active = false } = props;
  const { colors } = useTheme();
  const figma = useFigma();
  // Takes the whole props object; chipColors fills in its own defaults for flags left out.
  const c = chipColors(props, colors, figma);
  // Shared by the static and pressable forms, so that a chip looks the same whether or not it can
  // be pressed.
  const box: StyleProp<ViewStyle> = [
    styles.chip,
    {
      backgroundColor: c.background,
      borderColor: c.border,
      borderWidth: c.borderWidth,
      borderRadius: size === 'row' ? RADIUS.chip : RADIUS.pill,
      minHeight: size === 'sm' ? 32 : 44,
    },
  ];
  const content = (
    <>
      {dot ? <View style={[styles.chipDot, { backgroundColor: figma.eventDot[dot] }]} /> : null}
      {icon ?? null}
      <FitText
        style={[size === 'row' ? styles.chipLabelRow : styles.chipLabel, { color: c.label }]}
      >
        {label}
      </FitText>
    </>
  );
  // Leaves out the button role and selected state, so a screen reader does not offer an action
  // that is not there.
  if (!onPress) return <View style={[box, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedButton(active)}
      onPress={onPress}
      style={({ pressed }) => [box, styles.chipPressable, pressed && styles.dim75, style]}
    >
      {content}
    </Pressable>
  );
}

/** `role` makes the row a tab list or a radio group of its chips. */
/** A small pill on a navy plate, with the clock before a deadline. */
export function PlatePill({ text, clock = false }: { text: string; clock?: boolean }) {
  // The pill and its text use the on-dark colours, so it needs a dark plate beneath it in either
  // theme.
  const figma = useFigma();
  return (
    <View style={[styles.platePill, { backgroundColor: figma.pillOnDark }]}>
      {clock ? <Icon name="clock" size={14} color={figma.tagOnDark} /> : null}
      <Text style={[styles.platePillText, { color: figma.tagOnDark }]}>{text}</Text>
    </View>
  );
}

export function ChipRow({
  children,
  role,
  accessibilityLabel,
}: {
  children?: ReactNode;
  role?: 'tablist' | 'radiogroup';
  accessibilityLabel?: string;
}) {
  // The gap sits on the content container, because that is the view which lays out the chips;
  // chips that do not fit scroll sideways instead of wrapping.
  return (
    <ScrollView
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chipRow}
    >
      {children}
    </ScrollView>
  );
}

export interface SegmentedOption<T extends string> {
  /**
   * Also the React key of its tab, so values must be unique within one list of options.
   */
  value: T;
  label: string;
}

/**
 * A controlled tab strip with equal-width tabs. T is inferred from the options, so onChange gives
 * back one of their values and not just a string.
 */
export function Segmented<T extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
}: {
  options: readonly SegmentedOption<T>[];
  /**
   * When undefined, or equal to none of the options, no tab is marked as selected.
   */
  value?: T;
  onChange: (value: T) => void;
  accessibilityLabel?: string;
}) {
  const figma = useFigma();
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.segTrack, { backgroundColor: figma.grayBg }]}
    >
      {options.map((option) => {
        // Worked out from the parent's value on each render, so a press changes nothing until the
        // parent passes a new one. Pressing the selected tab calls onChange again.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.segTab,
              selected && { backgroundColor: figma.accent },
              pressed && styles.dim80,
            ]}
          >
            <FitText style={[styles.segLabel, { color: selected ? figma.onAccent : figma.text }]}>
              {option.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `navy` and `block` share their colours; `block` stretches across its column and has the tighter
 * chip radius, while `navy` has the full pill radius.
 */
export type PillButtonVariant = 'primary' | 'quiet' | 'navy' | 'block';

export function PillButton({
  title,
  onPress,
  disabled = false,
  variant = 'primary',
}: {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  variant?: PillButtonVariant;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const quiet = variant === 'quiet';
  // Fill and text are chosen as a pair: lime with navy text for primary, navy with lime text for
  // navy and block. Change them together to keep the label readable.
  const fill = quiet ? 'transparent' : variant === 'primary' ? colors.lime : NAVY;
  const text = quiet ? colors.text : variant === 'primary' ? NAVY : colors.lime;
  // A disabled button with a fill swaps both colours for the disabled greys. Quiet is left out, as
  // it has no fill, and takes half opacity further down.
  const greyed = disabled && !quiet;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          backgroundColor: greyed ? figma.disabledBg : fill,
          borderRadius: variant === 'navy' ? RADIUS.pill : RADIUS.chip,
        },
        variant === 'block' && styles.block,
        quiet && { borderWidth: 1, borderColor: colors.border },
        quiet && disabled && styles.half,
        pressed && styles.dim85,
      ]}
    >
      <FitText style={[styles.pillText, { color: greyed ? figma.disabledFg : text }]}>
        {title}
      </FitText>
    </Pressable>
  );
}

/**
 * A navy band with an optional icon, subtitle and right-hand element. Its text column grows to
 * fill the row, which pushes `right` to the far edge.
 */
export function InfoPlate({
  icon,
  title,
  subtitle,
  right,
  role,
}: {
  icon?: ReactElement;
  title: string;
  subtitle?: string;
  right?: ReactElement;
  role?: AccessibilityRole;
}) {
  // The plate is NAVY in both themes, so its text uses lime and the on-dark colours rather than
  // the normal text colour.
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View accessibilityRole={role} style={styles.plate}>
      {icon ? (
        <View style={[styles.plateIcon, { backgroundColor: figma.pillOnDark }]}>{icon}</View>
      ) : null}
      <View style={styles.grow}>
        <Text style={[styles.plateTitle, { color: colors.lime }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.plateSubtitle, { color: figma.softOnDark }]}>{subtitle}</Text>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}

/**
 * Shows the picture if there is an address, otherwise initials on a circle of the same size. Both
 * forms are announced as one image, by name or by a general word when the name is missing or
 * empty.
 */
export function Avatar({
  uri,
  name,
  size = 40,
}: {
  uri?: string | null;
  name?: string | null;
  size?: number;
}) {
  const { colors } = useTheme();
  // Half the side as radius makes a circle: size 40 gives 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A truth test, so an empty string falls through to the initials just as null does.
  if (uri) {
    return (
      <Image
        source={{ uri }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name || 'Аватар'}
        style={[round, { backgroundColor: colors.border }]}
      />
    );
  }
  // The text scales with the circle, 16 for size 40. The initials are inside an element with its
  // own label, so they are not the only thing a reader has to go by.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name || 'Аватар'}
      style={[round, styles.center, { backgroundColor: colors.border }]}
    >
      <Text style={{ color: colors.text, fontWeight: '700', fontSize: size * 0.4 }}>
        {initialsOf(name) || '?'}
      </Text>
    </View>
  );
}

export interface StackPerson {
  /**
   * Used as the React key, so a person may occur once in a stack.
   */
  id: string;
  avatarUrl?: string | null;
  fullName?: string | null;
}

/**
 * Draws up to `max` overlapping avatars from left to right, then the optional empty place, then
 * the counter. Later circles lie over earlier ones, since siblings are painted in order.
 */
export function AvatarStack({
  people,
  max = 6,
  size = 48,
  tone = 'light',
  extra,
  emptySlot = false,
}: {
  people: readonly StackPerson[];
  max?: number;
  size?: number;
  tone?: Tone;
  /**
   * How many people to announce as not shown. It is printed as given, not derived from `people`
   * and `max`, so the caller must keep them in step.
   */
  extra?: number;
  emptySlot?: boolean;
}) {
  const { colors } = useTheme();
  const navy = tone === 'navy';
  // On a light surface the ring has the surface colour, so overlapping avatars look cut apart; on
  // navy it is near white.
  const ring = navy ? '#FEFEFE' : colors.surface;
  // The overlap grows with the avatar at a ratio of 25 to 48: size 48 gives 25, and size 24 gives
  // 12.5, rounded to 13.
  const shift = Math.round((size * 25) / 48);
  // The empty place and the counter have no avatar inside to give them a size, so it is set here:
  // 52 wide with radius 26 for size 48. They also take the same overlap as the avatars.
  const circle = {
    width: size + 4,
    height: size + 4,
    borderRadius: (size + 4) / 2,
    marginLeft: -shift,
    borderColor: ring,
    backgroundColor: navy ? '#F5F5F6' : colors.surfaceAlt,
  };
  return (
    <View style={styles.stack}>
      {people.slice(0, max).map((person, i) => (
        <View
          key={person.id}
          style={[
            styles.stackRing,
            { borderColor: ring, borderRadius: (size + 2) / 2, marginLeft: i === 0 ? 0 : -shift },
          ]}
        >
          <Avatar uri={person.avatarUrl} name={person.fullName} size={size} />
        </View>
      ))}
      {emptySlot ? (
        <View style={[styles.stackRing, styles.center, circle]}>
          <Icon name="user" size={size / 2} color={navy ? '#8C97A3' : colors.muted} />
        </View>
      ) : null}
      {extra !== undefined && extra > 0 ? (
        <View style={[styles.stackRing, styles.center, circle]}>
          <Text style={[styles.stackExtra, { color: navy ? NAVY : colors.text }]}>+{extra}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The plainer button with small corners. Variants differ in fill, border and text colour, and the
 * label is bolder for primary.
 */
export function Btn({
  title,
  onPress,
  variant = 'default',
  disabled = false,
  style,
  accessibilityLabel,
}: {
  title: string;
  onPress?: () => void;
  variant?: 'default' | 'primary' | 'danger';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the title for screen readers, for a title too short to be clear by itself.
   */
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  // Gathers the colours of a variant in one place, so a new variant needs one more branch here and
  // nothing in the markup.
  const look =
    variant === 'primary'
      ? { bg: colors.blue, border: colors.blue, text: colors.surface, weight: '700' as const }
      : variant === 'danger'
        ? { bg: 'transparent', border: colors.danger, text: colors.danger, weight: '600' as const }
        : { bg: 'transparent', border: colors.border, text: colors.text, weight: '600' as const };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.btn,
        { backgroundColor: look.bg, borderColor: look.border },
        disabled ? styles.half : pressed && styles.dim75,
        style,
      ]}
    >
      <Text style={{ color: look.text, fontWeight: look.weight, textAlign: 'center' }}>
        {title}
      </Text>
    </Pressable>
  );
}

export function LoadingState() {
  const { styles: theme } = useTheme();
  return <Text style={theme.muted}>Загрузка...</Text>;
}

/**
 * Must be lower case, because errorText lowers the message before it searches for them.
 */
const OFFLINE_WORDS = ['fetch', 'network', 'сети'];

/**
 * Turns whatever was thrown into a line for the user. An Error gives its message and other values
 * a general text; a message with one of the offline words anywhere in it is then replaced by the
 * advice on the connection. So "Network request failed" becomes that advice, while an ordinary
 * server message is shown as it came.
 */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : 'Не удалось загрузить данные';
  const lower = text.toLowerCase();
  return OFFLINE_WORDS.some((word) => lower.includes(word))
    ? 'Нет связи. Проверьте интернет и повторите.'
    : text;
}

export function ErrorState({ error }: { error: unknown }) {
  const { styles: theme } = useTheme();
  return <Text style={theme.error}>{errorText(error)}</Text>;
}

// --- Components of the kit that no screen draws yet ---

export function StatPill({ value, label, tone }: { value: string; label: string; tone?: Tone }) {
  // The kit's functions take the tone as it is, undefined included, so the fallback tone is
  // settled there and not here.
  const kit = useKit();
  return (
    <View style={[styles.statPill, { backgroundColor: kit.pillBg(tone) }]}>
      <Text style={[styles.statValue, { color: kit.fg(tone) }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: kit.fgMuted(tone) }]}>{label}</Text>
    </View>
  );
}

export function IconChip({
  icon,
  size = 48,
  onNavy = false,
  onPress,
  accessibilityLabel,
}: {
  icon: ReactElement;
  size?: number;
  onNavy?: boolean;
  onPress?: () => void;
  /**
   * Used just in the pressable form, where the icon has no text of its own to name the button.
   */
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  // The same circle serves both forms, so adding onPress does not change the size or colour.
  const box = [
    styles.center,
    {
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: onNavy ? '#123F69' : colors.surface,
    },
  ];
  // Without an action the icon is set in a plain circle with no role.
  if (!onPress) return <View style={box}>{icon}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [box, pressed && styles.dim75]}
    >
      {icon}
    </Pressable>
  );
}

export function SectionHeader({
  title,
  action = 'Все',
  onAction,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const heading = (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: figma.text }]}>
      {title}
    </Text>
  );
  // A section without an action is just its heading, and `action` is then not shown.
  if (!onAction) return heading;
  // The whole row is one button, and its label joins both parts: title "Матчи" with the default
  // action reads "Матчи: Все".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${action}`}
      onPress={onAction}
      style={({ pressed }) => [styles.sectionRow, pressed && styles.dim75]}
    >
      {heading}
      <View style={styles.row4}>
        <Text style={{ color: colors.navy }}>{action}</Text>
        <Icon name="chevronRight" size={20} color={colors.navy} />
      </View>
    </Pressable>
  );
}

export function AddRow({ title, onPress }: { title: string; onPress?: () => void }) {
  const figma = useFigma();
  // The label is the title alone, so the plus sign is not read out with it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.addRow, pressed && styles.dim75]}
    >
      <Text style={[styles.addPlus, { color: figma.text }]}>+</Text>
      <Text style={{ color: figma.text, fontSize: 16 }}>{title}</Text>
    </Pressable>
  );
}

/**
 * Draws three pills whatever the input holds, so the row keeps its width while a match is still
 * being played.
 */
export function ScorePills({
  sets,
}: {
  sets: readonly { setNo: number; gamesA: number; gamesB: number }[];
}) {
  const figma = useFigma();
  return (
    <View style={styles.row4}>
      {[1, 2, 3].map((no) => {
        // Looked up by set number, so the order of `sets` does not matter and a set numbered above
        // 3 is not shown. With just set 1 at 6 to 4, the row reads 6:4 and then two dashes.
        const set = sets.find((s) => s.setNo === no);
        return (
          <View key={no} style={[styles.scorePill, { backgroundColor: figma.grayBg }]}>
            <Text style={{ color: figma.text, fontWeight: '600' }}>
              {set ? `${set.gamesA}:${set.gamesB}` : '—'}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function TileRow({
  tone = 'navy',
  icon,
  title,
  subtitle,
  count,
  onPress,
}: {
  tone?: 'navy' | 'lime' | 'pink';
  icon?: ReactElement;
  title: string;
  subtitle?: string;
  /**
   * Compared with undefined when drawn, so a count of 0 still shows its badge.
   */
  count?: number;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  // Background and foreground form a pair: navy carries lime, while lime and pink carry navy. The
  // count badge uses the same pair reversed, so it stands out on each tone.
  const bg = tone === 'lime' ? colors.lime : tone === 'pink' ? ACID_PINK : NAVY;
  const fg = tone === 'navy' ? colors.lime : NAVY;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: bg }, pressed && styles.dim75]}
    >
      <View style={[styles.tileIcon, { backgroundColor: 'rgba(255,255,255,0.15)' }]}>{icon}</View>
      <View style={styles.grow}>
        <Text style={{ color: fg, fontSize: 16, fontWeight: '600' }}>{title}</Text>
        {subtitle ? (
          <Text numberOfLines={1} style={{ color: fg, fontSize: 13 }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {count !== undefined ? (
        <View style={[styles.tileBadge, { backgroundColor: fg }]}>
          <Text style={{ color: bg, fontWeight: '700', fontSize: 12 }}>{count}</Text>
        </View>
      ) : null}
    </LabelledPressable>
  );
}

export function StatsRow({
  items,
}: {
  /**
   * `label` is the React key and has to be unique in the row. A `hidden` item is drawn at zero
   * opacity, which keeps its column so the others do not shift.
   */
  items: readonly { label: string; value: string; hidden?: boolean }[];
}) {
  const figma = useFigma();
  return (
    <View style={styles.statsRow}>
      {items.map((item) => (
        <View key={item.label} style={[styles.grow, item.hidden && styles.invisible]}>
          <Text style={{ color: figma.textSoft, fontSize: 13 }}>{item.label}</Text>
          <Text style={[styles.statsValue, { color: figma.text }]}>{item.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The bordered counterpart of Segmented, with the same options and the same controlled behaviour.
 * It has no gap between tabs; the frame clips the selected fill to its rounded corners through
 * `overflow: 'hidden'`.
 */
export function Segment<T extends string>({
  options,
  value,
  onChange,
}: {
  options: readonly SegmentedOption<T>[];
  value?: T;
  onChange: (value: T) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <View accessibilityRole="tablist" style={[styles.segment, { borderColor: colors.border }]}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.segmentTab,
              selected && { backgroundColor: figma.accent },
              pressed && styles.dim75,
            ]}
          >
            <Text style={{ color: selected ? figma.onAccent : colors.text, fontWeight: '600' }}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A match status in an outlined pill (the card kit has its own `StatusPill`). */
export function StatusPill({ status }: { status: MatchStatus }) {
  const { colors } = useTheme();
  // Three statuses have a colour of their own, and any other falls back to muted. A new status
  // therefore needs a branch here only if it should stand out.
  const tone =
    status === 'AWAITING_CONFIRM'
      ? colors.warning
      : status === 'CONFIRMED'
        ? colors.success
        : status === 'DISPUTED'
          ? colors.danger
          : colors.muted;
  return (
    <View style={[styles.statusPill, { borderColor: tone }]}>
      <Text style={[styles.statusText, { color: tone }]}>{MATCH_STATUS_LABELS[status]}</Text>
    </View>
  );
}

/**
 * Holds sizes and spacing that do not depend on the theme; theme colours are added inline in the
 * components. NAVY in `plate` can stand here because it is a constant. The dim and half entries
 * are opacity for pressed and disabled states and go after the base style.
 */
const styles = createStyleSheet({
  statusPill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  statusText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  card: { borderRadius: RADIUS.card, padding: SPACE.card, gap: SPACE.gap },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 14,
  },
  chipPressable: { minWidth: 44 },
  chipDot: { width: 8, height: 8, borderRadius: 4 },
  chipLabel: { fontSize: 14, lineHeight: 16, fontWeight: '400' },
  chipLabelRow: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  chipRow: { gap: 4 },
  platePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  platePillText: { fontSize: 13, lineHeight: 17 },
  segTrack: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 2 },
  segTab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segLabel: { fontSize: 14, lineHeight: 18, fontWeight: '500' },
  pill: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  block: { alignSelf: 'stretch' },
  pillText: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: NAVY,
    borderRadius: 20,
    padding: 16,
  },
  plateIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateTitle: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  plateSubtitle: { fontSize: 13, lineHeight: 18 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  stack: { flexDirection: 'row', alignItems: 'center' },
  stackRing: { borderWidth: 1 },
  stackExtra: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  btn: {
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  half: { opacity: 0.5 },
  dim75: { opacity: 0.75 },
  dim80: { opacity: 0.8 },
  dim85: { opacity: 0.85 },
  invisible: { opacity: 0 },
  statPill: {
    borderRadius: RADIUS.chip,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { fontSize: 17, fontWeight: '600' },
  statLabel: { fontSize: 11 },
  sectionTitle: { fontSize: 24, lineHeight: 28, fontWeight: '500', flexShrink: 1 },
  sectionRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row4: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  addPlus: { fontSize: 24, lineHeight: 28 },
  scorePill: {
    minWidth: 44,
    minHeight: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tile: {
    height: 88,
    borderRadius: RADIUS.chip,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBadge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsRow: { flexDirection: 'row', gap: 12 },
  statsValue: { fontSize: 24, lineHeight: 30, fontWeight: '500' },
  segment: { flexDirection: 'row', borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  segmentTab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

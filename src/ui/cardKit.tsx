import { Ellipsis } from '@/ui/lineIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PlayerRef } from '@/domain/records';

import { FitText } from './fitText';
import { Avatar } from './kit';
import { LabelledPressable } from './labelledPressable';
import { Text } from './text';
import { useTheme } from './theme';
import { ACID_PINK, NAVY, RADIUS, useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

export function TabChip({
  label,
  count,
  active,
  onPress,
  role = 'tab',
}: {
  label: string;
  count?: number;
  active: boolean;
  onPress?: () => void;
  role?: 'tab' | 'radio';
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const counted = count !== undefined && count !== 0;
  return (
    <LabelledPressable
      accessibilityRole={role}
      accessibilityLabel={counted ? `${label}, ${count}` : label}
      aria-selected={role === 'tab' ? active : undefined}
      aria-checked={role === 'radio' ? active : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tabChip,
        { backgroundColor: active ? figma.accent : figma.tagInfo },
        pressed && styles.dim80,
      ]}
    >
      <Text style={[styles.tabLabel, { color: active ? figma.onAccent : figma.text }]}>
        {label}
      </Text>
      {counted ? (
        // On an active chip the badge takes the chip's colours the other way round: the dark theme's
        // active chip is lime itself, and a lime badge would vanish into it.
        <View
          testID="tab-count"
          style={[styles.countBadge, { backgroundColor: active ? figma.onAccent : colors.lime }]}
        >
          <Text style={[styles.countText, active && { color: figma.accent }]}>{count}</Text>
        </View>
      ) : null}
    </LabelledPressable>
  );
}

export function ContestChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [
        styles.contestChip,
        active
          ? { backgroundColor: figma.accent, borderColor: figma.accent }
          : { backgroundColor: 'transparent', borderColor: colors.border },
        pressed && styles.dim80,
      ]}
    >
      <Text style={[styles.contestLabel, { color: active ? figma.onAccent : figma.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SectionLabel({ children }: { children?: ReactNode }) {
  const figma = useFigma();
  return (
    <Text accessibilityRole="header" style={[styles.sectionLabel, { color: figma.textSoft }]}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </Text>
  );
}

export function StatusRow({
  color,
  label,
  when,
  whenColor,
}: {
  color: string;
  label: string;
  when?: string;
  whenColor?: string;
}) {
  return (
    // Whole: where the label and the time do not fit one line, the time goes under, and a long label
    // wraps beside its dot.
    <View style={styles.statusRow}>
      <View style={styles.statusHead}>
        <View style={[styles.statusDot, { backgroundColor: color }]} />
        <Text style={[styles.statusLabel, { color }]}>{label}</Text>
      </View>
      {when ? <Text style={[styles.statusWhen, { color: whenColor ?? color }]}>{when}</Text> : null}
    </View>
  );
}

export function DateTileView({
  day,
  month,
  tone,
  size = 'md',
}: {
  day: string;
  month: string;
  tone?: 'lime' | 'navySoft' | 'gray' | (string & {});
  size?: 'md' | 'sm';
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const look =
    tone === 'lime'
      ? { bg: colors.lime, fg: NAVY }
      : tone === 'navySoft'
        ? { bg: figma.pillOnDark, fg: figma.tagOnDark }
        : { bg: figma.tagInfo, fg: figma.text };
  const sm = size === 'sm';
  return (
    <View style={[sm ? styles.tileSm : styles.tileMd, { backgroundColor: look.bg }]}>
      <Text style={[sm ? styles.tileDaySm : styles.tileDayMd, { color: look.fg }]}>{day}</Text>
      <Text style={[sm ? styles.tileMonthSm : styles.tileMonthMd, { color: look.fg }]}>
        {month}
      </Text>
    </View>
  );
}

export interface SetPill {
  mine: number;
  theirs: number;
  won: boolean;
}

export function SetPills({
  sets,
  showTheirs = true,
}: {
  sets: readonly SetPill[];
  showTheirs?: boolean;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  if (sets.length === 0) return null;
  const read = sets.map((s) => `${s.mine}:${s.theirs}`).join(', ');
  return (
    <View accessible accessibilityLabel={`Счёт с вашей стороны: ${read}`} style={styles.setRow}>
      {sets.map((set, i) => (
        <View
          key={i}
          style={[styles.setPill, { backgroundColor: set.won ? NAVY : figma.pillMuted }]}
        >
          <Text style={[styles.setGames, { color: set.won ? colors.lime : figma.text }]}>
            {set.mine}
          </Text>
        </View>
      ))}
      {showTheirs ? (
        <Text style={[styles.theirs, { color: figma.textSoft }]}>
          {`— ${sets.map((s) => s.theirs).join(', ')}`}
        </Text>
      ) : null}
    </View>
  );
}

export type CardButtonTone = 'navy' | 'pink' | 'lime' | 'white' | 'onNavy' | (string & {});

export function CardButton({
  title,
  tone,
  onPress,
  disabled = false,
  grow = true,
}: {
  title: string;
  tone?: CardButtonTone;
  onPress?: () => void;
  disabled?: boolean;
  grow?: boolean;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const look = disabled
    ? { bg: figma.disabledBg, fg: figma.disabledFg }
    : tone === 'navy'
      ? { bg: NAVY, fg: colors.lime }
      : tone === 'pink'
        ? { bg: ACID_PINK, fg: NAVY }
        : tone === 'lime'
          ? { bg: colors.lime, fg: NAVY }
          : tone === 'white'
            ? { bg: figma.white, fg: colors.navy }
            : tone === 'onNavy'
              ? { bg: figma.pillOnDark, fg: figma.tagOnDark }
              : { bg: figma.grayBg, fg: colors.navy };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cardButton,
        grow && styles.grow,
        { backgroundColor: look.bg },
        pressed && styles.dim85,
      ]}
    >
      <FitText style={[styles.cardButtonText, { color: look.fg }]}>{title}</FitText>
    </Pressable>
  );
}

export function LinkButton({
  title,
  onPress,
  icon,
  disabled = false,
}: {
  title: string;
  onPress?: () => void;
  icon?: ReactElement;
  disabled?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.linkButton, disabled ? styles.half : pressed && styles.dim70]}
    >
      {icon ?? null}
      <Text style={[styles.linkText, { color: colors.navy }]}>{title}</Text>
    </Pressable>
  );
}

export function MoreButton({
  label,
  onNavy = false,
  onPress,
}: {
  label: string;
  onNavy?: boolean;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.more,
        { backgroundColor: onNavy ? figma.pillOnDark : figma.white },
        pressed && styles.dim75,
      ]}
    >
      <Ellipsis size={20} color={onNavy ? figma.tagOnDark : colors.navy} />
    </Pressable>
  );
}

export function AmberNote({ text, icon }: { text: string; icon?: ReactElement }) {
  const figma = useFigma();
  return (
    <View style={[styles.amber, { backgroundColor: figma.amberBg }]}>
      {icon ?? null}
      <Text style={[styles.amberText, { color: figma.amberFg }]}>{text}</Text>
    </View>
  );
}

export function StatusPill({
  label,
  tone,
}: {
  label: string;
  tone?: 'lime' | 'amber' | (string & {});
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const look =
    tone === 'lime'
      ? { bg: colors.lime, fg: NAVY }
      : tone === 'amber'
        ? { bg: figma.amberBg, fg: figma.amberFg }
        : { bg: figma.tagInfo, fg: figma.text };
  return (
    <View style={[styles.statusPill, { backgroundColor: look.bg }]}>
      <FitText style={[styles.statusPillText, { color: look.fg }]}>{label}</FitText>
    </View>
  );
}

export type Person = Pick<PlayerRef, 'id' | 'fullName'> & { avatarUrl?: string | null };

export function PersonTarget({
  person,
  meId,
  onOpenPlayer,
  style,
  children,
}: {
  person: Person;
  meId?: string | null;
  onOpenPlayer?: (playerId: string) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (!onOpenPlayer || person.id === meId) return <View style={style}>{children}</View>;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`Профиль: ${person.fullName}`}
      onPress={() => onOpenPlayer(person.id)}
      style={({ pressed }) => [styles.target, style, pressed && styles.dim70]}
    >
      {children}
    </LabelledPressable>
  );
}

export function NameLink({
  person,
  meId,
  onOpenPlayer,
  textStyle,
  numberOfLines,
  targetStyle,
  trailing,
}: {
  person: Person;
  meId?: string | null;
  onOpenPlayer?: (playerId: string) => void;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** The style of the pressable area around the name, when there is one. */
  targetStyle?: StyleProp<ViewStyle>;
  /** A text drawn right after the name, on its last line (a separator). */
  trailing?: string;
}) {
  // Names are never shrunk one by one: a list's names keep one size, and a long one wraps.
  const text = (
    <Text style={textStyle} numberOfLines={numberOfLines}>
      {person.fullName}
      {trailing ?? null}
    </Text>
  );
  if (!onOpenPlayer || person.id === meId) return text;
  return (
    <PersonTarget person={person} meId={meId} onOpenPlayer={onOpenPlayer} style={targetStyle}>
      {text}
    </PersonTarget>
  );
}

/**
 * The names of one side (a pair) joined by `separator`, wrapping as one entry: the separator ends
 * the name before it (never alone on a line), and names that wrap onto lines of their own are drawn
 * close together (the upper at the foot of its pressable area, the lower at its head), not as two
 * entries.
 */
export function JoinedNames({
  people,
  separator = '/',
  meId,
  onOpenPlayer,
  textStyle,
}: {
  people: readonly Person[];
  separator?: string;
  meId?: string | null;
  onOpenPlayer?: (playerId: string) => void;
  textStyle?: StyleProp<TextStyle>;
}) {
  const [tops, setTops] = useState<readonly number[]>([]);
  const wrapsAfter = (i: number) =>
    tops[i] !== undefined && tops[i + 1] !== undefined && tops[i + 1] > tops[i] + 1;
  const place = (i: number, y: number) =>
    setTops((current) => {
      if (current[i] === y) return current;
      const next = [...current];
      next[i] = y;
      return next;
    });
  return (
    <View style={styles.joined}>
      {people.map((person, i) => {
        const above = i > 0 && wrapsAfter(i - 1);
        const below = wrapsAfter(i);
        const justify = below && !above ? 'flex-end' : above && !below ? 'flex-start' : 'center';
        return (
          <View
            key={person.id}
            onLayout={(e) => place(i, Math.round(e.nativeEvent.layout.y))}
            style={[styles.joinedItem, { justifyContent: justify }]}
          >
            <NameLink
              person={person}
              meId={meId}
              onOpenPlayer={onOpenPlayer}
              textStyle={textStyle}
              targetStyle={{ justifyContent: justify }}
              trailing={i < people.length - 1 ? `\u00A0${separator}` : undefined}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The width of a people row under which its right element goes under the names. */
const NARROW_ROW = 300;

export function PeopleRow({
  people,
  subtitle,
  meId,
  onOpenPlayer,
  onNavy = false,
  avatar = 44,
  right,
}: {
  people: readonly Person[];
  subtitle?: string;
  meId?: string | null;
  onOpenPlayer?: (playerId: string) => void;
  onNavy?: boolean;
  avatar?: number;
  right?: ReactElement;
}) {
  const figma = useFigma();
  const ringed = people.length > 1;
  const [width, setWidth] = useState(0);
  // On a narrow card the element at the right goes under the names: beside them it would leave the
  // names and the subtitle too little room.
  const under = right !== undefined && width > 0 && width < NARROW_ROW;
  return (
    <View
      style={styles.peopleRow}
      onLayout={right ? (e) => setWidth(e.nativeEvent.layout.width) : undefined}
    >
      <View style={styles.avatars}>
        {people.map((person, i) => (
          <View
            key={person.id}
            testID={ringed ? 'avatar-ring' : undefined}
            style={[
              { marginLeft: i === 0 ? 0 : -avatar / 2, borderRadius: avatar },
              ringed && { borderWidth: 1, borderColor: onNavy ? NAVY : figma.grayBg },
            ]}
          >
            <Avatar uri={person.avatarUrl} name={person.fullName} size={avatar} />
          </View>
        ))}
      </View>
      <View style={styles.grow}>
        {people.map((person) => (
          <NameLink
            key={person.id}
            person={person}
            meId={meId}
            onOpenPlayer={onOpenPlayer}
            textStyle={[styles.personName, { color: onNavy ? figma.tagOnDark : figma.text }]}
          />
        ))}
        {subtitle ? (
          // Whole: a doubles game's line ends in the partner's name.
          <Text style={[styles.personSub, { color: onNavy ? figma.softOnDark : figma.textSoft }]}>
            {subtitle}
          </Text>
        ) : null}
        {under ? <View style={styles.under}>{right}</View> : null}
      </View>
      {under ? null : (right ?? null)}
    </View>
  );
}

export function ChoiceChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress?: () => void;
}) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        { backgroundColor: active ? figma.accent : figma.tagInfo },
        pressed && styles.dim80,
      ]}
    >
      <Text style={[styles.choiceText, { color: active ? figma.onAccent : figma.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = createStyleSheet({
  tabChip: {
    minHeight: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  tabLabel: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  countBadge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: NAVY, fontSize: 12, fontWeight: '700' },
  contestChip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contestLabel: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  sectionLabel: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginTop: 6,
  },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  statusHead: { flexDirection: 'row', flexShrink: 1, alignItems: 'center', gap: 6 },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusLabel: { flexShrink: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  statusWhen: { marginLeft: 'auto', fontSize: 13, lineHeight: 18, fontWeight: '500' },
  tileMd: {
    width: 52,
    height: 60,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSm: {
    width: 48,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDayMd: { fontSize: 22, lineHeight: 24, fontWeight: '700' },
  tileMonthMd: { fontSize: 12, lineHeight: 14, fontWeight: '600' },
  tileDaySm: { fontSize: 19, lineHeight: 21, fontWeight: '700' },
  tileMonthSm: { fontSize: 11, lineHeight: 13, fontWeight: '600' },
  setRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  setPill: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  setGames: { fontSize: 15, fontWeight: '700' },
  theirs: { fontSize: 13, lineHeight: 18 },
  cardButton: {
    minHeight: 48,
    borderRadius: RADIUS.chip,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cardButtonText: { fontSize: 15, lineHeight: 20, fontWeight: '600', textAlign: 'center' },
  grow: { flex: 1 },
  linkButton: {
    minHeight: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  linkText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  more: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  amber: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  amberText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  statusPill: {
    minHeight: 26,
    maxWidth: '100%',
    borderRadius: 13,
    paddingHorizontal: 10,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  statusPillText: { fontSize: 12, fontWeight: '700' },
  target: { minHeight: 44, justifyContent: 'center' },
  peopleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatars: { flexDirection: 'row' },
  joined: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  joinedItem: { flexShrink: 1, alignSelf: 'stretch' },
  under: { alignItems: 'flex-start', marginTop: 6 },
  personName: { fontSize: 16, lineHeight: 21, fontWeight: '600' },
  personSub: { fontSize: 13, lineHeight: 18 },
  choice: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  half: { opacity: 0.5 },
  dim70: { opacity: 0.7 },
  dim75: { opacity: 0.75 },
  dim80: { opacity: 0.8 },
  dim85: { opacity: 0.85 },
});

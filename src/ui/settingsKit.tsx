import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { initialsOf } from '@/domain/format';

import { FitText } from './fitText';
import { Icon } from './icons';
import { Avatar } from './kit';
import { LabelledPressable } from './labelledPressable';
import { Text } from './text';
import { useTheme } from './theme';
import { NAVY, useFigma } from './tokens';
import { selectedButton } from './selectedButton';
import { createStyleSheet } from './styleSheet';

export interface SettingsTokens {
  dark: boolean;
  divider: string;
  soft: string;
  switchOn: string;
  switchOff: string;
  dangerText: string;
  dangerBg: string;
  dangerBorder: string;
  warnBg: string;
  warnText: string;
}

export function useSettingsTokens(): SettingsTokens {
  const { colors, resolved } = useTheme();
  if (resolved === 'dark') {
    return {
      dark: true,
      divider: colors.border,
      soft: colors.muted,
      switchOn: colors.blue,
      switchOff: colors.border,
      dangerText: colors.danger,
      dangerBg: 'rgba(255,107,120,0.1)',
      dangerBorder: 'rgba(255,107,120,0.35)',
      warnBg: 'rgba(243,185,79,0.14)',
      warnText: colors.warning,
    };
  }
  return {
    dark: false,
    divider: '#E3E6EA',
    soft: '#4F5B65',
    switchOn: NAVY,
    switchOff: '#8D96A0',
    dangerText: '#B3261E',
    dangerBg: '#FDECEA',
    dangerBorder: '#F1C2BE',
    warnBg: '#FFF4E5',
    warnText: '#5C3300',
  };
}

export function GroupLabel({ children }: { children?: ReactNode }) {
  const tokens = useSettingsTokens();
  return (
    <Text accessibilityRole="header" style={[styles.groupLabel, { color: tokens.soft }]}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </Text>
  );
}

export function GroupCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  // Only real elements are rows; absent, false or text children are dropped.
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={[styles.groupCard, { backgroundColor: figma.grayBg }, style]}>
      {rows.map((row, i) => (
        <View key={row.key ?? i}>
          {i > 0 ? (
            <View testID="divider" style={[styles.divider, { backgroundColor: tokens.divider }]} />
          ) : null}
          {row}
        </View>
      ))}
    </View>
  );
}

export function SoftCard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const figma = useFigma();
  return (
    <View style={[styles.softCard, { backgroundColor: figma.grayBg }, style]}>{children}</View>
  );
}

export function RowIcon({ children }: { children?: ReactNode }) {
  return <View style={styles.rowIcon}>{children}</View>;
}

export function NavRow({
  icon,
  label,
  value,
  strong = false,
  valueColor,
  external = false,
  onPress,
}: {
  icon?: ReactElement;
  label: string;
  value?: string | number | null;
  strong?: boolean;
  /** In place of the value's own colour (a debt in the danger colour). */
  valueColor?: string;
  external?: boolean;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  const tokens = useSettingsTokens();
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <LabelledPressable
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityLabel={hasValue ? `${label}: ${value}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.navRow, pressed && styles.dim70]}
    >
      {icon ? <RowIcon>{icon}</RowIcon> : null}
      {/* The label keeps the list's size and wraps between words; where the label and the value do
          not fit side by side, the value goes under the label. */}
      <View style={styles.navText}>
        <Text style={[styles.navLabel, { color: figma.text }]}>{label}</Text>
        {hasValue ? (
          <Text
            style={[
              styles.navValue,
              strong ? { color: figma.text, fontWeight: '600' } : { color: tokens.soft },
              valueColor ? { color: valueColor } : null,
            ]}
          >
            {String(value)}
          </Text>
        ) : null}
      </View>
      {external ? (
        <Text style={[styles.external, { color: colors.muted }]}>↗</Text>
      ) : (
        <Icon name="chevronRight" size={20} color={colors.muted} />
      )}
    </LabelledPressable>
  );
}

export function SwitchTrack({ value, disabled = false }: { value: boolean; disabled?: boolean }) {
  const tokens = useSettingsTokens();
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: value ? tokens.switchOn : tokens.switchOff },
        value ? styles.trackOn : styles.trackOff,
        disabled && styles.half,
      ]}
    >
      <View style={styles.knob} />
    </View>
  );
}

export function SwitchRow({
  label,
  hint,
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}) {
  const figma = useFigma();
  const tokens = useSettingsTokens();
  return (
    <LabelledPressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.switchRow, pressed && styles.dim75]}
    >
      <View style={styles.grow}>
        <Text style={[styles.switchLabel, { color: figma.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: tokens.soft }]}>{hint}</Text> : null}
      </View>
      <SwitchTrack value={value} disabled={disabled} />
    </LabelledPressable>
  );
}

export interface SettingsOption<K extends string> {
  key: K;
  label: string;
}

export function Segmented<K extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
}: {
  options: readonly SettingsOption<K>[];
  value?: K;
  onChange: (key: K) => void;
  accessibilityLabel?: string;
}) {
  const figma = useFigma();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[styles.segStrip, { backgroundColor: figma.grayBg }]}
    >
      {options.map((option) => {
        const checked = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={checked}
            onPress={() => onChange(option.key)}
            style={({ pressed }) => [
              styles.segOption,
              checked && { backgroundColor: figma.accent },
              pressed && styles.dim80,
            ]}
          >
            <FitText style={[styles.segText, { color: checked ? figma.onAccent : figma.text }]}>
              {option.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function ChoiceChip({
  label,
  active,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  active: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  const figma = useFigma();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...selectedButton(active)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        { backgroundColor: active ? figma.accent : figma.tagInfo },
        pressed && styles.dim80,
      ]}
    >
      <FitText style={[styles.choiceText, { color: active ? figma.onAccent : figma.text }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

export function WarningPlate({ children }: { children?: ReactNode }) {
  const tokens = useSettingsTokens();
  return (
    <View accessibilityRole="alert" style={[styles.warning, { backgroundColor: tokens.warnBg }]}>
      <Icon name="alert" size={20} color={tokens.warnText} />
      <Text style={[styles.warningText, { color: tokens.warnText }]}>{children}</Text>
    </View>
  );
}

export function BrandAvatar({
  uri,
  name,
  size = 40,
}: {
  uri?: string | null;
  name?: string | null;
  size?: number;
}) {
  const { colors } = useTheme();
  if (uri) return <Avatar uri={uri} name={name} size={size} />;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name || 'Аватар'}
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.lime },
      ]}
    >
      <Text style={{ color: NAVY, fontWeight: '700', fontSize: Math.round(size * 0.36) }}>
        {initialsOf(name) || '?'}
      </Text>
    </View>
  );
}

const styles = createStyleSheet({
  groupLabel: { fontSize: 13, lineHeight: 18, fontWeight: '600', letterSpacing: 0.5 },
  groupCard: { borderRadius: 16, paddingHorizontal: 16 },
  divider: { height: 1 },
  softCard: { borderRadius: 18, padding: 16, gap: 10 },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navRow: { minHeight: 54, flexDirection: 'row', alignItems: 'center', gap: 12 },
  navText: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
  },
  navLabel: { flexGrow: 1, flexShrink: 1, fontSize: 16, lineHeight: 20 },
  navValue: {
    marginLeft: 'auto',
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '400',
  },
  external: { fontSize: 18 },
  track: { width: 51, height: 31, borderRadius: 15.5, padding: 3, flexDirection: 'row' },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  knob: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#FFFFFF' },
  half: { opacity: 0.5 },
  switchRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  switchLabel: { fontSize: 16, lineHeight: 20 },
  hint: { fontSize: 13, lineHeight: 18 },
  segStrip: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  segOption: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segText: { fontSize: 15, lineHeight: 20, fontWeight: '500' },
  choice: {
    minHeight: 44,
    borderRadius: 22,
    maxWidth: '100%',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12 },
  warningText: { flex: 1, fontSize: 14, lineHeight: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim70: { opacity: 0.7 },
  dim75: { opacity: 0.75 },
  dim80: { opacity: 0.8 },
});

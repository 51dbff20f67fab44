import { View } from 'react-native';

import { useFigma } from './tokens';
import { createStyleSheet } from './styleSheet';

export interface ControlValue {
  min: number;
  max: number;
  now: number;
  /** What to read instead of the bare number, when the control shows one. */
  text?: string;
}

/**
 * The value of a progress bar, slider or stepper as aria props: the phone reads them as its
 * accessibility value, and the browser build keeps them, where it drops `accessibilityValue`.
 */
export function valueProps({ min, max, now, text }: ControlValue) {
  return {
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    ...(text ? { 'aria-valuetext': text } : {}),
  };
}

/** The share of a whole drawn as a filled track, read as a percentage from 0 to 100. */
export function ProgressBar({
  fraction,
  label,
  valueText,
  trackColor,
  fillColor,
}: {
  fraction: number;
  label: string;
  valueText?: string;
  trackColor?: string;
  fillColor?: string;
}) {
  const figma = useFigma();
  const share = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...valueProps({ min: 0, max: 100, now: Math.round(share * 100), text: valueText })}
      style={[styles.track, { backgroundColor: trackColor ?? figma.pillMuted }]}
    >
      <View
        style={[
          styles.fill,
          { width: `${share * 100}%`, backgroundColor: fillColor ?? figma.selectMark },
        ]}
      />
    </View>
  );
}

const styles = createStyleSheet({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});

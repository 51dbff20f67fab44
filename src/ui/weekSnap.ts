import type { ScrollViewProps, ViewStyle } from 'react-native';

/** The phone's scroll view snaps by itself: every `interval` px, with fast deceleration. */
export function weekSnapProps(interval: number, _inset: number): Partial<ScrollViewProps> {
  return { snapToInterval: interval, decelerationRate: 'fast' };
}

/** Style of a day cell; only the browser marks the first day of each week. */
export function weekDaySnapStyle(_index: number): ViewStyle | null {
  return null;
}

import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser has no snapping scroll view: CSS scroll snap on the first day of every week.
export function weekSnapProps(_interval: number, inset: number): Partial<ScrollViewProps> {
  return {
    style: { scrollSnapType: 'x mandatory', scrollPaddingLeft: inset } as ViewStyle,
  };
}

export function weekDaySnapStyle(index: number): ViewStyle | null {
  return index % 7 === 0
    ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle)
    : null;
}

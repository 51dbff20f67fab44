import type { ViewProps, ViewStyle } from 'react-native';

// Nothing uncovers a layer by a swipe here, so a covered one is hidden outright: out of reading and
// Tab order, while it keeps its place and its scroll position for when the layer above closes.
const HIDDEN = { visibility: 'hidden' } as ViewStyle;

export function coveredProps(covered: boolean): ViewProps {
  return covered ? { style: HIDDEN } : {};
}

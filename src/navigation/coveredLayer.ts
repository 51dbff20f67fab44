import type { ViewProps } from 'react-native';

/**
 * What keeps a screen that another layer covers out of the screen reader's reach. It stays drawn, so
 * an edge swipe can uncover it.
 */
export function coveredProps(covered: boolean): ViewProps {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}

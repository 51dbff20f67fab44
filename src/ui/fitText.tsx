import type { TextProps } from 'react-native';

import { Text } from './text';

/** The smallest share of its size a one-line label shrinks to before it takes a second line. */
export const FIT_MIN_SCALE = 0.7;

/**
 * A label on one line that shrinks to fit its room. The phones shrink it themselves; the browser
 * build measures it (and, where even the smallest size is too wide, lets it wrap).
 */
export function FitText(props: TextProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={FIT_MIN_SCALE} {...props} />
  );
}

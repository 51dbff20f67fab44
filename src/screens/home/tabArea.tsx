import type { ReactElement } from 'react';

import type { AreaProps } from '@/navigation/areaProps';
import { HomeScreen } from '@/screens/home/HomeScreen';

/**
 * The home tab alone, for the browser: the app opens on it, and the area's other screens (see
 * `HomeArea`) come in a script of their own. It draws no route.
 */
export function HomeTabArea(props: AreaProps<'home'>): ReactElement | null {
  return props.kind === 'tab' ? <HomeScreen {...props.openers.home} /> : null;
}

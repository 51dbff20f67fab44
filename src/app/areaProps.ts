import type { NavState } from '@/app/navigation';
import type { Openers } from '@/app/openers';
import type { NewsLayer, ScreenRoute, Tab } from '@/app/routes';

/**
 * What the root hands an area: exactly one of its tab, one of its stack routes, or the news
 * layer. What the area has not built yet shows the placeholder.
 */
export type AreaProps = { openers: Openers } & (
  | { kind: 'tab'; tab: Tab; nav: NavState }
  | { kind: 'route'; route: ScreenRoute }
  | { kind: 'news'; news: NonNullable<NewsLayer> }
);

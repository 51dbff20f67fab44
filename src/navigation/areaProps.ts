import type { NavState } from '@/navigation/navigation';
import type { Openers } from '@/navigation/openers';
import type { AreaName, AreaRoute, NewsLayer, Tab } from '@/navigation/routes';

/**
 * What the root hands an area: exactly one of its tab or one of its own stack routes; the media
 * area also draws the news layer.
 */
export type AreaProps<A extends AreaName = AreaName> = { openers: Openers } & (
  | { kind: 'tab'; tab: Tab; nav: NavState }
  | { kind: 'route'; route: AreaRoute<A> }
  | (A extends 'media' ? { kind: 'news'; news: NonNullable<NewsLayer> } : never)
);

import { ComingSoonScreen, ComingSoonTab } from '@/app/ComingSoonScreen';
import type { Openers } from '@/app/openers';
import type { NewsLayer, ScreenRoute, Tab } from '@/app/routes';
import type { NavState } from '@/app/navigation';

/**
 * The screen of one stack route. Each area's screens plug in here with the openers of their
 * route; a route without a screen shows the placeholder.
 */
export function RouteScreen({ route, openers }: { route: ScreenRoute; openers: Openers }) {
  switch (route.name) {
    default:
      return <ComingSoonScreen onBack={openers.back} />;
  }
}

/** The screen of the current tab, with the root's requests for it. */
export function TabScreen({ tab }: { tab: Tab; nav: NavState; openers: Openers }) {
  switch (tab) {
    default:
      return <ComingSoonTab />;
  }
}

/** The news list or one news item. */
export function NewsLayerScreen({
  news,
  openers,
}: {
  news: NonNullable<NewsLayer>;
  openers: Openers;
}) {
  switch (news.kind) {
    default:
      return <ComingSoonScreen onBack={openers.back} />;
  }
}

import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen } from '@/app/ComingSoonScreen';
import { LeagueScreen } from '@/screens/league/LeagueScreen';
import { MyStatsScreen } from '@/screens/league/PlayerProfileView';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function LeagueArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return <LeagueScreen target={props.nav.leagueTarget} {...props.openers.league} />;
    case 'route':
      if (props.route.name === 'myStats') return <MyStatsScreen onBack={props.openers.back} />;
      return <ComingSoonScreen onBack={props.openers.back} />;
    default:
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}

import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen } from '@/app/ComingSoonScreen';
import { LeagueScreen } from '@/screens/league/LeagueScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function LeagueArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return <LeagueScreen target={props.nav.leagueTarget} {...props.openers.league} />;
    default:
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}

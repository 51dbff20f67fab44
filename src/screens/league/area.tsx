import type { ReactElement } from 'react';

import type { AreaProps } from '@/navigation/areaProps';
import { LeagueScreen } from '@/screens/league/LeagueScreen';
import { MyStatsScreen } from '@/screens/shared/PlayerProfileView';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function LeagueArea(props: AreaProps<'league'>): ReactElement {
  switch (props.kind) {
    case 'tab':
      return <LeagueScreen target={props.nav.leagueTarget} {...props.openers.league} />;
    case 'route':
      switch (props.route.name) {
        case 'myStats':
          return <MyStatsScreen onBack={props.openers.back} />;
      }
  }
}

import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen, ComingSoonTab } from '@/app/ComingSoonScreen';

import { EnterScoreScreen } from './EnterScoreScreen';
import { OutboxScreen } from './OutboxScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MatchesArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return <ComingSoonTab />;
    case 'route': {
      const { route, openers } = props;
      switch (route.name) {
        case 'enterScore':
          return (
            <EnterScoreScreen
              onBack={openers.back}
              preselect={{ matchId: route.matchId, gameId: route.gameId }}
            />
          );
        case 'outbox':
          return <OutboxScreen onBack={openers.back} onOpenMatch={openers.outbox.onOpenMatch} />;
        default:
          return <ComingSoonScreen onBack={openers.back} />;
      }
    }
    default:
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}

import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen } from '@/app/ComingSoonScreen';

import { CourtScreen } from './CourtScreen';
import { EnterScoreScreen } from './EnterScoreScreen';
import { EventsCalendarScreen } from './EventsCalendarScreen';
import { GamesScreen } from './GamesScreen';
import { MyScheduleScreen } from './MyScheduleScreen';
import { OutboxScreen } from './OutboxScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MatchesArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return <GamesScreen request={props.nav.gamesRequest} {...props.openers.games} />;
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
        case 'court':
          return <CourtScreen courtId={route.courtId} onBack={openers.back} />;
        case 'mySchedule':
          return <MyScheduleScreen onBack={openers.back} initialTab={route.tab} />;
        case 'eventsCalendar':
          return (
            <EventsCalendarScreen
              dayKey={route.day ?? null}
              initialFilter={route.filter}
              {...openers.eventsCalendar}
            />
          );
        default:
          return <ComingSoonScreen onBack={openers.back} />;
      }
    }
    default:
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}

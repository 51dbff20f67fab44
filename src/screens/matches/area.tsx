import type { ReactElement } from 'react';

import type { AreaProps } from '@/navigation/areaProps';

import { ChallengeCreateScreen } from './ChallengeCreateScreen';
import { ChallengeIncomingScreen } from './ChallengeIncomingScreen';
import { CourtScreen } from './CourtScreen';
import { DayReportScreen } from './DayReportScreen';
import { EnterScoreScreen } from './EnterScoreScreen';
import { EventsCalendarScreen } from './EventsCalendarScreen';
import { GamesScreen } from './GamesScreen';
import { MyScheduleScreen } from './MyScheduleScreen';
import { OutboxScreen } from './OutboxScreen';
import { PlanScreen } from './PlanScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MatchesArea(props: AreaProps<'matches'>): ReactElement {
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
        case 'singlesPlan':
          return (
            <PlanScreen
              target={{ kind: 'singles', matchId: route.matchId }}
              onBack={openers.back}
            />
          );
        case 'doublesPlan':
          return (
            <PlanScreen target={{ kind: 'doubles', gameId: route.gameId }} onBack={openers.back} />
          );
        case 'challengeCreate':
          return (
            <ChallengeCreateScreen
              matchId={route.matchId}
              opponentId={route.opponentId}
              {...openers.challengeCreate}
            />
          );
        case 'challengeIncoming':
          return (
            <ChallengeIncomingScreen
              challengeId={route.challengeId}
              {...openers.challengeIncoming}
            />
          );
        case 'dayReport':
          return <DayReportScreen matchId={route.matchId} {...openers.dayReport} />;
      }
    }
  }
}

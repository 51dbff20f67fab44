import {
  highlightGame,
  openGames,
  openLeague,
  openScreen,
  pushOverNews,
  replaceTop,
  selectGalleryForUpload,
  selectTab,
  setNews,
  showNewsItemOverTab,
  type NavState,
} from '@/navigation/navigation';
import type {
  CalendarFilter,
  GamesRequest,
  GamesSubTab,
  LeagueTarget,
  ScreenRoute,
  Tab,
  UploadTarget,
} from '@/navigation/routes';
import type { Contest } from '@/domain/enums';

type Update = (change: (nav: NavState) => NavState) => void;
type Highlight = NonNullable<GamesRequest['highlight']>;

function calendar(day?: string | null, filter?: CalendarFilter): ScreenRoute {
  const route: { name: 'eventsCalendar'; day?: string; filter?: CalendarFilter } = {
    name: 'eventsCalendar',
  };
  if (day) route.day = day;
  if (filter) route.filter = filter;
  return route;
}

/**
 * The root's operations and every opener it hands to screens, made once for the root's life.
 * Each one is a change of the navigation state, or `back`.
 */
export function createOpeners(update: Update, back: () => void) {
  const open = (route: ScreenRoute) => update((nav) => openScreen(nav, route));
  const ops = {
    back,
    openScreen: open,
    selectTab: (tab: Tab) => update((nav) => selectTab(nav, tab)),
    openGames: (request?: GamesRequest | null) => update((nav) => openGames(nav, request)),
    highlightGame: (highlight: Highlight) => update((nav) => highlightGame(nav, highlight)),
    openLeague: (target?: LeagueTarget | null) => update((nav) => openLeague(nav, target)),
    createScore: () => open({ name: 'enterScore' }),
  };
  const openNewsItemOverTab = (id: string) => update((nav) => showNewsItemOverTab(nav, id));

  return {
    ...ops,
    home: {
      onOpenGames: (sub?: GamesSubTab | null, highlight?: Highlight | null) =>
        sub || highlight
          ? ops.openGames({
              ...(sub ? { sub } : {}),
              ...(highlight ? { highlight } : {}),
            })
          : ops.openGames(),
      onOpenMyGroup: (contest: Contest | null) =>
        ops.openLeague({ view: 'tables', mine: true, contest }),
      onOpenCalendar: (day?: string | null) => open(calendar(day)),
      onOpenProfile: () => open({ name: 'accountHub' }),
      onOpenInbox: () => open({ name: 'inbox' }),
      // The home tab's warning leads to the recordings it names.
      onOpenVideo: () => open({ name: 'video', section: 'mine' }),
      onOpenOutbox: () => open({ name: 'outbox' }),
      onOpenNews: () => update((nav) => setNews(nav, { kind: 'list' })),
      onOpenNewsItem: (id: string) => update((nav) => setNews(nav, { kind: 'item', id })),
    },
    games: {
      onForeignGame: () => open(calendar(null, 'league')),
      onOpenCalendar: (day?: string | null) => open(calendar(day)),
      onOpenChallenge: (challengeId: string) => open({ name: 'challengeIncoming', challengeId }),
      onOpenChallengeCreate: (matchId: string, opponentId: string) =>
        open({ name: 'challengeCreate', matchId, opponentId }),
      onOpenDayReport: (matchId: string) => open({ name: 'dayReport', matchId }),
      onOpenDoublesPlan: (gameId: string) => open({ name: 'doublesPlan', gameId }),
      onOpenSinglesPlan: (matchId: string) => open({ name: 'singlesPlan', matchId }),
      onOpenEnterScore: ({ matchId, gameId }: { matchId?: string; gameId?: string }) =>
        open({ name: 'enterScore', matchId, gameId }),
      onOpenOutbox: () => open({ name: 'outbox' }),
      onOpenSchedule: () => open({ name: 'mySchedule' }),
      onOpenProfile: () => open({ name: 'accountHub' }),
      onOpenInbox: () => open({ name: 'inbox' }),
      onAddPhoto: (target: UploadTarget) => update((nav) => selectGalleryForUpload(nav, target)),
    },
    league: {
      onOpenCourt: (courtId: string) => open({ name: 'court', courtId }),
      onOpenProfile: () => open({ name: 'accountHub' }),
      onOpenInbox: () => open({ name: 'inbox' }),
      onOpenCalendar: () => open(calendar(null, 'league')),
      onOpenChallengeCreate: (matchId: string, opponentId: string) =>
        open({ name: 'challengeCreate', matchId, opponentId }),
    },
    gallery: {
      onPhotoOpened: () => update((nav) => ({ ...nav, photoToOpen: null })),
      onUploadOpened: () => update((nav) => ({ ...nav, uploadFor: null })),
    },
    newsList: {
      onBack: back,
      onOpenItem: (id: string) => update((nav) => setNews(nav, { kind: 'item', id })),
    },
    newsItem: {
      onBack: back,
      onOpenItem: (id: string) => update((nav) => setNews(nav, { kind: 'item', id })),
      onOpenCalendar: (day: string) => update((nav) => pushOverNews(nav, calendar(day))),
    },
    accountHub: {
      onBack: back,
      onOpenScreen: open,
      onOpenInbox: () => open({ name: 'inbox' }),
    },
    notificationSettings: {
      onBack: back,
      onOpenFollows: () => open({ name: 'follows' }),
    },
    challengeIncoming: {
      onBack: back,
      onDone: back,
      onOpenAbsence: () => open({ name: 'mySchedule', tab: 'absence' }),
      onOpenCourt: (courtId: string) => open({ name: 'court', courtId }),
    },
    challengeCreate: { onBack: back, onDone: back },
    dayReport: {
      onBack: back,
      onOpenScore: (matchId: string) =>
        update((nav) => replaceTop(nav, { name: 'enterScore', matchId })),
    },
    eventsCalendar: { onBack: back, onOpenNews: openNewsItemOverTab },
    outbox: {
      onBack: back,
      onOpenMatch: (entry: { kind: 'singles' | 'doubles'; matchId: string }) =>
        ops.highlightGame(
          entry.kind === 'doubles' ? { doublesMatchId: entry.matchId } : { matchId: entry.matchId },
        ),
    },
    inbox: {
      onBack: back,
      onOpenChallenge: (challengeId: string) => open({ name: 'challengeIncoming', challengeId }),
      onOpenDayReport: (matchId: string) => open({ name: 'dayReport', matchId }),
      onOpenGames: (highlight?: Highlight | null) =>
        highlight ? ops.highlightGame(highlight) : ops.openGames(),
      onOpenVideo: () => open({ name: 'video' }),
      onOpenLeague: () => ops.openLeague(),
      onOpenAccount: () => open({ name: 'accountHub' }),
      onOpenNewsItem: openNewsItemOverTab,
    },
  };
}

export type Openers = ReturnType<typeof createOpeners>;

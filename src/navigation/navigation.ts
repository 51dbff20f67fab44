import { popScreen, pushScreen } from '@/navigation/backLayers';
import { parseActivationToken, parseQmrDeepLink } from '@/navigation/links';
import type {
  GamesRequest,
  LeagueTarget,
  NewsLayer,
  ScreenRoute,
  Tab,
  UploadTarget,
} from '@/navigation/routes';

/** The root's navigation state; it lives for the whole run and survives sign-out and sign-in. */
export type NavState = {
  tab: Tab;
  news: NewsLayer;
  photoToOpen: string | null;
  activationToken: string | null;
  stack: ScreenRoute[];
  gamesRequest: GamesRequest | null;
  leagueTarget: LeagueTarget | null;
  uploadFor: UploadTarget | null;
};

export const INITIAL_NAV: NavState = {
  tab: 'home',
  news: null,
  photoToOpen: null,
  activationToken: null,
  stack: [],
  gamesRequest: null,
  leagueTarget: null,
  uploadFor: null,
};

export function openScreen(nav: NavState, route: ScreenRoute): NavState {
  return { ...nav, news: null, stack: pushScreen(nav.stack, route) };
}

export function selectTab(nav: NavState, tab: Tab): NavState {
  return { ...nav, news: null, stack: [], tab, gamesRequest: null, leagueTarget: null };
}

export function openGames(nav: NavState, request?: GamesRequest | null): NavState {
  return { ...selectTab(nav, 'games'), gamesRequest: request ? { ...request } : null };
}

export function highlightGame(
  nav: NavState,
  highlight: NonNullable<GamesRequest['highlight']>,
): NavState {
  return openGames(nav, { highlight });
}

export function openLeague(nav: NavState, target?: LeagueTarget | null): NavState {
  return { ...selectTab(nav, 'league'), leagueTarget: target ? { ...target } : null };
}

/** Sets the news layer alone; the stack stays as it is. */
export function setNews(nav: NavState, news: NewsLayer): NavState {
  return { ...nav, news };
}

/** A news item opened from a stacked screen replaces the whole stack. */
export function showNewsItemOverTab(nav: NavState, id: string): NavState {
  return { ...nav, stack: [], news: { kind: 'item', id } };
}

/** Pushes over the news layer without closing it, so back returns to the article. */
export function pushOverNews(nav: NavState, route: ScreenRoute): NavState {
  return { ...nav, stack: pushScreen(nav.stack, route) };
}

/** Takes the top route off and pushes another in one step. */
export function replaceTop(nav: NavState, route: ScreenRoute): NavState {
  return { ...nav, stack: pushScreen(popScreen(nav.stack), route) };
}

export function selectGalleryForUpload(nav: NavState, target: UploadTarget): NavState {
  return { ...selectTab(nav, 'gallery'), uploadFor: { ...target } };
}

/** A different player starts with the stack and the news layer closed. */
export function forNewPlayer(nav: NavState): NavState {
  return { ...nav, stack: [], news: null };
}

/** The navigation an app link or a web activation link asks for; unknown links change nothing. */
export function applyUrl(nav: NavState, url: string | null | undefined): NavState {
  if (!url) return nav;
  const token = parseActivationToken(url);
  if (token) return { ...nav, activationToken: token };
  const link = parseQmrDeepLink(url);
  if (!link) return nav;
  const id = link.resourceId;
  switch (link.tab) {
    case 'news':
      return id ? showNewsItemOverTab(nav, id) : nav;
    case 'photos':
      return id ? { ...selectTab(nav, 'gallery'), photoToOpen: id } : nav;
    case 'challenges':
      return id ? openScreen(nav, { name: 'challengeIncoming', challengeId: id }) : nav;
    case 'dayreport':
      return id ? openScreen(nav, { name: 'dayReport', matchId: id }) : nav;
    case 'matches':
      return id ? openGames(nav, { highlight: { anyId: id } }) : openGames(nav);
    case 'league':
      return link.section ? openLeague(nav, { view: link.section }) : openLeague(nav);
    case 'notifications':
      return openScreen(nav, { name: 'inbox' });
    case 'account':
      return openScreen(nav, { name: 'accountHub' });
    case 'video':
      return openScreen(nav, { name: 'video' });
  }
}

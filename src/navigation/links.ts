import { WEB_BASE } from '@/api/config';

/** What an app link of the "qmr://" scheme names. */
export type DeepLink = {
  tab:
    | 'matches'
    | 'video'
    | 'news'
    | 'photos'
    | 'challenges'
    | 'dayreport'
    | 'league'
    | 'notifications'
    | 'account';
  resourceId: string | null;
  section?: 'tables' | 'players';
};

const ACTIVATION_APP_LINK = /^qmr:\/\/activate\/([A-Za-z0-9_-]{1,128})$/;
const ACTIVATION_FRAGMENT = /^#\/activate\/([A-Za-z0-9_-]{1,128})$/;
const RESOURCE_LINK =
  /^qmr:\/\/(matches|video|news|photos|challenges|dayreport)\/([A-Za-z0-9][A-Za-z0-9_-]{0,127})$/;
const SECTION_LINK =
  /^qmr:\/\/(matches|video|league|tournaments|players|notifications|account)\/?$/;

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

function urlOf(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address.includes('://') ? address : `https://${address}`);
  } catch {
    return null;
  }
}

function hostOf(address: string | undefined): string | null {
  return urlOf(address)?.hostname.toLowerCase() ?? null;
}

// The local league server's port: the one the build points at when that is a loopback address.
const DEV_PORT = (() => {
  const url = urlOf(WEB_BASE);
  return url && LOOPBACK_HOSTS.includes(url.hostname) && url.port ? url.port : '8081';
})();

/**
 * The https hosts whose "#/activate/<token>" links activate an account: the league web app and its
 * staging copy (both build settings).
 */
export const ACTIVATION_HOSTS: readonly string[] = [
  hostOf(WEB_BASE),
  hostOf(process.env.EXPO_PUBLIC_LEAGUE_STAGING_HOST),
].filter((host): host is string => !!host && !LOOPBACK_HOSTS.includes(host));

export function parseActivationToken(
  text: string | null | undefined,
  hosts: readonly string[] = ACTIVATION_HOSTS,
): string | null {
  if (!text) return null;
  const direct = ACTIVATION_APP_LINK.exec(text);
  if (direct) return direct[1];
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const leagueHost = url.protocol === 'https:' && url.port === '' && hosts.includes(host);
  const devHost =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK_HOSTS.includes(host) &&
    (url.port === '' || url.port === DEV_PORT);
  if (!leagueHost && !devHost) return null;
  if (url.search !== '' || url.username !== '' || url.password !== '') return null;
  const fragment = ACTIVATION_FRAGMENT.exec(url.hash);
  return fragment ? fragment[1] : null;
}

export function parseQmrDeepLink(text: string | null | undefined): DeepLink | null {
  if (!text) return null;
  const resource = RESOURCE_LINK.exec(text);
  if (resource) {
    return { tab: resource[1] as DeepLink['tab'], resourceId: resource[2] };
  }
  const section = SECTION_LINK.exec(text);
  if (!section) return null;
  switch (section[1]) {
    case 'tournaments':
      return { tab: 'league', resourceId: null, section: 'tables' };
    case 'players':
      return { tab: 'league', resourceId: null, section: 'players' };
    default:
      return { tab: section[1] as DeepLink['tab'], resourceId: null };
  }
}

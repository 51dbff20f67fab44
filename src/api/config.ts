import Constants from 'expo-constants';

// The league web host is fixed in the build (EXPO_PUBLIC_LEAGUE_HOST); the default is the local league server.
const DEFAULT_LEAGUE_HOST = 'http://localhost:8081';

function leagueHost(): string {
  const fromEnv = process.env.EXPO_PUBLIC_LEAGUE_HOST;
  const fromConfig = Constants.expoConfig?.extra?.leagueHost as string | undefined;
  const host = fromEnv || fromConfig || DEFAULT_LEAGUE_HOST;
  return host.replace(/\/+$/, '');
}

export const WEB_BASE: string = leagueHost();
export const API_BASE: string = `${WEB_BASE}/api`;

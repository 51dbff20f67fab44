import {
  createLeagueServer,
  type LeagueServer,
  type LeagueServerOptions,
} from '../../../devserver/server';
import { createApiClient, type ApiClient } from '@/api/client';
import { installNodeFetch } from '@/api/testing/nodeFetch';

export type LocalLeague = {
  server: () => LeagueServer;
  /** The API base, `<origin>/api`. */
  apiBase: () => string;
  /** A client without a token. */
  anonymous: () => ApiClient;
  signedIn: (login?: string, password?: string) => Promise<ApiClient>;
};

/** Runs the local league server for the test file that calls it, with the fetch of Node. */
export function startLocalLeague(options: LeagueServerOptions = {}): LocalLeague {
  let league: LeagueServer;
  let apiBase = '';
  let restoreFetch: () => void = () => undefined;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    league = createLeagueServer(options);
    apiBase = `${await league.listen(0)}/api`;
  });

  afterAll(async () => {
    restoreFetch();
    await league.close();
  });

  const anonymous = () => createApiClient({ baseUrl: apiBase, onUnauthorized: () => undefined });
  return {
    server: () => league,
    apiBase: () => apiBase,
    anonymous,
    signedIn: async (login = 'ivan_petrov', password = 'demo1234') => {
      const client = anonymous();
      const grant = await client.auth.login(login, password);
      client.setToken(grant.token);
      return client;
    },
  };
}

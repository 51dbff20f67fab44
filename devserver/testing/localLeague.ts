import { createLeagueServer, type LeagueServer, type LeagueServerOptions } from '../server';
import { createApiClient, type ApiClient } from '@/api/client';
import { installNodeFetch } from '@/api/testing/nodeFetch';

export type LocalLeagueOptions = LeagueServerOptions & {
  /** A new server for every test, so that what one test changes never reaches the next. */
  perTest?: boolean;
};

export type LocalLeague = {
  server: () => LeagueServer;
  /** The server's own address, `http://127.0.0.1:<port>`. */
  origin: () => string;
  /** The API base, `<origin>/api`. */
  apiBase: () => string;
  /** A client without a token; `onUnauthorized` hears the token of each 401. */
  anonymous: (onUnauthorized?: (token: string | null) => void) => ApiClient;
  signedIn: (login?: string, password?: string) => Promise<ApiClient>;
};

/** Runs the local league server for the test file that calls it, with the fetch of Node. */
export function startLocalLeague({
  perTest = false,
  ...options
}: LocalLeagueOptions = {}): LocalLeague {
  let league: LeagueServer;
  let origin = '';
  let restoreFetch: () => void = () => undefined;

  const start = async () => {
    league = createLeagueServer(options);
    origin = await league.listen(0);
  };
  const stop = () => league.close();

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    if (!perTest) await start();
  });
  if (perTest) {
    beforeEach(start);
    afterEach(stop);
  }
  afterAll(async () => {
    restoreFetch();
    if (!perTest) await stop();
  });

  const anonymous = (onUnauthorized: (token: string | null) => void = () => undefined) =>
    createApiClient({ baseUrl: `${origin}/api`, onUnauthorized });
  return {
    server: () => league,
    origin: () => origin,
    apiBase: () => `${origin}/api`,
    anonymous,
    signedIn: async (login = 'ivan_petrov', password = 'demo1234') => {
      const client = anonymous();
      const grant = await client.auth.login(login, password);
      client.setToken(grant.token);
      return client;
    },
  };
}

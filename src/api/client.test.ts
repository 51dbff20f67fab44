import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ApiError,
  BAD_ANSWER_MESSAGE,
  createApiClient,
  extractMessage,
  isNetworkError,
  NETWORK_TIMEOUT_MESSAGE,
} from '@/api/client';
import { installNodeFetch } from '@/api/testing/nodeFetch';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Route = (res: ServerResponse, req: IncomingMessage) => void;

const json =
  (status: number, value: unknown): Route =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(value));
  };
const text =
  (status: number, body: string, type = 'text/plain'): Route =>
  (res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

let releaseSlowBody: () => void = () => undefined;
let answerHeld: () => void = () => undefined;

const routes: Record<string, Route> = {
  '/ok': json(200, { id: 'p1', list: [1, 2] }),
  '/empty-200': text(200, ''),
  '/no-content': (res) => {
    res.writeHead(204);
    res.end();
  },
  '/bad-text': json(400, { message: 'Неверный логин или пароль' }),
  '/bad-list': json(400, { message: ['Укажите дату', { message: 'Корт не найден' }] }),
  '/bad-number': json(400, { message: 42 }),
  '/missing': text(404, ''),
  '/unauthorized': json(401, { message: 'Сессия истекла' }),
  '/unauthorized-empty': text(401, ''),
  '/unauthorized-html': text(401, '<html>login</html>', 'text/html'),
  '/server-json': json(500, { message: 'Сбой сервера' }),
  '/server-html': text(500, '<html><body>Bad gateway</body></html>', 'text/html'),
  '/ok-not-json': text(200, 'OK, thanks'),
  '/drop': (res) => {
    res.socket?.destroy();
  },
  // Head first, body only when the test says so.
  '/unauthorized-slow-body': (res) => {
    res.writeHead(401, { 'content-type': 'application/json' });
    res.flushHeaders();
    releaseSlowBody = () => res.end(JSON.stringify({ message: 'late' }));
  },
  // No answer until the test says so.
  '/held-unauthorized': (res) => {
    answerHeld = () => json(401, {})(res, undefined as never);
  },
  '/echo': json(200, { echoed: true }),
  // Never answered; the test sees whether the client gave the connection up.
  '/hang': (res) => {
    res.socket?.on('close', () => hungClosed.push('/hang'));
  },
  '/hang-after-head': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.flushHeaders();
    res.socket?.on('close', () => hungClosed.push('/hang-after-head'));
  },
};
let hungClosed: string[] = [];

let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      current(res, req);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  restoreFetch();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  hungClosed = [];
});

function clientWithLog() {
  const events: string[] = [];
  const client = createApiClient({
    baseUrl,
    onNetworkStatus: (online) => events.push(`network:${online}`),
    onUnauthorized: (token) => events.push(`unauthorized:${token}`),
  });
  return { client, events };
}

type Outcome =
  | { value: unknown }
  | { apiError: { status: number; message: string; details: unknown } }
  | { failure: 'bad-answer' | 'no-answer' };

describe('request road', () => {
  it.each<[string, Outcome, string[]]>([
    ['/ok', { value: { id: 'p1', list: [1, 2] } }, ['network:true']],
    ['/empty-200', { value: null }, ['network:true']],
    ['/no-content', { value: null }, ['network:true']],
    [
      '/bad-text',
      {
        apiError: {
          status: 400,
          message: 'Неверный логин или пароль',
          details: { message: 'Неверный логин или пароль' },
        },
      },
      ['network:true'],
    ],
    [
      '/bad-list',
      {
        apiError: {
          status: 400,
          message: 'Укажите дату; Корт не найден',
          details: { message: ['Укажите дату', { message: 'Корт не найден' }] },
        },
      },
      ['network:true'],
    ],
    [
      '/bad-number',
      { apiError: { status: 400, message: 'Bad Request', details: { message: 42 } } },
      ['network:true'],
    ],
    [
      '/missing',
      { apiError: { status: 404, message: 'Not Found', details: null } },
      ['network:true'],
    ],
    [
      '/unauthorized',
      {
        apiError: {
          status: 401,
          message: 'Сессия истекла',
          details: { message: 'Сессия истекла' },
        },
      },
      ['network:true', 'unauthorized:tok-1'],
    ],
    [
      '/unauthorized-empty',
      { apiError: { status: 401, message: 'Unauthorized', details: null } },
      ['network:true', 'unauthorized:tok-1'],
    ],
    ['/unauthorized-html', { failure: 'bad-answer' }, ['network:true', 'unauthorized:tok-1']],
    [
      '/server-json',
      { apiError: { status: 500, message: 'Сбой сервера', details: { message: 'Сбой сервера' } } },
      ['network:true'],
    ],
    ['/server-html', { failure: 'bad-answer' }, ['network:true']],
    ['/ok-not-json', { failure: 'bad-answer' }, ['network:true']],
    ['/drop', { failure: 'no-answer' }, ['network:false']],
  ])('%s', async (path, outcome, expectedEvents) => {
    const { client, events } = clientWithLog();
    client.setToken('tok-1');
    const call = reqGet(client, path);

    if ('value' in outcome) {
      await expect(call).resolves.toEqual(outcome.value);
    } else {
      const error: unknown = await call.then(
        () => {
          throw new Error('expected a failure');
        },
        (e: unknown) => e,
      );
      if ('apiError' in outcome) {
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toBeInstanceOf(Error);
        expect(error).toMatchObject({ name: 'ApiError', ...outcome.apiError });
        expect(isNetworkError(error)).toBe(false);
      } else {
        expect(error).not.toBeInstanceOf(ApiError);
        expect(isNetworkError(error)).toBe(true);
        // The player reads the server's failure in Russian, never the parser's text.
        if (outcome.failure === 'bad-answer') {
          expect(error).toMatchObject({ message: BAD_ANSWER_MESSAGE });
        } else {
          expect((error as Error).message).not.toBe(BAD_ANSWER_MESSAGE);
        }
      }
    }
    expect(events).toEqual(expectedEvents);
  });

  it('tells the session of a 401 before the body has arrived, without waiting for it', async () => {
    const events: string[] = [];
    const client = createApiClient({
      baseUrl,
      onNetworkStatus: (online) => events.push(`network:${online}`),
      // A handler that never settles must not hold the call.
      onUnauthorized: (token) => {
        events.push(`unauthorized:${token}`);
        return new Promise<void>(() => undefined) as unknown as void;
      },
    });
    client.setToken('tok-1');
    const call = reqGet(client, '/unauthorized-slow-body');
    const settled = jest.fn();
    call.then(settled, settled);

    await waitFor(() => events.length === 2);
    expect(events).toEqual(['network:true', 'unauthorized:tok-1']);
    expect(settled).not.toHaveBeenCalled();

    releaseSlowBody();
    await expect(call).rejects.toMatchObject({ status: 401, message: 'late' });
  });

  it('reports the token the call carried, not the one set while it was under way', async () => {
    const { client, events } = clientWithLog();
    client.setToken('old');
    const call = reqGet(client, '/held-unauthorized');
    await waitFor(() => seen.length === 1);
    client.setToken('new');
    answerHeld();

    await expect(call).rejects.toBeInstanceOf(ApiError);
    expect(events).toEqual(['network:true', 'unauthorized:old']);
    expect(seen[0].headers.authorization).toBe('Bearer old');
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['an empty token', ''],
  ])('a 401 to a call with %s reports null', async (_, token) => {
    const { client, events } = clientWithLog();
    client.setToken(token);
    await expect(reqGet(client, '/unauthorized-empty')).rejects.toBeInstanceOf(ApiError);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(events).toEqual(['network:true', 'unauthorized:null']);
  });

  it('sends the JSON content type on every request and the bearer token only when there is one', async () => {
    const { client } = clientWithLog();
    await reqGet(client, '/echo');
    client.setToken('');
    await reqGet(client, '/echo');
    client.setToken('tok-9');
    await reqGet(client, '/echo');

    expect(seen.map((s) => [s.method, s.headers['content-type'], s.headers.authorization])).toEqual(
      [
        ['GET', 'application/json', undefined],
        ['GET', 'application/json', undefined],
        ['GET', 'application/json', 'Bearer tok-9'],
      ],
    );
    expect(seen.every((s) => s.body === '')).toBe(true);
  });

  it('leaves absent members out of a JSON body and sends null ones', async () => {
    const { client } = clientWithLog();
    current = routes['/echo'];
    await client.me.updateProfile({ phone: null });
    await client.registrations.apply('s1', 'SINGLES');
    expect(seen.map((s) => s.body)).toEqual(['{"phone":null}', '{"contest":"SINGLES"}']);
  });
});

describe('time limit', () => {
  it.each<[string, string[]]>([
    ['/hang', ['network:false']],
    ['/hang-after-head', ['network:true']],
  ])(
    '%s fails as a network failure at the limit and gives the connection up',
    async (path, expected) => {
      const events: string[] = [];
      const client = createApiClient({
        baseUrl,
        timeoutMs: 100,
        onNetworkStatus: (online) => events.push(`network:${online}`),
      });
      const started = Date.now();
      const error: unknown = await reqGet(client, path).catch((e: unknown) => e);
      expect(Date.now() - started).toBeGreaterThanOrEqual(90);
      expect(error).toMatchObject({ message: NETWORK_TIMEOUT_MESSAGE });
      expect(isNetworkError(error)).toBe(true);
      await waitFor(() => hungClosed.includes(path));
      expect(events).toEqual(expected);
    },
  );

  it('lets an answer within the limit through', async () => {
    const client = createApiClient({ baseUrl, timeoutMs: 1000 });
    await expect(reqGet(client, '/ok')).resolves.toEqual({ id: 'p1', list: [1, 2] });
  });
});

describe('extractMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', { message: 'Нет' }, 'Нет'],
    ['an empty text', { message: '' }, ''],
    ['a list of texts and records', { message: ['a', { message: 'b' }, 3, null] }, 'a; b; 3; null'],
    ['a number', { message: 5 }, undefined],
    ['no message member', { error: 'x' }, undefined],
    ['a list body', [{ message: 'x' }], undefined],
    ['null', null, undefined],
    ['a text body', 'oops', undefined],
  ])('%s', (_, body, expected) => {
    expect(extractMessage(body)).toBe(expected);
  });
});

describe('isNetworkError', () => {
  it.each<[string, unknown, boolean]>([
    ['an ApiError', new ApiError(400, 'x', null), false],
    ['a fetch failure', new TypeError('Network request failed'), true],
    ['a JSON parse failure', new SyntaxError('Unexpected token'), true],
    ['a thrown text', 'timeout', true],
    ['undefined', undefined, true],
  ])('%s', (_, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

// Every request of a case is answered by the case's route, so one plain endpoint serves them all.
let current: Route = routes['/ok'];
function reqGet(client: ReturnType<typeof createApiClient>, route: string): Promise<unknown> {
  current = routes[route];
  return client.auth.me();
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error('condition not met');
}

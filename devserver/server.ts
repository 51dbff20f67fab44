import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { createControl, losingAnswer, registerControlRoutes } from './control';
import { createRouter, HttpError, type Router } from './router';
import { registerRoutes } from './routes';
import { withHost } from './routes/news';
import { createState, loadSeed, type DemoState, type Seed } from './state';
import { serveStandInPage } from './standInPages';

export type LeagueServerOptions = {
  /** The seed to start from and reset to (used alone); the demo seed files when omitted. */
  seed?: Seed;
  /** Starts with the clock pinned at this instant, as `/__control/clock` does (unit tests). */
  pinnedAt?: Date;
  /** Mounts the control interface under /__control. */
  testMode?: boolean;
  /** A folder with the app's web build, served at / (index.html for unknown paths). */
  staticDir?: string;
};

export type LeagueServer = {
  server: Server;
  state(): DemoState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function createLeagueServer(options: LeagueServerOptions = {}): LeagueServer {
  // Read again on every reset, so that edited seed files take effect without a restart.
  const seed = () => options.seed ?? loadSeed();
  const control = createControl();
  control.pinnedAt = options.pinnedAt ?? null;
  let state = createState(seed(), control.now);
  const api = createRouter();
  registerRoutes(api);
  const controlRouter: Router = createRouter();
  registerControlRoutes(
    controlRouter,
    control,
    seed,
    (next) => {
      state = next;
    },
    () => state,
  );
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: String(error) });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (path.startsWith('/__control/') && options.testMode) {
      await dispatch(controlRouter, path.slice('/__control'.length), req, res, url);
      return;
    }
    if (path === '/api' || path.startsWith('/api/')) {
      const client = req.headers['x-test-client'];
      const fault = control.takeFault(
        req.method ?? 'GET',
        path,
        typeof client === 'string' ? client : undefined,
      );
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'lostAnswer') {
        await dispatch(api, path.slice('/api'.length), req, losingAnswer(res), url);
        return;
      }
      if (fault?.kind === 'hang') {
        // Never answered; the connection drops when the faults are cleared or with the server.
        control.hold(req, typeof client === 'string' ? client : undefined);
        return;
      }
      if (fault?.kind === 'html') {
        res.writeHead(502, { ...CORS_HEADERS, 'content-type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
        return;
      }
      if (fault?.kind === 'status') {
        sendJson(res, fault.status, { message: `Сбой ${fault.status}` });
        return;
      }
      await dispatch(api, path.slice('/api'.length), req, res, url);
      return;
    }
    if (await serveStandInPage(path, res, state)) return;
    serveStatic(path, res);
  }

  async function dispatch(
    router: Router,
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    const found = router.match(req.method ?? 'GET', path);
    if (!found) {
      sendJson(res, 404, { message: `Нет такого адреса: ${req.method} ${url.pathname}` });
      return;
    }
    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null;
    try {
      const body = await readBody(req);
      const result = await found.handler({
        req,
        res,
        params: found.params,
        query: url.searchParams,
        body,
        state,
        token,
      });
      if (res.headersSent) return; // the handler answered itself (files, HTML)
      if (result === undefined) res.writeHead(204, CORS_HEADERS).end();
      else sendJson(res, 200, withHost(result, `http://${req.headers.host ?? 'localhost'}`));
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body ?? { message: error.messageBody });
      } else {
        sendJson(res, 500, { message: error instanceof Error ? error.message : String(error) });
      }
    }
  }

  function serveStatic(path: string, res: ServerResponse): void {
    const dir = options.staticDir ? resolve(options.staticDir) : null;
    if (!dir || !existsSync(dir)) {
      sendJson(res, 404, { message: 'Нет сборки приложения' });
      return;
    }
    const file = normalize(join(dir, decodeURIComponent(path)));
    const inside = file === dir || file.startsWith(dir + '/');
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(target));
  }

  return {
    server,
    state: () => state,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          resolveListen(
            `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${address.port}`,
          );
        });
      });
    },
    close() {
      return new Promise((resolveClose) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolveClose());
      });
    },
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      if (raw.length === 0) return resolveBody(null);
      const type = req.headers['content-type'] ?? '';
      if (type.includes('application/json')) {
        try {
          resolveBody(JSON.parse(raw.toString('utf8')));
        } catch {
          reject(new HttpError(400, 'Некорректный JSON'));
        }
      } else {
        resolveBody(raw);
      }
    });
  });
}

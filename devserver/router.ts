/*
 * Finds the handler for a method and path, and defines what a handler receives and how it refuses.
 * The per-method functions store each path split into segments; `match` later walks that list in
 * order of registration and returns the first fit with its parameters. A literal path therefore
 * has to be registered before a `:name` path of the same method and length that would also accept
 * it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoState } from './state';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string | string[],
    readonly body?: unknown,
  ) {
    super(Array.isArray(message) ? message.join('; ') : message);
    // `Error` takes one string, so a list is joined there while its original shape is kept here.
    this.messageBody = message;
  }
  readonly messageBody: string | string[];
}

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  state: DemoState;
  /** The bearer token of the request, if any. */
  token: string | null;
};

/** A handler returns the JSON body of a 200 answer, or `undefined` for 204; it throws HttpError to refuse. */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

type Route = { method: string; parts: string[]; handler: RouteHandler };

export type Router = {
  get(path: string, handler: RouteHandler): void;
  post(path: string, handler: RouteHandler): void;
  put(path: string, handler: RouteHandler): void;
  patch(path: string, handler: RouteHandler): void;
  delete(path: string, handler: RouteHandler): void;
  match(
    method: string,
    path: string,
  ): { handler: RouteHandler; params: Record<string, string> } | null;
};

// Paths are written as under /api, with ":name" segments: "/matches/:matchId/result".
export function createRouter(): Router {
  const routes: Route[] = [];
  const add = (method: string) => (path: string, handler: RouteHandler) => {
    routes.push({ method, parts: split(path), handler });
  };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    match(method, path) {
      const parts = split(path);
      for (const route of routes) {
        if (route.method !== method || route.parts.length !== parts.length) continue;
        const params: Record<string, string> = {};
        const ok = route.parts.every((part, i) => {
          if (part.startsWith(':')) {
            // Decoded only after the split, so an encoded slash (%2F) stays inside its parameter.
            params[part.slice(1)] = decodeURIComponent(parts[i]);
            return true;
          }
          return part === parts[i];
        });
        if (ok) return { handler: route.handler, params };
      }
      return null;
    },
  };
}

function split(path: string): string[] {
  // Empty pieces are dropped: '/me//follows/' gives ['me', 'follows'].
  return path.split('/').filter(Boolean);
}

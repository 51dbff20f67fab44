// The one road of every request to the league's REST interface, and the rule that tells a
// refusal by the server (ApiError) from everything else (a network failure).
import { createAccountEndpoints } from '@/api/endpoints/account';
import { createAppReleasesEndpoints } from '@/api/endpoints/appReleases';
import { createAuthEndpoints } from '@/api/endpoints/auth';
import { createBotEndpoints } from '@/api/endpoints/bot';
import { createCalendarEndpoints } from '@/api/endpoints/calendar';
import { createChallengesEndpoints } from '@/api/endpoints/challenges';
import { createCourtsEndpoints } from '@/api/endpoints/courts';
import { createDoublesEndpoints } from '@/api/endpoints/doubles';
import { createGalleryEndpoints } from '@/api/endpoints/gallery';
import { createMatchesEndpoints } from '@/api/endpoints/matches';
import { createMeEndpoints } from '@/api/endpoints/me';
import { createNewsEndpoints } from '@/api/endpoints/news';
import { createPlayersEndpoints } from '@/api/endpoints/players';
import { createProposalsEndpoints } from '@/api/endpoints/proposals';
import { createRatingEndpoints } from '@/api/endpoints/rating';
import { createRegistrationsEndpoints } from '@/api/endpoints/registrations';
import { createSeasonsEndpoints } from '@/api/endpoints/seasons';
import { createSiteEndpoints } from '@/api/endpoints/site';
import { createStandingsEndpoints } from '@/api/endpoints/standings';
import { createStatsEndpoints } from '@/api/endpoints/stats';
import { createTelegramEndpoints } from '@/api/endpoints/telegram';
import { createVideoEndpoints } from '@/api/endpoints/video';
import type { HttpMethod, Req } from '@/api/request';

/** How long a request may go without its whole answer before it counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30000;

export const NETWORK_TIMEOUT_MESSAGE = 'Истекло время ожидания сети';

/** What the player reads when the server answered with something other than its JSON. */
export const BAD_ANSWER_MESSAGE = 'Сервер ответил с ошибкой, попробуйте позже.';

export interface ApiClientConfig {
  baseUrl: string;
  /** The time limit of each request; `REQUEST_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
  /** Hears the token that an answered request carried when the answer was 401. */
  onUnauthorized?: (token: string | null) => void;
  /** false: a request failed without any answer; true: an answer arrived, whatever its status. */
  onNetworkStatus?: (online: boolean) => void;
}

/** A refused request: an answer outside 2xx whose body was empty or JSON. */
export class ApiError extends Error {
  readonly status: number;
  readonly details: unknown;

  constructor(status: number, message: string, details: unknown) {
    super(message);
    // Keeps instanceof working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.details = details;
  }
}

/**
 * An answer whose body is not JSON (a proxy's error page, a cut body). Not a refusal: like a lost
 * connection it leaves a score queued, but the player is told the server failed.
 */
export class BadAnswerError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(BAD_ANSWER_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BadAnswerError';
    this.status = status;
  }
}

/** Anything but a refusal by the server: no answer, an answer that is not JSON, a time-out... */
export function isNetworkError(error: unknown): boolean {
  return !(error instanceof ApiError);
}

function elementText(element: unknown): string {
  if (typeof element === 'string') return element;
  if (element !== null && typeof element === 'object') {
    if ('message' in element) return String((element as { message: unknown }).message);
    return JSON.stringify(element);
  }
  return String(element);
}

/** The server's message: a text, or a list of validation messages read as one line. */
export function extractMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  if (!('message' in body)) return undefined;
  const message = (body as { message: unknown }).message;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) return message.map(elementText).join('; ');
  return undefined;
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function parseBody(text: string, status: number): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadAnswerError(status);
  }
}

/**
 * Runs `work` under a time limit: at the limit the call fails with the network time-out and the
 * work is aborted through its signal (work that takes none goes on, unheard). A failure that is not
 * an `Error` comes out as one.
 */
export function withinLimit<T>(work: (signal?: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(NETWORK_TIMEOUT_MESSAGE));
      controller?.abort();
    }, ms);
    work(controller?.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function createApiClient(config: ApiClientConfig) {
  const { baseUrl, onUnauthorized, onNetworkStatus, timeoutMs = REQUEST_TIMEOUT_MS } = config;
  let token: string | null = null;

  const road = async <T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    signal: AbortSignal | undefined,
  ): Promise<T> => {
    // One token per call: a session ended meanwhile must not change what this call reports.
    const callToken = token;
    const multipart = isMultipart(body);

    const headers: Record<string, string> = {};
    if (!multipart) headers['content-type'] = 'application/json';
    if (callToken) headers.authorization = `Bearer ${callToken}`;

    let payload: string | FormData | undefined;
    if (multipart) payload = body;
    else if (body !== undefined) payload = JSON.stringify(body);

    let response: Response;
    try {
      response = await fetch(baseUrl + path, { method, headers, body: payload, signal });
    } catch (error) {
      onNetworkStatus?.(false);
      throw error;
    }
    onNetworkStatus?.(true);

    // The session hears of the refusal at once; the call does not wait for it. A call that sent
    // no authorization header carried no token, whatever the empty text it held.
    if (response.status === 401) onUnauthorized?.(callToken || null);

    const parsed = parseBody(await response.text(), response.status);

    if (response.status >= 200 && response.status <= 299) return parsed as T;
    throw new ApiError(response.status, extractMessage(parsed) ?? response.statusText, parsed);
  };

  const req: Req = <T>(method: HttpMethod, path: string, body?: unknown): Promise<T> =>
    withinLimit((signal) => road<T>(method, path, body, signal), timeoutMs);

  return {
    setToken(next: string | null): void {
      token = next;
    },
    getToken(): string | null {
      return token;
    },
    auth: createAuthEndpoints(req),
    bot: createBotEndpoints(req),
    telegram: createTelegramEndpoints(req),
    appReleases: createAppReleasesEndpoints(req),
    players: createPlayersEndpoints(req, baseUrl),
    me: createMeEndpoints(req),
    challenges: createChallengesEndpoints(req),
    proposals: createProposalsEndpoints(req),
    seasons: createSeasonsEndpoints(req),
    matches: createMatchesEndpoints(req),
    calendar: createCalendarEndpoints(req),
    standings: createStandingsEndpoints(req),
    courts: createCourtsEndpoints(req),
    rating: createRatingEndpoints(req),
    stats: createStatsEndpoints(req),
    registrations: createRegistrationsEndpoints(req),
    site: createSiteEndpoints(req),
    news: createNewsEndpoints(req),
    doubles: createDoublesEndpoints(req),
    video: createVideoEndpoints(req),
    account: createAccountEndpoints(req),
    gallery: createGalleryEndpoints(req, baseUrl),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

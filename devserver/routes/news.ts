import { standInPng } from '../images';
import { HttpError, type RouteContext, type Router } from '../router';
import { addStandInPage } from '../standInPages';
import { withSeasonFields } from '../league';
import { collection, type DemoState } from '../state';

/**
 * The league's published news. Seed collection: `news`, records as the app reads them. Picture
 * addresses in the seed are written as paths under /pictures/ and answered as full addresses of
 * this server, so covers and pictures inside documents load from whichever port it runs on.
 */

type SeedNews = { id: string; [field: string]: unknown };

const PICTURES = '/pictures/';

/** Picture paths anywhere in an answer (news covers, seeded avatars) as full addresses. */
export function withHost(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(PICTURES) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withHost(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHost(v, origin)]));
  }
  return value;
}

// Texts about a season are written from the season as it stands on the clock.
const newsOf = (state: DemoState) =>
  collection<SeedNews>(state, 'news').map((item) => withSeasonFields(state, item));

const originOf = (ctx: RouteContext) => `http://${ctx.req.headers.host ?? 'localhost'}`;

export function registerNewsRoutes(router: Router): void {
  router.get('/news', (ctx) => newsOf(ctx.state).map((item) => withHost(item, originOf(ctx))));

  // The league events announced by news items, by the event's time: from and to both included.
  router.get('/news/events', (ctx) => {
    const from = Date.parse(ctx.query.get('from') ?? '');
    const to = Date.parse(ctx.query.get('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) throw new HttpError(400, 'Неверный период');
    return newsOf(ctx.state)
      .flatMap((item) => {
        const at = typeof item.eventAt === 'string' ? Date.parse(item.eventAt) : NaN;
        return at >= from && at <= to
          ? [{ id: item.id, title: String(item.title ?? ''), eventAt: item.eventAt as string, at }]
          : [];
      })
      .sort((a, b) => a.at - b.at)
      .map(({ at: _at, ...event }) => event);
  });

  router.get('/news/:newsId', (ctx) => {
    const item = newsOf(ctx.state).find((n) => n.id === ctx.params.newsId);
    if (!item) throw new HttpError(404, 'Новость не найдена');
    return withHost(item, originOf(ctx));
  });
}

// --- Stand-in public pictures: /pictures/<width>x<height>.png, a PNG of that size ---

const PICTURE_PATH = /^\/pictures\/(\d{1,4})x(\d{1,4})\.png$/;
const MAX_SIDE = 4000;

addStandInPage((path, res) => {
  if (!path.startsWith(PICTURES)) return false;
  const size = PICTURE_PATH.exec(path);
  const width = Number(size?.[1]);
  const height = Number(size?.[2]);
  if (!size || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Нет такой картинки');
    return true;
  }
  res.writeHead(200, {
    'content-type': 'image/png',
    'access-control-allow-origin': '*',
    'cache-control': 'public, max-age=3600',
  });
  res.end(standInPng(path, width, height));
  return true;
});

import type { ServerResponse } from 'node:http';

import type { DemoState } from './state';

type StandInPage = (
  path: string,
  res: ServerResponse,
  state: DemoState,
) => boolean | Promise<boolean>;

// Stand-ins for outside pages (the captcha widget, the messenger's bot), served by this server in the demo and in tests alike;
// route modules add theirs at load.
const standInPages: StandInPage[] = [];

export function addStandInPage(page: StandInPage): void {
  standInPages.push(page);
}

const PAGE_STYLE =
  'font:16px/1.5 sans-serif;max-width:480px;margin:48px auto;padding:0 16px;color:#0b2033';

/** A plain page of the league's site: a heading and the given body (HTML written by this server). */
export function standInHtml(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="${PAGE_STYLE}"><main><h1>${title}</h1>${body}</main></body></html>`;
}

/** A fixed page of the league's site at `at`. */
export function addStaticStandInPage(at: string, title: string, body: string): void {
  addStandInPage((path, res) => {
    if (path !== at) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(standInHtml(title, body));
    return true;
  });
}

export async function serveStandInPage(
  path: string,
  res: ServerResponse,
  state: DemoState,
): Promise<boolean> {
  for (const page of standInPages) if (await page(path, res, state)) return true;
  return false;
}

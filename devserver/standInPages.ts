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

export async function serveStandInPage(
  path: string,
  res: ServerResponse,
  state: DemoState,
): Promise<boolean> {
  for (const page of standInPages) if (await page(path, res, state)) return true;
  return false;
}

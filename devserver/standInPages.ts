import type { ServerResponse } from 'node:http';

type StandInPage = (path: string, res: ServerResponse) => boolean | Promise<boolean>;

// Stand-ins for outside pages (the captcha widget), served by this server in the demo and in tests alike;
// route modules add theirs at load.
const standInPages: StandInPage[] = [];

export function addStandInPage(page: StandInPage): void {
  standInPages.push(page);
}

export async function serveStandInPage(path: string, res: ServerResponse): Promise<boolean> {
  for (const page of standInPages) if (await page(path, res)) return true;
  return false;
}

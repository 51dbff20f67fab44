import type { ServerResponse } from 'node:http';

type TestPage = (path: string, res: ServerResponse) => boolean | Promise<boolean>;

// Pages that only the test mode serves (stand-ins for outside widgets); route modules add theirs at load.
const testPages: TestPage[] = [];

export function addTestPage(page: TestPage): void {
  testPages.push(page);
}

export async function serveTestPage(path: string, res: ServerResponse): Promise<boolean> {
  for (const page of testPages) if (await page(path, res)) return true;
  return false;
}

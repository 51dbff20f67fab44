import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

type Scheme = 'light' | 'dark';

// axe keeps label-in-name among its experimental rules; a control's visible text must be in its name.
const RULES = { 'label-content-name-mismatch': { enabled: true } };

/** What a flagged element is named and what it shows, to tell the reader which one it is. */
async function described(page: Page, selector: string): Promise<string> {
  const found = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const text = (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      return `named «${el.getAttribute('aria-label') ?? ''}», shows «${text}»`;
    })
    .catch(() => null);
  return found ?? selector;
}

/** The serious and critical findings of what the page shows now, one text each. */
export async function auditFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES }).analyze();
  const findings: string[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    const nodes: string[] = [];
    for (const n of v.nodes) {
      const target = n.target.length === 1 ? String(n.target[0]) : n.target.join(' ');
      const why = n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
      nodes.push(`    ${await described(page, target)}: ${why}`);
    }
    findings.push([`${v.impact} ${v.id}: ${v.help} (${v.nodes.length})`, ...nodes].join('\n'));
  }
  return findings;
}

/** Fails on any serious or critical accessibility finding of what the page shows now. */
export async function auditTheme(page: Page, where = page.url()): Promise<void> {
  expect(await auditFindings(page), `accessibility findings on ${where}`).toEqual([]);
}

const schemeOf = (page: Page) =>
  page.evaluate<Scheme>(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );

// Two frames: the app has taken the new scheme and drawn with it.
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );

/**
 * Audits what the page shows in the device's colour scheme, then in the other one (the app follows
 * the device unless the player chose a theme), and gives the page its scheme back.
 */
export async function auditPage(page: Page): Promise<void> {
  const scheme = await schemeOf(page);
  const other: Scheme = scheme === 'dark' ? 'light' : 'dark';
  await auditTheme(page, `${page.url()} (${scheme})`);
  await page.emulateMedia({ colorScheme: other });
  try {
    await drawn(page);
    await auditTheme(page, `${page.url()} (${other})`);
  } finally {
    await page.emulateMedia({ colorScheme: scheme });
    await drawn(page);
  }
}

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result, RunOptions } from 'axe-core';

import { NON_TEXT_RATIO, nonTextFindings } from './nonTextContrast';

const BLOCKING = new Set(['serious', 'critical']);

type Scheme = 'light' | 'dark';

const OPTIONS = {
  // axe keeps label-in-name among its experimental rules; a control's visible text must be in its name.
  rules: { 'label-content-name-mismatch': { enabled: true } },
  // One-character texts (initials, set scores) are measured too, not left undecided. axe merges these
  // options into the check's own; its run options' type leaves them out.
  checks: { 'color-contrast': { options: { ignoreLength: true } } },
};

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

// Why axe may leave a text's contrast undecided and the audit accepts it: the text lies over a photo.
const OVER_PHOTO = new Set(['bgImage', 'bgGradient', 'imgNode']);
// A text partly under a bar fixed over its list, or past the edge of its scroll area, is measured
// where the player scrolls it to.
const SCROLLED_AWAY = new Set(['elmPartiallyObscured', 'outsideViewport']);

const reasonOf = (n: NodeResult) =>
  String((n.any[0]?.data as { messageKey?: string } | null)?.messageKey ?? '');
const targetOf = (n: NodeResult) =>
  n.target.length === 1 ? String(n.target[0]) : n.target.join(' ');

type SavedScroll = [Element, number, number][];

const CONTRAST_ONLY: RunOptions & Pick<typeof OPTIONS, 'checks'> = { checks: OPTIONS.checks };

/** Why each of the texts fails or stays undecided, measured again now; passing ones are left out. */
async function contrastOf(page: Page, targets: string[]): Promise<Map<string, string>> {
  let builder = new AxeBuilder({ page }).withRules(['color-contrast']).options(CONTRAST_ONLY);
  for (const target of targets) builder = builder.include(target);
  const { violations, incomplete } = await builder.analyze();
  const why = new Map<string, string>();
  for (const n of violations.flatMap((v) => v.nodes)) {
    why.set(targetOf(n), n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? 'fails');
  }
  for (const n of incomplete.flatMap((r) => r.nodes)) {
    if (!OVER_PHOTO.has(reasonOf(n))) why.set(targetOf(n), reasonOf(n) || 'undecided');
  }
  return why;
}

/** `contrastOf` a text scrolled to the middle of its scroll areas, the scroll then given back. */
async function scrolledIn(page: Page, target: string): Promise<string | null> {
  const found = await page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const saved: SavedScroll = [];
    for (let n = el.parentElement; n; n = n.parentElement)
      saved.push([n, n.scrollLeft, n.scrollTop]);
    (window as unknown as { auditScroll: SavedScroll }).auditScroll = saved;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return true;
  }, target);
  if (!found) return 'gone before it could be scrolled in';
  try {
    return (await contrastOf(page, [target])).get(target) ?? null;
  } finally {
    await page.evaluate(() => {
      const held = window as unknown as { auditScroll?: SavedScroll };
      for (const [n, left, top] of held.auditScroll ?? []) n.scrollTo(left, top);
      delete held.auditScroll;
    });
  }
}

/**
 * The texts whose contrast axe cannot decide, but over photos, one text each. Each is measured again
 * first: scrolled in, or, where something lay over it, once what moves on the page has settled.
 */
export async function undecidedContrast(page: Page, incomplete?: Result[]): Promise<string[]> {
  const results =
    incomplete ??
    (await new AxeBuilder({ page }).withRules(['color-contrast']).options(CONTRAST_ONLY).analyze())
      .incomplete;
  const nodes = (results.find((r) => r.id === 'color-contrast')?.nodes ?? []).filter(
    (n) => !OVER_PHOTO.has(reasonOf(n)),
  );
  const why = new Map<string, string>();
  const inPlace = nodes.filter((n) => !SCROLLED_AWAY.has(reasonOf(n))).map(targetOf);
  if (inPlace.length > 0) {
    await page.waitForTimeout(300);
    for (const [target, reason] of await contrastOf(page, inPlace)) {
      if (inPlace.includes(target)) why.set(target, reason);
    }
  }
  for (const n of nodes.filter((n) => SCROLLED_AWAY.has(reasonOf(n)))) {
    const reason = await scrolledIn(page, targetOf(n));
    if (reason) why.set(targetOf(n), `${reason} (scrolled in)`);
  }
  const texts: string[] = [];
  for (const [target, reason] of why) texts.push(`${await described(page, target)}: ${reason}`);
  return texts;
}

/** The serious and critical findings of what the page shows now, one text each. */
export async function auditFindings(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).options(OPTIONS).analyze();
  const findings: string[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    const nodes: string[] = [];
    for (const n of v.nodes) {
      const target = targetOf(n);
      const why = n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
      nodes.push(`    ${await described(page, target)}: ${why}`);
    }
    findings.push([`${v.impact} ${v.id}: ${v.help} (${v.nodes.length})`, ...nodes].join('\n'));
  }
  const undecided = await undecidedContrast(page, incomplete);
  if (undecided.length > 0) {
    findings.push(
      [
        `serious color-contrast left undecided (${undecided.length})`,
        ...undecided.map((t) => `    ${t}`),
      ].join('\n'),
    );
  }
  const shapes = await nonTextFindings(page);
  if (shapes.length > 0) {
    findings.push(
      [
        `non-text contrast below ${NON_TEXT_RATIO}:1 (${shapes.length})`,
        ...shapes.map((f) => `    ${f}`),
      ].join('\n'),
    );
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

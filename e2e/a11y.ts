import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result, RunOptions } from 'axe-core';

import { NON_TEXT_RATIO, nonTextFindings, textContrastFindings } from './nonTextContrast';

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
// Texts axe cannot measure where they are drawn, measured here from their boxes' backgrounds: cut
// by the edge of their scroll area or a bar over their list, or reaching across a neighbour.
const CUT = new Set(['elmPartiallyObscured', 'elmPartiallyObscuring', 'outsideViewport']);

const reasonOf = (n: NodeResult) =>
  String((n.any[0]?.data as { messageKey?: string } | null)?.messageKey ?? '');
const targetOf = (n: NodeResult) =>
  n.target.length === 1 ? String(n.target[0]) : n.target.join(' ');

const CONTRAST_ONLY: RunOptions & Pick<typeof OPTIONS, 'checks'> = { checks: OPTIONS.checks };

/**
 * The texts whose contrast cannot be told, or fails once measured, but over photos, one text each.
 * Where axe gives up on a text cut by its scroll area or laid over by something, the text is
 * measured from its own box: a text only clear boxes lie over is a fault (its colour against what
 * shows cannot be known), and only one that an opaque layer hides whole, also scrolled into view,
 * is left out.
 */
export async function undecidedContrast(page: Page, incomplete?: Result[]): Promise<string[]> {
  const results =
    incomplete ??
    (await new AxeBuilder({ page }).withRules(['color-contrast']).options(CONTRAST_ONLY).analyze())
      .incomplete;
  const nodes = (results.find((r) => r.id === 'color-contrast')?.nodes ?? []).filter(
    (n) => !OVER_PHOTO.has(reasonOf(n)),
  );
  const texts: string[] = [];
  const measured: { target: string; overlapped: boolean }[] = [];
  for (const n of nodes) {
    const reason = reasonOf(n);
    if (CUT.has(reason) || reason === 'bgOverlap') {
      measured.push({ target: targetOf(n), overlapped: reason === 'bgOverlap' });
    } else {
      texts.push(`${await described(page, targetOf(n))}: ${reason || 'undecided'}`);
    }
  }
  if (measured.length > 0) texts.push(...(await textContrastFindings(page, measured)));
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

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/** Fails on any serious or critical accessibility finding of what the page shows now. */
export async function auditPage(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`);
      return [`${v.impact} ${v.id}: ${v.help} (${v.nodes.length})`, ...nodes].join('\n');
    });
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

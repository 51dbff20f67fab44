import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const SCRIPT = join(__dirname, 'testSummary.mjs');

/** The summary's lines over one browser run's report and one unit run's. */
function summary(browser: object): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  try {
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify(browser));
    writeFileSync(
      join(dir, 'unit-utc.json'),
      JSON.stringify({ numPassedTests: 10, numFailedTests: 1 }),
    );
    const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    return run.stdout.trimEnd().split('\n');
  } finally {
    rmSync(dir, { recursive: true });
  }
}

const spec = (title: string, ...statuses: string[]) => ({
  title,
  tests: statuses.map((status) => ({ status })),
});

describe('the test summary', () => {
  it('names every browser test that passed only on its retry, and still counts it as passed', () => {
    const lines = summary({
      stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 0 },
      suites: [
        {
          title: 'areas.spec.ts',
          specs: [spec('opens offline', 'flaky')],
          suites: [
            {
              title: 'areas arriving on demand',
              specs: [spec('retries a tab', 'expected'), spec('a cold start', 'flaky')],
            },
          ],
        },
        {
          title: 'home.spec.ts',
          specs: [spec('draws', 'expected', 'expected'), spec('x', 'unexpected')],
        },
      ],
    });
    expect(lines).toEqual([
      'passed on its retry: areas.spec.ts › opens offline',
      'passed on its retry: areas.spec.ts › areas arriving on demand › a cold start',
      'total: 15 passed, 2 failed',
    ]);
  });

  it('ends on the count alone when nothing needed a retry', () => {
    const lines = summary({
      stats: { expected: 1, unexpected: 0, flaky: 0, skipped: 0 },
      suites: [{ title: 'home.spec.ts', specs: [spec('draws', 'expected')] }],
    });
    expect(lines).toEqual(['total: 11 passed, 1 failed']);
  });
});

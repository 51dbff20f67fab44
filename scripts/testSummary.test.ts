import { spawnSync } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const SCRIPT = join(__dirname, 'testSummary.mjs');

const ROOT = join(__dirname, '..');

/** A unit run's report: ten passed, one failed test, and one test file that failed to run. */
const UNIT = {
  numPassedTests: 10,
  numFailedTests: 1,
  numRuntimeErrorTestSuites: 1,
  testResults: [
    {
      name: join(ROOT, 'src/domain/rating.test.ts'),
      status: 'failed',
      assertionResults: [
        { ancestorTitles: ['the rating'], title: 'counts a walkover', status: 'passed' },
        { ancestorTitles: ['the rating', 'of doubles'], title: 'splits', status: 'failed' },
      ],
    },
    { name: join(ROOT, 'src/api/client.test.ts'), status: 'failed', assertionResults: [] },
    {
      name: join(ROOT, 'src/api/session.test.ts'),
      status: 'passed',
      assertionResults: [{ ancestorTitles: [], title: 'restores', status: 'passed' }],
    },
  ],
};

/** The summary's lines over one browser run's report and one unit run's. */
function summary(browser: object): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  try {
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify(browser));
    writeFileSync(join(dir, 'unit-utc.json'), JSON.stringify(UNIT));
    const run = spawnSync(process.execPath, [SCRIPT, dir], { cwd: ROOT, encoding: 'utf8' });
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
  it('names every test that failed and every browser test that passed only on its retry', () => {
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
      'failed: home.spec.ts › x',
      'failed: unit-utc › src/domain/rating.test.ts › the rating › of doubles › splits',
      'failed: unit-utc › src/api/client.test.ts › (did not run)',
      // A retried test counts as passed, a test file that did not run as one failure.
      'total: 15 passed, 3 failed',
    ]);
  });

  it('names no browser test when none failed or needed a retry', () => {
    const lines = summary({
      stats: { expected: 1, unexpected: 0, flaky: 0, skipped: 0 },
      suites: [{ title: 'home.spec.ts', specs: [spec('draws', 'expected')] }],
    });
    expect(lines.filter((line) => !line.includes('unit-utc'))).toEqual([
      'total: 11 passed, 2 failed',
    ]);
  });
});

describe('the test command', () => {
  // The command over stand-ins for every step: each step named in FAIL exits with its status, and
  // the unit and browser runs leave reports as the real ones do, passed or not.
  const STEP = `#!/usr/bin/env bash
step="$(basename "$0") $*"
report() { echo "$2" > "$1"; }
case "$step" in
  *jest*) out=$(printf '%s\\n' "$@" | sed -n 's/^--outputFile=//p')
    report "$out" '{"numPassedTests": 4, "numFailedTests": 0, "testResults": []}' ;;
  *playwright*) report "$PLAYWRIGHT_JSON_OUTPUT_NAME" "$BROWSER" ;;
esac
for failing in $FAIL; do
  case "$step" in *"\${failing%=*}"*) exit "\${failing#*=}" ;; esac
done
`;

  function run(
    fail: string,
    browser: object = { stats: { expected: 2, unexpected: 0, flaky: 0 } },
  ) {
    const dir = mkdtempSync(join(tmpdir(), 'test-command-'));
    try {
      mkdirSync(join(dir, 'scripts'));
      mkdirSync(join(dir, 'bin'));
      for (const file of ['test.sh', 'testSummary.mjs']) {
        copyFileSync(join(__dirname, file), join(dir, 'scripts', file));
      }
      for (const [file, code] of [
        ['bin/npm', STEP],
        ['bin/npx', STEP],
        ['scripts/build.sh', STEP],
      ]) {
        writeFileSync(join(dir, file), code, { mode: 0o755 });
      }
      const done = spawnSync('bash', [join(dir, 'scripts/test.sh')], {
        encoding: 'utf8',
        env: {
          ...process.env,
          PATH: `${join(dir, 'bin')}:${process.env.PATH}`,
          FAIL: fail,
          BROWSER: JSON.stringify(browser),
        },
      });
      return { status: done.status, lines: done.stdout.trimEnd().split('\n') };
    } finally {
      rmSync(dir, { recursive: true });
    }
  }

  it('ends a green run on the summary', () => {
    const { status, lines } = run('');
    expect(status).toBe(0);
    expect(lines.slice(-2)).toEqual(['== browser tests', 'total: 10 passed, 0 failed']);
  });

  it('prints the summary of what ran when a step fails, and fails with its status', () => {
    const { status, lines } = run('lint=3');
    expect(status).toBe(3);
    expect(lines.slice(-3)).toEqual([
      '== lint',
      'total: 0 passed, 0 failed',
      'failed with status 3: npm run --silent lint',
    ]);
  });

  it('names the failed browser tests when the browser run fails', () => {
    const { status, lines } = run('playwright=1', {
      stats: { expected: 1, unexpected: 1, flaky: 0 },
      suites: [{ title: 'home.spec.ts', specs: [spec('draws', 'unexpected')] }],
    });
    expect(status).toBe(1);
    expect(lines.slice(-3)).toEqual([
      'failed: home.spec.ts › draws',
      'total: 9 passed, 1 failed',
      expect.stringMatching(/^failed with status 1: .*npx playwright test/),
    ]);
  });
});

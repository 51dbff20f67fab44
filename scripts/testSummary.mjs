// Adds up the unit and browser test results that scripts/test.sh collected into one closing line,
// and names above it every browser test that passed only on its retry and every test that failed.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The titles of a browser report's tests (nested by file and describe) whose runs ended so. */
function browserTests(suites, status, titles = []) {
  return suites.flatMap((suite) => {
    const path = suite.title ? [...titles, suite.title] : titles;
    const own = (suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((run) => run.status === status)
        .map(() => [...path, spec.title].join(' › ')),
    );
    return [...own, ...browserTests(suite.suites ?? [], status, path)];
  });
}

/** The failed tests of a unit report, and its test files that failed before any test ran. */
function failedUnitTests(report, run) {
  return (report.testResults ?? []).flatMap((file) => {
    const path = [run, relative(process.cwd(), file.name)];
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length === 0 && file.status === 'failed')
      return [[...path, '(did not run)'].join(' › ')];
    return failed.map((test) => [...path, ...test.ancestorTitles, test.title].join(' › '));
  });
}

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const flaky = [];
const failures = [];
for (const name of readdirSync(dir).sort()) {
  const report = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  if (report.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    flaky.push(...browserTests(report.suites ?? [], 'flaky'));
    failures.push(...browserTests(report.suites ?? [], 'unexpected'));
  } else {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    failures.push(...failedUnitTests(report, name.replace(/\.json$/, '')));
  }
}
for (const title of flaky) console.log(`passed on its retry: ${title}`);
for (const title of failures) console.log(`failed: ${title}`);
console.log(`total: ${passed} passed, ${failed} failed`);

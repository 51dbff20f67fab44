// Adds up the unit and browser test results that scripts/test.sh collected into one closing line,
// and names above it every browser test that passed only on its retry.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The browser tests of a report's suites (nested by file and describe) that needed a retry. */
function retried(suites, titles = []) {
  return suites.flatMap((suite) => {
    const path = suite.title ? [...titles, suite.title] : titles;
    const own = (suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((run) => run.status === 'flaky')
        .map(() => [...path, spec.title].join(' › ')),
    );
    return [...own, ...retried(suite.suites ?? [], path)];
  });
}

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const flaky = [];
for (const name of readdirSync(dir)) {
  const report = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  if (report.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    flaky.push(...retried(report.suites ?? []));
  } else {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
}
for (const title of flaky) console.log(`passed on its retry: ${title}`);
console.log(`total: ${passed} passed, ${failed} failed`);

// The scripts the web page loads at start, cut into parts of about PART_BYTES that the browser
// compiles side by side while it downloads them, off the main thread, all of their code at once:
// nearly every module in them runs before the first tab, and compiling each one when it was first
// called held the main thread for tens of milliseconds. The parts run in order, as the whole did.
// Run: node scripts/startScripts.mjs dist/web
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'acorn';

const HINT = '//# allFunctionsCalledOnLoad\n';
const PART_BYTES = Number(process.env.START_SCRIPT_PART_BYTES ?? 100_000);
const dist = process.argv[2];
const page = join(dist, 'index.html');
let html = readFileSync(page, 'utf8');
const tags = [...html.matchAll(/<script src="\/([^"]+)\.js" defer><\/script>/g)];
if (tags.length === 0) throw new Error(`${page} names no deferred scripts`);

/** Where the code may be cut: between its top-level statements, into parts of at most `size` bytes
 * (a statement larger than that is a part of its own). */
function cuts(code, size) {
  const at = [];
  let from = 0;
  for (const statement of parse(code, { ecmaVersion: 'latest' }).body) {
    if (statement.end - from > size && statement.start > from) {
      at.push(statement.start);
      from = statement.start;
    }
  }
  return at;
}

// Each script is cut before any is written: a bundle that no longer lists its modules as statements
// of their own (one wrapper around them all) fails the build rather than going out as one part.
const scripts = tags.map(([tag, name]) => {
  const code = readFileSync(join(dist, `${name}.js`), 'utf8');
  const ends = [...cuts(code, PART_BYTES), code.length];
  const largest = Math.max(...ends.map((end, index) => end - (index === 0 ? 0 : ends[index - 1])));
  if (largest > PART_BYTES && largest > code.length / 2) {
    throw new Error(
      `${name}.js: ${largest} of its ${code.length} bytes are one statement, so it cannot be cut ` +
        `into parts of ${PART_BYTES}; the bundle's modules are no longer statements of their own`,
    );
  }
  return { tag, name, code, ends };
});

let parts = 0;
for (const { tag, name, code, ends } of scripts) {
  const names = ends.length === 1 ? [name] : ends.map((_, index) => `${name}-${index + 1}`);
  ends.forEach((end, index) => {
    const from = index === 0 ? 0 : ends[index - 1];
    writeFileSync(join(dist, `${names[index]}.js`), HINT + code.slice(from, end));
  });
  if (names.length > 1) rmSync(join(dist, `${name}.js`));
  html = html.replace(
    tag,
    names.map((part) => `<script src="/${part}.js" defer></script>`).join(''),
  );
  parts += names.length;
}
writeFileSync(page, html);
console.log(`${tags.length} start-up scripts in ${parts} parts`);

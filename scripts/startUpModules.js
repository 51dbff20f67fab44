/* global __dirname */
// The modules the browser runs at start: what the web entry reaches through static imports. A
// dynamic import() is where a script fetched later begins; type imports are not code.
const { existsSync, readFileSync, statSync } = require('fs');
const { dirname, join, relative } = require('path');

const ROOT = join(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
const IMPORT =
  /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return null;
  for (const candidate of [
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

/** The start-up modules' paths, relative to the project. */
function startUpModules(entry = join(ROOT, 'index.ts')) {
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, typeOnly, specifier] of code.matchAll(IMPORT)) {
      const target = typeOnly ? null : resolve(file, specifier);
      if (target && /\.[jt]sx?$/.test(target)) queue.push(target);
    }
  }
  return [...seen].map((file) => relative(ROOT, file)).sort();
}

module.exports = { startUpModules };

import { spawnSync } from 'child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const SCRIPT = join(__dirname, 'startScripts.mjs');
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Cuts one start-up script `main.js` of a page into parts of `partBytes`. */
function cut(code: string, partBytes: number) {
  const dist = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  writeFileSync(join(dist, 'index.html'), '<head><script src="/main.js" defer></script></head>');
  writeFileSync(join(dist, 'main.js'), code);
  const run = spawnSync(process.execPath, [SCRIPT, dist], {
    encoding: 'utf8',
    env: { ...process.env, START_SCRIPT_PART_BYTES: String(partBytes) },
  });
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const parts = [...page.matchAll(/<script src="\/([^"]+)" defer>/g)].map((tag) =>
    existsSync(join(dist, tag[1])) ? readFileSync(join(dist, tag[1]), 'utf8') : null,
  );
  rmSync(dist, { recursive: true });
  return { status: run.status, stderr: run.stderr, parts };
}

// A bundle's shape: one statement per module, of about 40 bytes each.
const modules = (count: number) =>
  Array.from({ length: count }, (_, id) => `__d(function(){return ${id}*2;},${id},[]);\n`).join('');

describe('the start-up scripts cut into parts', () => {
  it('cuts between modules into parts that run as the whole did', () => {
    const code = modules(30);
    const { status, parts } = cut(code, 200);
    expect(status).toBe(0);
    expect(parts.length).toBeGreaterThan(4);
    for (const part of parts) {
      expect(part?.startsWith(HINT)).toBe(true);
      expect((part ?? '').length - HINT.length).toBeLessThanOrEqual(200);
    }
    expect(parts.map((part) => (part ?? '').slice(HINT.length)).join('')).toBe(code);
  });

  it.each([
    ['every module in one wrapper', `(function(){${modules(30)}})();`],
    ['a prelude and one wrapper', `var a=1;\n(function(){${modules(30)}})();\n__r(0);`],
  ])('fails the build for %s instead of giving one part', (_, code) => {
    const { status, stderr } = cut(code, 200);
    expect(status).not.toBe(0);
    expect(stderr).toContain('main.js');
    expect(stderr).toContain('no longer statements of their own');
  });
});

import { spawnSync } from 'child_process';
import { join } from 'path';

import { startUpModules } from './startUpModules';

const ROOT = join(__dirname, '..');

describe('the modules the browser runs at start', () => {
  const modules = startUpModules();

  it('are what the web entry imports, up to the scripts fetched later', () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        'App.tsx',
        'src/app/startUp.ts',
        'src/ui/primitives.web.tsx',
        'src/ui/kit.tsx',
        'src/screens/home/HomeScreen.tsx',
      ]),
    );
    for (const later of [
      'src/ui/primitives.tsx',
      'src/app/laterScreens.ts',
      'src/screens/matches/CourtScreen.tsx',
      'src/app/signin/SignInFrame.tsx',
      'src/domain/validators.ts',
    ]) {
      expect(modules).not.toContain(later);
    }
  });

  const PRIMITIVES = ['ActivityIndicator', 'Image', 'Modal', 'TextInput'];
  const IMPORT = `import { ${PRIMITIVES.join(', ')}, View } from 'react-native';\nexport { ${PRIMITIVES.join(', ')}, View };\n`;
  const TYPES = "import type { Image } from 'react-native';\nexport type Picture = typeof Image;\n";

  // The project's lint, run outside the test runner (which cannot load its ES modules), over each
  // file path with the code given.
  function lint(cases: [file: string, code: string][]): Record<string, string[]> {
    const script = `
      const { ESLint } = require('eslint');
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      (async () => {
        const found = {};
        for (const [file, code] of ${JSON.stringify(cases)}) {
          const [result] = await eslint.lintText(code, { filePath: file });
          found[file] = result.messages.map((m) => m.ruleId + ': ' + m.message);
        }
        process.stdout.write(JSON.stringify(found));
      })();`;
    const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout);
  }

  it('keeps the toolkit image, text field, modal and spinner off the start-up modules alone', () => {
    const found = lint([
      ...['src/ui/kit.tsx', 'src/screens/home/HomeScreen.tsx', 'App.tsx'].map(
        (file): [string, string] => [file, IMPORT],
      ),
      // Phones only, and a screen the browser fetches later.
      ['src/ui/primitives.tsx', IMPORT],
      ['src/screens/matches/CourtScreen.tsx', IMPORT],
      ['src/ui/theme.tsx', TYPES],
    ]);
    for (const file of ['src/ui/kit.tsx', 'src/screens/home/HomeScreen.tsx', 'App.tsx']) {
      // Each primitive once, and the plain view not at all.
      for (const text of found[file]) {
        expect(text).toMatch(/^no-restricted-imports: .*'@\/ui\/primitives'/);
      }
      expect(found[file].map((text) => /'(\w+)' import/.exec(text)?.[1]).sort()).toEqual(
        PRIMITIVES,
      );
    }
    expect(found['src/ui/primitives.tsx']).toEqual([]);
    expect(found['src/screens/matches/CourtScreen.tsx']).toEqual([]);
    expect(found['src/ui/theme.tsx']).toEqual([]);
  });
});

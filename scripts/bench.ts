// Start-up benchmark, in one browser run: the first text of a blank app built from this project's
// dependencies and configuration, and of a floor app that loads only what every first tab needs,
// against the app's first drawn tab on a cold start from the persisted cache with the league server
// unreachable; the JavaScript the browser loaded before that tab; and the Android Hermes bytecode that
// a release build embeds beside them.
// Run: npm run bench   (BENCH_PORT, default 8103, serves the app; the blank app is on the port 10
// above, the floor app on the port 20 above)
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { createLeagueServer } from '../devserver/server';
import { loadDemoSeed, type Seed } from '../devserver/state';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'bench');
const BLANK = join(OUT, 'blank-app');
const FLOOR = join(OUT, 'floor-app');
const PORT = Number(process.env.BENCH_PORT ?? 8103);
const BLANK_PORT = PORT + 10;
const FLOOR_PORT = PORT + 20;
const RUNS = 11;
const TAB_BAR = '[role="toolbar"][aria-label="Основные разделы"]';
const BLANK_TEXT = 'Пустое приложение';
const FLOOR_TEXT = 'Пол приложения';

function files(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });
}

function size(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB (${(bytes / 1e6).toFixed(2)} MB)`;
}

function jsSize(paths: string[]): string {
  const raw = paths.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = paths.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  return `${paths.length} files, ${size(raw)} raw, ${size(gzip)} gzip`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// What a release build of the Android project embeds, made as its Gradle task makes it: the bundle
// command that the template's app/build.gradle names, then Hermes with the plugin's default flags.
function embedAndroid(host: string): string {
  const dir = join(OUT, 'android-embed');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'res'), { recursive: true });
  const bundle = join(dir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  const entry = execFileSync(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'],
    { cwd: ROOT, encoding: 'utf8' },
  ).trim();
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  const hermesc = join(
    require.resolve('hermes-compiler/package.json', {
      paths: [require.resolve('react-native/package.json')],
    }),
    '..',
    'hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  console.log('== expo export:embed: android, as Gradle runs it');
  execFileSync(
    'node',
    [
      cli,
      'export:embed',
      ...['--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', entry],
      ...['--bundle-output', bundle, '--assets-dest', join(dir, 'res')],
      ...['--sourcemap-output', `${bundle}.map`, '--minify', 'false'],
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The bench's build talks to the local league server, which a release refuses.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_LEAGUE_HOST: host,
        KVM_RELEASE: '0',
      },
    },
  );
  execFileSync(hermesc, [
    ...['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle],
    ...['-O', '-output-source-map'],
  ]);
  return bytecode;
}

function build(platform: string, env: Record<string, string>) {
  execFileSync('bash', [join(ROOT, 'scripts', 'build.sh'), platform], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

// The blank and floor apps sit inside the project, so that they resolve the same node_modules, and
// take the project's own app and Metro configuration.
function writeBenchApp(dir: string, code: string[]) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `kvm-${dir.split('/').pop()}`, private: true, main: 'index.js' }),
  );
  writeFileSync(join(dir, 'index.js'), code.join('\n'));
  copyFileSync(join(ROOT, 'app.config.ts'), join(dir, 'app.config.ts'));
  mkdirSync(join(dir, 'assets'));
  copyFileSync(join(ROOT, 'assets', 'favicon.png'), join(dir, 'assets', 'favicon.png'));
  cpSync(join(ROOT, 'metro'), join(dir, 'metro'), { recursive: true });
  // The app's own modules import each other through the project's alias.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': [join(ROOT, 'src', '*')] } },
    }),
  );
  // Metro sees only the folders it watches: the project's, where node_modules is.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `${readFileSync(join(ROOT, 'metro.config.js'), 'utf8')}\nconfig.watchFolders = [${JSON.stringify(ROOT)}];\n`,
  );
}

// Its one screen is one text.
function writeBlankApp() {
  writeBenchApp(BLANK, [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => createElement(Text, null, ${JSON.stringify(BLANK_TEXT)}));`,
  ]);
}

// What no first tab can do without: react-native-web, the query client restoring the app's persisted
// cache, react-native-svg with one icon, the app's theme and fonts; it draws one text, with the number
// of queries it restored (so that the bench can tell the cache did come back).
function writeFloorApp() {
  const cacheSource = readFileSync(join(ROOT, 'src', 'api', 'queryCache.ts'), 'utf8');
  const key = /QUERY_CACHE_STORAGE_KEY = '([^']+)'/.exec(cacheSource)?.[1];
  const version = /CACHE_SCHEMA_VERSION = (\d+)/.exec(cacheSource)?.[1];
  if (!key || !version) throw new Error('The cache key or version moved out of queryCache.ts');
  const src = (path: string) => JSON.stringify(join(ROOT, 'src', path));
  writeBenchApp(FLOOR, [
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';",
    "import { QueryClient, useIsRestoring, useQueryClient } from '@tanstack/react-query';",
    "import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';",
    "import { registerRootComponent } from 'expo';",
    "import Constants from 'expo-constants';",
    "import { createElement as h } from 'react';",
    "import { View } from 'react-native';",
    "import Svg, { Path } from 'react-native-svg';",
    `import { useOnestFonts } from ${src('ui/fonts')};`,
    `import { Text } from ${src('ui/text')};`,
    `import { ThemeProvider, useTheme } from ${src('ui/theme')};`,
    'const client = new QueryClient();',
    'const persistOptions = {',
    `  persister: createAsyncStoragePersister({ storage: AsyncStorage, key: ${JSON.stringify(key)} }),`,
    '  maxAge: 7 * 24 * 60 * 60 * 1000,',
    `  buster: 'v${version}:' + (Constants.expoConfig?.version || 'dev') + ':',`,
    '};',
    'function Floor() {',
    '  const restoring = useIsRestoring();',
    '  const queries = useQueryClient().getQueryCache().getAll().length;',
    '  const { colors } = useTheme();',
    '  if (restoring) return null;',
    '  return h(View, null,',
    "    h(Svg, { width: 24, height: 24, viewBox: '0 0 24 24' },",
    "      h(Path, { d: 'M4 12h16M12 4v16', stroke: colors.text, strokeWidth: 2 })),",
    `    h(Text, null, ${JSON.stringify(FLOOR_TEXT)} + ': ' + queries));`,
    '}',
    'function App() {',
    '  const { ready } = useOnestFonts();',
    '  if (!ready) return null;',
    '  return h(ThemeProvider, null,',
    '    h(PersistQueryClientProvider, { client, persistOptions }, h(Floor)));',
    '}',
    'registerRootComponent(App);',
  ]);
}

// Notes, from the start of navigation, the moment the tab bar and the tab's own screen are drawn
// (no area still on its way), or the blank or floor app's text.
const PROBE = `(() => {
  const seen = () => {
    if (window.__firstTab === undefined && document.querySelector('${TAB_BAR}') &&
        !document.querySelector('[aria-busy="true"]')) {
      window.__firstTab = performance.now();
    }
    const text = document.getElementById('root')?.textContent ?? '';
    if (window.__firstText === undefined &&
        (text.includes(${JSON.stringify(BLANK_TEXT)}) || text.includes(${JSON.stringify(FLOOR_TEXT)}))) {
      window.__firstText = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Probed = { __firstTab?: number; __firstText?: number };

async function signedInState(context: BrowserContext, base: string) {
  const page = await context.newPage();
  await page.goto(base);
  await page.getByLabel('Телеграм или телефон').fill('ivan_petrov');
  await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.locator(TAB_BAR).waitFor();
  // Give the persister its moment to write the cache.
  await page.waitForTimeout(2000);
  const state = await context.storageState();
  await page.close();
  return state;
}

/** One cold start: a fresh context (no HTTP cache), the time of the mark, and the scripts before it. */
async function coldStart(
  browser: Browser,
  url: string,
  mark: keyof Probed,
  storageState?: State,
): Promise<{ ms: number; scripts: string[]; text: string }> {
  const context = await browser.newContext({ storageState });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((name) => (window as Probed)[name] !== undefined, mark);
  const result = await page.evaluate((name) => {
    const at = (window as Probed)[name] as number;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
      .map((entry) => new URL(entry.name).pathname);
    return { ms: at, scripts, text: document.getElementById('root')?.textContent ?? '' };
  }, mark);
  await context.close();
  return result;
}

type State = Awaited<ReturnType<typeof signedInState>>;

/** The app's stored data, under the floor app's origin: the floor restores the same cache. */
function asOrigin(state: State, from: string, to: string): State {
  const stored = state.origins.find((origin) => origin.origin === from);
  return { cookies: [], origins: stored ? [{ ...stored, origin: to }] : [] };
}

async function main() {
  const web = join(OUT, 'web');
  const host = `http://localhost:${PORT}`;
  build('web', { OUT, EXPO_PUBLIC_LEAGUE_HOST: host });
  writeBlankApp();
  build('web', { OUT: join(BLANK, 'dist'), APP: BLANK });
  writeFloorApp();
  build('web', { OUT: join(FLOOR, 'dist'), APP: FLOOR });
  const bytecode = embedAndroid(host);

  const server = createLeagueServer({ testMode: true, staticDir: web });
  const blankServer = createLeagueServer({ staticDir: join(BLANK, 'dist', 'web') });
  const floorServer = createLeagueServer({ staticDir: join(FLOOR, 'dist', 'web') });
  const base = await server.listen(PORT, 'localhost');
  const blankBase = await blankServer.listen(BLANK_PORT, 'localhost');
  const floorBase = await floorServer.listen(FLOOR_PORT, 'localhost');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const state = await signedInState(await browser.newContext(), base);
    const floorState = asOrigin(state, new URL(base).origin, new URL(floorBase).origin);
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'drop', count: 1_000_000 }),
    });
    const blankTimes: number[] = [];
    const floorTimes: number[] = [];
    const appTimes: number[] = [];
    let beforeTab: string[] = [];
    // Taken in turns, so that a busy moment of the machine weighs on all alike.
    for (let run = 0; run < RUNS; run += 1) {
      blankTimes.push((await coldStart(browser, blankBase, '__firstText')).ms);
      const floor = await coldStart(browser, floorBase, '__firstText', floorState);
      const restored = Number(/: (\d+)/.exec(floor.text)?.[1] ?? 0);
      if (!(restored > 0)) throw new Error(`The floor app restored no cache: "${floor.text}"`);
      floorTimes.push(floor.ms);
      const app = await coldStart(browser, base, '__firstTab', state);
      appTimes.push(app.ms);
      beforeTab = app.scripts;
    }
    const times = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    const blank = median(blankTimes);
    const floor = median(floorTimes);
    const app = median(appTimes);
    console.log('');
    console.log(`web JavaScript, all of it: ${jsSize(files(web, '.js'))}`);
    console.log(
      `web JavaScript before the first tab: ${jsSize(beforeTab.map((p) => join(web, p)))}`,
    );
    console.log(`blank app's JavaScript: ${jsSize(files(join(BLANK, 'dist', 'web'), '.js'))}`);
    console.log(`floor app's JavaScript: ${jsSize(files(join(FLOOR, 'dist', 'web'), '.js'))}`);
    console.log(
      `blank app, first text: median ${blank.toFixed(0)} ms of ${RUNS} (${times(blankTimes)})`,
    );
    console.log(
      `floor app, first text from the cache: median ${floor.toFixed(0)} ms of ${RUNS} ` +
        `(${times(floorTimes)})`,
    );
    console.log(
      `app, first tab on a cold start from the cache, server unreachable: median ${app.toFixed(0)} ms ` +
        `of ${RUNS} (${times(appTimes)})`,
    );
    console.log(
      `ratios: ${(app / floor).toFixed(2)}× the floor app, ${(app / blank).toFixed(2)}× the blank ` +
        `app (the floor app: ${(floor / blank).toFixed(2)}× the blank app)`,
    );
    console.log(
      `Android Hermes bytecode, as a release build embeds it: ${size(statSync(bytecode).size)}`,
    );
    await benchGamesList(browser, base);
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
    await floorServer.close();
  }
}

// ---------------------------------------------------------------- the games tab's lists

const GAMES_RUNS = 5;
// 10 games do not fill the screen, so nothing scrolls there: 50 are the baseline of a list that does.
const GAME_COUNTS = [10, 50, 500] as const;
const OPPONENTS = ['p2', 'p3', 'p4', 'p5', 'p6'];

/** The demo with Ivan's games replaced by `count` played singles games of the running season. */
function gamesFixture(count: number): Seed {
  const seed = loadDemoSeed();
  const dayMs = 86_400_000;
  const mine = (m: { playerAId?: string; playerBId?: string }) =>
    m.playerAId === 'p1' || m.playerBId === 'p1';
  const matches = (seed.matches as { playerAId: string; playerBId: string }[]).filter(
    (m) => !mine(m),
  );
  const played = Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.now() - (i + 1) * dayMs).toISOString();
    const won = i % 3 !== 0;
    return {
      id: `bench-${i}`,
      seasonId: 's-2026-autumn',
      groupId: 'g1',
      playerAId: 'p1',
      playerBId: OPPONENTS[i % OPPONENTS.length],
      status: 'CONFIRMED',
      technical: false,
      winnerId: won ? 'p1' : OPPONENTS[i % OPPONENTS.length],
      enteredById: 'p1',
      scheduleAgreed: true,
      scheduleProposedById: 'p1',
      scheduledAt: at,
      scheduledEndAt: at,
      playedAt: at,
      courtId: 'c1',
      sets: won
        ? [
            { setNo: 1, gamesA: 6, gamesB: 3 },
            { setNo: 2, gamesA: 6, gamesB: 4 },
          ]
        : [
            { setNo: 1, gamesA: 3, gamesB: 6 },
            { setNo: 2, gamesA: 4, gamesB: 6 },
          ],
    };
  });
  // Ivan's own pairs, whichever seasons and contests the demo gives him.
  const pairIds = (seed.pairs as { id: string; playerOneId: string; playerTwoId: string }[])
    .filter((pair) => pair.playerOneId === 'p1' || pair.playerTwoId === 'p1')
    .map((pair) => pair.id);
  const doubles = (seed.doublesMatches as { pairAId: string; pairBId: string }[]).filter(
    (g) => !pairIds.includes(g.pairAId) && !pairIds.includes(g.pairBId),
  );
  return { ...seed, matches: [...matches, ...played], doublesMatches: doubles, challenges: [] };
}

// In the page: the time from the next pointer press (or from the call) until \`test\` holds.
const UNTIL = `window.__until = (test) => new Promise((resolve) => {
  window.__pressedAt = undefined;
  const called = performance.now();
  const check = () => {
    if (!test()) return false;
    observer.disconnect();
    resolve(performance.now() - (window.__pressedAt ?? called));
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  check();
});
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
// Keeps pulling the games list to its bottom, as a fling would, until its last line is in view with
// the last game drawn above it (not the blank the list keeps for rows it has not drawn yet).
window.__scrollToEnd = () => new Promise((resolve) => {
  const heading = [...document.querySelectorAll('[role="heading"]')]
    .find((e) => e.textContent === 'Мои игры');
  const scroller = [...document.querySelectorAll('div')].find((d) => {
    const overflow = getComputedStyle(d).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && d.contains(heading);
  });
  const from = performance.now();
  const step = () => {
    scroller.scrollTop = scroller.scrollHeight;
    const last = [...scroller.querySelectorAll('div')]
      .find((d) => d.textContent === 'Прошлые сезоны — в «Моей статистике».');
    const box = last && last.getBoundingClientRect();
    let row = last;
    while (row && row.parentElement !== scroller.firstElementChild) row = row.parentElement;
    const above = row && row.previousElementSibling;
    const drawn = above && above.querySelector('[aria-label^="Профиль: "]');
    if (box && drawn && box.bottom <= innerHeight && box.top >= 0) resolve(performance.now() - from);
    else requestAnimationFrame(step);
  };
  step();
});`;

type UntilWindow = {
  __until: (test: () => boolean) => Promise<number>;
  __scrollToEnd: () => Promise<number>;
  __pressedAt?: number;
};

/** What the page waits for, or a failure after a minute rather than a bench that never ends. */
function withinMinute<T>(wait: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not come within a minute`)), 60_000);
  });
  return Promise.race([wait, limit]).finally(() => clearTimeout(timer));
}

/** The played tab of the games tab: drawn after the press on its chip, then scrolled to its end. */
async function gamesListRun(
  browser: Browser,
  base: string,
  count: number,
  state: State,
): Promise<{ drawn: number; scrolled: number }> {
  const context = await browser.newContext({ storageState: state });
  await context.addInitScript(UNTIL);
  const page = await context.newPage();
  await page.goto(base);
  await page.locator(TAB_BAR).waitFor();
  await page.locator(TAB_BAR).getByRole('button', { name: 'Мои игры', exact: true }).click();
  await page.getByRole('tab', { name: /^Сыгранные/ }).waitFor();
  const summary = `Сыграно: ${count}`;
  const drawnWait = page.evaluate(
    (label) =>
      (window as unknown as UntilWindow).__until(
        () =>
          document.querySelector(`[aria-label="${label}"]`) !== null &&
          document.querySelector('[aria-label^="Профиль: "]') !== null,
      ),
    summary,
  );
  await page.getByRole('tab', { name: /^Сыгранные/ }).click();
  const drawn = await withinMinute(drawnWait, `The list of ${count} played games`);
  const scrolled = await withinMinute(
    page.evaluate(() => (window as unknown as UntilWindow).__scrollToEnd()),
    `The end of the list of ${count} played games`,
  );
  await context.close();
  return { drawn, scrolled };
}

async function benchGamesList(browser: Browser, base: string) {
  const post = (path: string, body?: unknown) =>
    fetch(`${base}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const figures: Record<number, { drawn: number; scrolled: number }> = {};
  for (const count of GAME_COUNTS) {
    await post('clear-faults');
    await post('fixture', gamesFixture(count));
    const state = await signedInState(await browser.newContext(), base);
    const drawn: number[] = [];
    const scrolled: number[] = [];
    for (let run = 0; run < GAMES_RUNS; run += 1) {
      const times = await gamesListRun(browser, base, count, state);
      drawn.push(times.drawn);
      scrolled.push(times.scrolled);
    }
    figures[count] = { drawn: median(drawn), scrolled: median(scrolled) };
    console.log(
      `games tab, ${count} played games: drawn ${figures[count].drawn.toFixed(0)} ms, ` +
        `scrolled to the end ${figures[count].scrolled.toFixed(0)} ms (medians of ${GAMES_RUNS})`,
    );
  }
  const many = figures[500];
  const few = figures[10];
  const fifty = figures[50];
  console.log(
    `games tab, 500 against 10 games: drawn ${(many.drawn / few.drawn).toFixed(2)}× ` +
      `(10 games fit on the screen: there is nothing to scroll)`,
  );
  console.log(
    `games tab, 500 against 50 games: drawn ${(many.drawn / fifty.drawn).toFixed(2)}×, ` +
      `scrolled ${(many.scrolled / fifty.scrolled).toFixed(2)}×`,
  );
  await post('reset');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { devices, type Browser, type Locator, type Page, type Request } from '@playwright/test';

import { auditFindings } from './a11y';
import { emptyTextPattern } from './emptyTexts';
import { control, expect, pinTime, SERVER, test } from './fixtures';
import { expectOnestGlyphs } from './glyphs';
import { enterApp, tabBar } from './shellHelpers';

// Noon of a Monday in Moscow: the demo's season runs, challenges, scores and a day report wait.
const NOW = '2026-12-28T09:00:00.000Z';

/** The app gives up on a request after 30 s: a hanging server must show its error well within this. */
const HANG_LIMIT_MS = 45_000;
/** A server that answers 500 shows at once. */
const FAILURE_LIMIT_MS = 10_000;
/**
 * A hub shows nothing once its loads give up, so the walk waits for its last request to end: one
 * asked only once another gave up may take two request limits, more with ten pages at work.
 */
const HUB_HANG_LIMIT_MS = 75_000;

/**
 * The screens whose single load has nothing saved to draw once it failed; every other screen may draw
 * a part kept from before beside a part that failed.
 */
const ONE_LOAD_SCREENS = new Set(['inbox', 'gallery']);
/**
 * The hubs, where a failed load only hides the value it feeds (the screens they open show the error
 * with the retry): once their loads have ended they show no error text and no retry, and they load
 * again when the app comes back to the foreground.
 */
const NO_ERROR_TEXT_SCREENS = new Set(['account hub', 'league']);
const ERROR_TEXTS = /^Сбой \d+$|^Нет связи\. Проверьте интернет/;
/**
 * Pages walking against a hanging server at once: each waits out the request limit, too long to
 * wait for every screen in turn, yet every page more shares the machine.
 */
const HANG_PAGES = 10;

/** Thrown once the screen a page hangs on came back: the rest of its walk adds nothing. */
class HungScreenDone extends Error {}

// What screens say when an answer came with nothing in it, read from the app's code: after a failed
// load none of it may show.
const EMPTY_TEXTS = emptyTextPattern();

/**
 * How a walk meets the server: `normal` answers everything, and any API request that fails without
 * the walk asking for it is a finding; `failing` answers every read of each screen that loads with a
 * 500 until the screen shows its error with a retry; `hanging` leaves them unanswered, for `screen`.
 */
type Mode =
  { kind: 'normal' } | { kind: 'failing' } | { kind: 'hanging'; screen: string; oneLoad: boolean };

/** Whether a screen reads anything when it opens. */
type Loads = 'reads' | 'nothing';

type Walker = {
  /** Does `open`, then checks the screen once `shown` shows. */
  visit(name: string, open: () => Promise<unknown>, shown: Locator, loads?: Loads): Promise<void>;
  /** Switches a fault on for this page's requests, which the walk then expects to fail. */
  fault(fault: Record<string, unknown>): Promise<void>;
};

// The kit's waiting text, or a screen's own spinner.
const spinner = (page: Page) =>
  page.getByLabel('Загрузка', { exact: true }).or(page.getByText('Загрузка...', { exact: true }));
const retry = (page: Page) => page.getByRole('button', { name: 'Повторить', exact: true });
const SAVED_DATA_STRIP = 'Нет связи. Показаны сохранённые данные.';

function createWalker(
  page: Page,
  theme: string,
  mode: Mode,
  errors: string[],
  client: string,
): Walker {
  let seen = 0;
  const failedRequests: string[] = [];
  let failuresSeen = 0;
  // The faults the walk asked for, as the server takes them: each fails as many requests as its
  // count, of its method and path, and no other request.
  const asked: { method?: string; path?: string; left: number }[] = [];
  const wasAsked = (method: string, path: string) => {
    const fault = asked.find(
      (f) =>
        f.left > 0 &&
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.path || f.path === path),
    );
    if (fault) fault.left -= 1;
    return fault !== undefined;
  };
  // API requests under way, for a screen whose loads end with nothing on screen to wait for.
  const pending = new Set<Request>();
  const apiPath = (url: string) => {
    const { pathname } = new URL(url);
    return pathname.startsWith('/api/') ? pathname : null;
  };
  page.on('request', (request) => {
    if (apiPath(request.url())) pending.add(request);
  });
  page.on('requestfinished', (request) => {
    pending.delete(request);
  });
  const failed = (method: string, path: string, why: unknown) => {
    if (!wasAsked(method, path)) failedRequests.push(`${method} ${path}: ${why}`);
  };
  page.on('response', (response) => {
    const path = apiPath(response.url());
    if (path && response.status() >= 400)
      failed(response.request().method(), path, response.status());
  });
  page.on('requestfailed', (request) => {
    const path = apiPath(request.url());
    pending.delete(request);
    if (!path) return;
    failed(request.method(), path, request.failure()?.errorText);
  });

  const check = async (name: string, shown: Locator) => {
    await expect(shown.first(), `${name} opens`).toBeVisible();
    // The kit page shows the waiting text as a sample: here only the spinners count.
    await expect(page.getByLabel('Загрузка', { exact: true }), `${name} loads`).toHaveCount(0);
    const where = `${name} (${theme})`;
    expect.soft(await auditFindings(page), `accessibility findings on ${where}`).toEqual([]);
    await expectOnestGlyphs(page, where);
    // The failed requests themselves are judged below, by what the server answered.
    const thrown = errors.slice(seen).filter((text) => !text.startsWith('Failed to load resource'));
    expect.soft(thrown, `console errors on ${where}`).toEqual([]);
    seen = errors.length;
    if (mode.kind === 'normal') {
      expect
        .soft(failedRequests.slice(failuresSeen), `failed API requests on ${where}`)
        .toEqual([]);
    }
    failuresSeen = failedRequests.length;
  };

  /** The screen gave up on its loads: an error with a retry, nothing passed off as a fact. */
  const expectGivenUp = async (name: string, limit: number, failedBefore: number) => {
    if (NO_ERROR_TEXT_SCREENS.has(name)) {
      await expect
        .poll(
          () =>
            failedRequests.length > failedBefore
              ? [...pending].map((r) => `${r.method()} ${apiPath(r.url())}`)
              : ['no failure yet'],
          { message: `${name} ends its loads`, timeout: limit },
        )
        .toEqual([]);
      await expect(retry(page), `${name} offers no retry`).toHaveCount(0);
      // Only in sight: a screen beneath may show its own error.
      await expect(
        page.getByText(ERROR_TEXTS).filter({ visible: true }),
        `${name} shows no error text`,
      ).toHaveCount(0);
      await expect(spinner(page), `${name} stops loading`).toHaveCount(0);
      await expect(page.getByText(EMPTY_TEXTS), `${name} shows no empty text`).toHaveCount(0);
      return;
    }
    const strip = page.getByText(SAVED_DATA_STRIP, { exact: true });
    // A hanging server may leave the screen on saved data, which the offline strip then names.
    const givenUp = mode.kind === 'hanging' ? retry(page).or(strip).first() : retry(page).first();
    await expect(givenUp, `${name} offers a retry`).toBeVisible({ timeout: limit });
    await expect(spinner(page), `${name} stops loading`).toHaveCount(0);
    const empty = page.getByText(EMPTY_TEXTS);
    await expect.poll(() => empty.allTextContents(), `${name} shows no empty text`).toEqual([]);
    // A screen may draw a part kept from before beside a part that failed; one with a single load
    // has nothing saved to draw once it failed.
    if (mode.kind !== 'hanging' || !mode.oneLoad || !(await strip.count())) return;
    // The strip's promise holds only over data the screen draws.
    expect(await retry(page).count(), `${name}: saved data and a retry`).toBe(0);
  };

  const clearFaults = () => control('clear-faults', { client });

  return {
    async fault(fault) {
      asked.push({
        method: fault.method as string | undefined,
        path: fault.path as string | undefined,
        left: Math.max(1, Number(fault.count) || 1),
      });
      await control('fault', { ...fault, client });
    },
    async visit(name, open, shown, loads = 'reads') {
      if (mode.kind === 'normal' || loads === 'nothing') {
        await open();
        await check(name, shown);
        return;
      }
      if (mode.kind === 'hanging' && name !== mode.screen) {
        await open();
        // Many pages share the machine here.
        await expect(shown.first(), `${name} opens`).toBeVisible({ timeout: 15_000 });
        return;
      }
      await control('fault', {
        ...(mode.kind === 'hanging' ? { kind: 'hang' } : { kind: 'status', status: 500 }),
        method: 'GET',
        count: 1_000_000,
        client,
      });
      const failedBefore = failedRequests.length;
      await open();
      await expectGivenUp(
        name,
        mode.kind !== 'hanging'
          ? FAILURE_LIMIT_MS
          : NO_ERROR_TEXT_SCREENS.has(name)
            ? HUB_HANG_LIMIT_MS
            : HANG_LIMIT_MS,
        failedBefore,
      );
      await clearFaults();
      if (NO_ERROR_TEXT_SCREENS.has(name)) await backToForeground(page);
      // Each part that failed offers its own retry; a part may show only once another came.
      await expect(async () => {
        if ((await retry(page).count()) > 0) await retry(page).first().click();
        await expect(page.getByRole('button', { name: 'Загружаем…' })).toHaveCount(0);
        expect(await retry(page).count()).toBe(0);
      }, `${name} comes back`).toPass({ timeout: 20_000 });
      await expect(shown.first(), `${name} opens`).toBeVisible();
      await expect(spinner(page), `${name} loads`).toHaveCount(0);
      if (mode.kind === 'hanging') throw new HungScreenDone();
    },
  };
}

/** The app leaves the foreground and comes back, as when the player switches apps. */
async function backToForeground(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const backButton = (page: Page) => page.getByRole('button', { name: 'Назад' }).last();
const openTab = (page: Page, name: string) =>
  tabBar(page).getByRole('button', { name, exact: true }).click();

/** Back over the topmost layer, once what it covered shows again. */
async function back(page: Page, beneath: Locator) {
  await backButton(page).click();
  await expect(beneath.first()).toBeVisible();
}

async function walkHome(page: Page, walk: Walker) {
  const home = heading(page, 'Зимний сезон');
  // Signed in afresh, the home tab has nothing cached to draw: its first load alone.
  await walk.visit('home: first load', () => enterApp(page), heading(page, 'Новости'));
  // Its last block: every block above it has come too. Drawn anew, so that it loads again.
  await walk.visit(
    'home',
    async () => {
      await openTab(page, 'Фото');
      await openTab(page, 'Главная');
    },
    heading(page, 'Новости'),
  );

  await walk.visit(
    'inbox',
    // A count that failed on the first load stays hidden until the app comes to the front again.
    () => button(page, /^Уведомления(: непрочитанных \d+)?$/).click(),
    heading(page, 'Уведомления'),
  );
  await back(page, home);
  await walk.visit(
    'events calendar',
    () => button(page, 'Открыть календарь').click(),
    heading(page, 'Календарь'),
  );
  await back(page, home);
  // The entrants came with the home tab; only a doubles contest's pairs load here.
  await walk.visit(
    'season entrants',
    () => button(page, /^Участники сезона/).click(),
    heading(page, /^Участники · /),
    'nothing',
  );
  await back(page, home);
  await walk.visit('news', () => button(page, 'Все новости').click(), heading(page, 'Новости КВМ'));
  await walk.visit(
    'news item',
    () => button(page, /^Новость: /).click(),
    button(page, 'Поделиться ссылкой на новость'),
  );
  await back(page, heading(page, 'Новости КВМ'));
  await back(page, home);

  const hub = heading(page, 'Настройки аккаунта');
  await walk.visit('account hub', () => button(page, 'Профиль').click(), hub);
  const rows: [RegExp, string][] = [
    [/^Профиль: /, 'Профиль'],
    [/^Моё расписание/, 'Моё расписание'],
    [/^Моя статистика/, 'Моя статистика'],
    [/^Уведомления: /, 'Уведомления'],
    [/^Приватность/, 'Приватность'],
    [/^Мой счёт/, 'Мой счёт'],
    [/^Видео/, 'Видео'],
  ];
  for (const [row, title] of rows) {
    const screen = heading(page, title);
    await walk.visit(title, () => page.getByRole('button', { name: row }).last().click(), screen);
    if (title === 'Моё расписание') {
      // The absences came with the schedule: the tab only draws them.
      await walk.visit(
        'absences',
        () => page.getByText('Отсутствие', { exact: true }).click(),
        page.getByText('Отсутствие', { exact: true }),
        'nothing',
      );
    }
    if (title === 'Уведомления') {
      await walk.visit(
        'follows',
        () => button(page, /^Мои подписки/).click(),
        heading(page, 'Мои подписки'),
      );
      await back(page, screen);
    }
    await back(page, hub);
  }
}

async function walkGames(page: Page, walk: Walker) {
  const games = heading(page, 'Мои игры');
  await enterApp(page);
  await walk.visit('games: waiting', () => openTab(page, 'Мои игры'), games);
  await walk.visit(
    'incoming challenge',
    () => button(page, 'Ответить на вызов').click(),
    page.getByText(/вызывает вас$/),
  );
  await back(page, games);
  const sections = page.getByRole('tablist', { name: 'Профиль' });
  await walk.visit('player', () => button(page, /^Профиль: /).click(), sections);
  // Another player's doubles come with the profile, for the games against the player.
  for (const [section, loads] of [
    ['Матчи', 'reads'],
    ['Парные', 'nothing'],
    ['Фото', 'reads'],
  ] as const) {
    await walk.visit(
      `player: ${section}`,
      () => sections.getByRole('tab', { name: section }).click(),
      sections.getByRole('tab', { name: section, selected: true }),
      loads,
    );
  }
  await back(page, games);

  await walk.visit(
    'games: planned',
    () => page.getByRole('tab', { name: 'Предстоящие' }).click(),
    page.getByRole('tab', { name: 'Предстоящие', selected: true }),
    'nothing',
  );
  await walk.visit(
    'singles date',
    () => button(page, 'Назначить').click(),
    heading(page, 'Назначить дату'),
  );
  await back(page, games);
  await page
    .getByRole('button', { name: /^Действия/ })
    .last()
    .click();
  await walk.visit(
    'doubles date',
    () => button(page, 'Перенести').click(),
    heading(page, 'Назначить дату'),
  );
  await back(page, games);
  await button(page, /^Действия/).click();
  await button(page, 'О корте').click();
  await walk.visit('court', () => button(page, 'Всё о корте').click(), heading(page, 'Корт'));
  await back(page, games);

  await walk.visit(
    'games: played',
    () => page.getByRole('tab', { name: 'Сыгранные' }).click(),
    page.getByRole('tab', { name: 'Сыгранные', selected: true }),
    'nothing',
  );
  await walk.visit(
    'games: challenges',
    () => page.getByRole('tab', { name: 'Вызовы' }).click(),
    page.getByRole('tab', { name: 'Вызовы', selected: true }),
  );
  await walk.visit(
    'new challenge',
    () => button(page, 'Вызвать').click(),
    heading(page, 'Вызов на игру'),
  );
  await back(page, games);
  await walk.visit(
    'games calendar',
    () => button(page, 'Календарь').click(),
    heading(page, 'Календарь'),
  );
  await back(page, games);

  // A score saved with the line down waits in the outbox, which the home tab then opens.
  await walk.visit(
    'score entry',
    () => openTab(page, 'Внести счёт'),
    heading(page, 'Внесите счёт'),
  );
  await walk.fault({ kind: 'drop', count: 1000, method: 'POST' });
  for (const [cell, score] of [
    ['1 сет, ваши геймы', '6'],
    ['1 сет, геймы соперника', '4'],
    ['2 сет, ваши геймы', '6'],
    ['2 сет, геймы соперника', '3'],
  ]) {
    await page.getByRole('textbox', { name: cell, exact: true }).fill(score);
  }
  await walk.visit(
    'score kept',
    () => button(page, 'Сохранить счёт').click(),
    page.getByText('Счёт сохранён на телефоне'),
    'nothing',
  );
  await page.keyboard.press('Escape');
  await openTab(page, 'Главная');
  await walk.visit(
    'outbox',
    () => button(page, /^Не отправлено: /).click(),
    heading(page, 'Не отправлено'),
  );
}

async function walkLeague(page: Page, walk: Walker) {
  const league = heading(page, 'Лига');
  await enterApp(page);
  await walk.visit('league', () => openTab(page, 'Лига'), league);
  // The group opens the tables too: a name of its own lets the hanging walk stop at either.
  const sections: [tile: RegExp, title: string, name?: string][] = [
    [/^Моя группа/, 'Таблицы', 'league: Моя группа'],
    [/^Таблицы: /, 'Таблицы'],
    [/^Результаты: /, 'Результаты'],
    [/^Рейтинг: /, 'Рейтинг'],
    [/^Игроки: /, 'Игроки'],
    [/^Зал славы: /, 'Зал славы'],
    [/^Корты: /, 'Корты'],
    [/^Заявка: /, 'Заявка'],
  ];
  for (const [tile, title, name = `league: ${title}`] of sections) {
    const section = heading(page, title);
    await walk.visit(name, () => button(page, tile).click(), section);
    if (tile.source === '^Таблицы: ') {
      await button(page, /^Зачёт: /).click();
      await walk.visit(
        'league: play-off',
        () => button(page, 'Микст').click(),
        heading(page, 'Полуфинал'),
      );
    }
    if (title === 'Игроки') {
      await walk.visit(
        'league: player',
        () => button(page, /^Профиль игрока /).click(),
        page.getByRole('tablist', { name: 'Профиль' }),
      );
      await back(page, section);
    }
    if (title === 'Заявка') {
      const entrants = heading(page, /^Участники · /);
      // The entrants came with the section; only a doubles contest's pairs load here.
      await walk.visit(
        'league: entrants',
        () => button(page, 'Кто уже заявился').click(),
        entrants,
        'nothing',
      );
      await button(page, /^Микст/).click();
      await walk.visit(
        'league: partner',
        () => button(page, 'Зарегистрироваться').click(),
        heading(page, 'Напарник'),
      );
      await back(page, entrants);
      await back(page, section);
    }
    await back(page, league);
  }
  await walk.visit(
    'league calendar',
    () => button(page, /^Календарь: /).click(),
    heading(page, 'Календарь'),
  );
  await back(page, league);
}

async function walkPhotos(page: Page, walk: Walker) {
  await enterApp(page);
  await walk.visit('gallery', () => openTab(page, 'Фото'), heading(page, 'Фото'));
  // The viewer draws the gallery's own list; only the picture itself comes anew.
  await walk.visit(
    'photo',
    () => button(page, /^Открыть фото: /).click(),
    page.getByRole('dialog'),
    'nothing',
  );
  await page.keyboard.press('Escape');
  await walk.visit(
    'upload',
    () => button(page, 'Загрузить фото').click(),
    page.getByRole('dialog'),
  );
}

/** The poll after a match day, as the player it waits for: Alexey's opponent of the day came. */
async function walkPoll(page: Page, walk: Walker) {
  await enterApp(page, 'alexey_smirnov');
  await openTab(page, 'Мои игры');
  await expect(heading(page, 'Мои игры')).toBeVisible();
  await walk.visit(
    'day report',
    () => button(page, 'Что произошло?').click(),
    heading(page, 'Как прошла игра?'),
  );
}

const WALKS = {
  home: walkHome,
  games: walkGames,
  poll: walkPoll,
  league: walkLeague,
  photos: walkPhotos,
};

/** A page whose requests name `client`, so that the server's faults for it hit it alone. */
async function walkPage(page: Page, client: string) {
  await page.setExtraHTTPHeaders({ 'x-test-client': client });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('the sign-in screens', async ({ page, consoleErrors }) => {
      const walk = createWalker(page, theme, { kind: 'normal' }, consoleErrors, 'walk');
      await walkPage(page, 'walk');
      await walk.visit('sign-in', () => page.goto('/'), page.getByLabel('Телеграм или телефон'));
      await walk.visit(
        'registration',
        () => button(page, 'Регистрация').click(),
        button(page, 'Отправить заявку'),
      );
      await button(page, 'Вход').click();
      await walk.visit(
        'forgotten password',
        () => button(page, 'Забыли пароль?').click(),
        heading(page, /^Забыли пароль/),
      );
    });

    for (const [area, walkArea] of Object.entries(WALKS)) {
      test(`the ${area} screens`, async ({ page, consoleErrors }) => {
        test.setTimeout(90_000);
        await walkPage(page, 'walk');
        await pinTime(page, NOW);
        await walkArea(page, createWalker(page, theme, { kind: 'normal' }, consoleErrors, 'walk'));
      });
    }

    test('the kit page', async ({ page, consoleErrors }) => {
      const walk = createWalker(page, theme, { kind: 'normal' }, consoleErrors, 'walk');
      await walk.visit(
        'kit',
        () => page.goto(`/__kit?theme=${theme}`),
        page.getByText('Сезонов: ', { exact: false }),
      );
    });
  });
}

test.describe('every screen when the server fails', () => {
  for (const [area, walkArea] of Object.entries(WALKS)) {
    test(`the ${area} screens, every read answered 500`, async ({ page, consoleErrors }) => {
      test.setTimeout(150_000);
      await walkPage(page, 'walk');
      await pinTime(page, NOW);
      await walkArea(page, createWalker(page, 'light', { kind: 'failing' }, consoleErrors, 'walk'));
    });
  }

  // Each screen waits out the request limit: the pages wait side by side.
  test('every screen that loads, the server hanging', async ({ browser }) => {
    test.setTimeout(6 * 60_000);
    await control('clock', { now: NOW });
    // The walks name their screens themselves, so that a screen added to a walk is hung on too.
    const listed = await Promise.all(
      (Object.keys(WALKS) as (keyof typeof WALKS)[]).map(async (area) => {
        const names: string[] = [];
        await onOwnPage(browser, `list-${area}`, (page, _errors, client) =>
          WALKS[area](page, createLister(page, client, names)),
        );
        return names.map((screen) => ({ screen, area }));
      }),
    );
    const runs = listed.flat();
    expect(new Set(runs.map(({ screen }) => screen)).size, 'each screen named once').toBe(
      runs.length,
    );
    // What the listing walks saved is undone: every hanging walk starts on the seeded server.
    await control('clock', { now: NOW });
    const settled = await inTurns(runs, HANG_PAGES, ({ screen, area }, n) =>
      hangingWalk(browser, `hang-${n}`, (page, errors, client) =>
        WALKS[area](
          page,
          createWalker(
            page,
            'light',
            { kind: 'hanging', screen, oneLoad: ONE_LOAD_SCREENS.has(screen) },
            errors,
            client,
          ),
        ),
      ),
    );
    // Every page runs its walk out, so that one run names where each one stopped.
    const failures = settled.flatMap((run, i) =>
      run.status === 'rejected' ? [`${runs[i].screen}: ${String(run.reason)}`] : [],
    );
    expect(failures).toEqual([]);
  });
});

/** A walk that only opens its screens, naming each that loads. */
function createLister(page: Page, client: string, names: string[]): Walker {
  return {
    async fault(fault) {
      await control('fault', { ...fault, client });
    },
    async visit(name, open, shown, loads = 'reads') {
      await open();
      await expect(shown.first(), `${name} opens`).toBeVisible({ timeout: 15_000 });
      if (loads === 'reads') names.push(name);
    },
  };
}

/** Runs `task` on every item, `width` at a time, each to its end: how each one ended, in order. */
async function inTurns<T>(
  items: readonly T[],
  width: number,
  task: (item: T, n: number) => Promise<void>,
): Promise<PromiseSettledResult<void>[]> {
  const settled: PromiseSettledResult<void>[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const n = next++;
      [settled[n]] = await Promise.allSettled([task(items[n], n)]);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return settled;
}

/** Walks on a phone-sized page of its own, in a context of its own. */
async function onOwnPage(
  browser: Browser,
  client: string,
  walk: (page: Page, errors: string[], client: string) => Promise<void>,
) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: SERVER,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  try {
    await page.clock.setFixedTime(new Date(NOW));
    await walkPage(page, client);
    await walk(page, [], client);
  } catch (error) {
    // The shared test's own page shows nothing of this one: keep what this page showed.
    await page.screenshot({ path: test.info().outputPath(`${client}.png`) });
    throw error;
  } finally {
    await context.close();
  }
}

async function hangingWalk(
  browser: Browser,
  client: string,
  walk: (page: Page, errors: string[], client: string) => Promise<void>,
) {
  await onOwnPage(browser, client, async (page, errors) => {
    try {
      await walk(page, errors, client);
    } catch (error) {
      if (error instanceof HungScreenDone) return;
      throw error;
    }
    throw new Error('the walk never reached the screen to hang on');
  });
}

import type { Page } from '@playwright/test';
import { standInPng } from '../devserver/images';

import { expect, pinTime, test } from './fixtures';
import { enterApp, tabBar } from './shellHelpers';

// Noon in Moscow, as the seed's games and news expect.
const NOW = '2026-12-28T09:00:00.000Z';

// The text-spacing bookmarklet's rules, which a reader may lay over any page.
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

/** The text-spacing rules, laid over the app's own styles on every page load. */
function addTextSpacing(page: Page) {
  return page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const sheet = document.createElement('style');
      sheet.textContent = css;
      document.head.append(sheet);
    });
  }, TEXT_SPACING);
}

/**
 * What the page cuts: a button's or a title's text that its box clips (an ellipsis, a clamp), and a
 * page or a screen that scrolls sideways. Elements of a covered (hidden) layer do not count.
 */
function cutsOnPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const clipped = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) return true;
      // An ellipsis is drawn for a part of a pixel too: the text's own width, to the fraction.
      if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') {
        const range = document.createRange();
        range.selectNodeContents(el);
        if (range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01) {
          return true;
        }
      }
      if (style.webkitLineClamp === 'none') return false;
      // A few lines of an article's text are its preview, not a label.
      const preview = Number(style.webkitLineClamp) >= 3 && (el.textContent ?? '').length > 120;
      return !preview && el.scrollHeight > el.clientHeight + 1;
    };
    const texts = (root: Element) =>
      [root, ...root.querySelectorAll('*')].filter(
        (el): el is HTMLElement =>
          el instanceof HTMLElement &&
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      );
    const found: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], button, a',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      // A row read by its reader text lies over what it draws: its texts are its siblings.
      const drawn = control.textContent?.trim() ? control : control.parentElement;
      if (!drawn) continue;
      const edge = drawn.getBoundingClientRect();
      for (const text of texts(drawn)) {
        if (!shown(text)) continue;
        const at = text.getBoundingClientRect();
        const outside = at.left < edge.left - 1 || at.right > edge.right + 1;
        if (clipped(text) || outside) found.push(`button «${text.textContent}»`);
      }
    }
    for (const title of document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')) {
      if (!shown(title)) continue;
      for (const text of texts(title)) {
        if (clipped(text)) found.push(`title «${text.textContent}»`);
      }
    }
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth) {
      found.push(`page ${root.scrollWidth} wide in ${window.innerWidth}`);
    }
    // A screen scrolls up and down; content wider than it would have to be scrolled sideways.
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (
        vertical &&
        style.overflowX !== 'auto' &&
        shown(el) &&
        el.scrollWidth > el.clientWidth + 1
      ) {
        found.push(`screen ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
    }
    return [...new Set(found)];
  });
}

async function expectNothingCut(page: Page, where: string) {
  await expect.poll(() => cutsOnPage(page), { message: where, timeout: 3000 }).toEqual([]);
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).first();

async function walkScreens(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Телеграм или телефон')).toBeVisible();
  await expectNothingCut(page, 'the sign-in screen');
  await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
  await expect(page.getByLabel('Фамилия и имя')).toBeVisible();
  await expectNothingCut(page, 'the application form');
  await page.getByRole('button', { name: 'Вход', exact: true }).click();
  await page.getByRole('button', { name: 'Забыли пароль?' }).click();
  await expect(heading(page, 'Забыли пароль?')).toBeVisible();
  await expectNothingCut(page, 'the password reset');
  await page.getByRole('button', { name: 'Вернуться ко входу' }).click();

  await enterApp(page);
  await expect(heading(page, 'Новости')).toBeVisible();
  await expectNothingCut(page, 'the home tab');

  await page
    .getByRole('button', { name: /^Уведомления/ })
    .first()
    .click();
  await expect(heading(page, 'Уведомления')).toBeVisible();
  await expectNothingCut(page, 'the inbox');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
  await expect(heading(page, 'Настройки аккаунта')).toBeVisible();
  await expectNothingCut(page, 'the account');
  for (const [row, title] of [
    [/^Уведомления: (Пуш|Telegram|выключены)/, 'Уведомления'],
    [/^Приватность/, 'Приватность'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(heading(page, title)).toBeVisible();
    await expectNothingCut(page, `the account's ${title}`);
    await page.keyboard.press('Escape');
  }
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Все новости' }).click();
  await expect(heading(page, 'Новости КВМ')).toBeVisible();
  await expectNothingCut(page, 'the news');
  await page.keyboard.press('Escape');

  const tab = (name: string) => tabBar(page).getByRole('button', { name, exact: true });
  await tab('Мои игры').click();
  await expect(heading(page, 'Мои игры')).toBeVisible();
  await expectNothingCut(page, 'the games tab');
  await page.getByRole('tab', { name: 'Предстоящие' }).click();
  await expectNothingCut(page, 'the planned games');

  await tab('Внести счёт').click();
  await expect(page.getByRole('button', { name: 'Назад' }).first()).toBeVisible();
  await expectNothingCut(page, 'the score entry');
  await page.keyboard.press('Escape');

  await tab('Лига').click();
  await expect(heading(page, 'Лига')).toBeVisible();
  await expectNothingCut(page, 'the league tab');
  for (const [section, title] of [
    ['Таблицы: все группы и пары', 'Таблицы'],
    [/^Результаты/, 'Результаты'],
    [/^Рейтинг/, 'Рейтинг'],
  ] as const) {
    await page.getByRole('button', { name: section }).first().click();
    await expect(heading(page, title)).toBeVisible();
    await expectNothingCut(page, `the league's ${title}`);
    await page.keyboard.press('Escape');
  }

  await tab('Фото').click();
  await expect(heading(page, 'Фото')).toBeVisible();
  await expectNothingCut(page, 'the gallery');
}

for (const width of [320, 360]) {
  test.describe(`a ${width}-px phone`, () => {
    test.use({ viewport: { width, height: 740 }, timezoneId: 'Europe/Moscow' });

    for (const theme of ['light', 'dark'] as const) {
      test(`cuts no button or title and scrolls nothing sideways, ${theme} theme`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: theme });
        await pinTime(page, NOW);
        await walkScreens(page);
      });
    }

    test('cuts nothing with the text-spacing rules', async ({ page }) => {
      await addTextSpacing(page);
      await pinTime(page, NOW);
      await walkScreens(page);
    });
  });
}

const DAY = /^\d{1,2} (пн|вт|ср|чт|пт|сб|вс)(, есть события)?$/;

for (const width of [320, 360, 412]) {
  test(`the home week strip shows whole weeks and a focused day's ring at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    await pinTime(page, NOW);
    await enterApp(page);
    const days = page.getByRole('button', { name: DAY });
    await expect(days).toHaveCount(42);
    for (let week = 0; week < 6; week += 1) {
      const shown = await days.nth(7 * week).evaluate(async (monday, week) => {
        let strip = monday.parentElement;
        while (strip && getComputedStyle(strip).overflowX === 'visible')
          strip = strip.parentElement;
        if (!strip) throw new Error('no scrolling row');
        strip.scrollLeft = (monday.parentElement?.offsetLeft ?? 0) - 8;
        // The row snaps to the week's Monday; let it settle.
        await new Promise((resolve) => setTimeout(resolve, 150));
        const row = strip.getBoundingClientRect();
        const buttons = [...strip.querySelectorAll('[role="button"]')];
        const sunday = buttons[7 * week + 6].getBoundingClientRect();
        const first = buttons[7 * week].getBoundingClientRect();
        return { left: first.left - row.left, right: row.right - sunday.right };
      }, week);
      expect(shown.left, `week ${week + 1}: its Monday`).toBeGreaterThanOrEqual(2);
      expect(shown.right, `week ${week + 1}: its Sunday`).toBeGreaterThanOrEqual(2);
    }

    // A focused day's ring, drawn 2 px around it, stays inside the scrolling row.
    await days.nth(0).focus();
    const room = await days.nth(0).evaluate((day) => {
      let strip = day.parentElement;
      while (strip && getComputedStyle(strip).overflowX === 'visible') strip = strip.parentElement;
      const row = strip!.getBoundingClientRect();
      const box = day.getBoundingClientRect();
      return Math.min(
        box.left - row.left,
        row.right - box.right,
        box.top - row.top,
        row.bottom - box.bottom,
      );
    });
    expect(room).toBeGreaterThanOrEqual(2);
  });
}

/**
 * Texts that a line break splits inside a word: between two letters (or a word and its «?»), where
 * no space, dash or slash allows a break. Each text is read letter by letter as it is drawn.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim().length < 2 || !parent) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      let top: number | null = null;
      let before = ' ';
      for (let i = 0; i < text.length; i += 1) {
        const char = text[i];
        if (/\s/.test(char)) {
          before = char;
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        if (top !== null && box.top > top + box.height / 2 && !/[\s\-‐–—/]/.test(before)) {
          found.push(`«${text.slice(0, i)} | ${text.slice(i)}»`);
          break;
        }
        top = box.top;
        before = char;
      }
    }
    return found;
  });
}

/** Texts on the page cut by their box: an ellipsis, or lines clamped away. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter((el) => {
        if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
          return false;
        if (!el.checkVisibility({ visibilityProperty: true })) return false;
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) return true;
        return style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => el.textContent ?? ''),
  );
}

/**
 * Each name a button shows, with its type size and its box: by default the profile buttons'; else the
 * buttons whose reader text `label` matches, its first group being the name drawn.
 */
function shownNames(page: Page, label = /^Профиль: (.+)$/) {
  return page.evaluate(
    (label) =>
      [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')]
        .filter((button) => button.checkVisibility({ visibilityProperty: true }))
        .flatMap((button) => {
          const named = new RegExp(label).exec(button.getAttribute('aria-label') ?? '');
          return named ? [{ button, name: named[1] }] : [];
        })
        .map(({ button, name }) => {
          // The text that draws the name itself (the drawn parts lie in a box of no size of its own).
          const text = [...(button.parentElement?.querySelectorAll<HTMLElement>('*') ?? [])].find(
            (el) =>
              el !== button &&
              [...el.childNodes].some(
                (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').startsWith(name),
              ),
          );
          const box = (text ?? button).getBoundingClientRect();
          return {
            name,
            size: text ? getComputedStyle(text).fontSize : '',
            top: box.top,
            bottom: box.bottom,
            left: box.left,
          };
        }),
    label.source,
  );
}

test.describe('a 320-px phone with the text-spacing rules', () => {
  test.use({ viewport: { width: 320, height: 740 }, timezoneId: 'Europe/Moscow' });

  test.beforeEach(async ({ page }) => {
    await addTextSpacing(page);
    await pinTime(page, NOW);
    await enterApp(page);
  });

  const noBrokenWord = (page: Page, where: string) =>
    expect.poll(() => brokenWords(page), { message: where, timeout: 3000 }).toEqual([]);

  test('breaks no word: the achievements, the challenges banner, the account hub', async ({
    page,
  }) => {
    const tab = (name: string) => tabBar(page).getByRole('button', { name, exact: true });
    await tab('Мои игры').click();
    await page.getByRole('tab', { name: /^Вызовы/ }).click();
    await expect(page.getByText('Не можете договориться?')).toBeVisible();
    await noBrokenWord(page, 'the challenges tab');

    await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
    await expect(heading(page, 'Настройки аккаунта')).toBeVisible();
    await noBrokenWord(page, 'the account hub');

    await page.getByRole('button', { name: /^Моя статистика/ }).click();
    await expect(page.getByText('Достижения')).toBeVisible();
    await noBrokenWord(page, 'my statistics');
  });

  test('keeps names in one size, the status under them and every line whole', async ({ page }) => {
    const tab = (name: string) => tabBar(page).getByRole('button', { name, exact: true });
    await tab('Мои игры').click();
    for (const list of ['Предстоящие', 'Сыгранные']) {
      await page.getByRole('tab', { name: new RegExp(`^${list}`) }).click();
      await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(1);
      const sizes = new Set((await shownNames(page)).map((n) => n.size));
      expect(sizes.size, `the names of «${list}»: ${[...sizes].join(', ')}`).toBe(1);
      if (list === 'Сыгранные') {
        // A played card's status pill lies under its names, beside none of them.
        const pills = () =>
          page.evaluate(() => {
            const labels = [
              'Победа',
              'Поражение',
              'Не состоялась',
              'Ваш счёт',
              'Не отправлен',
              'Спор',
            ];
            return [...document.querySelectorAll<HTMLElement>('div')]
              .filter((el) => labels.includes(el.textContent ?? '') && el.childElementCount === 0)
              .filter((el) => el.checkVisibility({ visibilityProperty: true }))
              .map((el) => {
                let card: HTMLElement | null = el;
                while (card && !card.querySelector('[aria-label^="Профиль: "]'))
                  card = card.parentElement;
                const names = [...(card?.querySelectorAll('[aria-label^="Профиль: "]') ?? [])].map(
                  (b) => b.parentElement!.getBoundingClientRect(),
                );
                const pill = el.getBoundingClientRect();
                return {
                  pill: el.textContent,
                  under: names.every((n) => pill.top >= n.bottom - 1 && pill.left >= n.left - 1),
                };
              });
          });
        expect((await pills()).length).toBeGreaterThan(0);
        await expect.poll(async () => (await pills()).filter((p) => !p.under)).toEqual([]);
      }
      await noBrokenWord(page, list);
      expect(await clippedTexts(page), list).toEqual([]);
    }
    // Another player's profile: its latest games read whole.
    await page
      .getByRole('button', { name: /^Профиль: / })
      .first()
      .click();
    await expect(page.getByText(/^Последние матчи$/i)).toBeVisible();
    expect(await clippedTexts(page), 'a player profile').not.toContainEqual(
      expect.stringMatching(/^с /),
    );
    await noBrokenWord(page, 'a player profile');
  });

  test('keeps the rating, the standings, a challenge and the hub in one size and whole', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // One type size for each list's names; nothing cut or broken inside a word.
    const oneSize = async (label: RegExp, list: string) => {
      await expect.poll(async () => (await shownNames(page, label)).length).toBeGreaterThan(1);
      const sizes = new Set((await shownNames(page, label)).map((n) => n.size));
      expect.soft(sizes.size, `${list}: ${[...sizes].join(', ')}`).toBe(1);
    };
    const whole = async (where: string) => {
      await expect.soft
        .poll(() => brokenWords(page), { message: where, timeout: 3000 })
        .toEqual([]);
      expect.soft(await clippedTexts(page), where).toEqual([]);
    };
    const tab = (name: string) => tabBar(page).getByRole('button', { name, exact: true });

    await tab('Лига').click();
    await page.getByRole('button', { name: /^Рейтинг/ }).click();
    await expect(heading(page, 'Рейтинг')).toBeVisible();
    for (const view of ['4 сезона', 'По группам']) {
      await page.getByRole('radio', { name: view }).click();
      if (view === '4 сезона') await oneSize(/^\d+-е место: (.+), \d+\. Профиль$/, 'the podium');
      await oneSize(/^\d+\. (.+), \d+\. Профиль$/, `the rating «${view}»`);
      await whole(`the rating «${view}»`);
    }
    // A player's profile: its rating tile shows the whole figure.
    await page
      .getByRole('button', { name: /^\d+\. .+\. Профиль$/ })
      .first()
      .click();
    await expect(page.getByLabel(/^Рейтинг: [\d ]+$/)).toBeVisible();
    await whole('a player profile');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Таблицы: все группы и пары' }).click();
    await oneSize(/^\d+\. (.+?)(?:, снялся)?, \d+–\d+, [^,]+\. Профиль$/, 'the group standings');
    await whole('the group standings');
    await page.keyboard.press('Escape');

    await tab('Мои игры').click();
    await page.getByRole('tab', { name: /^Ждут меня/ }).click();
    await expect(page.getByText('Вас вызвали на игру')).toBeVisible();
    await whole('the games waiting for me');

    await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
    await expect(heading(page, 'Настройки аккаунта')).toBeVisible();
    await oneSize(
      /^(Моё расписание|Моя статистика|Уведомления|Приватность|Мой счёт)(?:: (?!непрочитанных).*)?$/,
      'the hub',
    );
    await whole('the account hub');

    // My rating by seasons: points as sent, fractions and all.
    await page.getByRole('button', { name: /^Моя статистика/ }).click();
    await page.getByLabel('Разделы статистики').getByRole('button', { name: 'Рейтинг' }).click();
    await expect(
      page
        .getByText(/^\d+\.\d+$/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await whole('my rating by seasons');
  });

  test('reads a wrapped pair as one entry in the bracket', async ({ page }) => {
    await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
    await page.getByRole('button', { name: 'Таблицы: все группы и пары' }).click();
    await page.getByRole('button', { name: 'Зачёт: Одиночка' }).click();
    await page.getByRole('button', { name: 'Микст', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Плей-офф' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(3);
    await noBrokenWord(page, 'the bracket');
    // Names that follow each other in the bracket are a pair's two players: where they take two
    // lines, the lower follows the upper with no gap between them.
    const pairGaps = async () => {
      const names = await shownNames(page);
      const gaps: { pair: string; gap: number }[] = [];
      for (let i = 0; i + 1 < names.length; i += 2) {
        const [one, two] = [names[i], names[i + 1]];
        if (two.top >= one.bottom - 1) {
          gaps.push({ pair: `${one.name} / ${two.name}`, gap: two.top - one.bottom });
        }
      }
      return gaps;
    };
    expect((await pairGaps()).length, 'some pair wraps at 320 px').toBeGreaterThan(0);
    await expect.poll(async () => (await pairGaps()).filter((g) => g.gap > 2)).toEqual([]);
    // Its separator ends the first name's line, never alone on one.
    await expect(page.getByText(/^\s*\/\s*$/)).toHaveCount(0);
  });

  test('shows a doubles game whole under the picked photo', async ({ page }) => {
    await tabBar(page).getByRole('button', { name: 'Фото', exact: true }).click();
    await page.getByRole('button', { name: 'Загрузить фото' }).click();
    const sheet = page.getByRole('dialog', { name: 'Фото в галерею' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Из галереи' }).click();
    await (
      await chooser
    ).setFiles({ name: 'kort.png', mimeType: 'image/png', buffer: standInPng('kort', 64, 48) });
    const games = sheet.getByRole('radiogroup', { name: 'Встреча' });
    await expect(games.getByRole('radio', { name: /напарник/ }).first()).toBeVisible();
    await noBrokenWord(page, 'the upload sheet');
    expect(await clippedTexts(page), 'the upload sheet').not.toContainEqual(
      expect.stringMatching(/напарник/),
    );
  });
});

test('keeps the names of a list in one size and the masked phone on one line at 320 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 740 });
  await pinTime(page, NOW);
  await enterApp(page);
  await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
  for (const list of ['Предстоящие', 'Сыгранные']) {
    await page.getByRole('tab', { name: new RegExp(`^${list}`) }).click();
    await expect.poll(async () => (await shownNames(page)).length).toBeGreaterThan(1);
    // Each name measured once laid out: a name that shrank on its own shows another size.
    await page.waitForTimeout(300);
    const sizes = new Set((await shownNames(page)).map((n) => n.size));
    expect(sizes.size, `the names of «${list}»: ${[...sizes].join(', ')}`).toBe(1);
  }

  await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
  await expect(heading(page, 'Настройки аккаунта')).toBeVisible();
  // The masked number moves to a line of its own whole, if at all.
  const phoneLines = await page.getByText(/•••/).evaluate((el) => {
    const text = el.firstChild as Text;
    const at = (text.textContent ?? '').lastIndexOf('·') + 2;
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, (text.textContent ?? '').length);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(phoneLines).toBe(1);
});

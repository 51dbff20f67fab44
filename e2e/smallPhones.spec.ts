import type { Page } from '@playwright/test';

import { expect, pinTime, test } from './fixtures';
import { enterApp, tabBar } from './shellHelpers';

// Noon in Moscow, as the seed's games and news expect.
const NOW = '2026-12-28T09:00:00.000Z';

// The text-spacing bookmarklet's rules, which a reader may lay over any page.
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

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
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const sheet = document.createElement('style');
          sheet.textContent = css;
          document.head.append(sheet);
        });
      }, TEXT_SPACING);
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

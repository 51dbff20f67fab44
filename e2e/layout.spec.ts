import type { Locator, Page } from '@playwright/test';

import { expect, pinTime, test } from './fixtures';
import { card, enterApp, tabBar } from './shellHelpers';

// Noon in Moscow, as the seed's games and news expect.
const NOW = '2026-12-28T09:00:00.000Z';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function box(locator: Locator) {
  const found = await visible(locator).boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

async function openLeagueSection(page: Page, section: RegExp) {
  await tabBar(page).getByRole('button', { name: 'Лига', exact: true }).click();
  await page.getByRole('button', { name: section }).click();
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`layout, ${theme} theme`, () => {
    test.use({ colorScheme: theme, timezoneId: 'Europe/Moscow' });

    test.beforeEach(async ({ page }) => {
      await pinTime(page, NOW);
      await enterApp(page);
    });

    test('a result keeps each side’s sets beside it, and a wrapped pair breaks after its slash', async ({
      page,
    }) => {
      // A small phone: the winning pair's two names no longer fit one line.
      await page.setViewportSize({ width: 320, height: 700 });
      await openLeagueSection(page, /^Результаты/);

      const winner = await box(page.getByText('Ольга Козлова', { exact: true }));
      const loser = await box(page.getByText('Елена Лебедева', { exact: true }));
      const score = await box(page.getByLabel('Счёт: 6:4, 3:6, 6:3'));
      expect(middle(score)).toBeGreaterThan(winner.y);
      expect(middle(score)).toBeLessThan(winner.y + winner.height);
      expect(score.y + score.height).toBeLessThan(middle(loser));

      const second = await box(page.getByText('Наталья Волкова', { exact: true }));
      // His name in the pair's line, the nearest above hers: he has singles results of his own.
      const names = await page
        .getByText('Роман Никитин', { exact: true })
        .filter({ visible: true })
        .all();
      const boxes = (await Promise.all(names.map((name) => name.boundingBox()))).filter(
        (b): b is NonNullable<typeof b> => b !== null && b.y < second.y,
      );
      const first = boxes.sort((a, b) => b.y - a.y)[0];
      expect(second.y).toBeGreaterThan(first.y + first.height / 2);
      // The second name starts its line where the first one does, with no slash before it...
      expect(Math.abs(second.x - first.x)).toBeLessThan(2);
      // ...and the line under the first stands close, as lines of one text do.
      expect(second.y - (first.y + first.height)).toBeLessThan(12);
    });

    test('the court sheet writes a court’s label in whole words', async ({ page }) => {
      await tabBar(page).getByRole('button', { name: 'Мои игры', exact: true }).click();
      await page.getByRole('tab', { name: 'Предстоящие' }).click();
      const planned = card(page, ['Дмитрий Кузнецов', 'Парковый'], 'Действия: перенести, снять');
      await planned.getByRole('button', { name: 'Действия: перенести, снять' }).click();
      await page.getByRole('button', { name: 'О корте' }).click();
      const sheet = page.getByRole('dialog', { name: 'Теннисный клуб «Парковый»' });
      await expect(sheet).toBeVisible();
      const label = sheet.getByText('Парковый', { exact: true });
      const lines = await label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
    });

    test('a court’s picture keeps its colours in the court list', async ({ page }) => {
      await openLeagueSection(page, /^Корты/);
      const name = visible(page.getByText('Теннисный центр «Олимп»', { exact: true }));
      await name.scrollIntoViewIfNeeded();
      // The innermost block that holds the court's name and a picture: the court's own card.
      const olymp = page
        .locator('div')
        .filter({ has: page.locator('img') })
        .filter({ has: name })
        .last();
      const picture = olymp.locator('img').first();
      // The middle of the seed's picture is a lime disc on navy: as drawn, not as black.
      const [red, green, blue] = await picture.evaluate(async (img: HTMLImageElement) => {
        const shown = new Image();
        shown.src = img.src;
        await shown.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 56;
        canvas.height = 56;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(shown, 0, 0, 56, 56);
        return [...context.getImageData(28, 28, 1, 1).data];
      });
      expect(green).toBeGreaterThan(200);
      expect(red + blue).toBeGreaterThan(150);
    });

    test('a news table wider than the screen shows that it scrolls sideways, until its end', async ({
      page,
    }) => {
      await page.goto('/news/n-autumn');
      await expect(page.getByRole('heading', { name: 'Итоги осеннего сезона' })).toBeVisible();
      const sign = page.getByRole('img', { name: 'Таблица шире экрана: листайте вбок' });
      await sign.scrollIntoViewIfNeeded();
      await expect(sign).toBeVisible();
      const at = await box(sign);
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      for (let turn = 0; turn < 10 && (await sign.count()) > 0; turn += 1) {
        await page.mouse.wheel(300, 0);
        await page.waitForTimeout(100);
      }
      await expect(sign).toHaveCount(0);
    });
  });
}
